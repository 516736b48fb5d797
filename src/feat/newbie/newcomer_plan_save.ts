/**
 * The save of the newcomer plan: the daily goal, then the reminder, to the service, and the plan
 * to the host once both took. A save that did not take whole is read back, and the host and the
 * cached placement-test state take the service's plan rather than the newcomer's.
 */
import { UserInfoChannel } from '#/channel/impl/user_info_channel';
import { UserInfoApi } from '#/common/user/user_info_api';
import { StudyPlanApi } from '#/feat/premium_course/api/study_plan_api';
import { PTStateNotifier } from '#/feat/pt/pt_state_notifier';
import { notSavedNotice, settingsFigures } from '#/feat/study_plan/api/plan_save_notice';
import { holdsAll, StudyPlanNotSaved, taken } from '#/feat/study_plan/api/plan_writes';
import { followedSave } from '#/feat/study_plan/api/service_plan_follow';
import { SettingsModel } from '#/model/learning_settings';
import type { StudyPlanResponse } from '#/model/study_plan';
import { ignoreErrors } from '#/services/exception/future_ext';

const TAG = 'NebieStudyPlanPreviewPage';

/** Saves `plan`, whose reminder is on; fails with `StudyPlanNotSaved` once the host holds what the service holds. */
export async function saveNewcomerPlan(plan: StudyPlanResponse): Promise<void> {
  const api = UserInfoApi.impl;
  const goal = plan.studyDurationGoal ?? 0;
  const reminder = new SettingsModel({ studyDailyRemind: true, studyDailyRemindAt: plan.studyDailyRemindAt });
  const outcome = await followedSave({
    writes: [
      () => taken('the daily goal', () => api.updateDurationGoal(goal)),
      () => taken('the reminder', () => api.updateSettings(reminder)),
    ],
    inTurn: true,
    readBack: () => api.getSettings(),
    took: (held) =>
      holdsAll(held.toJson(), {
        studyDurationGoal: goal,
        studyDailyRemind: true,
        studyDailyRemindAt: plan.studyDailyRemindAt,
      }),
  });
  if (outcome.kind === 'saved') {
    await ignoreErrors(UserInfoChannel.get().updateStudyPlan(plan), { tag: TAG });
    return;
  }
  if (outcome.kind === 'notSaved') {
    // Reading the service's plan hands it to the host.
    const held = await ignoreErrors(StudyPlanApi.impl.getPlan(), { tag: TAG });
    if (held) PTStateNotifier.instance.updateImmediately({ studyPlan: held });
  }
  throw new StudyPlanNotSaved(outcome, notSavedNotice(outcome, settingsFigures));
}
