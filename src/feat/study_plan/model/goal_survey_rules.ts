/** The goal survey's rules that need no screen: levels offered, study time, weekdays, reminder time and swipes. */

import { tr } from '#/l10n/tr';
import { PSLevel, type StudyPlanResponse, WeekDays } from '#/model/study_plan';
import { DateUtil } from '#/user_context/date_util';

/** The loading view stays at least this long from the page's start. */
export const MIN_LOADING_MILLIS = 3300;
export const STEP_COUNT = 3;

/** Waits out what is left of the loading view's minimum time since `startedAt`. */
export async function holdLoading(startedAt: number): Promise<void> {
  const remaining = MIN_LOADING_MILLIS - (Date.now() - startedAt);
  if (remaining > 0) await new Promise<void>((resolve) => setTimeout(resolve, remaining));
}
/** Analytics page names of the steps 1 to 3. */
export const STEP_PAGES = ['goal_setting', 'learn_setting', 'daily_reminder'] as const;

export const PS_ORDER: readonly PSLevel[] = [
  PSLevel.UNKNOWN,
  PSLevel.BEGINNER,
  PSLevel.INTERMEDIATE,
  PSLevel.ADVANCED,
  PSLevel.NATIVE,
];

/** Names of the placement levels Beginner to Native, by index 0 to 3. */
export const placementLevelNames = (): readonly string[] => [
  tr('ps_presale_levels_beginner', 'Beginner'),
  tr('ps_presale_levels_intermediate', 'Intermediate'),
  tr('ps_presale_levels_advanced', 'Advanced'),
  tr('ps_presale_levels_native', 'Native'),
];

/** The level after `level`; a learner at the top has none. */
export function nextPsLevel(level: PSLevel): PSLevel {
  const next = PS_ORDER[PS_ORDER.indexOf(level) + 1];
  if (next === undefined) throw new RangeError(`No level above ${level}`);
  return next;
}

/** What a survey step chose, told to the survey, which owns the plan. */
export type SurveyChoice = Partial<
  Pick<
    StudyPlanResponse,
    | 'goalLevelIndex'
    | 'goalPsLevel'
    | 'studyDurationGoal'
    | 'weekdays'
    | 'studyDailyRemind'
    | 'studyDailyRemindAt'
  >
>;

export interface OfferedLevels {
  /** The level index of the first page. */
  readonly first: number;
  readonly count: number;
  /** The page of the plan's target. */
  readonly selected: number;
}

/**
 * The levels above the learner's own, as pages of the strip: levels 1 to 8 in English, the
 * placement levels from Beginner to Native otherwise, for a plan `alignSurveyPlan` brought in
 * line. A learner at the top level is offered that one.
 */
export function offerLevels(plan: Readonly<StudyPlanResponse>, english: boolean): OfferedLevels {
  const last = english ? 7 : 3;
  const first = Math.min((plan.originalLevelIndex ?? 0) + 1, last);
  return { first, count: last - first + 1, selected: (plan.goalLevelIndex ?? first) - first };
}

export function chooseLevel(english: boolean, levelIndex: number): SurveyChoice {
  if (english) return { goalLevelIndex: levelIndex };
  return { goalPsLevel: PS_ORDER[levelIndex + 1] ?? null, goalLevelIndex: levelIndex };
}

export const DURATION_OPTIONS = [5, 10, 15, 20] as const;
const DEFAULT_GOAL_SEC = 300;
const DEFAULT_WEEKDAYS: readonly WeekDays[] = [
  WeekDays.SUN,
  WeekDays.TUE,
  WeekDays.WED,
  WeekDays.THUR,
  WeekDays.FRI,
];

/**
 * Brings the survey's plan in line once its values are in: outside English the level indexes
 * follow the placement levels; a target below the first level offered is raised to it; a missing
 * daily goal and study days are filled in.
 */
export function alignSurveyPlan(plan: StudyPlanResponse, english: boolean): void {
  if (!english) {
    plan.goalLevelIndex = PS_ORDER.indexOf(plan.goalPsLevel ?? PSLevel.NATIVE) - 1;
    plan.originalLevelIndex =
      plan.originalPsLevel === null ? null : PS_ORDER.indexOf(plan.originalPsLevel) - 1;
  }
  const { first } = offerLevels(plan, english);
  if ((plan.goalLevelIndex ?? 0) < first) plan.goalLevelIndex = first;
  if (!english) plan.goalPsLevel = PS_ORDER[(plan.goalLevelIndex ?? first) + 1] ?? null;
  plan.studyDurationGoal ??= DEFAULT_GOAL_SEC;
  plan.weekdays ??= [...DEFAULT_WEEKDAYS];
}

/** The option of the plan's daily goal, -1 for none. */
export function frequencyOf(plan: Readonly<StudyPlanResponse>): number {
  const goalSec = plan.studyDurationGoal ?? DEFAULT_GOAL_SEC;
  return (DURATION_OPTIONS as readonly number[]).indexOf(Math.floor(goalSec / 60));
}

/** The study days without `day`, or with it added at the end. */
export function toggleWeekday(days: readonly WeekDays[], day: WeekDays): WeekDays[] {
  return days.includes(day) ? days.filter((chosen) => chosen !== day) : [...days, day];
}

/** 09:00, the reminder of a plan that has none. */
export const DEFAULT_REMIND_AT = 9 * 3600;

export interface ClockTime {
  readonly hour: number;
  readonly minute: number;
}

export function clockOf(secondsAfterMidnight: number): ClockTime {
  const rest = ((secondsAfterMidnight % 3600) + 3600) % 3600;
  return { hour: Math.trunc(secondsAfterMidnight / 3600), minute: Math.trunc(rest / 60) };
}

export const secondsOf = ({ hour, minute }: ClockTime) => hour * 3600 + minute * 60;

const pad2 = (value: number) => String(value).padStart(2, '0');

/** "%02d:%02d" in 24-hour form, as the analytics write it. */
export const clockText = ({ hour, minute }: ClockTime) => `${pad2(hour)}:${pad2(minute)}`;

/** The reminder as the learner reads it: 12-hour form with AM or PM. */
export function remindAtText(time: ClockTime): string {
  return DateUtil.getFormatedRemindAt(new Date(2000, 0, 1, time.hour, time.minute)) ?? '';
}

export type Swipe = 'next' | 'previous';

/**
 * A vertical drag counts when it went at most 50 points sideways, at least 100 up or down, at
 * 300 points a second or faster: upwards is next, downwards previous.
 */
export function swipeOf(
  start: { x: number; y: number },
  end: { x: number; y: number } | null,
  velocityY: number,
): Swipe | null {
  if (end === null) return null;
  const counts =
    Math.abs(end.x - start.x) <= 50 && Math.abs(end.y - start.y) >= 100 && Math.abs(velocityY) >= 300;
  if (!counts) return null;
  return velocityY < 0 ? 'next' : 'previous';
}
