/** The performance service's other answers: progress towards the goal, quality of study, learn records. */
import { int, listOf, optional, real, recordClass, text, withDefault } from '#/utils/json_schema';

const count = () => withDefault(int(), 0);
const rate = () => withDefault(real(), 0);

export class LearnRecordResponse extends recordClass('LearnRecordResponse', {
  mistakeCount: count(),
  learnRecordCount: count(),
}) {}

export class GetPerformanceProgressResponse extends recordClass('GetPerformanceProgressResponse', {
  levelIndex: count(),
  goalLevelIndex: count(),
  dailyGoalStudyTime: count(),
  weeklyGoalStudyDay: count(),
  goalLevelDesc: withDefault(text(), ''),
  goalDayCount: count(),
}) {}

/** The progress of one course line's skill. */
export class SkillProgress extends recordClass('SkillProgress', {
  lessonKind: optional(text()),
  progress: rate(),
}) {}

export class GetPerformanceQualityResponse extends recordClass('GetPerformanceQualityResponse', {
  /** A null entry stays an empty place in the list. */
  allSkillProgress: optional(listOf(optional(SkillProgress.schema()))),
  studyFrequency: rate(),
  answerAccuracy: rate(),
  sentenceRepeatAccuracy: rate(),
}) {}
