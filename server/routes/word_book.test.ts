/*
 * Exercises the word book through its two listing routes and the event upload that changes it. The
 * first group uses the default bound and covers paging, the effect of uploaded actions and
 * refusals. The second starts a service that keeps only three words per list, so that trimming
 * shows after a handful of events. Uploads are made as the guest, while the learner's fixture
 * words are only read, so their counts stay fixed.
 */
import { describe, expect, it } from 'vitest';
import { createDemoService } from '../app';
import { mainService } from '../testing/main_service';

const LEARNER = 'demo-token-learner-1001';
const GUEST = 'demo-token-guest-2002';
const LEARNER_3003 = 'demo-token-learner-3003';

/**
 * With `startAt` 0 no word is filtered out by its time, so `total` is the length of the whole
 * list.
 */
const favorites = (page = 1, pageSize = 50) =>
  `dictionary/user/favorites?page=${page}&pageSize=${pageSize}&startAt=0`;
const history = 'dictionary/user/lookup/history?page=1&pageSize=50&startAt=0';
/**
 * The code depends only on action and word, so two look-ups of one word share it. Both still
 * count, because the word book goes by the word and not by the code.
 */
const event = (actionType: string, word: string, eventAt = 1767300000) => ({
  code: `c-${actionType}-${word}`,
  kind: 'DICTIONARY_ACTION',
  eventAt,
  timeOffset: 0,
  dictionaryUserAction: {
    actionType,
    word,
    lessonKind: 'PREMIUM_COURSE',
    lessonId: 'pc-fruit-market',
    position: 'LESSON_REPORT',
  },
});

describe("the demo service's word book", () => {
  const service = mainService();
  // Keeps the order of the answer, so comparing names also checks the sorting.
  const names = async (path: string, token: string) =>
    (await service.call(path, token))[1].data.map((word: { name: string }) => word.name);

  it("lists the learner's fixture words newest first, page by page, with their audio inside the pronunciation", async () => {
    const [status, answer] = await service.call(favorites(1, 2), LEARNER);
    // `total` counts the whole list and not the page: 3 words, of which a page of size 2 shows
    // two.
    expect([status, answer.currentPage, answer.total]).toEqual([200, 1, 3]);
    expect(answer.data.map((word: { name: string }) => word.name)).toEqual(['delicious', 'orange']);
    expect(answer.data[0]).toMatchObject({
      actionType: 'FAVORITE',
      recordedAt: '1767232800',
      cefrLevel: 'A2',
    });
    expect(answer.data[0].pronunciation.usProns[0].accentMp3Url).toMatch(
      /\/svc\/media\/files\/speech_sample\.wav$/,
    );
    // Page 2 skips (2 - 1) * 2 = 2 words, which leaves the third alone.
    expect(await names(favorites(2, 2), LEARNER)).toEqual(['market']);
    expect(await names(history, LEARNER)).toEqual(['bargain', 'ripe', 'basket', 'market']);
    // A signed-in learner without words gets an empty page with status 200, unlike the unknown
    // token below, which gets 401.
    expect((await service.call(favorites(), LEARNER_3003))[1]).toEqual({
      currentPage: 1,
      total: 0,
      data: [],
    });
    expect((await service.call(favorites(), 'demo-token-nobody'))[0]).toBe(401);
  });

  it('follows the uploaded dictionary actions, for the learner who sent them only', async () => {
    const [status] = await service.call('users/action/event', GUEST, {
      events: [
        event('FAVORITE', 'harbour'),
        event('FAVORITE', 'tide'),
        event('UNFAVORITE', 'harbour'),
        event('LOOKUP', 'tide'),
        event('LOOKUP', 'tide', 1767300100),
      ],
    });
    expect(status).toBe(200);
    // Events apply in the order sent: "harbour" is added and then taken out, so only "tide"
    // remains.
    expect(await names(favorites(), GUEST)).toEqual(['tide']);
    const [, looked] = await service.call(history, GUEST);
    // The second look-up replaces the first instead of adding a row, so the total stays 1 and the
    // later time is the one kept.
    expect([looked.total, looked.data[0].recordedAt]).toEqual([1, '1767300100']);
    expect((await service.call(favorites(), LEARNER))[1].total).toBe(3);
  });

  // The lesson id of 101 characters is one over the limit for such fields.
  it.each([
    [
      'a dictionary action without a word',
      { ...event('FAVORITE', ''), dictionaryUserAction: { actionType: 'FAVORITE' } },
    ],
    ['an unknown action', event('SHOUT', 'loud')],
    [
      'an over-long lesson id',
      {
        ...event('LOOKUP', 'long'),
        dictionaryUserAction: { ...event('LOOKUP', 'long').dictionaryUserAction, lessonId: 'x'.repeat(101) },
      },
    ],
  ])('refuses an upload holding %s, keeping none of it', async (_name, bad) => {
    // The good event goes first, so its word is put in the book before the bad action is reached
    // and throws. The check below therefore proves that writes made earlier in a refused upload do
    // not survive it.
    const [status] = await service.call('users/action/event', GUEST, {
      events: [event('FAVORITE', 'kept-out'), bad],
    });
    expect(status).toBe(400);
    expect(await names(favorites(), GUEST)).not.toContain('kept-out');
  });

  // Pages count from 1 and hold 1 to 100 words, so the first two rows lie just outside those
  // ranges.
  it.each([
    ['page 0', 'dictionary/user/favorites?page=0&pageSize=50&startAt=0'],
    ['a page size over 100', 'dictionary/user/favorites?page=1&pageSize=101&startAt=0'],
    ['a start that is no number', 'dictionary/user/lookup/history?page=1&pageSize=50&startAt=soon'],
  ])('refuses %s', async (_name, path) => {
    expect((await service.call(path, LEARNER))[0]).toBe(400);
  });
});

