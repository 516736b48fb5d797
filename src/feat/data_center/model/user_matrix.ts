/** The learner's study figures per day, as the learning data center reports them. */
import {
  type Field,
  type FieldsOf,
  int,
  listOf,
  optional,
  real,
  recordClass,
  withDefault,
} from '#/utils/json_schema';

const INT_FIELDS = [
  'dayKey',
  'studyDurationGoalSec',
  'studyDurationSec',
  'pcLessonCount',
  'pcLessonStarCount',
] as const;
const PROGRESS_FIELDS = [
  'pcStudyQualityComprehension',
  'pcSkillProgressGrammar',
  'pcSkillProgressListening',
  'pcSkillProgressSpeaking',
  'pcSkillProgressReading',
  'pcSkillProgressVocabulary',
] as const;
const COUNT_FIELDS = [
  'bePartCount',
  'beTargetExpressionCount',
  'beLessonCount',
  'nyraLessonCount',
  'speakLessonCount',
  'videoLessonCount',
  'nyraSessionDurationSec',
  'nyraFluentConversations',
  'nyraKeyExpressions',
  'nyraExpressionAvgScore',
  'toviraLessonCount',
] as const;

/** The same field under each of `keys`. */
const each = <K extends string, F extends Field>(keys: readonly K[], field: () => F) =>
  Object.fromEntries(keys.map((key) => [key, field()])) as Record<K, F>;

/** Every figure, in the order the writer emits them: whole numbers, then the six progress figures as reals. */
const FIGURES = { ...each(INT_FIELDS, int), ...each(PROGRESS_FIELDS, real), ...each(COUNT_FIELDS, int) };
export type UserMatrixFigures = FieldsOf<typeof FIGURES>;
const NO_FIGURES = Object.fromEntries(Object.keys(FIGURES).map((key) => [key, 0])) as UserMatrixFigures;

/** The study figures of one day; every field is required. */
export class UserMatrix extends recordClass('UserMatrix', FIGURES) {
  /** A day without figures: its key and 0 everywhere else. */
  static empty(dayKey: number): UserMatrix {
    return UserMatrix.of({ dayKey });
  }

  /** A day with the given figures and 0 in the others. */
  static of(figures: Partial<UserMatrixFigures>): UserMatrix {
    return new UserMatrix({ ...NO_FIGURES, ...figures });
  }

  /** The figures by name. */
  get figures(): UserMatrixFigures {
    return this;
  }
}

export class UserMatrixResponse extends recordClass('UserMatrixResponse', {
  /** Absent means no list at all, not an empty one. */
  userMatrix: optional(listOf(UserMatrix.schema())),
}) {
  constructor(userMatrix: UserMatrix[] | null) {
    super({ userMatrix });
  }
}

/** The AI-tutor dashboard figures of a range of days. */
export class UserNyraMatrixResponse extends recordClass(
  'UserNyraMatrixResponse',
  each(
    ['nyraSessionDurationSec', 'nyraFluentConversations', 'nyraKeyExpressions', 'nyraExpressionAvgScore'],
    () => withDefault(int(), 0),
  ),
) {}

/** The days on which the daily goal was reached: in all, and the current run of them. */
export class AchieveDurationResponse extends recordClass('AchieveDurationResponse', {
  achievedDayCount: int(),
  consecutiveCount: int(),
}) {
  constructor(achievedDayCount: number, consecutiveCount: number) {
    super({ achievedDayCount, consecutiveCount });
  }
}
