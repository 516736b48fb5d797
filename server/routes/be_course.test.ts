/*
 * Follows the course through its HTTP answers as learners at different points: a guest with
 * nothing done, a learner partway through the first milestone and one who already has its test
 * result. The `call` helper returns a pair of status and body, and a null token stands for nobody
 * signed in. Reads come first and show the fixture's starting points; the progress test then posts
 * a lesson and a test result and watches the locks, the recommendation and the current milestone
 * move. The refusals at the end are posted as the guest, so they depend on the guest having no
 * results.
 */
import { describe, expect, it } from 'vitest';
import { type Answer, mainService } from '../testing/main_service';

const LEARNER = 'demo-token-learner-1001';
const GUEST = 'demo-token-guest-2002';

describe('the business-English course of the demo service', () => {
  const main = mainService();
  const { call } = main;

  // Pairs the path with a body that repeats the lesson id, as the route wants both to agree. `as
  // const` keeps the pair a tuple, so a test can destructure it with the right types.
  const lessonResult = (lessonId: string, score: unknown, unitId = 'be-unit-calls') =>
    [
      `be/user_milestones/lessons/${lessonId}`,
      { lessonId, unitId, milestoneId: 'be-milestone-1', score },
    ] as const;

  it('serves the milestones with units and lessons whose type and kind are those of their content', async () => {
    const [, list] = await call('be/milestones', GUEST);
    expect(list.milestones.map((m: Answer) => [m.milestoneId, m.index, m.unlocked])).toEqual([
      ['be-milestone-1', 0, true],
      ['be-milestone-2', 1, false],
      ['be-milestone-3', 2, false],
      ['be-milestone-4', 3, false],
    ]);
    const [, detail] = await call('be/milestones/detail/be-milestone-1', GUEST);
    expect(detail.units[0].lessons.map((l: Answer) => [l.lessonId, l.type, l.kind])).toEqual([
      ['be-meeting-words', 'SUPPORT', 'VOCABULARY'],
      ['be-client-meeting', 'PRESENTATION', 'LISTENING'],
    ]);
    expect(detail.units[0].nyraLesson).toEqual({
      id: 'nyra-be-meetings',
      coverUrl: expect.stringMatching(/^http:\/\/[^/]+\/.*nyra_cover_work\.png$/),
      title: 'Meetings',
    });
    // An unknown milestone is a 404 for a signed-in guest, while a missing token is a 401 even for
    // the plain list.
    expect((await call('be/milestones/detail/be-milestone-9', GUEST))[0]).toBe(404);
    expect((await call('be/milestones', null))[0]).toBe(401);
  });

  it('opens the next milestone to a learner who passed the test before it; later units carry their tutor lessons', async () => {
    const [, list] = await call('be/milestones', 'demo-token-learner-3003');
    // The second milestone is open because this learner starts with a test result for the first.
    // The third stays shut, since opening depends on the milestone directly before it.
    expect(list.milestones.map((m: Answer) => m.unlocked)).toEqual([true, true, false, false]);
    const tutorLessons = await Promise.all(
      [2, 3, 4].map(
        async (n) => (await call(`be/milestones/detail/be-milestone-${n}`, 'demo-token-learner-3003'))[1],
      ),
    );
    // Milestones 3 and 4 are locked for this learner but their details are still served. The last
    // tutor lesson has no cover, so it comes back unchanged instead of gaining an address.
    expect(tutorLessons.map((detail) => detail.units[0].nyraLesson)).toEqual([
      { id: 'nyra-be-email', coverUrl: expect.stringContaining('nyra_cover_work.png'), title: 'E-mails' },
      {
        id: 'nyra-be-negotiation',
        coverUrl: expect.stringContaining('nyra_cover_work.png'),
        title: 'Negotiating',
      },
      { id: '' },
    ]);
  });

  it('previews a unit lesson of the course, and refuses a lesson outside its unit or a course without previews', async () => {
    const path = (kind: string, unitId: string, lessonId = 'be-meeting-words') =>
      `lesson/preview/detail?kind=${kind}&suggestKind=REGULAR&levelId=be-milestone-1&unitId=${unitId}&lessonId=${lessonId}`;
    const [status, found] = await call(path('BUSINESS_ENGLISH_COURSE', 'be-unit-meetings'), GUEST);
    expect(status).toBe(200);
    expect(found.preview).toMatchObject({
      levelId: 'be-milestone-1',
      unitId: 'be-unit-meetings',
      lessonId: 'be-meeting-words',
      levelIndex: 0,
      unitIndex: 0,
      kind: 'VOCABULARY',
      type: 'SUPPORT',
      suggestKind: 'REGULAR',
    });
    // The unit exists in this milestone, but the lesson belongs to `be-unit-meetings`, so the pair
    // is refused.
    expect((await call(path('BUSINESS_ENGLISH_COURSE', 'be-unit-calls'), GUEST))[0]).toBe(404);
    expect((await call(path('NYRA_COURSE', 'be-unit-meetings'), GUEST))[0]).toBe(404);
    expect((await call(path('BUSINESS_ENGLISH_COURSE', 'be-unit-meetings'), null))[0]).toBe(401);
  });

  it('keeps each learner’s progress, opens the test after the last lesson and the next milestone after the test', async () => {
    // This must be read before the posts below, because they change the same learner's stored
    // progress.
    const [, before] = await call('be/user_milestones/be-milestone-1', LEARNER);
    expect(before.starCount).toBe(9);
    expect(before.unitsStatus.map((u: Answer) => [u.unitId, u.finished])).toEqual([
      ['be-unit-meetings', true],
      ['be-unit-calls', false],
    ]);
    expect(before.milestoneTestStatus.unlocked).toBe(false);
    expect((await call('be/user_milestones/be-milestone-1', GUEST))[1].unitsStatus).toEqual([]);

    // `be-call-dialog` is the one lesson of the first milestone this learner still lacks, so a
    // single post is enough to open the test.
    const [path, body] = lessonResult('be-call-dialog', 100);
    const [status, uploaded] = await call(path, LEARNER, body);
    expect(status).toBe(200);
    expect(uploaded).toMatchObject({ lessonId: 'be-call-dialog', score: 100, starCount: 4 });
    const [, recommended] = await call('learn/plan/recommend/be', LEARNER);
    expect(recommended).toMatchObject({
      kind: 'BUSINESS_ENGLISH_MILESTONE_TEST',
      beMt: { level: 0, levelId: 'be-milestone-1' },
    });
    expect((await call('be/user_milestones/be-milestone-1', LEARNER))[1].milestoneTestStatus.unlocked).toBe(
      true,
    );

    // `milestoneIndex` has to equal the 0 in the path. The route reads neither `id` nor the
    // `resultNum` inside a part.
    const test = {
      id: '1',
      milestoneIndex: 0,
      parts: [{ part: 1, resultNum: 2, score: 100 }],
      resultNum: 2,
      score: 45,
    };
    const [testStatus, testAnswer] = await call('be/mt/0', LEARNER, test);
    expect(testStatus).toBe(200);
    expect(testAnswer.bestScore).toBe(45);
    // A score of 45 still opens the next milestone: what counts is that a test result exists, not
    // how high it is.
    expect((await call('be/milestones/current', LEARNER))[1].milestone.milestoneId).toBe('be-milestone-2');
    expect((await call('be/user_milestones/be-milestone-1', LEARNER))[1].milestoneTestStatus.bestScore).toBe(
      45,
    );
    // The guest has none of it.
    expect((await call('be/milestones/current', GUEST))[1].milestone.milestoneId).toBe('be-milestone-1');
  });

  // The expected statuses also pin the order of the checks. A body naming another milestone gets
  // 400 although the guest's test is locked too, and only a request that is right in all other
  // respects reaches the 403.
  it.each([
    ['a score above 100', lessonResult('be-call-intro', 101, 'be-unit-calls'), 400],
    ['a score that is no integer', lessonResult('be-call-intro', 'x', 'be-unit-calls'), 400],
    ['a lesson of another unit', lessonResult('be-call-intro', 80, 'be-unit-meetings'), 404],
    ['a test of a milestone without one', ['be/mt/3', { milestoneIndex: 3, score: 50, resultNum: 0 }], 404],
    [
      'a test whose body names another milestone',
      ['be/mt/0', { milestoneIndex: 1, score: 50, resultNum: 0 }],
      400,
    ],
    ['a locked test', ['be/mt/0', { milestoneIndex: 0, score: 50, resultNum: 0, parts: [] }], 403],
  ] as const)('refuses %s', async (_, [path, body], expected) => {
    // Each row is refused before anything is stored, so the rows can run in any order.
    expect((await call(path, GUEST, body))[0]).toBe(expected);
  });
});
