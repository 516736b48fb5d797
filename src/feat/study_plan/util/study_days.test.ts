/*
 * Pins down getDaysByStudyPlan at its boundaries: rounding, negative counts, the cases that give 0
 * and the level indexes it refuses. Each row builds a plan through one helper and compares the
 * exact day count, so a change to the hours table or to the order of the arithmetic shows up here.
 */
import { describe, expect, it } from 'vitest';
import { StudyPlanResponse, WeekDays } from '#/model/study_plan';
import { getDaysByStudyPlan } from './study_days';

function plan(from: number | null, to: number, dailySec: number | null, days: number): StudyPlanResponse {
  const made = new StudyPlanResponse();
  made.originalLevelIndex = from;
  made.goalLevelIndex = to;
  made.studyDurationGoal = dailySec;
  // The calculation reads only how many weekdays there are, so taking the first ones of the enum
  // is enough.
  made.weekdays = Object.values(WeekDays).slice(0, days);
  return made;
}

describe('days to the goal', () => {
  it.each([
    ['254 hours over 150 minutes a week, rounded up', plan(0, 4, 1800, 5), 712],
    ['206 hours over 420 minutes a week, exactly', plan(3, 7, 3600, 7), 206],
    ['a goal below the start, not clamped', plan(6, 4, 1800, 5), -159],
    // Divided first, then times 7 and 60: 16 / 420 × 7 × 60 lands just above 16.
    ['the first level alone, in the stated order of operations', plan(0, 0, 3600, 7), 17],
    ['a minute and a half a day, with no rounding of the minutes', plan(0, 0, 90, 1), 4480],
    ['no study days, whatever else', plan(0, 7, 3600, 0), 0],
    ['a daily goal of 0 seconds', plan(0, 7, 0, 5), 0],
    ['a start level below 0', plan(-1, 7, 3600, 5), 0],
    ['a plan without a start level', plan(null, 4, 1800, 5), 0],
    ['a plan without a daily goal', plan(0, 4, null, 5), 0],
  ])('%s', (_name, studyPlan, days) => {
    // The negative row is 254 − 311 = −57 hours over 150 minutes a week, −159.6 days, which
    // rounding up makes −159.
    expect(getDaysByStudyPlan(studyPlan)).toBe(days);
  });

  it('counts a plan without weekdays as none', () => {
    const made = plan(0, 4, 1800, 5);
    made.weekdays = null;
    expect(getDaysByStudyPlan(made)).toBe(0);
  });

  it.each([
    ['a goal above the table', plan(0, 8, 1800, 5)],
    ['a start above the table', plan(9, 7, 1800, 5)],
    ['a goal below the table', plan(0, -2, 1800, 5)],
  ])('refuses %s', (_name, studyPlan) => {
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() => getDaysByStudyPlan(studyPlan)).toThrow(RangeError);
  });
});
