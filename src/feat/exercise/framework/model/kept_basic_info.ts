/**
 * A lesson's `BasicInfo` as it outlives a reload of the module's document, for a page that the
 * reload reopens with it (a lesson's report): the lesson's identity and context; the run's own
 * state (`config`, `nextKind`) starts afresh, and a trial lesson's (`trialInfo`) is not kept.
 */
import { bool, enumOf, int, jsonRecord, optional, text } from '#/utils/json_schema';
import { BasicInfo, BasicInfoEnterFrom } from './basic_info';
import { ExerciseType, ExerciseTypeEnum } from './exercise_type';
import { namedEnumField } from './named_enum_field';
import { SessionKindEnum, SessionTypeEnum } from './session_enums';
import { SuggestKind } from './suggest_kind';

export const KeptBasicInfo = jsonRecord('KeptBasicInfo', {
  exerciseType: namedEnumField<ExerciseTypeEnum>(ExerciseTypeEnum, {
    unknown: ExerciseTypeEnum.UNKNOWN,
    required: true,
  }),
  milestoneId: text(),
  unitId: text(),
  lessonId: text(),
  lessonTitle: optional(text()),
  localizedLessonTitle: optional(text()),
  mileStoneIndex: optional(int()),
  unitIndex: optional(int()),
  isLastLessonOfUnit: bool(),
  isOtherUnitsFinished: bool(),
  hasLearnedBefore: bool(),
  isMilestoneTest: bool(),
  sessionType: namedEnumField<SessionTypeEnum>(SessionTypeEnum, { unknown: null, required: false }),
  sessionKind: namedEnumField<SessionKindEnum>(SessionKindEnum, { unknown: null, required: false }),
  totalActivityCount: int(),
  suggestKind: enumOf(SuggestKind, SuggestKind.REGULAR),
  isRecommend: bool(),
  isFirstLessonOfUnit: bool(),
  enterFrom: namedEnumField<BasicInfoEnterFrom>(BasicInfoEnterFrom, {
    unknown: BasicInfoEnterFrom.UNKNOWN,
    required: true,
  }),
  onlyMark: bool(),
});
export type KeptBasicInfo = ReturnType<typeof KeptBasicInfo.read>;

/** The kept form of `info`; undefined for a trial lesson's. */
export function keptBasicInfo(info: BasicInfo): KeptBasicInfo | undefined {
  if (info.trialInfo !== null) return undefined;
  return {
    exerciseType: info.exerciseType.type,
    milestoneId: info.milestoneId,
    unitId: info.unitId,
    lessonId: info.lessonId,
    lessonTitle: info.lessonTitle,
    localizedLessonTitle: info.localizedLessonTitle,
    mileStoneIndex: info.mileStoneIndex,
    unitIndex: info.unitIndex,
    isLastLessonOfUnit: info.isLastLessonOfUnit,
    isOtherUnitsFinished: info.isOtherUnitsFinished,
    hasLearnedBefore: info.hasLearnedBefore,
    isMilestoneTest: info.isMilestoneTest,
    sessionType: info.sessionType,
    sessionKind: info.sessionKind,
    totalActivityCount: info.totalActivityCount,
    suggestKind: info.suggestKind,
    isRecommend: info.isRecommend,
    isFirstLessonOfUnit: info.isFirstLessonOfUnit,
    enterFrom: info.enterFrom,
    onlyMark: info.onlyMark,
  };
}

export function basicInfoOfKept({ exerciseType, ...kept }: KeptBasicInfo): BasicInfo {
  return new BasicInfo({ ...kept, exerciseType: new ExerciseType(exerciseType) });
}
