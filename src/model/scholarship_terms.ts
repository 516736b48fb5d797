/**
 * The scholarship's terms where its rule leaves a figure out, and the period they give: the
 * activity runs a number of whole 24-hour days from the sign-up, and the reward is collected
 * within a number of whole 24-hour days after that, whatever the calendar or the clock change.
 */

/** The scholarship's daily goal in seconds, kept for the learner while a scholarship runs. */
export const SCHOLARSHIP_DAILY_STUDY_SEC_KEY = 'scholarship.daily_study_sec';

export const ScholarshipDefaults = {
  /** Seconds of study a day when the rule's figure cannot be read. */
  dailyStudySec: 1800,
  /** The weekly programme's daily goal in seconds when its rule gives none. */
  weeklyDailyStudySec: 3000,
  /** Days achieved to complete a day-streak programme. */
  achieveDays: 180,
  /** Days the activity runs from the sign-up. */
  activityDays: 365,
  /** Days to collect the reward after the activity ends. */
  redeemDays: 30,
} as const;

const DAY_MILLIS = 86_400_000;

/** A whole number written as decimal text, blanks around it allowed; none for anything else. */
export function wholeNumberOf(text: string | null | undefined): number | null {
  return text !== null && text !== undefined && /^\s*[+-]?\d+\s*$/.test(text)
    ? Number.parseInt(text, 10)
    : null;
}

export interface ScholarshipPeriod {
  readonly start: Date;
  readonly end: Date;
  readonly redeemEnd: Date;
}

/** The activity's period from a sign-up at `signupSec` seconds since the epoch. */
export function scholarshipPeriodOf(
  signupSec: number,
  activityDays: number,
  redeemDays: number,
): ScholarshipPeriod {
  const start = signupSec * 1000;
  const end = start + activityDays * DAY_MILLIS;
  return { start: new Date(start), end: new Date(end), redeemEnd: new Date(end + redeemDays * DAY_MILLIS) };
}

/** Whole 24-hour days from `from` to `to`, the part of a day dropped (towards zero). */
export function wholeDaysBetween(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / DAY_MILLIS);
}
