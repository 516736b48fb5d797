/*
 * Checks how the learner's record becomes reward terms and how those terms and a moment choose the
 * status or line shown. Records go through UserActivity.fromJson and rewardTermsOf, so defaults
 * and text parsing are covered along with the decisions built on them. The line tests use a
 * hand-made period instead, which lets a case name its moment in days since the start.
 */
import { describe, expect, it } from 'vitest';
import { UserActivity } from '#/model/user_activity';
import { DateUtil } from '#/user_context/date_util';
import { setTimeZone } from '#host/testing/test_time_zone';
import {
  calendarParamsOf,
  type RewardPeriod,
  rewardComplete,
  rewardPeriodOf,
  rewardTermsOf,
  streakStateLineOf,
  todayLineOf,
  weeklyTipOf,
} from './reward_terms';

/**
 * A null rule leaves the activity without any rule, while an empty object is a rule that lacks its
 * figures. The sign-up time is text in seconds since the epoch.
 */
const activityOf = (
  rule: Record<string, unknown> | null,
  context: Record<string, unknown> = {},
  signupAt = '0',
) =>
  UserActivity.fromJson({
    signupAt,
    activity: rule === null ? {} : { code: 'act', awardRulePkg: { scholarshipRule: rule } },
    userActContext: { scholarshipContext: context },
  });

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
describe('the scholarship terms', () => {
  it.each([
    ['no goal text', {}, 0],
    ['a goal of whole seconds', { dailyStudySec: '1200' }, 1200],
    ['a goal that is no whole number', { dailyStudySec: 'abc' }, 1800],
  ])('reads the daily goal of %s', (_name, rule, goal) => {
    // A missing goal and an unreadable one differ: the first gives 0, the second falls back to the
    // default of 1800.
    expect(rewardTermsOf(activityOf(rule)).dailyStudySec).toBe(goal);
  });

  it('fills the figures the rule leaves out, and takes the weekly kind without a type', () => {
    expect(rewardTermsOf(activityOf(null))).toMatchObject({
      kind: 'weekly',
      achieveDays: 180,
      userActDays: 365,
      userRedeemDays: 30,
      achievedDays: 0,
      achieveWeeks: 0,
      actCode: '',
    });
    expect(rewardTermsOf(activityOf({ type: 'JAPAN' })).kind).toBe('dayStreak');
  });

  it('keeps only a rule page the app may open', () => {
    // A link that may not be opened becomes an empty string, the same value as a missing one, so
    // readers of the terms have a single case to handle.
    const link = (ruleLink: string) => rewardTermsOf(activityOf({}, { ruleLink })).ruleLink;
    expect([
      link('https://rules.example/page'),
      link('javascript:alert(1)'),
      link('http://rules.example'),
    ]).toEqual(['https://rules.example/page', '', '']);
  });

  it('ends the period whole 24-hour days after the sign-up, also across a clock change, and shows it in local time', () => {
    // The zone has to be set before the sign-up is built, since that Date is made from local
    // parts.
    setTimeZone('Europe/Berlin');
    const signup = new Date(2026, 2, 20, 10, 0, 0);
    const terms = rewardTermsOf(
      activityOf({ userActDays: 10, userRedeemDays: 3 }, {}, String(signup.getTime() / 1000)),
    );
    const period = rewardPeriodOf(terms, signup) as RewardPeriod;
    expect(period.end.getTime() - period.start.getTime()).toBe(10 * DAY);
    // The clocks go forward on 29 March, so ten times 24 hours after 10:00 reads 11:00 on the
    // local clock.
    expect(DateUtil.yyyyMMddHHmmssColon(period.end)).toBe('2026-03-30 11:00:00');
    expect(DateUtil.yyyyMMddHHmmssColon(period.redeemEnd)).toBe('2026-04-02 11:00:00');
    // A sign-up time that is no whole number leaves signupSec null, and without it there is no
    // period at all.
    expect(rewardPeriodOf(rewardTermsOf(activityOf({}, {}, 'soon')), signup)).toBeNull();
  });

  it.each([
    ['a day streak with the days achieved', { type: 'JAPAN', achieveDays: 180 }, { achievedDays: 180 }, true],
    ['a day streak a day short', { type: 'JAPAN' }, { achievedDays: 179 }, false],
    [
      'weeks and this week done',
      { achieveWeeks: 12, achieveDaysPerWeek: 3 },
      { achievedWeeks: 12, achievedDaysCurWeek: 3 },
      true,
    ],
    [
      'weeks done, this week not',
      { achieveWeeks: 12, achieveDaysPerWeek: 3 },
      { achievedWeeks: 12, achievedDaysCurWeek: 2 },
      false,
    ],
    ['no weeks required', { achieveWeeks: 0 }, { achievedWeeks: 4 }, false],
  ])('judges %s complete: %s', (_name, rule, context, complete) => {
    // The weekly kind needs both the weeks and the current week's days. Zero required weeks never
    // count as done, so four achieved weeks do not complete a rule that asks for none. The streak
    // a day short leaves achieveDays out and is held against the default of 180.
    expect(rewardComplete(rewardTermsOf(activityOf(rule, context)))).toBe(complete);
  });

  it.each([
    [99, 'under_100'],
    [100, 'between_179'],
    [178, 'between_179'],
    [179, 'over_180'],
  ])('tells %d achieved days as %s', (achievedDays, status) => {
    const terms = rewardTermsOf(activityOf({}, { achievedDays }));
    const period = { now: new Date(0), start: new Date(0), end: new Date(DAY), redeemEnd: new Date(2 * DAY) };
    // The event status looks only at the end, so a moment equal to the start already reads as
    // processing.
    expect(calendarParamsOf(terms, period, '1970-01-01')).toEqual({
      page_status: status,
      event_status: 'processing',
      sign_up_time: '1970-01-01',
    });
  });

  const at = (now: number): RewardPeriod => ({
    now: new Date(now),
    start: new Date(0),
    end: new Date(100 * DAY),
    redeemEnd: new Date(110 * DAY),
  });

  it.each([
    ['during the period, short of the days', at(50 * DAY), 100, { kind: 'required', days: 180 }],
    ['during the period, the days done', at(50 * DAY), 180, { kind: 'collectAfter', days: 50 }],
    ['collecting, 2.5 days left', at(107.5 * DAY), 180, { kind: 'collect', days: 3 }],
    ['collecting, short of the days', at(105 * DAY), 100, { kind: 'endedNote' }],
    ['after the redemption', at(111 * DAY), 180, { kind: 'ended' }],
  ])('shows the day-streak state %s', (_name, period, achievedDays, line) => {
    // The required line carries the full 180 days, not the 80 still open. With 2.5 days left, two
    // whole days plus today make 3.
    expect(streakStateLineOf(period, achievedDays, 180)).toEqual(line);
  });

  it.each([
    ['during the period, goal done', at(50 * DAY), 12, { kind: 'collectAfter', days: 50 }],
    ['during the period, goal open', at(50 * DAY), 3, { kind: 'delayed' }],
    ['after the end, goal done, 10 days left', at(100 * DAY), 12, { kind: 'collect', days: 11 }],
    ['after the end, goal open', at(100 * DAY), 3, { kind: 'ended' }],
  ])('shows the weekly tip %s', (_name, period, achievedWeeks, tip) => {
    const terms = rewardTermsOf(activityOf({ achieveWeeks: 12 }, { achievedWeeks }));
    // Day 100 is exactly the end, and the period excludes both its bounds, so the moment counts as
    // after it. Ten whole days to the end of redemption plus today give 11.
    expect(weeklyTipOf(period, terms)).toEqual(tip);
  });

  it('tells today’s study against the goal while the period runs', () => {
    // Minutes are rounded down: 1250 seconds are 20 full minutes, and the goal of 1800 is 30.
    expect(todayLineOf(at(DAY), 1800, 1250)).toEqual({ kind: 'learning', minutes: 20, goalMinutes: 30 });
    expect(todayLineOf(at(DAY), 1800, 1800)).toEqual({ kind: 'completed', goalMinutes: 30 });
    // The period is checked before the study, so a day with no study reads as ended rather than
    // learning.
    expect(todayLineOf(at(101 * DAY), 1800, 0)).toEqual({ kind: 'ended' });
  });
});
