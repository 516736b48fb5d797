/**
 * The one save of a plan the learner built: the reminder settings, the plan itself and the
 * host's notice go out at once; the cached placement-test state takes the plan once it is stored.
 */
import { PremiumChannel } from '#/channel/impl/premium_channel';
import { UserInfoApi } from '#/common/user/user_info_api';
import { StudyPlanApi } from '#/feat/premium_course/api/study_plan_api';
import { PTStateNotifier } from '#/feat/pt/pt_state_notifier';
import { SettingsModel } from '#/model/learning_settings';
import { defaultStudyPlan, PCStudyPlanModel, PSLevel, StudyPlanResponse } from '#/model/study_plan';

/** The plan as the service now holds it: the learner's own, from the beginning level. */
function storedPlanOf(sent: StudyPlanResponse, cached: StudyPlanResponse | null): StudyPlanResponse {
  const plan = cached ? StudyPlanResponse.fromJson(cached.toJson()) : defaultStudyPlan();
  plan.studyDurationGoal = sent.studyDurationGoal;
  plan.goalLevelIndex = sent.goalLevelIndex ?? 0;
  plan.weekdays = sent.weekdays ? [...sent.weekdays] : [];
  plan.originalLevelIndex = null;
  plan.originalPsLevel = PSLevel.BEGINNER;
  plan.goalPsLevel = sent.goalPsLevel ?? PSLevel.NATIVE;
  plan.studyDailyRemind = sent.studyDailyRemind;
  plan.studyDailyRemindAt = sent.studyDailyRemindAt;
  plan.isDefault = false;
  return plan;
}

/**
 * Sends all three without waiting between them; completes when all have ended and then fails
 * with the first failure, if any. None of them stops or undoes another.
 */
export async function updatePlanAndSettings(plan: StudyPlanResponse): Promise<void> {
  const settings = UserInfoApi.impl.updateSettings(
    new SettingsModel({
      studyDailyRemind: plan.studyDailyRemind,
      studyDailyRemindAt: plan.studyDailyRemindAt,
    }),
  );
  const model = new PCStudyPlanModel(
    plan.studyDurationGoal ?? null,
    plan.goalLevelIndex ?? null,
    plan.weekdays ?? null,
    null,
    null,
    PSLevel.BEGINNER,
    plan.goalPsLevel ?? PSLevel.NATIVE,
  );
  const stored = StudyPlanApi.impl.updatePlan(model).then(() => {
    const state = PTStateNotifier.instance;
    state.updateImmediately({ studyPlan: storedPlanOf(plan, state.value.studyPlan) });
  });
  const host = PremiumChannel.onStudyPlanChanged(plan);
  const results = await Promise.allSettled([settings, stored, host]);
  for (const result of results) if (result.status === 'rejected') throw result.reason;
}
