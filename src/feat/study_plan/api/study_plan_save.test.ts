/*
 * Checks what `updatePlanAndSettings` sends and what it leaves behind in the cached placement
 * state and on the host. The network is a script that answers by path and method, so a test can
 * fail a write and still let the same path be read. Each test saves a plan, then compares the
 * requests, the cached plan and the notices to the host, and for a failed save the error's outcome
 * and notice. The set-up must finish and its calls be cleared before a save, or they would mix
 * with the save's own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserInfoApi } from '#/common/user/user_info_api';
import { UserManager } from '#/common/user/user_manager';
import { StudyPlanApi } from '#/feat/premium_course/api/study_plan_api';
import { PTApi } from '#/feat/pt/api/pt_api';
import { PTStateNotifier } from '#/feat/pt/pt_state_notifier';
import { defaultStudyPlan, PSLevel, WeekDays } from '#/model/study_plan';
import { User } from '#/model/user';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import {
  initPreferences,
  installTestHost,
  learnLanguage,
  sentJson,
  settle,
} from '#host/testing/module_test_env';
import { StudyPlanNotSaved } from './plan_writes';
import { updatePlanAndSettings } from './study_plan_save';

let env: SimulatedEnvironment;
const PREMIUM = 'com.parlova/premium';

/** Answers every request with success, or with `bodies` by path, except writes to the paths named, which get a service error. */
function serve(failing: readonly string[] = [], bodies: Record<string, unknown> = {}): void {
  env.host.script(NETWORK_CHANNEL, 'dispatch', (args) => {
    const { path, httpMethod } = args as { path: string; httpMethod: string };
    // A GET is never failed, so a path whose writes all fail can still be read back.
    const failed = failing.includes(path) && httpMethod !== 'GET';
    // The default body carries the success flag, without which a write would count as refused.
    const body = failed ? { code: 500, error: 'refused' } : (bodies[path] ?? { success: true });
    return { code: 0, body: JSON.stringify(body), httpCode: failed ? 500 : 200, isFromServer: true };
  });
}

const requests = () =>
  env.host.callsOf(NETWORK_CHANNEL, 'dispatch').map((call) => {
    const { httpMethod, path, params } = call.args as { httpMethod: string; path: string; params: unknown };
    return { httpMethod, path, params };
  });

/**
 * The original level and placement level are set to values the save does not send: 1 goes out as
 * null and INTERMEDIATE as BEGINNER.
 */
function surveyPlan() {
  const plan = defaultStudyPlan();
  plan.studyDurationGoal = 600;
  plan.goalLevelIndex = 2;
  plan.originalLevelIndex = 1;
  plan.weekdays = [WeekDays.TUE, WeekDays.THUR];
  plan.originalPsLevel = PSLevel.INTERMEDIATE;
  plan.goalPsLevel = PSLevel.ADVANCED;
  plan.studyDailyRemind = true;
  plan.studyDailyRemindAt = 32400;
  return plan;
}

beforeEach(async () => {
  env = installTestHost();
  await initPreferences();
  UserManager.get().user = User.fromJson({ login: 'amy' });
  // These objects are shared between tests, so they are dropped before the new host's answers and
  // language are used.
  StudyPlanApi.resetForTests();
  UserInfoApi.resetForTests();
  PTApi.resetForTests();
  PTStateNotifier.resetForTests();
  serve();
  learnLanguage('ES');
  // Reading the getter creates the notifier, which loads its state through the script set above;
  // the script and the language must therefore be in place first.
  PTStateNotifier.instance;
  await settle();
  // From here on `requests` lists only what the test itself causes.
  env.host.calls.length = 0;
});

