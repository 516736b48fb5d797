/*
 * Checks the data center, leaderboard and statistics routes over HTTP against one service whose
 * clock stands still. The service starts before the first test and closes after the last, and
 * `call` turns each answer into a status and a parsed body. The requests only read, so the tests
 * don't depend on each other's order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDemoService, type DemoService } from '../app';

const LEARNER = 'demo-token-learner-1001';
/** Wednesday 6 May 2026, noon local time. */
const NOW = new Date(2026, 4, 6, 12, 0).getTime();

describe('the home figures of the demo service', () => {
  let service: DemoService;
  let origin: string;

  beforeAll(async () => {
    // The fixed clock makes 20260506 the service's today, on which the clipped range and the empty
    // future board depend.
    service = createDemoService({ now: () => NOW });
    origin = await service.listen();
  });

  afterAll(() => service.close());

  // Pass null to send no token; leaving the argument out, or passing undefined, signs in as the
  // learner.
  async function call(
    path: string,
    token: string | null = LEARNER,
  ): Promise<[number, Record<string, unknown>]> {
    const response = await fetch(`${origin}/svc/main/${path}`, {
      headers: token ? { authorization: `Bearer ${token}` } : {},
    });
    return [response.status, await response.json()];
  }

  it('reports the days of a range up to today, for every learning language alike', async () => {
    // The range runs to 10 May, but days after today are left out, so three of its seven days come
    // back.
    const [, week] = await call('datacenter/matrix/duration?since=20260504&until=20260510');
    const days = week.userDuration as { dayKey: number }[];
    expect(days.map((day) => day.dayKey)).toEqual([20260504, 20260505, 20260506]);
    // The language prefix leads to the same handler. 22 is the number of fields in a matrix day,
    // so adding a field there means changing it here.
    const [, matrix] = await call('zento/JA/datacenter/matrix?since=20260506&until=20260506');
    expect(Object.keys((matrix.userMatrix as object[])[0] ?? {})).toHaveLength(22);
  });

  it('ranks a day’s leaderboard of a language in pages, the learner only once they studied', async () => {
    const [, entrance] = await call('leaderboard/study/entrance?lang=EN');
    expect([entrance.total, (entrance.topList as object[]).length, entrance.me]).toMatchObject([
      130,
      3,
      { durationSec: '0' },
    ]);
    // Needs its own check, since `toMatchObject` above ignores extra properties.
    expect((entrance.me as object) ?? {}).not.toHaveProperty('todayRanking');
    const [, fifth] = await call('leaderboard/study/detail?dayKey=20260506&page=5&pageSize=20&lang=EN');
    // At 20 a page, page 5 covers ranks 81 to 100, while page 8 would start at index 140 of 130
    // entries and is an empty list, not an error.
    const [, sixth] = await call('leaderboard/study/detail?dayKey=20260506&page=8&pageSize=20&lang=EN');
    expect([
      (fifth.list as { todayRanking: number }[]).map((item) => item.todayRanking).at(-1),
      (sixth.list as object[]).length,
      fifth.releaseDay,
    ]).toEqual([100, 0, 20240101]);
    const [, ja] = await call('leaderboard/study/detail?dayKey=20260505&page=1&pageSize=20&lang=JA');
    const [, future] = await call('leaderboard/study/detail?dayKey=20260508&page=1&pageSize=20&lang=EN');
    expect([ja.total, future.total]).toEqual([40, 0]);
    const durations = (fifth.list as { durationSec: string }[]).map((item) => Number(item.durationSec));
    // The sort works on a copy; sorting in place would compare the array with itself and always
    // pass.
    expect(durations).toEqual([...durations].sort((a, b) => b - a));
    expect(durations.at(-1)).toBeGreaterThan(300);
  });

  it.each([
    ['no token', 'perf/stat', null, 401],
    ['no page', 'leaderboard/study/detail?dayKey=20260506&pageSize=20', LEARNER, 400],
    ['page 0', 'leaderboard/study/detail?dayKey=20260506&page=0&pageSize=20', LEARNER, 400],
    [
      'a leaderboard day that is none',
      'leaderboard/study/detail?dayKey=20260231&page=1&pageSize=20',
      LEARNER,
      400,
    ],
    [
      'an unknown language',
      'leaderboard/study/detail?dayKey=20260506&page=1&pageSize=20&lang=XX',
      LEARNER,
      400,
    ],
    ['a day that is none', 'datacenter/matrix?since=20260231&until=20260301', LEARNER, 400],
    ['no range', 'datacenter/matrix/duration', LEARNER, 400],
    ['a range of more than a year', 'datacenter/matrix?since=20200101&until=20260101', LEARNER, 400],
  ])('refuses a request with %s', async (_case, path, token, status) => {
    // 20260231 has eight digits but rolls over to 3 March as a date, so its day key no longer
    // matches the text and it is refused.
    const [code, body] = await call(path, token);
    expect([code, body.code]).toEqual([status, status]);
  });
});
