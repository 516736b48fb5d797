/*
 * Drives the tutor routes over HTTP: the filtered lesson list, the lesson records of both courses,
 * the saved slides and the second course's page. One service with a fixed clock serves the whole
 * block, so creation and save times can be compared exactly. Records and slides written by one
 * test remain for the later ones. The tests that write do so as the guest, who starts with no
 * records and no slides, and so the learner's fixture data stays as the other tests expect it.
 */
import { describe, expect, it } from 'vitest';
import { type Answer, mainService } from '../testing/main_service';

const LEARNER = 'demo-token-learner-1001';
const GUEST = 'demo-token-guest-2002';
/**
 * Months count from 0 in `Date.UTC`, so this is 1 June 2026, or 1780272000 in seconds.
 */
const NOW = Date.UTC(2026, 5, 1);

describe('the tutor lesson list of the demo service', () => {
  const main = mainService({ now: () => NOW });
  const { call } = main;

  // Sends the filter as the body; the learner is the default because the fixture holds records for
  // that account to filter by.
  const list = (filter: Answer, token = LEARNER) => call('nyra/lesson/list_v2', token, filter);

  it('pages the whole list by 20, newest first, with records and creation times', async () => {
    const [, first] = await list({ page: 1, pageSize: 20 });
    const [, second] = await list({ page: 2, pageSize: 20 });
    // 25 lessons at 20 a page leave 5 for the second.
    expect([first.total, first.data.length, second.page, second.data.length]).toEqual([25, 20, 2, 5]);
    // Turns creation times back into ages in seconds, so newest first means the ages rise across
    // both pages.
    const ages = [...first.data, ...second.data].map(
      (entry: Answer) => NOW / 1000 - Number(entry.lesson.createAt),
    );
    expect(ages).toEqual([...ages].sort((a, b) => a - b));
    const done = first.data.find((entry: Answer) => entry.lesson.id === 'nyra-02');
    expect(done.record).toEqual({ lessonId: 'nyra-02', status: 'FINISHED', sessionId: 's-1001-02' });
    // A lesson the learner has not touched has a null record, not a record with an unknown status.
    expect(first.data.find((entry: Answer) => entry.lesson.id === 'nyra-01').record).toBeNull();
  });

  it('links fixture covers and topic pictures to served media, and leaves other addresses as they are', async () => {
    // 50 is the largest page size the route accepts, and it holds all 25 lessons at once.
    const [, first] = await list({ page: 1, pageSize: 50 });
    const covers = first.data.map((entry: Answer) => entry.lesson.coverUrl as string);
    const linked = covers.filter((cover: string) =>
      cover.startsWith(`${main.origin}/media/lessons/nyra_cover_`),
    );
    // Exactly one cover in the fixture is not a plain picture file name; the next check shows that
    // it comes through unchanged.
    expect(covers.length - linked.length).toBe(1);
    expect(covers).toContain('javascript:alert(1)');
    // Fetches one of the links, since a well-formed address alone would not show that the picture
    // is served.
    const picture = await fetch(linked[0] as string);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect(first.data[0].lesson.topic.imageUrl).toMatch(/\/media\/lessons\/nyra_topic_[a-z]+\.png$/);
    const [, topics] = await call('nyra/topic/list', LEARNER);
    expect(
      topics.topics.every((topic: Answer) => topic.imageUrl.startsWith(`${main.origin}/media/lessons/`)),
    ).toBe(true);
  });

  // Each row holds a name, a filter and a predicate that states the same rule independently. The
  // two `learnStatus` rows show that one status also selects the others of its group.
  it.each([
    ['a level', { level: 'beginner' }, (l: Answer) => l.lesson.level === 'beginner'],
    [
      'topics',
      { topicId: ['food', 'work'] },
      (l: Answer) => ['food', 'work'].includes(l.lesson.topic.topicId),
    ],
    ['the second course', { courseType: ['TOVIRA'] }, (l: Answer) => l.lesson.courseBizState === 'TOVIRA'],
    [
      'learning, in class or dropped',
      { learnStatus: ['DROPPED'] },
      (l: Answer) => ['IN_CLASS', 'DROPPED'].includes(l.record?.status),
    ],
    [
      'not learned, recommended too',
      { learnStatus: ['UNKNOWN_STATUS'] },
      (l: Answer) => l.record === null || l.record.status === 'RECOMMEND',
    ],
  ])('filters by %s', async (_, filter, matches) => {
    // The expected result is the unfiltered list put through the predicate, so the comparison
    // covers the order as well as the choice of lessons.
    const [, all] = await list({ pageSize: 50 });
    const [status, page] = await list({ pageSize: 50, ...filter });
    expect(status).toBe(200);
    // Without this check, a filter and a predicate that both match nothing would agree and pass.
    expect(page.data.length).toBeGreaterThan(0);
    expect(page.data).toEqual(all.data.filter(matches));
  });

  it('refuses bad filters and guests without a token', async () => {
    expect((await list({ page: 0 }))[0]).toBe(400);
    expect((await list({ learnStatus: ['SOMETIMES'] }))[0]).toBe(400);
    // A single text is refused; the topic filter has to be a list.
    expect((await list({ topicId: 'food' }))[0]).toBe(400);
    expect((await call('nyra/lesson/list_v2', null, {}))[0]).toBe(401);
  });

  it('answers each course its own records and keeps a finished lesson finished', async () => {
    const [, before] = await call('nyra/record/list', GUEST, { lessonIds: ['nyra-01', 'nyra-04'] });
    expect(before.learnRecords).toEqual({});
    await call('nyra/lesson/finish', GUEST, { lessonId: 'nyra-01' });
    // Leaving after finishing must not lower the status, so the order of these two calls is the
    // point of the test.
    await call('nyra/lesson/leave', GUEST, { lessonId: 'nyra-01' });
    const [, after] = await call('nyra/record/list', GUEST, { lessonIds: ['nyra-01', 'nyra-04'] });
    expect(after.learnRecords['nyra-01'].status).toBe('FINISHED');
    // The guest does have a record for this lesson by now, but the lesson belongs to the other
    // course, so the answer stays empty.
    const [, tovira] = await call('tovira/record/list', GUEST, { lessonIds: ['nyra-01'] });
    expect(tovira.learnRecords).toEqual({});
    expect((await call('nyra/lesson/finish', GUEST, { lessonId: '0' }))[0]).toBe(404);
  });

  it('serves the topics and a second-course page that shows its parameters as text', async () => {
    const [, topics] = await call('nyra/topic/list', GUEST);
    expect(topics.topics.map((t: Answer) => t.topicId)).toEqual(['travel', 'work', 'food', 'daily']);
    const page = await fetch(`${main.origin}/web/tovira/lesson?title=${encodeURIComponent('<b>x</b>')}`);
    const html = await page.text();
    // The page writes special characters as decimal character codes: 60 for the opening bracket
    // and 62 for the closing one.
    expect(html).toContain('&#60;b&#62;x&#60;/b&#62;');
  });

  it("keeps the records of the business-English course's tutor lessons too", async () => {
    // Mixes ids with a record, one without a record and two that name no usable lesson. The list
    // leaves the last three out without an error, while finishing "0" or an empty id below answers
    // 404.
    const ids = { lessonIds: ['nyra-be-meetings', 'nyra-be-email', 'nyra-be-negotiation', '0', ''] };
    expect((await call('nyra/record/list', LEARNER, ids))[1].learnRecords).toEqual({
      'nyra-be-meetings': {
        lessonId: 'nyra-be-meetings',
        status: 'IN_CLASS',
        sessionId: 's-1001-be-meetings',
      },
      'nyra-be-email': { lessonId: 'nyra-be-email', status: 'DROPPED', sessionId: 's-1001-be-email' },
    });
    expect((await call('nyra/lesson/finish', GUEST, { lessonId: 'nyra-be-meetings' }))[0]).toBe(200);
    expect((await call('nyra/record/list', GUEST, ids))[1].learnRecords['nyra-be-meetings'].status).toBe(
      'FINISHED',
    );
    for (const lessonId of ['0', ''])
      expect((await call('nyra/lesson/finish', GUEST, { lessonId }))[0]).toBe(404);
  });

  describe('saved slides', () => {
    // Reduces the answer to lesson ids, in the order served.
    const saved = async (token: string) =>
      (await call('nyra/collect/list', token))[1].data.map((l: Answer) => l.id);
    const slidesOf = async (id: string, token = LEARNER) =>
      call(`nyra/slide/list?lessonId=${encodeURIComponent(id)}`, token);
    // Defaults to the guest, unlike `slidesOf`, so that changes do not reach the learner's fixture
    // slides.
    const collect = (body: Answer, token = GUEST) => call('nyra/slide/collect', token, body);

    it('answers the fixture slides with served pictures, the lesson saved to last first', async () => {
      expect(await saved(LEARNER)).toEqual(['nyra-02', 'nyra-05']);
      const [status, answer] = await slidesOf('nyra-02');
      expect(status).toBe(200);
      // The fixture's slide names arrive as full addresses, while their times pass through as the
      // stored text.
      expect(answer.data).toEqual([
        { url: `${main.origin}/media/lessons/nyra_slide_1.png`, time: '1798700000' },
        { url: `${main.origin}/media/lessons/nyra_slide_2.png`, time: '1798700420' },
      ]);
      expect((await slidesOf('nyra-no-such'))[0]).toBe(404);
    });

    it('saves a slide once, removes a saved one and refuses to remove one that is not saved', async () => {
      const url = `${main.origin}/media/lessons/nyra_slide_3.png`;
      expect(await saved(GUEST)).toEqual([]);
      // The second save also answers 200, and the single entry checked below shows that it added
      // nothing.
      for (let i = 0; i < 2; i++)
        expect((await collect({ slideUrl: url, collectType: 'COLLECT', lessonId: 'nyra-03' }))[0]).toBe(200);
      const [, answer] = await slidesOf('nyra-03', GUEST);
      expect(answer.data).toEqual([{ url, time: String(NOW / 1000) }]);
      expect(await saved(GUEST)).toEqual(['nyra-03']);
      expect((await collect({ slideUrl: url, collectType: 'CANCEL_COLLECT', lessonId: 'nyra-03' }))[0]).toBe(
        200,
      );
      // Once its last slide is removed, the lesson leaves the list, and removing the same slide
      // again is a 404.
      expect(await saved(GUEST)).toEqual([]);
      expect((await collect({ slideUrl: url, collectType: 'CANCEL_COLLECT', lessonId: 'nyra-03' }))[0]).toBe(
        404,
      );
    });

    // Each row spoils one field and keeps the others valid, so the status belongs to that field.
    // Lesson problems answer 404, the others 400.
    it.each([
      [
        'a slide address that is not a web address',
        { slideUrl: 'javascript:alert(1)', collectType: 'COLLECT', lessonId: 'nyra-03' },
        400,
      ],
      [
        'an unknown collect type',
        { slideUrl: 'https://x.example/s.png', collectType: 'KEEP', lessonId: 'nyra-03' },
        400,
      ],
      [
        'an unusable lesson',
        { slideUrl: 'https://x.example/s.png', collectType: 'COLLECT', lessonId: '0' },
        404,
      ],
      ['no lesson', { slideUrl: 'https://x.example/s.png', collectType: 'COLLECT' }, 404],
    ])('refuses %s', async (_, body, status) => {
      expect((await collect(body))[0]).toBe(status);
    });

    it('needs a signed-in learner', async () => {
      expect((await call('nyra/collect/list', null))[0]).toBe(401);
    });
  });
});
