/*
 * Checks the values `BasicInfo` derives from its fields: the unit and level numbers shown to the
 * learner, and its text form. The list of speaking activity types is checked here too. Level
 * numbers depend on the language being learned, so those tests set it before reading them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PBPreActivity_Kind } from '#/proto_gen/core_course/core_course_pb';
import { ActivityType_Enum } from '#/proto_gen/core_course/enums_pb';
import { installTestHost, learnLanguage } from '#host/testing/module_test_env';
import { BasicInfo, BasicInfoEnterFrom, basicInfoEnterFromText, RECORD_EXERCISE_TYPE } from './basic_info';
import { ExerciseType, ExerciseTypeEnum } from './exercise_type';
import { SessionKindEnum, SessionTypeEnum } from './session_enums';

/**
 * `exerciseType` is the one required field; whatever a test leaves out takes the constructor's
 * default.
 */
const info = (fields: Partial<ConstructorParameters<typeof BasicInfo>[0]> = {}) =>
  new BasicInfo({ exerciseType: new ExerciseType(ExerciseTypeEnum.PC), ...fields });

describe('BasicInfo', () => {
  beforeEach(() => installTestHost());

  // A missing index counts as 0 before 1 is added, so null and 0 both show as unit 1.
  it.each([
    [null, 1],
    [0, 1],
    [4, 5],
  ])('shows unit index %s as unit %i', (unitIndex, shown) => {
    expect(info({ unitIndex }).showUnitIndex).toBe(shown);
  });

  // For JA and KO the first level shows as 0; for EN and FR the shown number is the index plus
  // one, so 3 becomes 4.
  it.each([
    ['JA', 0, 0],
    ['KO', null, 0],
    ['EN', 0, 1],
    ['EN', null, 1],
    ['FR', 3, 4],
  ])('for a learner of %s shows level index %s as %i', (lang, mileStoneIndex, shown) => {
    learnLanguage(lang);
    expect(info({ mileStoneIndex }).showMilestoneIndex).toBe(shown);
  });

  it('lists the speaking types that the speaking skip acts on', () => {
    expect(RECORD_EXERCISE_TYPE).toContain(ActivityType_Enum.OPEN_QUESTION);
    expect(RECORD_EXERCISE_TYPE).toContain(ActivityType_Enum.DIALOGUE_PRACTICE);
    expect(RECORD_EXERCISE_TYPE).not.toContain(ActivityType_Enum.DICTATION);
  });

  it('writes its text form field by field', () => {
    learnLanguage('EN');
    const basic = info({
      milestoneId: 'lv',
      unitId: 'u',
      lessonId: 'l',
      unitIndex: 2,
      sessionType: SessionTypeEnum.SUPPORT,
      sessionKind: SessionKindEnum.READING,
      enterFrom: BasicInfoEnterFrom.ADS,
    });
    // Not a constructor field: it starts as null and is assigned afterwards.
    basic.nextKind = PBPreActivity_Kind.VIDEO;
    expect(basic.toString()).toBe(
      'BasicInfo{milestoneId: lv, unitId: u, lessonId: l, lessonTitle: null, localizedLessonTitle: null, ' +
        'mileStoneIndex: null, unitIndex: 2, isLastLessonOfUnit: false, isOtherUnitsFinished: false, ' +
        'hasLearnedBefore: false, isMilestoneTest: false, config: null, sessionType: SessionTypeEnum.SUPPORT, ' +
        'sessionKind: SessionKindEnum.READING, nextKind: VIDEO, ' +
        'exerciseType: ExerciseType{type: ExerciseTypeEnum.PC, subType: ExerciseSubTypeEnum.UNKNOWN}, ' +
        'suggestKind:SuggestKind.REGULAR, isRecommend:false, isFirstLessonOfUnit:false}',
    );
    // Checked on its own because `toString` does not include `enterFrom`.
    expect(basicInfoEnterFromText(basic.enterFrom)).toBe('BasicInfoEnterFrom.ADS');
  });
});
