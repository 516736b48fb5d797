/**
 * The study plan a completely new account starts with: five days a week, from beginner towards
 * native, with a daily reminder at the half hour the learner signed up in. It is kept in the
 * global preferences, sent to the service as the daily goal and reminder, and handed to the host.
 */
import { UserInfoChannel } from '#/channel/impl/user_info_channel';
import { UserInfoApi } from '#/common/user/user_info_api';
import { SettingsModel } from '#/model/learning_settings';
import { PSLevel, StudyPlanResponse, WeekDays } from '#/model/study_plan';
import { clock } from '#/user_context/date_util';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';

export const DEFAULT_STUDY_PLAN_KEY = 'studyplan.string_default_studyplan';

/** The local time of `now` rounded down to the half hour, in seconds after midnight. */
export function reminderSecondsOf(now: Date): number {
  return now.getHours() * 3600 + (now.getMinutes() >= 30 ? 1800 : 0);
}

/** The plan as it is stored: without the reminder switch and the change date. */
export function defaultStudyPlan(goalSeconds: number, now: Date): StudyPlanResponse {
  const plan = new StudyPlanResponse();
  plan.isDefault = true;
  plan.originalPsLevel = PSLevel.BEGINNER;
  plan.goalPsLevel = PSLevel.NATIVE;
  plan.studyDurationGoal = goalSeconds;
  plan.goalLevelIndex = 6;
  plan.weekdays = [WeekDays.TUE, WeekDays.WED, WeekDays.THUR, WeekDays.FRI, WeekDays.SUN];
  plan.studyDailyRemindAt = reminderSecondsOf(now);
  return plan;
}

/**
 * Stores the plan, sends the goal and the reminder together, then hands the plan to the host.
 * The service's success flags are not looked at; a failed request fails the whole.
 */
export async function sendDefaultStudyPlan(goalSeconds: number): Promise<void> {
  const plan = defaultStudyPlan(goalSeconds, new Date(clock.nowMillis()));
  const stored = await PvSharedPreference.getInstance().setString(
    DEFAULT_STUDY_PLAN_KEY,
    JSON.stringify(plan.toJson()),
  );
  if (!stored) throw new Error('The default study plan could not be stored');
  plan.studyDailyRemind = true;
  plan.studyPlanAllowChangeAt = 0;
  const api = UserInfoApi.impl;
  await Promise.all([
    api.updateDurationGoal(goalSeconds),
    api.updateSettings(
      new SettingsModel({ studyDailyRemind: true, studyDailyRemindAt: plan.studyDailyRemindAt }),
    ),
  ]);
  await UserInfoChannel.get().updateStudyPlan(plan);
}
