/*
 * Checks over HTTP that the daily goal, reminder and level are stored, read back and used by the
 * home figures. Each test starts its own service through `start` and calls it as the fixture's
 * first account. The goal belongs to the learner as a whole, while reminder and level are kept per
 * language, so the tests write through one path and read through another.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createDemoService, type DemoService } from '../app';
import users from '../fixtures/users.json';

const TOKEN = users[0]?.accessToken as string;

describe('learning settings routes', () => {
  const services: DemoService[] = [];
  afterEach(async () => {
    for (const service of services.splice(0)) await service.close();
  });

  async function start() {
    const service = createDemoService();
    services.push(service);
    const origin = await service.listen();
    return async (path: string, method = 'GET', body?: unknown, token = TOKEN) => {
      // The goal's own route is registered on the default kind; the other paths used here are on
      // the main one.
      const kind = path === 'duration_goal' ? 'default' : 'main';
      const response = await fetch(`${origin}/svc/${kind}/${path}`, {
        method,
        headers: { Authorization: `Bearer ${token}` },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { status: response.status, body: (await response.json()) as Record<string, unknown> };
    };
  }

  // The two Japanese writes merge, so the level survives the later reminder change, and the
  // English reminder at 52200 (14:30) stays separate from the Japanese one at 600 (00:10).
  it('keeps the daily goal, the reminder and the level per language, and the home figures use the goal', async () => {
    const call = await start();
    expect((await call('duration_goal', 'PUT', { studyDurationGoal: 900, unlimited: true })).body).toEqual({
      success: true,
    });
    await call('users/setting', 'PUT', { studyDailyRemind: true, studyDailyRemindAt: 52200 });
    await call('zento/JA/users/setting', 'PUT', { levelId: 'elementary' });
    await call('zento/JA/users/setting', 'PUT', { studyDailyRemind: false, studyDailyRemindAt: 600 });
    // A key written as null is left as it was.
    expect(
      (
        await call('zento/JA/users/setting', 'PUT', {
          studyDurationGoal: null,
          studyDailyRemind: null,
          studyDailyRemindAt: null,
          levelId: null,
        })
      ).body,
    ).toEqual({ success: true });
    expect((await call('users/setting')).body).toEqual({
      studyDurationGoal: 900,
      studyDailyRemind: true,
      studyDailyRemindAt: 52200,
    });
    // The goal of 900 shows up here although it was never sent for Japanese.
    expect((await call('zento/JA/users/setting')).body).toEqual({
      studyDurationGoal: 900,
      studyDailyRemind: false,
      studyDailyRemindAt: 600,
      levelId: 'elementary',
    });
    const today = new Date();
    const day = `${today.getFullYear()}${String(today.getMonth() + 1).padStart(2, '0')}${String(today.getDate()).padStart(2, '0')}`;
    const figures = await call(`zento/JA/datacenter/matrix/duration?since=${day}&until=${day}`);
    expect(figures.body.userDuration).toEqual([expect.objectContaining({ studyDurationGoalSec: 900 })]);
    // Written through the English settings this time, the new goal must still reach the Japanese
    // figures for the same day.
    await call('users/setting', 'PUT', { studyDurationGoal: 1200 });
    const changed = await call(`zento/JA/datacenter/matrix/duration?since=${day}&until=${day}`);
    expect(changed.body.userDuration).toEqual([expect.objectContaining({ studyDurationGoalSec: 1200 })]);
  });

  // 86,400 is one past the last second of a day, the highest reminder allowed, whereas a goal may
  // be 86,400 itself.
  it.each([
    ['a goal that is no whole number', 'duration_goal', { studyDurationGoal: 'long' }],
    ['a goal beyond a day', 'duration_goal', { studyDurationGoal: 90_000 }],
    ['a reminder past midnight', 'users/setting', { studyDailyRemindAt: 86_400 }],
    ['an unknown level', 'users/setting', { levelId: 'x' }],
    ['a language without a course', 'zento/XX/users/setting', { levelId: 'elementary' }],
  ])('refuses %s with a JSON error and keeps nothing', async (_name, path, body) => {
    const call = await start();
    const answer = await call(path, 'PUT', body);
    expect(answer.status).toBe(400);
    expect(answer.body.code).toBe(400);
    // Values are checked before anything is written, and a goal the learner never chose is left
    // out, so the English settings read back empty.
    expect((await call('users/setting')).body).toEqual({});
  });
});
