/*
 * Checks plans, study days and lesson reports through HTTP, on a service whose clock stands still
 * at `NOW` and for a guest account created at the start. The tests build on each other and need
 * their written order: the first saves the English plan with a goal of 300 seconds, later ones
 * count on that goal, and the reported lessons add up on the same day. The Spanish and German
 * plans are separate records, so they leave the English one as it was.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_ACCOUNT_POOLS } from '#/app_configuration/account_pool_defaults';
import { createDemoService, type DemoService } from '../app';

const POOL = DEFAULT_ACCOUNT_POOLS.development;

/** Wednesday 6 May 2026, noon local time. */
const NOW = new Date(2026, 4, 6, 12, 0).getTime();
/**
 * The day key of `NOW`, as `dayKeyOf` builds it: 2026 * 10000 + 5 * 100 + 6. It has to change
 * together with `NOW`, or `today` would ask for a day without any study.
 */
const TODAY = 20260506;
/**
 * The route requires `THUR` in this spelling. `useOriginalLevelIndex` is sent but not kept,
 * because the route copies only the fields it checks.
 */
const PLAN = {
  studyDurationGoal: 300,
  goalLevelIndex: 7,
  weekdays: ['MON', 'WED', 'THUR', 'FRI', 'SAT'],
  originalLevelIndex: 0,
  useOriginalLevelIndex: true,
  originalPsLevel: 'BEGINNER',
  goalPsLevel: 'NATIVE',
};
const RESULT = { levelId: 'pc-level-1', unitId: 'pc-unit-food', lessonId: 'pc-fruit-market', score: 90 };
const report = (reportAt: string | null) => ({ type: 'PREMIUM_COURSE', premiumCourse: RESULT, reportAt });