describe('a word book bound raised outside production', () => {
  const service = mainService({ wordsPerList: 3 });

  it('keeps the newest words of a list up to the bound, sync after sync', async () => {
    const words = ['one', 'two', 'three', 'four', 'five'];
    // Rising times make the last word the newest. Trimming runs once, after the last event: five
    // words less the bound of 3 means the two oldest go.
    const [status] = await service.call('users/action/event', GUEST, {
      events: words.map((word, index) => event('FAVORITE', word, 1767300000 + index)),
    });
    expect(status).toBe(200);
    const [, answer] = await service.call(favorites(), GUEST);
    expect([answer.total, answer.data.map((word: { name: string }) => word.name)]).toEqual([
      3,
      ['five', 'four', 'three'],
    ]);
    // A word again moves first without growing the list; an unfavourite makes room.
    await service.call('users/action/event', GUEST, {
      events: [
        event('FAVORITE', 'three', 1767300010),
        event('FAVORITE', 'six', 1767300011),
        event('UNFAVORITE', 'five', 1767300012),
        event('FAVORITE', 'seven', 1767300013),
      ],
    });
    expect(await service.call(favorites(), GUEST)).toMatchObject([200, { total: 3 }]);
    // The count runs 3 after "three", 4 after "six", 3 without "five" and 4 with "seven"; the trim
    // at the end then removes one word, the oldest, "four".
    expect(
      (await service.call(favorites(), GUEST))[1].data.map((word: { name: string }) => word.name),
    ).toEqual(['seven', 'six', 'three']);
    // A separate upload starts from the stored count of 3, so one new word again pushes out the
    // oldest, "three".
    await service.call('users/action/event', GUEST, { events: [event('FAVORITE', 'eight', 1767300020)] });
    expect(
      (await service.call(favorites(), GUEST))[1].data.map((word: { name: string }) => word.name),
    ).toEqual(['eight', 'seven', 'six']);
  });

  it('is refused to a production service', () => {
    // The error comes from creating the service, before `listen` is called, so the call is wrapped
    // in a function for `toThrow` to catch it.
    expect(() => createDemoService({ production: true, wordsPerList: 10_000 })).toThrow(/word book bound/);
  });
});
