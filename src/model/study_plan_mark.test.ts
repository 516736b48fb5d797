/*
 * Checks that the mark is found on a study plan built with `new` or read from JSON, and on none of
 * the other values tried.
 */
import { describe, expect, it } from 'vitest';
import { StudyPlanResponse } from './study_plan';
import { hasStudyPlanMark } from './study_plan_mark';

describe('hasStudyPlanMark', () => {
  it('tells a study plan, made or read, from values that are none, and leaves the plan itself unchanged', () => {
    const made = new StudyPlanResponse({ goalLevelIndex: 5 });
    expect(hasStudyPlanMark(made)).toBe(true);
    expect(hasStudyPlanMark(StudyPlanResponse.fromJson({ goalLevelIndex: 2, isDefault: false }))).toBe(true);
    // The spread copies own properties only, so `{ ...made }` loses the mark, whose getter sits on
    // the prototype.
    for (const other of [null, undefined, 'plan', { goalLevelIndex: 5, isDefault: true }, { ...made }])
      expect(hasStudyPlanMark(other)).toBe(false);
    expect(Object.getOwnPropertySymbols(made)).toEqual([]);
    expect(made.toJson()).toEqual(new StudyPlanResponse({ goalLevelIndex: 5 }).toJson());
  });
});
