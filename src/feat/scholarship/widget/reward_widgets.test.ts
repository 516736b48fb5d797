/*
 * Checks the pure calculations behind the reward views, without rendering any of them. Each rule
 * is imported from the page or widget that uses it and called with plain values, so the cases
 * share no state and can run in any order. Most of what they pin down is edge input: a zero goal,
 * a text that is no link, a missing placeholder.
 */
import { describe, expect, it } from 'vitest';
import { UserActivity } from '#/model/user_activity';
import { amountRuns } from '../page/scholarship_entrance_alert_page';
import { weeklyGoalSecOf } from './calendar_bottom_widget';
import { shareLinkWithCode } from './calendar_footer_widget';
import { dashOffsets, todaySweep } from './day_widget';

describe('the reward views’ rules', () => {
  it.each([
    ['half the goal', 15, 30, Math.PI],
    ['no study', 0, 30, 0],
    ['the whole goal', 30, 30, 2 * Math.PI],
    ['more than the goal', 45, 30, 2 * Math.PI],
    ['some study against a goal under a minute', 1, 0, 2 * Math.PI],
    ['no study against a goal under a minute', 0, 0, 0],
  ])('sweeps today’s ring for %s', (_name, minutes, goal, sweep) => {
    // Sweeps are in radians: 15 of 30 minutes gives π, and 45 of 30 stops at a full turn.
    expect(todaySweep(minutes, goal)).toBeCloseTo(sweep, 10);
  });

  it('dashes the step connector in 5-point dashes every 10 points', () => {
    const dashes = dashOffsets(110);
    // Offsets run 0, 10 and so on up to 100, so the last dash ends at 105, inside the 110.
    expect([dashes.length, dashes.at(-1)]).toEqual([11, 100]);
  });

  it('puts the activity code in front of the share link’s own parameters, which win', () => {
    expect(shareLinkWithCode('https://share.example/p?a=1', 'ACT')).toBe(
      'https://share.example/p?actCode=ACT&a=1',
    );
    expect(shareLinkWithCode('https://share.example/p?actCode=OWN&a=1', 'ACT')).toBe(
      'https://share.example/p?actCode=OWN&a=1',
    );
    expect(shareLinkWithCode('no link', 'ACT')).toBeNull();
  });

  it.each([
    ['no goal', {}, 3000],
    ['a goal of whole seconds', { dailyStudySec: '1200' }, 1200],
    ['a goal that is no number', { dailyStudySec: 'abc' }, 1800],
  ])('takes the weekly face’s daily goal from %s', (_name, rule, seconds) => {
    // The goal arrives as text, so a missing one (3000) and an unreadable one (1800) fall back
    // differently.
    const activity = UserActivity.fromJson({ activity: { awardRulePkg: { scholarshipRule: rule } } });
    expect(weeklyGoalSecOf(activity)).toBe(seconds);
  });

  it('splits the amount line around its placeholder', () => {
    expect(amountRuns('Up to %s', '$49')).toEqual(['Up to ', ' $49 ', '']);
    // A null amount shows as 0, and only the first placeholder is filled: the line ends where the
    // second stood.
    expect(amountRuns('Win %s now %s', null)).toEqual(['Win ', ' 0 ', ' now ']);
    expect(amountRuns('Win big', '$49')).toBeNull();
  });
});
