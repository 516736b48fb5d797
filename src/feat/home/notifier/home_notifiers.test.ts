/*
 * Checks the home screen's study, clock, ranking and placement notifiers against a simulated host
 * with scripted answers. The clock stands at Wednesday 6 May 2026 and the language at EN unless a
 * test changes them, and the served paths contain that date or language. A typical test serves
 * answers, awaits `update` and compares the value; leaving a path out makes its request fail,
 * which is how the tests reach the failure handling. Some also count host calls or log lines to
 * show what was not done.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AIMateEntranceNotifier } from '#/feat/ai_mate/entrance/ai_mate_entrance_notifier';
import { AiMateEntranceResponse } from '#/feat/ai_mate/model/ai_mate_entrance_model';
import { UserMatrix } from '#/feat/data_center/model/user_matrix';
import { StudyPlanApi } from '#/feat/premium_course/api/study_plan_api';
import { PTStateNotifier } from '#/feat/pt/pt_state_notifier';
import { PCStudyPlanModel, PSLevel, WeekDays } from '#/model/study_plan';
import { PUB_TIME_DIFF_KEY } from '#/user_context/date_util';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { installHomeDialogEnv } from '#host/testing/home_dialog_env';
import { callNames, errorLines, learnLanguage, serveJson, settle } from '#host/testing/module_test_env';
import { setNow } from '#host/testing/test_clock';
import { PerformanceNotifier } from './performance_notifier';
import { RankNotifier } from './rank_notifier';
import { RecentMatrixNotifier } from './recent_matrix_notifier';
import { TimeDiffNotifier } from './time_diff_notifier';
import { WeekdayIndicatorNotifier } from './weekday_indicator_notifier';

/** Wednesday 6 May 2026, 10:00 local time. */
const NOW = new Date(2026, 4, 6, 10, 0).getTime();
/**
 * Must name the same day as `NOW`, because the served paths and the matrix entries are matched by
 * it.
 */
const TODAY = 20260506;

let env: SimulatedEnvironment;
beforeEach(async () => {
  env = await installHomeDialogEnv();
  learnLanguage('EN');
  setNow(NOW);
});

describe('RecentMatrixNotifier', () => {
  // The achieved-day figures are fixed at 12 and 3, so a test varies just the list of days.
  const serve = (days: unknown[]) =>
    serveJson(env, {
      [`datacenter/matrix?since=${TODAY}&until=${TODAY}`]: { userMatrix: days },
      'datacenter/matrix/achieve_goal': { achievedDayCount: 12, consecutiveCount: 3 },
    });

  it("takes today's figures and the achieved-day counts, and hands today to the host", async () => {
    // Yesterday comes first with 999 seconds; getting 300 shows that the entry is picked by its
    // day key and not by position.
    serve([
      UserMatrix.of({ dayKey: TODAY - 1, studyDurationSec: 999 }).toJson(),
      UserMatrix.of({
        dayKey: TODAY,
        studyDurationSec: 300,
        studyDurationGoalSec: 600,
        pcLessonCount: 2,
      }).toJson(),
    ]);
    const notifier = RecentMatrixNotifier.instance;
    // With true the day's figures are also handed to the host; the next test passes false and
    // expects no such call.
    await notifier.update(true);
    // Lets work that `update` does not wait for finish before the host calls are counted.
    await settle();
    expect(notifier.value.toJson()).toEqual({
      pcLessonCount: 2,
      todayDuration: { studyDurationSec: 300, studyDurationGoalSec: 600, dayKey: 0 },
      achievedDays: 12,
      consecutiveAchievedDays: 3,
    });
    expect(callNames(env).filter((name) => name.endsWith('#todayLearnMatrix'))).toHaveLength(1);
    // The figures were just loaded for EN, so asking about EN finds no change, while JA counts as
    // changed.
    expect([notifier.hasRelevantDataChanged('EN'), notifier.hasRelevantDataChanged('JA')]).toEqual([
      false,
      true,
    ]);
  });

  it('without an entry for today keeps zeros but still sets the counts, and syncs nothing', async () => {
    serve([]);
    // The list is empty but the second request still answers, so achieved days become 12 beside
    // zero study time.
    await RecentMatrixNotifier.instance.update(false);
    const value = RecentMatrixNotifier.instance.value;
    expect([value.todayDuration.studyDurationSec, value.pcLessonCount, value.achievedDays]).toEqual([
      0, 0, 12,
    ]);
    expect(callNames(env).some((name) => name.endsWith('#todayLearnMatrix'))).toBe(false);
  });

  it('absorbs a failed request, logs it and keeps the value', async () => {
    // With nothing served the requests fail; `update` still resolves and leaves a single log line.
    serveJson(env, {});
    await RecentMatrixNotifier.instance.update(true);
    expect(RecentMatrixNotifier.instance.value.achievedDays).toBe(0);
    expect(errorLines(env, '', 'RecentMatrixNotifier')).toHaveLength(1);
  });
});

