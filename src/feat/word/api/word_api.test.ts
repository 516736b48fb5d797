/*
 * Runs the word service calls and their answer models against a simulated host. Each test starts
 * with a new environment and a signed-in user, so the calls recorded on the network channel are
 * its own. A test scripts answers by path, calls `WordApi`, then compares the result and often the
 * exact paths sent. The last group reads and writes the models directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ActionType } from '#/model/user_action_event';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { demoUser, installHomeDialogEnv, signIn } from '#host/testing/home_dialog_env';
import { serveJson } from '#host/testing/module_test_env';
import { CambridgeWordBrief, UserWordResponse, WordBookListType } from '../model/cambridge_word_brief';
import { fromJsonUtil, WORD_LIST_MOST_PAGES, WordApi } from './word_api';

let env: SimulatedEnvironment;
beforeEach(async () => {
  env = await installHomeDialogEnv();
  signIn(demoUser(0));
});

/**
 * Must equal the path `WordApi` builds character for character, since answers are served by it;
 * page size 50 and start 0 are what `getAll` sends by default.
 */
const page = (number: number) => `dictionary/user/favorites?page=${number}&pageSize=50&startAt=0`;
const words = (...names: string[]) => names.map((name) => ({ name }));
/**
 * The paths in the order they were sent, so comparing the whole list also shows that nothing else
 * was asked.
 */
const paths = () =>
  env.host.callsOf(NETWORK_CHANNEL, 'dispatch').map((call) => (call.args as { path: string }).path);

describe('WordApi.getWordDetail', () => {
  // Apostrophe and hyphen pass through unchanged, while `&`, `[`, `]`, `=`, `%`, `#` and spaces
  // are escaped. Sent raw, `a&word[]=b` would add a second `word[]` parameter.
  it.each([
    ['market', 'market'],
    ["don't", "don't"],
    ['well-known', 'well-known'],
    ['寿司', '%E5%AF%BF%E5%8F%B8'],
    ['a&word[]=b', 'a%26word%5B%5D%3Db'],
    ['100% #1', '100%25%20%231'],
  ])('asks for %s percent-encoded, so the word never changes the query', async (word, encoded) => {
    const path = `dictionary/lookup?word[]=${encoded}`;
    serveJson(env, { [path]: { data: [{ words: { [word]: { word } } }] } });
    const answer = await WordApi.impl.getWordDetail(word);
    expect(answer.data?.[0]?.words?.[word]?.word).toBe(word);
    expect(paths()).toEqual([path]);
  });
});

/** Answers every page of the favourites with `wordsOf` its number, the list counting a million words. */
function serveMillionWords(wordsOf: (number: number) => { name: string }[]): void {
  env.host.script(NETWORK_CHANNEL, 'dispatch', (args) => {
    const number = Number(/page=(\d+)/.exec((args as { path: string }).path)?.[1]);
    // 1,000,000 / 50 + 1 makes 20001 pages, far over the 400 allowed, so a download ends either by
    // finding nothing new or at the bound.
    const body = { currentPage: number, total: 1_000_000, data: wordsOf(number) };
    return { code: 0, body: JSON.stringify(body), httpCode: 200, isFromServer: true };
  });
}

