/** The goal survey's rules that need no screen: levels offered, study time, weekdays, reminder time and swipes. */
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

/** The level after `level`; a learner at the top has none. */
export function nextPsLevel(level: PSLevel): PSLevel {
  const next = PS_ORDER[PS_ORDER.indexOf(level) + 1];
  if (next === undefined) throw new RangeError(`No level above ${level}`);
  return next;
}

export interface OfferedLevels {
  /** The level index of the first page. */
  readonly first: number;
  readonly count: number;
  /** The page of the plan's target. */
  readonly selected: number;
}

/**
 * The levels above the learner's own, as pages of the strip: levels 1 to 8 in English, the
 * placement levels from Beginner to Native otherwise. Brings the plan's indexes in line first:
 * a target below the first page is raised to it. A learner at the top level is offered that one.
 */
export function offerLevels(plan: StudyPlanResponse, english: boolean): OfferedLevels {
  if (!english) {
    plan.goalLevelIndex = PS_ORDER.indexOf(plan.goalPsLevel ?? PSLevel.NATIVE) - 1;
    plan.originalLevelIndex =
      plan.originalPsLevel === null ? null : PS_ORDER.indexOf(plan.originalPsLevel) - 1;
  }
  const last = english ? 7 : 3;
  const first = Math.min((plan.originalLevelIndex ?? 0) + 1, last);
  if ((plan.goalLevelIndex ?? 0) < first) plan.goalLevelIndex = first;
  if (!english) plan.goalPsLevel = PS_ORDER[(plan.goalLevelIndex ?? first) + 1] ?? null;
  return { first, count: last - first + 1, selected: (plan.goalLevelIndex ?? first) - first };
}

export function chooseLevel(plan: StudyPlanResponse, english: boolean, levelIndex: number): void {
  if (english) plan.goalLevelIndex = levelIndex;
  else {
    plan.goalPsLevel = PS_ORDER[levelIndex + 1] ?? null;
    plan.goalLevelIndex = levelIndex;
  }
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

/** Fills in a missing daily goal and study days; answers the option of the goal, -1 for none. */
export function frequencyOf(plan: StudyPlanResponse): number {
  plan.studyDurationGoal ??= DEFAULT_GOAL_SEC;
  plan.weekdays ??= [...DEFAULT_WEEKDAYS];
  return (DURATION_OPTIONS as readonly number[]).indexOf(Math.floor(plan.studyDurationGoal / 60));
}

/** Drops a study day, or adds it at the end. */
export function toggleWeekday(plan: StudyPlanResponse, day: WeekDays): void {
  const days = plan.weekdays ?? [];
  plan.weekdays = days.includes(day) ? days.filter((chosen) => chosen !== day) : [...days, day];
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