describe('the study plan and study days of the demo service', () => {
  let service: DemoService;
  let origin: string;
  let token: string;

  beforeAll(async () => {
    service = createDemoService({ now: () => NOW });
    origin = await service.listen();
    // Null is passed because there is no token yet; this answer supplies the one that later calls
    // use by default.
    const [, guest] = await call(
      'POST',
      'accountV3/guest',
      { appId: 'PARLOVA', clientPlatform: 'ANDROID', poolId: POOL, contextData: { deviceId: 'd-study' } },
      null,
    );
    token = String(guest.accessToken);
  });

  afterAll(() => service.close());

  // The default for `bearer` is read at each call, so it picks up the token that `beforeAll` sets.
  // Null sends the request unsigned.
  async function call(
    method: string,
    path: string,
    body?: unknown,
    bearer: string | null = token,
  ): Promise<[number, Record<string, unknown>]> {
    // A body left undefined sends neither content type nor payload, which a GET needs, since
    // `fetch` rejects a GET with a body.
    const response = await fetch(`${origin}/svc/${path}`, {
      method,
      headers: {
        ...(bearer ? { authorization: `Bearer ${bearer}` } : {}),
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return [response.status, await response.json()];
  }

  // `lang` is a path prefix with its closing slash, such as "zento/JA/"; the empty default asks
  // for English. Since and until are the same day, so the first row is the only one wanted.
  const today = async (lang = '') => {
    const [, matrix] = await call('GET', `main/${lang}datacenter/matrix?since=${TODAY}&until=${TODAY}`);
    return (matrix.userMatrix as Record<string, number>[])[0];
  };

  it('counts the settings’ goal until the learner sets a plan, then the plan’s goal in that language only', async () => {
    const [, before] = await call('GET', 'main/plan');
    expect([before.isDefault, await today()]).toMatchObject([
      true,
      { studyDurationSec: 0, studyDurationGoalSec: 900 },
    ]);
    expect(await call('PUT', 'main/plan', PLAN)).toEqual([200, { success: true }]);
    const [, after] = await call('GET', 'main/plan');
    expect([after.isDefault, after.weekdays]).toEqual([false, PLAN.weekdays]);
    // Saving a plan clears `isDefault`, which moves the goal from the settings' 900 seconds to the
    // plan's 300. Japanese has no saved plan and stays at 900.
    expect((await today())?.studyDurationGoalSec).toBe(300);
    expect((await today('zento/JA/'))?.studyDurationGoalSec).toBe(900);
  });

  it('keeps a plan per language and answers it with that language’s reminder', async () => {
    await call('PUT', 'main/zento/ES/users/setting', { studyDailyRemind: true, studyDailyRemindAt: 32400 });
    expect((await call('PUT', 'main/zento/ES/plan', { ...PLAN, goalPsLevel: 'ADVANCED' }))[0]).toBe(200);
    const [, spanish] = await call('GET', 'main/zento/ES/plan');
    const [, english] = await call('GET', 'main/plan');
    // The reminder was not part of the plan sent: the route merges it in from the Spanish settings
    // when the plan is read. English has no such setting and shows the default, false.
    expect(spanish).toMatchObject({ isDefault: false, goalPsLevel: 'ADVANCED', studyDailyRemind: true });
    expect(spanish.studyDailyRemindAt).toBe(32400);
    expect([english.goalPsLevel, english.studyDailyRemind]).toEqual(['NATIVE', false]);
  });

  it('adds a lesson’s run to the day once, however often its report comes, which then meets its goal', async () => {
    expect((await call('POST', 'main/pc/lessons/pc-fruit-market', RESULT))[0]).toBe(200);
    // Posting the result alone adds no study time; only the report does.
    expect(await today()).toMatchObject({ studyDurationSec: 0, pcLessonCount: 0 });
    // Both uploads carry the same result and the same `reportAt`, so the second must repeat the
    // first answer and add nothing.
    const [, first] = await call('POST', 'main/report/upload', report('1778061600'));
    const [, again] = await call('POST', 'main/report/upload', report('1778061600'));
    expect(again).toEqual(first);
    expect(await today()).toMatchObject({ studyDurationSec: 300, pcLessonCount: 1 });
    const [, counts] = await call('GET', 'main/datacenter/matrix/achieve_goal');
    const [, week] = await call('GET', 'main/datacenter/matrix/duration?since=20260505&until=20260506');
    // One lesson adds 300 seconds, which just reaches the goal saved by the first test. The run is
    // 1 because 5 May has no study.
    expect(counts).toEqual({ achievedDayCount: 1, consecutiveCount: 1 });
    expect((week.userDuration as { studyDurationSec: number }[]).map((day) => day.studyDurationSec)).toEqual([
      0, 300,
    ]);
  });

  it.each([
    ['a later run of the lesson', '1778061900'],
    ['a report that carries no time', null],
  ])('counts %s as a lesson of its own', async (_case, reportAt) => {
    // Read afresh in each case because the day keeps growing: the first case goes from 300 to 600
    // seconds, the second from 600 to 900.
    const before = (await today())?.studyDurationSec ?? 0;
    const [, last] = await call('POST', 'main/report/upload', report(reportAt));
    expect(last.id).toEqual(expect.any(String));
    expect((await today())?.studyDurationSec).toBe(before + 300);
  });

  // The last two columns are the weekdays and target level expected back. Null weekdays are stored
  // as an empty list and a null target level as 0.
  it.each([
    ['no study days', { ...PLAN, weekdays: [] }, [], 7],
    ['no study days or target level', { ...PLAN, weekdays: null, goalLevelIndex: null }, [], 0],
  ])('takes a plan with %s', async (_case, plan, weekdays, goalLevelIndex) => {
    expect(await call('PUT', 'main/zento/DE/plan', plan)).toEqual([200, { success: true }]);
    const [, kept] = await call('GET', 'main/zento/DE/plan');
    expect([kept.weekdays, kept.goalLevelIndex, kept.isDefault]).toEqual([weekdays, goalLevelIndex, false]);
  });

  // The fields are checked before anything is stored, so a refusal leaves the saved goal at 300. A
  // goal of 0 falls below the minimum of 60 seconds, and '300' fails because text is not converted
  // to a number.
  it.each([
    ['a list that is no list', { ...PLAN, weekdays: 'MON' }],
    ['a day that is none', { ...PLAN, weekdays: ['MON', 'FUNDAY'] }],
    ['a repeated day', { ...PLAN, weekdays: ['MON', 'MON'] }],
    ['a goal of no time', { ...PLAN, studyDurationGoal: 0 }],
    ['a goal in text', { ...PLAN, studyDurationGoal: '300' }],
    ['an unknown level', { ...PLAN, goalPsLevel: 'EXPERT' }],
  ])('refuses a plan with %s and keeps the one before', async (_case, plan) => {
    const [status, body] = await call('PUT', 'main/plan', plan);
    const [, kept] = await call('GET', 'main/plan');
    expect([status, body.code, kept.studyDurationGoal]).toEqual([400, 400, 300]);
  });

  it('refuses a plan of a language it does not teach, and a caller who is not signed in', async () => {
    // This caller is signed in, so the request gets past the sign-in check and fails on the
    // language. The next call sends a valid plan, which leaves the missing token as its only
    // fault.
    expect((await call('GET', 'main/zento/XX/plan'))[0]).toBe(404);
    expect((await call('PUT', 'main/plan', PLAN, null))[0]).toBe(401);
  });
});
