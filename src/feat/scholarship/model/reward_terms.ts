/**
 * What the reward pages read of the learner's scholarship: its figures with their defaults, the
 * activity period, whether the programme is complete, and which line of text each moment of the
 * period shows.
 */

import { isOpenableLink } from '#/feat/ad/utils/uri_util';
import {
  ScholarshipDefaults,
  scholarshipPeriodOf,
  wholeDaysBetween,
  wholeNumberOf,
} from '#/model/scholarship_terms';
import type { UserActivity } from '#/model/user_activity';

/** Day streak (`JAPAN`): study on enough days; weekly (every other rule): enough days in enough weeks. */
export type RewardKind = 'dayStreak' | 'weekly';

export interface RewardTerms {
  readonly kind: RewardKind;
  readonly achievedDays: number;
  readonly achieveDays: number;
  readonly userActDays: number;
  readonly userRedeemDays: number;
  /** The goal that decides the calendar's achieved days: 0 when the rule gives none. */
  readonly dailyStudySec: number;
  readonly achievedWeeks: number;
  readonly achievedDaysCurWeek: number;
  readonly achieveWeeks: number;
  readonly achieveDaysPerWeek: number;
  /** The activity's own rule page, when it is a link the app may open; else empty. */
  readonly ruleLink: string;
  /** Seconds since the epoch; none when the record gives no whole number. */
  readonly signupSec: number | null;
  readonly actCode: string;
}

export function rewardTermsOf(activity: UserActivity | null): RewardTerms {
  const rule = activity?.scholarshipRule ?? null;
  const context = activity?.scholarshipContext ?? null;
  const goalText = rule?.dailyStudySec;
  const ruleLink = context?.ruleLink ?? '';
  return {
    kind: rule?.type === 'JAPAN' ? 'dayStreak' : 'weekly',
    achievedDays: context?.achievedDays ?? 0,
    achieveDays: rule?.achieveDays ?? ScholarshipDefaults.achieveDays,
    userActDays: rule?.userActDays ?? ScholarshipDefaults.activityDays,
    userRedeemDays: rule?.userRedeemDays ?? ScholarshipDefaults.redeemDays,
    dailyStudySec:
      goalText === null || goalText === undefined
        ? 0
        : (wholeNumberOf(goalText) ?? ScholarshipDefaults.dailyStudySec),
    achievedWeeks: context?.achievedWeeks ?? 0,
    achievedDaysCurWeek: context?.achievedDaysCurWeek ?? 0,
    achieveWeeks: rule?.achieveWeeks ?? 0,
    achieveDaysPerWeek: rule?.achieveDaysPerWeek ?? 0,
    ruleLink: ruleLink !== '' && isOpenableLink(ruleLink) ? ruleLink : '',
    signupSec: wholeNumberOf(activity?.signupAt),
    actCode: activity?.activity?.code ?? '',
  };
}

export interface RewardPeriod {
  readonly now: Date;
  readonly start: Date;
  readonly end: Date;
  readonly redeemEnd: Date;
}

/** The period of the terms, seen at `now`; none without a sign-up time. */
export function rewardPeriodOf(terms: RewardTerms, now: Date): RewardPeriod | null {
  if (terms.signupSec === null) return null;
  return { now, ...scholarshipPeriodOf(terms.signupSec, terms.userActDays, terms.userRedeemDays) };
}

const during = (period: RewardPeriod) => period.now > period.start && period.now < period.end;
const collecting = (period: RewardPeriod) => period.now > period.end && period.now < period.redeemEnd;
/** Days left to collect the reward, today counted. */
const redeemDaysLeft = (period: RewardPeriod) => wholeDaysBetween(period.now, period.redeemEnd) + 1;

/** The weekly goal is done: some weeks are required and that many are achieved. */
export function weeklyGoalDone(terms: RewardTerms): boolean {
  return terms.achieveWeeks !== 0 && terms.achievedWeeks >= terms.achieveWeeks;
}

/** The programme is complete, and its achieved page is due. */
export function rewardComplete(terms: RewardTerms): boolean {
  if (terms.kind === 'dayStreak') return terms.achievedDays >= terms.achieveDays;
  return weeklyGoalDone(terms) && terms.achievedDaysCurWeek === terms.achieveDaysPerWeek;
}

/** The calendar's analytics parameters once the record is known. */
export function calendarParamsOf(
  terms: RewardTerms,
  period: RewardPeriod,
  signUpDay: string,
): Record<string, string> {
  const days = terms.achievedDays;
  return {
    page_status: days < 100 ? 'under_100' : days < 179 ? 'between_179' : 'over_180',
    event_status: period.now < period.end ? 'processing' : 'ended',
    sign_up_time: signUpDay,
  };
}

/** The calendar's line about today (day streak only). */
export type TodayLine =
  | { readonly kind: 'learning'; readonly minutes: number; readonly goalMinutes: number }
  | { readonly kind: 'completed'; readonly goalMinutes: number }
  | { readonly kind: 'ended' };

export function todayLineOf(period: RewardPeriod, dailyStudySec: number, todayStudySec: number): TodayLine {
  if (!during(period)) return { kind: 'ended' };
  const goalMinutes = Math.floor(dailyStudySec / 60);
  return dailyStudySec > todayStudySec
    ? { kind: 'learning', minutes: Math.floor(todayStudySec / 60), goalMinutes }
    : { kind: 'completed', goalMinutes };
}

/** The day-streak panel's state line. */
export type StreakStateLine =
  | { readonly kind: 'endedNote' }
  | { readonly kind: 'ended' }
  | { readonly kind: 'collect'; readonly days: number }
  | { readonly kind: 'required'; readonly days: number }
  | { readonly kind: 'collectAfter'; readonly days: number };

export function streakStateLineOf(
  period: RewardPeriod,
  achievedDays: number,
  achieveDays: number,
): StreakStateLine {
  const enough = achievedDays >= achieveDays;
  if (collecting(period))
    return enough ? { kind: 'collect', days: redeemDaysLeft(period) } : { kind: 'endedNote' };
  if (during(period))
    return enough
      ? { kind: 'collectAfter', days: wholeDaysBetween(period.now, period.end) }
      : { kind: 'required', days: achieveDays };
  return period.now > period.redeemEnd ? { kind: 'ended' } : { kind: 'required', days: achieveDays };
}

/** The weekly panel's tip. */
export type WeeklyTip =
  | { readonly kind: 'collectAfter'; readonly days: number }
  | { readonly kind: 'delayed' }
  | { readonly kind: 'ended' }
  | { readonly kind: 'collect'; readonly days: number };

export function weeklyTipOf(period: RewardPeriod, terms: RewardTerms): WeeklyTip {
  const done = weeklyGoalDone(terms);
  if (period.now < period.end && period.now > period.start)
    return done
      ? { kind: 'collectAfter', days: wholeDaysBetween(period.now, period.end) }
      : { kind: 'delayed' };
  return done ? { kind: 'collect', days: redeemDaysLeft(period) } : { kind: 'ended' };
}
