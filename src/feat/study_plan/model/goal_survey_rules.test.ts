/*
 * Pins down the goal survey's rules as plain functions, without a screen. The level tests build a
 * fresh plan, bring it in line with `alignSurveyPlan`, which changes the plan in place, and only
 * then read the offered levels from it. The study time, reminder and swipe tests feed in values
 * and compare results, many of them right at a limit. The loading tests run on a fake clock that
 * is given back after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultStudyPlan, PSLevel, type StudyPlanResponse, WeekDays } from '#/model/study_plan';
import {
  alignSurveyPlan,
  chooseLevel,
  clockOf,
  clockText,
  frequencyOf,
  holdLoading,
  nextPsLevel,
  offerLevels,
  remindAtText,
  swipeOf,
  toggleWeekday,
} from './goal_survey_rules';

/**
 * Level indexes count from 0, so an original of 2 is a learner at level 3; null is a learner
 * without a level.
 */
function englishPlan(original: number | null, goal: number): StudyPlanResponse {
  const plan = defaultStudyPlan();
  plan.originalLevelIndex = original;
  plan.goalLevelIndex = goal;
  return plan;
}

/**
 * Sets the placement levels alone: outside English `alignSurveyPlan` works out both level indexes
 * from them.
 */
function otherPlan(original: PSLevel, goal: PSLevel): StudyPlanResponse {
  const plan = defaultStudyPlan();
  plan.originalPsLevel = original;
  plan.goalPsLevel = goal;
  return plan;
}

describe('the target levels offered', () => {
  it.each([
    ['English at level 3 aiming at level 2', englishPlan(2, 1), true, { first: 3, count: 5, selected: 0 }, 3],
    ['English at level 1 aiming at level 4', englishPlan(0, 3), true, { first: 1, count: 7, selected: 2 }, 3],
    ['English without a level', englishPlan(null, 0), true, { first: 1, count: 7, selected: 0 }, 1],
    ['English at the top level', englishPlan(7, 7), true, { first: 7, count: 1, selected: 0 }, 7],
    [
      'Beginner aiming at Intermediate',
      otherPlan(PSLevel.BEGINNER, PSLevel.INTERMEDIATE),
      false,
      { first: 1, count: 3, selected: 0 },
      1,
    ],
    [
      'Intermediate aiming at Native',
      otherPlan(PSLevel.INTERMEDIATE, PSLevel.NATIVE),
      false,
      { first: 2, count: 2, selected: 1 },
      3,
    ],
    [
      'an unknown level',
      otherPlan(PSLevel.UNKNOWN, PSLevel.BEGINNER),
      false,
      { first: 0, count: 4, selected: 0 },
      0,
    ],
    [
      'Advanced aiming at Intermediate',
      otherPlan(PSLevel.ADVANCED, PSLevel.INTERMEDIATE),
      false,
      { first: 3, count: 1, selected: 0 },
      3,
    ],
  ])('%s', (_name, plan, english, offered, goal) => {
    // Aligning must come first. In the first row the target 1 lies below the first level offered,
    // 3, and is raised to it; without that the selected page would be 1 - 3 = -2.
    alignSurveyPlan(plan, english);
    expect(offerLevels(plan, english)).toEqual(offered);
    expect(plan.goalLevelIndex).toBe(goal);
  });

  it.each([
    ['a placement level', false, { goalPsLevel: PSLevel.ADVANCED, goalLevelIndex: 2 }],
    ['an English level', true, { goalLevelIndex: 2 }],
  ])('chooses %s as the target of the page chosen', (_name, english, choice) => {
    const plan = english ? englishPlan(0, 1) : otherPlan(PSLevel.BEGINNER, PSLevel.INTERMEDIATE);
    alignSurveyPlan(plan, english);
    const { first } = offerLevels(plan, english);
    // `first + 1` is the second page: both learners start at index 0, so `first` is 1 and the
    // choice is index 2, which outside English is `PS_ORDER[3]`, Advanced.
    expect(chooseLevel(english, first + 1)).toEqual(choice);
  });

  it.each([
    [PSLevel.UNKNOWN, PSLevel.BEGINNER],
    [PSLevel.BEGINNER, PSLevel.INTERMEDIATE],
    [PSLevel.ADVANCED, PSLevel.NATIVE],
  ])('proposes the level after %s', (level, next) => {
    expect(nextPsLevel(level)).toBe(next);
  });

  it('has no level after Native', () => {
    expect(() => nextPsLevel(PSLevel.NATIVE)).toThrow(RangeError);
  });
});

