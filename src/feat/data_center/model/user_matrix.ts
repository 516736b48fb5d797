/** The learner's study figures per day, as the learning data center reports them. */
import { type JsonMap, optionalObjectList, read, required } from '#/utils/json';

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

/** Every field in the order the writer emits them: whole numbers, then the six progress figures as reals. */
const FIELDS = [...INT_FIELDS, ...PROGRESS_FIELDS, ...COUNT_FIELDS] as const;
const PROGRESS = new Set<string>(PROGRESS_FIELDS);

type Field = (typeof FIELDS)[number];
export type UserMatrixFigures = { readonly [K in Field]: number };

/** The study figures of one day; every field is required. */
export class UserMatrix {
  private constructor(readonly figures: UserMatrixFigures) {}

  /** A day without figures: its key and 0 everywhere else. */
  static empty(dayKey: number): UserMatrix {
    return UserMatrix.of({ dayKey });
  }

  /** A day with the given figures and 0 in the others. */
  static of(figures: Partial<UserMatrixFigures>): UserMatrix {
    const all = Object.fromEntries(FIELDS.map((field) => [field, figures[field] ?? 0]));
    return new UserMatrix(all as UserMatrixFigures);
  }

  static fromJson(map: JsonMap): UserMatrix {
    const all = Object.fromEntries(
      FIELDS.map((field) => [field, required(map, field, PROGRESS.has(field) ? read.double : read.int)]),
    );
    return new UserMatrix(all as UserMatrixFigures);
  }

  /** The day as the number yyyyMMdd. */
  get dayKey(): number {
    return this.figures.dayKey;
  }

  /** Seconds studied that day. */
  get studyDurationSec(): number {
    return this.figures.studyDurationSec;
  }

  /** The daily study goal in seconds. */
  get studyDurationGoalSec(): number {
    return this.figures.studyDurationGoalSec;
  }

  get pcLessonCount(): number {
    return this.figures.pcLessonCount;
  }

  toJson(): JsonMap {
    return Object.fromEntries(FIELDS.map((field) => [field, this.figures[field]]));
  }
}

export class UserMatrixResponse {
  /** Absent means no list at all, not an empty one. */
  constructor(readonly userMatrix: UserMatrix[] | null) {}

  static fromJson(map: JsonMap): UserMatrixResponse {
    return new UserMatrixResponse(optionalObjectList(map, 'userMatrix', UserMatrix.fromJson));
  }

  toJson(): JsonMap {
    return { userMatrix: this.userMatrix?.map((day) => day.toJson()) ?? null };
  }
}

/** The AI-tutor dashboard figures of a range of days. */
export class UserNyraMatrixResponse {
  constructor(
    readonly nyraSessionDurationSec = 0,
    readonly nyraFluentConversations = 0,
    readonly nyraKeyExpressions = 0,
    readonly nyraExpressionAvgScore = 0,
  ) {}

  static fromJson(map: JsonMap): UserNyraMatrixResponse {
    return new UserNyraMatrixResponse(
      read.int(map, 'nyraSessionDurationSec') ?? 0,
      read.int(map, 'nyraFluentConversations') ?? 0,
      read.int(map, 'nyraKeyExpressions') ?? 0,
      read.int(map, 'nyraExpressionAvgScore') ?? 0,
    );
  }

  toJson(): JsonMap {
    return {
      nyraSessionDurationSec: this.nyraSessionDurationSec,
      nyraFluentConversations: this.nyraFluentConversations,
      nyraKeyExpressions: this.nyraKeyExpressions,
      nyraExpressionAvgScore: this.nyraExpressionAvgScore,
    };
  }
}

/** The days on which the daily goal was reached: in all, and the current run of them. */
export class AchieveDurationResponse {
  constructor(
    readonly achievedDayCount: number,
    readonly consecutiveCount: number,
  ) {}

  static fromJson(map: JsonMap): AchieveDurationResponse {
    return new AchieveDurationResponse(
      required(map, 'achievedDayCount', read.int),
      required(map, 'consecutiveCount', read.int),
    );
  }

  toJson(): JsonMap {
    return { achievedDayCount: this.achievedDayCount, consecutiveCount: this.consecutiveCount };
  }
}
