/*
 * Checks the data center's requests and answers against a simulated host, and the day-key range on
 * its own. Every test starts from a new environment with an English learner; serveJson sets the
 * bodies by path, and sentPaths reads back which paths were dispatched. The cases cover language
 * prefixes, filling and sorting of a range, a strict read of each day, and calendar changes of the
 * clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import type { SimulatedEnvironment } from '../../../../host/create_simulated_host';
import { installHomeDialogEnv } from '../../../../host/testing/home_dialog_env';
import { learnLanguage, serveJson } from '../../../../host/testing/module_test_env';
import { setTimeZone } from '../../../../host/testing/test_time_zone';
import { UserMatrix } from '../model/user_matrix';
import { DataCenterApi, dayKeysBetween } from './data_center_api';

/**
 * Goes through UserMatrix so that the JSON holds every figure the reader demands. The default of
 * 60 seconds tells a reported day from one filled with zeros.
 */
const day = (dayKey: number, studyDurationSec = 60) => UserMatrix.of({ dayKey, studyDurationSec }).toJson();
const sentPaths = (env: SimulatedEnvironment) =>
  env.host.callsOf(NETWORK_CHANNEL, 'dispatch').map((call) => (call.args as { path: string }).path);

let env: SimulatedEnvironment;
beforeEach(async () => {
  env = await installHomeDialogEnv();
  learnLanguage('EN');
});

describe('DataCenterApi', () => {
  // English paths go out bare, while the other languages here get a zento/ prefix with their code.
  it.each([
    [
      'EN',
      () => DataCenterApi.userMatrix(20200101, 20200101),
      'datacenter/matrix?since=20200101&until=20200101',
    ],
    [
      'KO',
      () => DataCenterApi.userMatrix(20200101, 20200101),
      'zento/KO/datacenter/matrix?since=20200101&until=20200101',
    ],
    [
      'JA',
      () => DataCenterApi.studyDuration(20200101, 20200101),
      'zento/JA/datacenter/matrix/duration?since=20200101&until=20200101',
    ],
    ['EN', () => DataCenterApi.getAchieveDurationCount(), 'datacenter/matrix/achieve_goal'],
    [
      'DE',
      () => DataCenterApi.getNyraDashboard(20200101, 20200107),
      'zento/DE/datacenter/matrix/nyra?since=20200101&until=20200107',
    ],
  ])('for a learner of %s requests %s', async (lang, call, path) => {
    learnLanguage(lang);
    serveJson(env, {});
    // Only the path matters here, so a failure to read the empty answer is swallowed.
    await call().catch(() => null);
    expect(sentPaths(env)).toEqual([path]);
  });

  it('fills a whole month with zero days, in order, when the complete range is asked for', async () => {
    // The two days come in reverse order, so the test covers sorting as well as filling: February
    // 2024 has 29 days, of which 27 must be added.
    serveJson(env, {
      'datacenter/matrix?since=20240201&until=20240229': { userMatrix: [day(20240203), day(20240201)] },
    });
    const days =
      (await DataCenterApi.userMatrix(20240201, 20240229, { completeData: true })).userMatrix ?? [];
    expect(days).toHaveLength(29);
    expect([days[0]?.dayKey, days[0]?.studyDurationSec, days[1]?.studyDurationSec, days[28]?.dayKey]).toEqual(
      [20240201, 60, 0, 20240229],
    );
    expect(days[1]?.toJson()).toEqual(UserMatrix.empty(20240202).toJson());
  });

  // In the second case the range is reversed, so dayKeysBetween yields no keys and nothing is
  // added; the two reported days are still sorted.
  it.each([
    ['without a list', {}, 20240301, 20240303, [20240301, 20240302, 20240303]],
    [
      'with the start after the end',
      { userMatrix: [day(20240305), day(20240304)] },
      20240310,
      20240301,
      [20240304, 20240305],
    ],
  ])('completes an answer %s', async (_case, body, since, until, keys) => {
    serveJson(env, { [`datacenter/matrix?since=${since}&until=${until}`]: body });
    const days = (await DataCenterApi.userMatrix(since, until, { completeData: true })).userMatrix ?? [];
    expect(days.map((d) => d.dayKey)).toEqual(keys);
  });

  it('returns the answer as it came without the complete range', async () => {
    serveJson(env, {
      'datacenter/matrix?since=20240301&until=20240303': { userMatrix: [day(20240303), day(20240301)] },
    });
    const answer = await DataCenterApi.userMatrix(20240301, 20240303);
    expect(answer.userMatrix?.map((d) => d.dayKey)).toEqual([20240303, 20240301]);
  });

  it('fails the read of a day that lacks a figure', async () => {
    // The rest pattern drops a single figure and leaves the day otherwise complete, so the error
    // can only concern that field.
    const { toviraLessonCount: _, ...partial } = day(20240301);
    serveJson(env, { 'datacenter/matrix?since=20240301&until=20240301': { userMatrix: [partial] } });
    await expect(DataCenterApi.userMatrix(20240301, 20240301)).rejects.toThrow(/toviraLessonCount/);
  });
});

describe('dayKeysBetween', () => {
  // Each range has the clock change on its middle day. Steps of a fixed 24 hours would go wrong
  // both ways: after the 23-hour 31 March in Berlin they land at 01:00 on 1 April, past the last
  // midnight, and lose that day; after the 25-hour 27 October they land at 23:00 on the same date
  // and repeat it.
  it.each([
    ['Europe/Berlin', 20240330, 20240401],
    ['Europe/Berlin', 20241026, 20241028],
    ['America/New_York', 20240309, 20240311],
  ])('keeps every calendar day of a range across a daylight-saving change in %s', (tz, since, until) => {
    // The zone must be set before the call, because day keys are turned into local midnights.
    setTimeZone(tz);
    const keys = dayKeysBetween(since, until);
    expect(keys).toHaveLength(3);
    expect([keys[0], keys[2]]).toEqual([since, until]);
  });
});