describe('WordApi.getAll', () => {
  // The page count is floor(total / 50) + 1: 120 gives 3, 50 gives 2 and 49 gives 1. An exact
  // multiple of 50 therefore costs one more, empty page.
  it.each([
    ['120 words: pages 2 and 3 first, then page 1', 120, [1, 2, 3], ['p2', 'p3', 'p1']],
    ['50 words: page 2 is asked for too and comes back empty', 50, [1, 2], ['p1']],
    ['49 words: page 1 only', 49, [1], ['p1']],
  ])('%s', async (_name, total, asked, expected) => {
    // All three pages are served in every case, so only the comparison of paths tells whether a
    // page too many was asked.
    serveJson(env, {
      [page(1)]: { total, data: words('p1') },
      [page(2)]: { total, data: total > 100 ? words('p2') : [] },
      [page(3)]: { total, data: words('p3') },
    });
    const all = await WordApi.getAll(WordBookListType.favorite);
    expect(all.words.map((brief) => brief.name)).toEqual(expected);
    expect(all.stopped).toBeNull();
    expect(paths()).toEqual(asked.map(page));
  });

  // These words carry no id, so they are told apart by name, and a repeated name counts as nothing
  // new.
  it.each([
    ['the same words on every page', (_number: number) => words('tide', 'ripe')],
    ['no words after the second page', (number: number) => (number <= 2 ? words(`w${number}`) : [])],
  ])(
    'keeps what came of a list counting a million words whose pages bring %s, and says where it stopped',
    async (_name, wordsOf) => {
      serveMillionWords(wordsOf);
      const all = await WordApi.getAll(WordBookListType.favorite);
      // The stopping page is taken from the result rather than fixed here. Without a stop the
      // message is undefined and the next check fails.
      const stop = all.stopped?.page ?? 0;
      expect(all.stopped?.message).toBe(
        `The download stopped at page ${stop} of 20001: it added nothing new`,
      );
      // Pages 1 to `stop - 1` are kept: a stop at 3 would keep `w1` and `w2`.
      const kept = Array.from({ length: stop - 1 }, (_, index) => index + 1).flatMap(wordsOf);
      // Sorted on both sides, because `getAll` puts page 1's words last.
      expect(all.words.map((brief) => brief.name).sort()).toEqual(kept.map(({ name }) => name).sort());
      // A loose limit: further pages are asked a few at a time, so some beyond the stopping page
      // may already have gone out.
      expect(paths().length).toBeLessThan(10);
    },
  );

  it('downloads no list past its bound of pages', async () => {
    serveMillionWords((number) => words(`w${number}`));
    const all = await WordApi.getAll(WordBookListType.favorite);
    // Each page brings one new word, so words and requests both come to 400, page 1 included in
    // the bound.
    expect([all.words.length, paths().length]).toEqual([WORD_LIST_MOST_PAGES, WORD_LIST_MOST_PAGES]);
    expect(all.stopped?.why).toBe('past the bound');
  });

  it('gives no words for an answer without a total, and fails when a further page fails', async () => {
    serveJson(env, { [page(1)]: { data: words('p1') } });
    expect(await WordApi.getAll(WordBookListType.favorite)).toEqual({ words: [], stopped: null });
    // A total of 60 needs page 2, which has no answer here; its failure rejects the whole call and
    // page 1's words are not returned.
    serveJson(env, { [page(1)]: { total: 60, data: words('p1') } });
    await expect(WordApi.getAll(WordBookListType.favorite)).rejects.toThrow(
      /no route dictionary\/user\/favorites\?page=2/,
    );
  });

  it('fails the whole list as a malformed answer when a word of a page is refused', async () => {
    serveJson(env, { [page(1)]: { total: 1, data: [{ name: 'w', actionType: 'SHOUT' }] } });
    await expect(WordApi.getAll(WordBookListType.favorite)).rejects.toMatchObject({
      code: -1,
      error: expect.stringMatching(/actionType/),
    });
  });

  it('asks the history for looked-up words', async () => {
    serveJson(env, {
      'dictionary/user/lookup/history?page=1&pageSize=50&startAt=9': { total: 1, data: words('seen') },
    });
    // Any type but `favorite` goes to the history path, and the 9 travels as `startAt`.
    const { words: seen } = await WordApi.getAll(WordBookListType.lookup, 9);
    expect(seen.map((brief) => brief.name)).toEqual(['seen']);
  });

  it('reads only its own answer models', () => {
    // A brief is read only as part of a `UserWordResponse`; it is not among the types given to the
    // reader.
    expect(() => fromJsonUtil(CambridgeWordBrief, {})).toThrow(
      "Map can't be parsed,Please check your model!",
    );
  });
});

describe('CambridgeWordBrief', () => {
  // The whole US list is searched before the UK one; an empty or missing address counts as none,
  // and the result is then an empty string.
  it.each([
    ['a US address first', { usProns: [{ accentMp3Url: 'us' }], ukProns: [{ accentMp3Url: 'uk' }] }, 'us'],
    [
      'the UK address when no US one has an address',
      { usProns: [{ accentMp3Url: '' }, {}], ukProns: [{ accentMp3Url: 'uk' }] },
      'uk',
    ],
    ['the UK address without a US list', { ukProns: [{ accentMp3Url: 'uk' }] }, 'uk'],
    ['nothing without any address', { usProns: [], ukProns: [{ accentMp3Url: '' }] }, ''],
  ])('takes %s', (_name, pronunciation, expected) => {
    expect(CambridgeWordBrief.fromJson({ name: 'w', pronunciation }).accentMp3Url).toBe(expected);
  });

  it('writes its flat keys only, so that a written brief reads back without its audio', () => {
    const read = CambridgeWordBrief.fromJson({
      id: 3,
      name: 'ripe',
      recordedAt: '1767225600',
      cefrLevel: 'B1',
      actionType: 'FAVORITE',
      pronunciation: { usProns: [{ accentMp3Url: 'us' }] },
    });
    expect([read.actionType, read.accentMp3Url, read.isSync]).toEqual([ActionType.FAVORITE, 'us', null]);
    const written = read.toJson();
    // The order of keys counts here. Unset fields are still written, while `pronunciation` and
    // `isSync` are left out.
    expect(Object.keys(written)).toEqual([
      'id',
      'name',
      'recordedAt',
      'accentMp3Url',
      'cefrLevel',
      'actionType',
      'lessonKind',
      'lessonId',
      'position',
    ]);
    // Reading takes the audio from `pronunciation` alone, so the flat `accentMp3Url` just written
    // is not picked up again.
    expect(CambridgeWordBrief.fromJson(written).accentMp3Url).toBe('');
  });

  it('fails a page whose brief names an unknown action', () => {
    expect(() => UserWordResponse.fromJson({ total: 1, data: [{ name: 'w', actionType: 'SHOUT' }] })).toThrow(
      /actionType/,
    );
  });
});