describe('WeekdayIndicatorNotifier', () => {
  // Monday 4 May to Sunday 10 May, the week around the fixed Wednesday.
  const week = `datacenter/matrix/duration?since=20260504&until=20260510`;
  const duration = (dayKey: number, studyDurationSec: number, studyDurationGoalSec: number) => ({
    dayKey,
    studyDurationSec,
    studyDurationGoalSec,
  });

  it('shows the week from Monday with today marked, then the achieved days', async () => {
    // Monday reaches its goal exactly, 600 of 600, and counts. Tuesday's 0 of 0 does not count,
    // and Wednesday misses by one second with 599 of 600. The days without an entry are unmarked.
    serveJson(env, {
      [week]: {
        userDuration: [duration(20260504, 600, 600), duration(20260505, 0, 0), duration(20260506, 599, 600)],
      },
    });
    const notifier = WeekdayIndicatorNotifier.instance;
    await notifier.update();
    expect(notifier.expandList.map((day) => [day.label, day.achieved])).toEqual([
      ['一', true],
      ['二', false],
      ['今', false],
      ['四', false],
      ['五', false],
      ['六', false],
      ['日', false],
    ]);
  });

  it('on a Sunday labels the last day "今"; a failure leaves the days unmarked', async () => {
    // 10 May is the Sunday that ends the same week, so the path in `week` still fits; a week
    // starting on Sunday would ask for other days.
    setNow(new Date(2026, 4, 10, 9, 0).getTime());
    serveJson(env, { [week]: { code: 500, error: 'refused' } });
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await WeekdayIndicatorNotifier.instance.update();
    expect(WeekdayIndicatorNotifier.instance.expandList.map((day) => day.label).join('')).toBe(
      '一二三四五六今',
    );
    expect(debug).toHaveBeenCalledExactlyOnceWith(
      expect.stringMatching(/^Error fetching study duration: .*refused/),
    );
    // No `update` follows the change of language: the list is already empty when read, so the days
    // of one language are not shown for another.
    learnLanguage('JA');
    expect(WeekdayIndicatorNotifier.instance.expandList).toEqual([]);
  });
});

describe('TimeDiffNotifier', () => {
  // The offset is service time less device time in seconds, so a service ahead gives a positive
  // number. An answer without a time gives 0 and replaces the stored 7.
  it.each([
    ['a service 90 seconds ahead', { time: NOW / 1000 + 90 }, 90],
    ['a service 90 seconds behind', { time: NOW / 1000 - 90 }, -90],
    ['an answer without a time', {}, 0],
  ])('with %s keeps and stores the offset', async (_case, body, offset) => {
    // Stored before the notifier is first accessed, because it takes its starting value from
    // there; 7 differs from each expected result.
    await PvSharedPreference.getInstance().setInt(PUB_TIME_DIFF_KEY, 7);
    serveJson(env, { '/api/pub/time': body });
    const notifier = TimeDiffNotifier.instance;
    expect(notifier.value).toBe(7);
    await notifier.update();
    expect([notifier.value, PvSharedPreference.getInstance().getInt(PUB_TIME_DIFF_KEY)]).toEqual([
      offset,
      offset,
    ]);
  });

  it('keeps the stored offset when the request fails', async () => {
    serveJson(env, {});
    await TimeDiffNotifier.instance.update();
    // Nothing was stored beforehand in this test, so the offset that is kept is 0.
    expect(TimeDiffNotifier.instance.value).toBe(0);
    expect(errorLines(env, '', 'Future').some((line) => line.includes('Catch future error, '))).toBe(true);
  });
});

describe('PerformanceNotifier', () => {
  it('asks per learning language and keeps zeros when the request fails', async () => {
    learnLanguage('DE');
    // `totalDuration` is served as text and expected as the number 3600.
    serveJson(env, { 'zento/DE/perf/stat': { daysCount: 4, totalDuration: '3600' } });
    await PerformanceNotifier.instance.update();
    expect(PerformanceNotifier.instance.value.toJson()).toMatchObject({ daysCount: 4, totalDuration: 3600 });
    learnLanguage('EN');
    // No answer is served for EN, so this second call fails and accounts for the one log line.
    await PerformanceNotifier.instance.update();
    expect(errorLines(env, '', 'PerformanceNotifier')).toHaveLength(1);
  });
});

describe('RankNotifier', () => {
  it('keeps one leaderboard entry per learning language', async () => {
    const entrance = (total: number) => ({ me: { durationSec: '60', todayRanking: 2 }, total, topList: [] });
    serveJson(env, {
      'leaderboard/study/entrance?lang=EN': entrance(5),
      'leaderboard/study/entrance?lang=JA': entrance(9),
    });
    await RankNotifier.instance.update();
    learnLanguage('JA');
    // Before JA has been fetched its total is 0: the 5 of EN is not carried over.
    expect(RankNotifier.instance.value.total).toBe(0);
    await RankNotifier.instance.update();
    learnLanguage('EN');
    // EN shows its 5 again without another `update`. The answer names no place for yesterday,
    // which reads as -1.
    expect([RankNotifier.instance.value.total, RankNotifier.instance.value.me?.yesterdayPlace]).toEqual([
      5, -1,
    ]);
  });
});