describe('daily minutes and weekdays', () => {
  // Minutes are rounded down, so 930 seconds is 15 minutes and option 2, while the stored goal
  // stays 930. 1800 seconds is 30 minutes, which no option has, hence -1.
  it.each([
    [null, 0, 300],
    [900, 2, 900],
    [930, 2, 930],
    [1200, 3, 1200],
    [1800, -1, 1800],
  ])('a goal of %s seconds selects option %i', (goal, option, stored) => {
    const plan = defaultStudyPlan();
    plan.studyDurationGoal = goal;
    expect(frequencyOf(plan)).toBe(option);
    alignSurveyPlan(plan, true);
    expect([frequencyOf(plan), plan.studyDurationGoal]).toEqual([option, stored]);
  });

  it('starts with five study days, appends a new one and drops a chosen one', () => {
    const plan = defaultStudyPlan();
    alignSurveyPlan(plan, true);
    const days = plan.weekdays ?? [];
    expect(days).toEqual(['SUN', 'TUE', 'WED', 'THUR', 'FRI']);
    const more = toggleWeekday(days, WeekDays.MON);
    expect(more.at(-1)).toBe(WeekDays.MON);
    // The toggle returns a new list, so the plan's own days must still be five.
    expect(days).toHaveLength(5);
    let left = toggleWeekday(more, WeekDays.MON);
    for (const day of ['SUN', 'TUE', 'WED', 'THUR', 'FRI'] as WeekDays[]) left = toggleWeekday(left, day);
    expect(left).toEqual([]);
  });
});

describe('reminder times', () => {
  // 77400 seconds is 21 hours and 1800 seconds, so 21:30. Midnight and noon are the edge cases, as
  // hour 0 and hour 12 both read as 12.
  it.each([
    [32400, '09:00', '09:00 AM'],
    [77400, '21:30', '09:30 PM'],
    [75600, '21:00', '09:00 PM'],
    [300, '00:05', '12:05 AM'],
    [43200, '12:00', '12:00 PM'],
  ])('%i seconds after midnight', (seconds, clock, shown) => {
    expect(clockText(clockOf(seconds))).toBe(clock);
    expect(remindAtText(clockOf(seconds))).toBe(shown);
  });
});

describe('swipes', () => {
  // `y` grows downwards, so a swipe up ends at a smaller `y` and has a negative velocity. Exactly
  // 50 sideways, 100 along and 300 in speed still count.
  const start = { x: 100, y: 400 };
  it.each([
    ['60 sideways, 200 up, fast', { x: 160, y: 200 }, -900, null],
    ['40 sideways, 120 up at 500', { x: 140, y: 280 }, -500, 'next'],
    ['50 sideways, 100 down at 300', { x: 150, y: 500 }, 300, 'previous'],
    ['99 up, fast', { x: 100, y: 301 }, -900, null],
    ['200 up, slowly', { x: 100, y: 200 }, -299, null],
    ['no movement', null, -900, null],
  ])('%s', (_name, end, velocity, swipe) => {
    expect(swipeOf(start, end, velocity)).toBe(swipe);
  });
});

describe('the minimum loading time', () => {
  // Runs after a failed case too, so the fake clock cannot leak into another test.
  afterEach(() => vi.useRealTimers());

  // The last column is 3300 less the time taken; after 5000 ms nothing is left and no timer is
  // set.
  it.each([
    ['answers within 200 ms', 200, 3100],
    ['answers after 3 s', 3000, 300],
    ['answers after 5 s', 5000, 0],
  ])('keeps loading until 3.3 s from the start when the level %s', async (_name, took, left) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    // Read after the clock is faked, so that the start and the later `Date.now()` share one clock.
    const startedAt = Date.now();
    vi.advanceTimersByTime(took);
    let done = false;
    const held = holdLoading(startedAt).then(() => (done = true));
    if (left > 0) {
      // One millisecond short of the end it must still be waiting, which catches a wait that is
      // too short.
      await vi.advanceTimersByTimeAsync(left - 1);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
    }
    await held;
    expect(done).toBe(true);
  });
});