describe('saving a plan with its settings', () => {
  it('sends the reminder, the plan from the beginning level and the host notice at once', async () => {
    const plan = surveyPlan();
    await updatePlanAndSettings(plan);
    // The order matters in this comparison: settings first, then the plan. The minutes travel with
    // the plan alone and are null in the settings, which leaves the held value as it was.
    expect(requests()).toEqual([
      {
        httpMethod: 'PUT',
        path: 'zento/ES/users/setting',
        params: { studyDurationGoal: null, studyDailyRemind: true, studyDailyRemindAt: 32400, levelId: null },
      },
      {
        httpMethod: 'PUT',
        path: 'zento/ES/plan',
        params: {
          studyDurationGoal: 600,
          goalLevelIndex: 2,
          weekdays: ['TUE', 'THUR'],
          originalLevelIndex: null,
          useOriginalLevelIndex: null,
          originalPsLevel: 'BEGINNER',
          goalPsLevel: 'ADVANCED',
        },
      },
    ]);
    expect(sentJson(env, PREMIUM, 'onStudyPlanChanged')).toEqual([plan.toJson()]);
    const cached = PTStateNotifier.instance.value;
    expect(cached.hasStudyPlan).toBe(true);
    expect(cached.studyPlan?.studyDurationGoal).toBe(600);
    // The cached plan follows what was sent, not the 1 that `surveyPlan` set.
    expect(cached.studyPlan?.originalLevelIndex).toBeNull();
    expect(cached.studyPlan?.weekdays).toEqual([WeekDays.TUE, WeekDays.THUR]);
  });

  it('uses the plain paths for English', async () => {
    learnLanguage('EN');
    await updatePlanAndSettings(surveyPlan());
    // Other languages put 'zento/' and their code before the path, as 'zento/ES/plan' does.
    expect(requests().map((request) => request.path)).toEqual(['users/setting', 'plan']);
  });

  it('fails once the settings fail on every try, the cached state and the host holding the plan read back', async () => {
    // Only the reminder differs from the plan sent, as if the plan's write took and the settings'
    // did not. With `isDefault` false the notice also names the level and the days.
    const held = { ...surveyPlan().toJson(), studyDailyRemind: false, isDefault: false };
    serve(['zento/ES/users/setting'], { 'zento/ES/plan': held });
    const saving = updatePlanAndSettings(surveyPlan());
    await expect(saving).rejects.toBeInstanceOf(StudyPlanNotSaved);
    await expect(saving).rejects.toMatchObject({
      outcome: { kind: 'notSaved' },
      notice:
        'Your study plan was not saved. Your plan is now: Advanced, 10 min/day, 2 days per week, no reminder.',
    });
    // Both first tries go out together; then the settings alone are tried twice more, and the read
    // back comes last, once no write is pending.
    expect(requests().map(({ httpMethod, path }) => `${httpMethod} ${path}`)).toEqual([
      'PUT zento/ES/users/setting',
      'PUT zento/ES/plan',
      'PUT zento/ES/users/setting',
      'PUT zento/ES/users/setting',
      'GET zento/ES/plan',
    ]);
    // The failed save still updates the cache, with the plan read back and not the one the learner
    // sent.
    expect(PTStateNotifier.instance.value.studyPlan?.toJson()).toEqual(held);
    expect(sentJson(env, PREMIUM, 'onStudyPlanChanged')).toEqual([held]);
    await settle();
    expect(sentJson(env, 'com.parlova/user_info', 'updateStudyPlan')).toEqual([held]);
  });

  it('counts a plan as saved when it reads back as sent, though its write never answered', async () => {
    const plan = surveyPlan();
    // This is the plan in the form its write sends, with the original level null and the placement
    // level BEGINNER, so the read back shows the write as taken.
    const held = {
      ...plan.toJson(),
      originalLevelIndex: null,
      originalPsLevel: 'BEGINNER',
      isDefault: false,
    };
    // Every try of the plan's write gets a 500, while the GET of the same path answers with
    // `held`; the save then resolves instead of failing.
    serve(['zento/ES/plan'], { 'zento/ES/plan': held });
    await updatePlanAndSettings(plan);
    expect(PTStateNotifier.instance.value.studyPlan?.toJson()).toEqual(held);
    expect(sentJson(env, PREMIUM, 'onStudyPlanChanged')).toEqual([plan.toJson()]);
  });

  it('leaves the cached state and the host as they were when the host had no network for any write', async () => {
    // Replaces the script only now, after the set-up has loaded the cached state that must stay as
    // it is.
    env.host.script(NETWORK_CHANNEL, 'dispatch', () => ({
      code: -1009,
      errorMessage: 'The network is not reachable.',
      isFromServer: false,
    }));
    // Taken as JSON, so that a later change to the live state cannot alter the value compared.
    const before = PTStateNotifier.instance.value.toJson();
    await expect(updatePlanAndSettings(surveyPlan())).rejects.toMatchObject({
      outcome: { kind: 'unchanged' },
      notice:
        'Your study plan was not saved, and nothing of it has changed. Please check your network and try again.',
    });
    // With no write having reached the service there is nothing to read back, so no GET is sent.
    expect(requests().filter(({ httpMethod }) => httpMethod === 'GET')).toEqual([]);
    expect(PTStateNotifier.instance.value.toJson()).toEqual(before);
    expect(sentJson(env, PREMIUM, 'onStudyPlanChanged')).toEqual([]);
  });

  it('writes a plan without weekdays or level as nulls', async () => {
    const plan = defaultStudyPlan();
    plan.goalLevelIndex = null;
    await updatePlanAndSettings(plan);
    // The second request is the plan's, after the settings'. The empty list of days is sent as
    // null, yet the cached plan keeps it as an empty list.
    expect(requests()[1]?.params).toMatchObject({
      weekdays: null,
      goalLevelIndex: null,
      studyDurationGoal: null,
    });
    expect(PTStateNotifier.instance.value.studyPlan?.weekdays).toEqual([]);
  });
});
