/** A lesson's preview before it starts, and what a caller knows of the lesson to preview. */
import { sessionKindField, sessionTypeField } from '#/feat/exercise/framework/model/session_enums';
import { bool, enumOf, int, listOf, recordClass, text } from '#/utils/json_schema';
import { type ConstantOf, selfNamed } from '#/utils/self_named';
import { SuggestKind } from '../framework/model/suggest_kind';
import { PlanKindEnum } from './learn_plan_models';

/**
 * `UNKNOWN` is also the fallback that `requestFields` gives for this field.
 */
export const RecommendFlag = selfNamed('UNKNOWN', 'DAILY_SNAPSHOT', 'LATEST');
export type RecommendFlag = ConstantOf<typeof RecommendFlag>;

/** What a preview is asked for by; the route arguments hold it too, in the same order. */
const requestFields = {
  planKind: enumOf(PlanKindEnum, PlanKindEnum.UNKNOWN),
  suggestKind: enumOf(SuggestKind, SuggestKind.UNKNOWN),
  recommendFlag: enumOf(RecommendFlag, RecommendFlag.UNKNOWN),
  levelId: text(),
  unitId: text(),
  lessonId: text(),
};

/**
 * Turns positional arguments into the named fields that the record base takes. The three ids are
 * neighbouring strings, so swapping two of them at a call still compiles.
 */
export class LessonPreviewRequest extends recordClass('LessonPreviewRequest', requestFields) {
  constructor(
    planKind: PlanKindEnum,
    suggestKind: SuggestKind,
    recommendFlag: RecommendFlag,
    levelId: string,
    unitId: string,
    lessonId: string,
  ) {
    super({ planKind, suggestKind, recommendFlag, levelId, unitId, lessonId });
  }
}

/** The route arguments of "lesson_preview". */
export class LessonPreviewPageModel extends recordClass('LessonPreviewPageModel', {
  fromRecommend: bool(),
  todayFinished: bool(),
  ...requestFields,
  levelIndex: int(),
  unitIndex: int(),
  isFirsLessonOfUnit: bool(),
}) {
  /**
   * The six request fields stand in the middle, in the order of `requestFields`, with the two
   * flags before them and the position in the course after. Neighbours of one type, such as
   * `levelIndex` and `unitIndex`, can be swapped without a type error.
   */
  constructor(
    fromRecommend: boolean,
    todayFinished: boolean,
    planKind: PlanKindEnum,
    suggestKind: SuggestKind,
    recommendFlag: RecommendFlag,
    levelId: string,
    unitId: string,
    lessonId: string,
    levelIndex: number,
    unitIndex: number,
    isFirsLessonOfUnit: boolean,
  ) {
    // The shorthand takes each key from its parameter's name, so a parameter and its field in the
    // schema have to be renamed together.
    super({
      fromRecommend,
      todayFinished,
      planKind,
      suggestKind,
      recommendFlag,
      levelId,
      unitId,
      lessonId,
      levelIndex,
      unitIndex,
      isFirsLessonOfUnit,
    });
  }

  /**
   * Carries over the six shared fields and leaves out the flags and indices. Each read builds a
   * new object, so two reads are not identical under `===`.
   */
  get request(): LessonPreviewRequest {
    return new LessonPreviewRequest(
      this.planKind,
      this.suggestKind,
      this.recommendFlag,
      this.levelId,
      this.unitId,
      this.lessonId,
    );
  }
}

/**
 * `type` is plain text here, not checked against a table of members as `planKind` is.
 */
export class LessonPreviewActivity extends recordClass('LessonPreviewActivity', {
  type: text(),
  localizedString: text(),
}) {}

export class LessonPreviewUser extends recordClass('LessonPreviewUser', { avatar: text() }) {}

/**
 * Has to stay below `LessonPreviewUser` and above `LessonPreview`: the `schema()` calls run while
 * the classes are being defined, and a class cannot be used before its declaration has run.
 */
export class LessonPreviewUserGroup extends recordClass('LessonPreviewUserGroup', {
  /** How many learners are on the lesson now; not the length of `users`. */
  count: int(),
  users: listOf(LessonPreviewUser.schema()),
}) {}

/** Every key is required; a suggestion kind outside its table reads as `UNKNOWN`. */
export class LessonPreview extends recordClass('LessonPreview', {
  levelId: text(),
  unitId: text(),
  lessonId: text(),
  levelIndex: int(),
  unitIndex: int(),
  name: text(),
  localizedName: text(),
  coverUrl: text(),
  kind: sessionKindField(),
  type: sessionTypeField(),
  localizedTypeString: text(),
  activities: listOf(LessonPreviewActivity.schema()),
  wordsCount: int(),
  users: LessonPreviewUserGroup.schema(),
  durationSec: int(),
  suggestKind: requestFields.suggestKind,
  localizedReviewRecommendReason: text(),
}) {}

/**
 * The preview sits under the key `preview`, not at the top level of the answer.
 */
export class LessonPreviewResponse extends recordClass('LessonPreviewResponse', {
  preview: LessonPreview.schema(),
}) {}
