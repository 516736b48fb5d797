/**
 * What the learner is told of a study-plan save that did not take effect: that it failed and
 * what the service now holds, or, where that could not be read, that it could not be checked.
 */
import { PTApi } from '#/feat/pt/api/pt_api';
import { tr } from '#/l10n/tr';
import type { SettingsModel } from '#/model/learning_settings';
import { PSLevel, type StudyPlanResponse } from '#/model/study_plan';
import { AppBinding } from '#/toolkit/binding';
import { showSystemToast } from '#/toolkit/system_toast';
import { clockOf, PS_ORDER, placementLevelNames, remindAtText } from '../model/goal_survey_rules';
import { type PlanSaveOutcome, StudyPlanNotSaved } from './plan_writes';

/** Long enough to read a plan's figures. */
export const NOTICE_MILLIS = 4000;

type Failure<Held> = Exclude<PlanSaveOutcome<Held>, { kind: 'saved' }>;

/** The notice of `outcome`; `figures` lists what the service holds when it was read back. */
export function notSavedNotice<Held>(outcome: Failure<Held>, figures: (held: Held) => string[]): string {
  if (outcome.kind === 'unchecked')
    return tr(
      'study_plan_not_saved_unchecked',
      'Your study plan may not have been saved, and it could not be checked. Please check your network and try again.',
    );
  const held = outcome.kind === 'notSaved' ? figures(outcome.held) : [];
  if (held.length === 0)
    return tr(
      'study_plan_not_saved_unchanged',
      'Your study plan was not saved, and nothing of it has changed. Please check your network and try again.',
    );
  return tr('study_plan_not_saved', 'Your study plan was not saved. Your plan is now: %s.', held.join(', '));
}

function minutesText(seconds: number | null): string[] {
  return seconds !== null && seconds > 0 ? [tr('min_day', '%s min/day', Math.floor(seconds / 60))] : [];
}

function reminderText(on: boolean | null, at: number | null): string[] {
  if (on === false) return [tr('study_plan_reminder_off', 'no reminder')];
  if (on === true && at !== null)
    return [tr('study_plan_reminder_at', 'reminder at %s', remindAtText(clockOf(at)))];
  return [];
}

/** A plan as the service holds it: its target and days once the learner set one, the minutes, the reminder. */
export function planFigures(plan: StudyPlanResponse, english: boolean): string[] {
  const own = !plan.isDefault;
  const level = english
    ? tr('lv', 'Lv.%s', (plan.goalLevelIndex ?? 0) + 1)
    : placementLevelNames()[PS_ORDER.indexOf(plan.goalPsLevel ?? PSLevel.NATIVE) - 1];
  return [
    ...(own && level ? [level] : []),
    ...minutesText(plan.studyDurationGoal),
    ...(own && plan.weekdays ? [tr('study_plan_fequency', '%d days per week', plan.weekdays.length)] : []),
    ...reminderText(plan.studyDailyRemind, plan.studyDailyRemindAt),
  ];
}

/** The learning settings as the service holds them: the daily minutes and the reminder, off until one is set. */
export function settingsFigures(settings: SettingsModel): string[] {
  return [
    ...minutesText(settings.studyDurationGoal),
    ...reminderText(settings.studyDailyRemind ?? false, settings.studyDailyRemindAt),
  ];
}

/** Tells the learner of a failed save: what holds for a plan not saved, else a failed call's error. */
export function tellSaveFailure(error: unknown): void {
  if (error instanceof StudyPlanNotSaved)
    showSystemToast(AppBinding.instance.rootOverlay, error.notice, {
      gravity: 'center',
      durationMillis: NOTICE_MILLIS,
    });
  else PTApi.handError(error);
}
