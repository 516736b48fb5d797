/*
 * Fixes how a study plan is read and written: which keys may be absent, which are required, and in
 * what order they go out. Plans come from stored text, from service answers or from the
 * constructor, and the written form is compared as text where key order matters. Two required
 * fields, `goalLevelIndex` and `isDefault`, run through the cases, and leaving either out is an
 * error.
 */
import { describe, expect, it } from 'vitest';
import { JsonRecordError } from '#/utils/json_schema';
import { defaultStudyPlan, PSLevel, StudyPlanResponse, WeekDays } from './study_plan';

/**
 * Compares as text because `toEqual` would accept the same keys in another order.
 */
const wire = (json: unknown) => JSON.stringify(json);

describe('the study plan', () => {
  it('reads the default plan a new account stored with only the keys it set, and writes every key back', () => {
    // Seven of the ten keys are stored here. The other three, `studyDailyRemind`,
    // `originalLevelIndex` and `studyPlanAllowChangeAt`, read as null and are then written out as
    // null.
    const stored =
      '{"studyDailyRemindAt":73800,"studyDurationGoal":900,"goalLevelIndex":6,"weekdays":["TUE","WED","THUR","FRI","SUN"],"isDefault":true,"originalPsLevel":"BEGINNER","goalPsLevel":"NATIVE"}';
    const plan = StudyPlanResponse.fromJson(JSON.parse(stored));
    expect(plan).toMatchObject({
      studyDailyRemind: null,
      studyDailyRemindAt: 73800,
      weekdays: [WeekDays.TUE, WeekDays.WED, WeekDays.THUR, WeekDays.FRI, WeekDays.SUN],
      originalLevelIndex: null,
    });
    expect(wire(plan.toJson())).toBe(
      '{"studyDailyRemind":null,"studyDailyRemindAt":73800,"studyDurationGoal":900,"goalLevelIndex":6,"originalLevelIndex":null,"weekdays":["TUE","WED","THUR","FRI","SUN"],"studyPlanAllowChangeAt":null,"isDefault":true,"originalPsLevel":"BEGINNER","goalPsLevel":"NATIVE"}',
    );
  });

  it('reads a service plan with every key, and writes the keys in declared order', () => {
    const answer = {
      studyDailyRemind: true,
      studyDailyRemindAt: 72000,
      studyDurationGoal: 600,
      goalLevelIndex: 3,
      originalLevelIndex: 1,
      weekdays: ['MON'],
      studyPlanAllowChangeAt: 1700000000,
      isDefault: false,
      originalPsLevel: 'INTERMEDIATE',
      goalPsLevel: 'ADVANCED',
    };
    // The undeclared `extra` stands first in the input and is missing from the output, so the
    // order written comes from the record and not from what was read.
    expect(wire(StudyPlanResponse.fromJson({ extra: 1, ...answer }).toJson())).toBe(wire(answer));
  });

  it.each([
    ['absent', {}, PSLevel.BEGINNER, PSLevel.NATIVE],
    ['null', { originalPsLevel: null, goalPsLevel: null }, PSLevel.BEGINNER, PSLevel.NATIVE],
    ['unknown', { originalPsLevel: 'FLUENT', goalPsLevel: 'EXPERT' }, PSLevel.BEGINNER, PSLevel.NATIVE],
  ])('reads %s placement levels as beginner towards native', (_name, levels, original, goal) => {
    // Supplies the two required fields, so that the placement levels alone decide the result.
    // Unknown levels fall back to a default here, while an unknown weekday is an error in the
    // table below.
    const plan = StudyPlanResponse.fromJson({ goalLevelIndex: 0, isDefault: true, ...levels });
    expect([plan.originalPsLevel, plan.goalPsLevel]).toEqual([original, goal]);
  });

  // Reading stops at the first bad field: `{}` lacks both required ones, yet the message names
  // `goalLevelIndex`. Null does not count as a value for `isDefault`, and numbers held in text are
  // refused, unlike the loosely read scores of the sentence reports.
  it.each([
    [{}, 'StudyPlanResponse.goalLevelIndex: expected an integer, got nothing'],
    [{ isDefault: true }, 'StudyPlanResponse.goalLevelIndex: expected an integer, got nothing'],
    [
      { goalLevelIndex: 0, isDefault: true, studyDurationGoal: '600' },
      'StudyPlanResponse.studyDurationGoal: expected a number, got "600"',
    ],
    [{ goalLevelIndex: 0, isDefault: null }, 'StudyPlanResponse.isDefault: expected a truth value, got null'],
    [{ goalLevelIndex: 0 }, 'StudyPlanResponse.isDefault: expected a truth value, got nothing'],
    [
      { goalLevelIndex: 0, isDefault: true, weekdays: ['MONDAY'] },
      'StudyPlanResponse.weekdays[0]: `MONDAY` is not one of',
    ],
    [
      { goalLevelIndex: '1', isDefault: true },
      'StudyPlanResponse.goalLevelIndex: expected an integer, got "1"',
    ],
  ])('refuses %j with one error naming the field', (json, message) => {
    // A text given to `toThrow` need only be part of the message, which is why the weekday row can
    // stop before the list of supported names. The class is checked in a separate call.
    expect(() => StudyPlanResponse.fromJson(json)).toThrow(JsonRecordError);
    expect(() => StudyPlanResponse.fromJson(json)).toThrow(message);
  });

  it('starts a new plan at goal level 0 as the default plan, and writes what it does not hold as null', () => {
    expect(wire(defaultStudyPlan().toJson())).toBe(
      '{"studyDailyRemind":null,"studyDailyRemindAt":null,"studyDurationGoal":null,"goalLevelIndex":0,"originalLevelIndex":null,"weekdays":null,"studyPlanAllowChangeAt":null,"isDefault":true,"originalPsLevel":"BEGINNER","goalPsLevel":"NATIVE"}',
    );
  });

  it('reads a plan of goal and default flag alone without weekdays, from beginner towards native', () => {
    const plan = StudyPlanResponse.fromJson({ goalLevelIndex: 5, isDefault: false });
    expect([plan.weekdays, plan.originalPsLevel, plan.goalPsLevel]).toEqual([
      null,
      PSLevel.BEGINNER,
      PSLevel.NATIVE,
    ]);
  });

  it('writes an absent start placement level as null, which reads back as beginner', () => {
    // Sunday stands before Monday to show that weekdays keep the order given and are not sorted.
    const plan = new StudyPlanResponse({ goalLevelIndex: 4, weekdays: [WeekDays.SUN, WeekDays.MON] });
    // Set after construction, so that the null is certain whatever the constructor fills in for a
    // level left out.
    plan.originalPsLevel = null;
    const json = plan.toJson();
    expect(json.originalPsLevel).toBeNull();
    expect(json.weekdays).toEqual(['SUN', 'MON']);
    const again = StudyPlanResponse.fromJson(JSON.parse(wire(json)));
    // The round trip is not exact: null comes back as BEGINNER. `Object.assign` changes `plan`
    // itself, which is harmless here only because `json` was written before.
    expect(again).toEqual(Object.assign(plan, { originalPsLevel: PSLevel.BEGINNER }));
  });
});
