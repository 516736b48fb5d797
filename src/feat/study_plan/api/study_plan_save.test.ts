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
import { updatePlanAndSettings } from './study_plan_save';

let env: SimulatedEnvironment;
const PREMIUM = 'com.parlova/premium';

/** Answers every request with success, except the paths named, which get a service error. */
function serve(failing: readonly string[] = [], bodies: Record<string, unknown> = {}): void {
  env.host.script(NETWORK_CHANNEL, 'dispatch', (args) => {
    const { path } = args as { path: string };
    const failed = failing.includes(path);
    const body = failed ? { code: 500, error: 'refused' } : (bodies[path] ?? { success: true });
    return { code: 0, body: JSON.stringify(body), httpCode: failed ? 500 : 200, isFromServer: true };
  });
}

const requests = () =>
  env.host.callsOf(NETWORK_CHANNEL, 'dispatch').map((call) => {
    const { httpMethod, path, params } = call.args as { httpMethod: string; path: string; params: unknown };
    return { httpMethod, path, params };
  });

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
  StudyPlanApi.resetForTests();
  UserInfoApi.resetForTests();
  PTApi.resetForTests();
  PTStateNotifier.resetForTests();
  serve();
  learnLanguage('ES');
  PTStateNotifier.instance;
  await settle();
  env.host.calls.length = 0;
});

describe('saving a plan with its settings', () => {
  it('sends the reminder, the plan from the beginning level and the host notice at once', async () => {
    const plan = surveyPlan();
    await updatePlanAndSettings(plan);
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
    expect(cached.studyPlan?.originalLevelIndex).toBeNull();
    expect(cached.studyPlan?.weekdays).toEqual([WeekDays.TUE, WeekDays.THUR]);
  });

  it('uses the plain paths for English', async () => {
    learnLanguage('EN');
    await updatePlanAndSettings(surveyPlan());
    expect(requests().map((request) => request.path)).toEqual(['users/setting', 'plan']);
  });

  it('stores and announces the plan when only the settings fail, and still fails', async () => {
    serve(['zento/ES/users/setting']);
    await expect(updatePlanAndSettings(surveyPlan())).rejects.toThrow('refused');
    expect(PTStateNotifier.instance.value.studyPlan?.goalPsLevel).toBe(PSLevel.ADVANCED);
    expect(sentJson(env, PREMIUM, 'onStudyPlanChanged')).toHaveLength(1);
  });

  it('leaves the cached state as it was when the plan is refused', async () => {
    serve(['zento/ES/plan']);
    const before = PTStateNotifier.instance.value.toJson();
    await expect(updatePlanAndSettings(surveyPlan())).rejects.toThrow('refused');
    expect(PTStateNotifier.instance.value.toJson()).toEqual(before);
  });

  it('writes a plan without weekdays or level as nulls', async () => {
    const plan = defaultStudyPlan();
    plan.goalLevelIndex = null;
    await updatePlanAndSettings(plan);
    expect(requests()[1]?.params).toMatchObject({
      weekdays: null,
      goalLevelIndex: null,
      studyDurationGoal: null,
    });
    expect(PTStateNotifier.instance.value.studyPlan?.weekdays).toEqual([]);
  });
});
