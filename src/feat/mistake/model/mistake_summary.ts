/** The mistake book's summary: what the service holds of a course, its levels and their lessons. */
import { bool, enumOf, int, listOf, nothing, optional, recordClass, text } from '#/utils/json_schema';
import { MistakeCourseType, MistakeLessonRelation } from './user_mistakes_request';

const courseType = () => optional(enumOf(MistakeCourseType, 'fail'));

export class MistakeLevelCond extends recordClass('MistakeLevelCond', {
  courseType: courseType(),
  levelIds: optional(listOf(text())),
  withLessonSummary: optional(bool()),
}) {}

/** The summary query; only its level condition is ever set. */
export class UserMistakeSummaryQueryRequest extends recordClass('UserMistakeSummaryQueryRequest', {
  courseTypeCond: optional(nothing()),
  levelCond: optional(MistakeLevelCond.schema()),
  lessonCond: optional(nothing()),
}) {
  /** The lessons of one level (or milestone) of a course. */
  static ofLevel(type: MistakeCourseType, levelId: string): UserMistakeSummaryQueryRequest {
    return new UserMistakeSummaryQueryRequest({
      levelCond: new MistakeLevelCond({ courseType: type, levelIds: [levelId], withLessonSummary: true }),
    });
  }
}

/** One lesson of the mistake book: its activities there, mastered and still not mastered. */
export class MistakeLessonSummary extends recordClass('MistakeLessonSummary', {
  relation: optional(MistakeLessonRelation.schema()),
  totalAmount: optional(int()),
  achievedAmount: optional(int()),
  notMasteredAmount: optional(int()),
}) {}

export class MistakeLevelSummary extends recordClass('MistakeLevelSummary', {
  courseType: courseType(),
  levelId: optional(text()),
  levelIndex: optional(int()),
  totalAmount: optional(int()),
  achievedAmount: optional(int()),
  notMasteredAmount: optional(int()),
  lessonsSummary: optional(listOf(MistakeLessonSummary.schema())),
}) {}

export class MistakeTypeSummary extends recordClass('MistakeTypeSummary', {
  courseType: courseType(),
  totalAmount: optional(int()),
  achievedAmount: optional(int()),
  notMasteredAmount: optional(int()),
  levelsSummary: optional(listOf(MistakeLevelSummary.schema())),
}) {}

export class UserMistakeSummaryQueryResponse extends recordClass('UserMistakeSummaryQueryResponse', {
  courseTypeSummary: optional(listOf(MistakeTypeSummary.schema())),
  levelsSummary: optional(listOf(MistakeLevelSummary.schema())),
  lessonsSummary: optional(listOf(MistakeLessonSummary.schema())),
}) {}
