/**
 * The one save of a plan the learner built: the reminder settings and the plan itself go to the
 * service at once, and the host hears of the plan the service then holds. A save that did not
 * take whole is read back, so that the host and the cached placement-test state hold what the
 * service holds, and the learner is told so.
 */
import { PremiumChannel } from '#/channel/impl/premium_channel';
import { UserInfoApi } from '#/common/user/user_info_api';
import { StudyPlanApi } from '#/feat/premium_course/api/study_plan_api';
import { PTStateNotifier } from '#/feat/pt/pt_state_notifier';
import { SettingsModel } from '#/model/learning_settings';
import { defaultStudyPlan, PCStudyPlanModel, PSLevel, StudyPlanResponse } from '#/model/study_plan';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { ignoreErrors } from '#/services/exception/future_ext';
import { notSavedNotice, planFigures } from './plan_save_notice';
import { holdsAll, StudyPlanNotSaved, taken } from './plan_writes';
import { followedSave } from './service_plan_follow';

const TAG = 'updatePlanAndSettings';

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
 * Sends the reminder and the plan without waiting between them, each tried again where that
 * may mend its failure, and then tells the host. When they did not both take, it fails with
 * `StudyPlanNotSaved` once the host and the cached state hold the plan read back.
 */
export async function updatePlanAndSettings(plan: StudyPlanResponse): Promise<void> {
  const settings = new SettingsModel({
    studyDailyRemind: plan.studyDailyRemind,
    studyDailyRemindAt: plan.studyDailyRemindAt,
  });
  const model = new PCStudyPlanModel(
    plan.studyDurationGoal ?? null,
    plan.goalLevelIndex ?? null,
    plan.weekdays ?? null,
    null,
    null,
    PSLevel.BEGINNER,
    plan.goalPsLevel ?? PSLevel.NATIVE,
  );
  const outcome = await followedSave({
    writes: [
      () => taken('the reminder', () => UserInfoApi.impl.updateSettings(settings)),
      () => StudyPlanApi.impl.updatePlan(model),
    ],
    inTurn: false,
    // The service's plan carries the reminder of the learning language; reading it hands it to the host.
    readBack: () => StudyPlanApi.impl.getPlan(),
    took: (held) =>
      holdsAll(held.toJson(), {
        studyDailyRemind: plan.studyDailyRemind,
        studyDailyRemindAt: plan.studyDailyRemindAt,
        studyDurationGoal: plan.studyDurationGoal,
        goalLevelIndex: plan.goalLevelIndex ?? 0,
        weekdays: [...(plan.weekdays ?? [])],
        goalPsLevel: plan.goalPsLevel ?? PSLevel.NATIVE,
      }),
  });
  const state = PTStateNotifier.instance;
  if (outcome.kind === 'saved') {
    state.updateImmediately({ studyPlan: outcome.held ?? storedPlanOf(plan, state.value.studyPlan) });
    // The plan is the service's now: a host that missed the notice reads it with the next plan read.
    await ignoreErrors(PremiumChannel.onStudyPlanChanged(plan), { tag: TAG });
    return;
  }
  if (outcome.kind === 'notSaved') {
    state.updateImmediately({ studyPlan: outcome.held });
    await ignoreErrors(PremiumChannel.onStudyPlanChanged(outcome.held), { tag: TAG });
  }
  const english = UserLanguageNotifier.singleton.currLang === 'EN';
  throw new StudyPlanNotSaved(
    outcome,
    notSavedNotice(outcome, (held) => planFigures(held, english)),
  );
}