describe('AIMateEntranceNotifier', () => {
  it('drops the card of the old language before the new one loads, and shows none after a failure', async () => {
    serveJson(env, { 'aimate/user/info': { dialogueCount: 3 } });
    const seen: (number | null)[] = [];
    const notifier = AIMateEntranceNotifier.instance;
    // Set before the listener is added, so this first card does not appear in `seen`.
    notifier.value = new AiMateEntranceResponse({ dialogueCount: 1 });
    notifier.addListener(() => seen.push(notifier.value?.dialogueCount ?? null));
    learnLanguage('JA');
    await notifier.update();
    serveJson(env, {});
    learnLanguage('KO');
    await notifier.update();
    // In order: null on the change to JA, 3 from its answer, null on the change to KO, and null
    // once more after the failed load.
    expect(seen).toEqual([null, 3, null, null]);
  });
});

describe('PTStateNotifier', () => {
  const PLAN = { goalLevelIndex: 7, isDefault: false, studyDurationGoal: 300, weekdays: ['MON'] };

  it('reads the plan and the host’s test state, and tells of a changed plan only', async () => {
    serveJson(env, { plan: PLAN });
    env.state.ptStatus = { everDone: true };
    const notifier = PTStateNotifier.instance;
    let told = 0;
    // Listens to the notifier for plan changes, which is separate from the one that carries the
    // whole state.
    notifier.studyPlanChangeNotifier.addListener(() => told++);
    await notifier.update();
    // Gives an announcement that comes after `update` has resolved time to arrive before it is
    // counted.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect([
      notifier.value.hasStudyPlan,
      notifier.value.everDone,
      notifier.value.studyPlan?.weekdays,
      told,
    ]).toEqual([true, true, ['MON'], 1]);
    await notifier.update();
    // Waits again, since a second announcement arriving late would otherwise go unnoticed; the
    // plan is the same, so the count stays 1.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(told).toBe(1);
  });

  it('never asks the host’s placement test for another language, and keeps what came when a request fails', async () => {
    learnLanguage('JA');
    // The plan is not served, so its request fails and `hasStudyPlan` stays null, meaning not
    // known, rather than false.
    serveJson(env, { 'zento/JA/ps/result': { psLevel: 'UNKNOWN', levelIndex: 0 } });
    const notifier = PTStateNotifier.instance;
    await notifier.update();
    expect([notifier.value.inProgress, notifier.value.everDone, notifier.value.hasStudyPlan]).toEqual([
      false,
      false,
      null,
    ]);
    expect(
      callNames(env).filter((name) => name.includes('getPTInfo') || name.includes('ptInProgress')),
    ).toEqual([]);
  });

  // The level decides: INTERMEDIATE counts as done, UNKNOWN as not done. The survey result itself
  // is kept in both cases.
  it.each([
    ['placed at a level', { psLevel: 'INTERMEDIATE', levelIndex: 2 }, true],
    ['not placed', { psLevel: 'UNKNOWN', levelIndex: 0 }, false],
  ])(
    'for another language takes the placement survey %s as the test done or not',
    async (_, result, done) => {
      learnLanguage('KO');
      serveJson(env, { 'zento/KO/ps/result': result });
      const notifier = PTStateNotifier.instance;
      await notifier.update();
      expect([notifier.value.everDone, notifier.value.psResult]).toEqual([
        done,
        expect.objectContaining(result),
      ]);
    },
  );

  it('keeps a survey taken earlier when the survey result cannot be read', async () => {
    learnLanguage('KO');
    serveJson(env, { 'zento/KO/ps/result': { psLevel: 'ADVANCED', levelIndex: 3 } });
    const notifier = PTStateNotifier.instance;
    await notifier.update();
    // The second `update` gets no survey answer, so both the result and the done state must come
    // from the first one.
    serveJson(env, {});
    await notifier.update();
    expect([notifier.value.everDone, notifier.value.psResult?.psLevel]).toEqual([true, 'ADVANCED']);
  });

  it('takes the days of a plan the learner saved', async () => {
    // The served plan has no weekdays, so the days checked below can come only from the saved
    // plan.
    serveJson(env, { plan: { ...PLAN, isDefault: true, weekdays: null } });
    await PTStateNotifier.instance.update();
    // Announces a saved plan without going through the network; the notifier has to take it over
    // at once, as the next statement reads it without waiting.
    StudyPlanApi.saved.saved(
      new PCStudyPlanModel(600, 7, [WeekDays.TUE, WeekDays.SUN], 0, true, PSLevel.BEGINNER, PSLevel.NATIVE),
    );
    expect(PTStateNotifier.instance.value.studyPlan?.toJson()).toMatchObject({
      weekdays: ['TUE', 'SUN'],
      goalLevelIndex: 7,
      originalLevelIndex: 0,
    });
  });
});
