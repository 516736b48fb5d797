/** The mistakes of one lesson as the mistake book uploads them: every answered activity, mastered or not. */
import { type JsonMap, JsonTypeError, read, required } from '#/utils/json';

function oneOf<T extends string>(values: Record<string, T>, value: string | null, absent: T): T {
  return Object.values(values).includes(value as T) ? (value as T) : absent;
}

export enum MistakeCourseType {
  UNKNOWN = 'UNKNOWN',
  PC = 'PC',
  BE = 'BE',
}

export enum MistakeState {
  UNKNOWN = 'UNKNOWN',
  ACHIEVED = 'ACHIEVED',
  NOT_MASTERED = 'NOT_MASTERED',
}

const CATEGORIES = ['UNKNOWN', 'PRESENTATION', 'COMPREHENSION', 'PLACEMENT_TEST', 'LEVEL_TEST'] as const;
export type MistakeActivityCategory = (typeof CATEGORIES)[number];

export class MistakeLessonInfo {
  constructor(
    readonly unitIndex: number | null,
    readonly unitId: string | null,
    readonly levelIndex: number | null,
    readonly levelId: string | null,
    readonly lessonId: string | null,
    readonly lessonName: string | null,
    /** The session type and kind are sent at their defaults, whatever the lesson's are. */
    readonly type = 'PRESENTATION',
    readonly kind = 'LISTENING',
  ) {}

  static fromJson(map: JsonMap): MistakeLessonInfo {
    return new MistakeLessonInfo(
      read.int(map, 'unitIndex'),
      read.string(map, 'unitId'),
      read.int(map, 'levelIndex'),
      read.string(map, 'levelId'),
      read.string(map, 'lessonId'),
      read.string(map, 'lessonName'),
      read.string(map, 'type') ?? 'PRESENTATION',
      read.string(map, 'kind') ?? 'LISTENING',
    );
  }

  toJson(): JsonMap {
    return {
      unitIndex: this.unitIndex,
      unitId: this.unitId,
      levelIndex: this.levelIndex,
      levelId: this.levelId,
      lessonId: this.lessonId,
      lessonName: this.lessonName,
      type: this.type,
      kind: this.kind,
    };
  }
}

export class MistakeLessonRelation {
  constructor(
    readonly courseType: MistakeCourseType,
    readonly lesson: MistakeLessonInfo,
  ) {}

  /** The lesson sits under "pcLesson" or "beLesson", by the course type. */
  static fromJson(map: JsonMap): MistakeLessonRelation {
    const courseType = oneOf(MistakeCourseType, read.string(map, 'courseType'), MistakeCourseType.UNKNOWN);
    const lesson = read.map(map, 'pcLesson') ?? read.map(map, 'beLesson');
    if (lesson === null) throw new JsonTypeError('A mistake relation needs its lesson', map);
    return new MistakeLessonRelation(courseType, MistakeLessonInfo.fromJson(lesson));
  }

  toJson(): JsonMap {
    const lesson = this.lesson.toJson();
    return {
      courseType: this.courseType,
      pcLesson: this.courseType === MistakeCourseType.PC ? lesson : null,
      beLesson: this.courseType === MistakeCourseType.BE ? lesson : null,
    };
  }
}

export class ActivityMistake {
  constructor(
    /** Unsigned decimal. */
    readonly activityId: string | null,
    readonly mistakeState: MistakeState,
    readonly activityCategory: MistakeActivityCategory,
    /** The exercise type's name in the lesson content, such as "CLOZE". */
    readonly activityType: string,
  ) {}

  static fromJson(map: JsonMap): ActivityMistake {
    const category = read.string(map, 'activityCategory');
    return new ActivityMistake(
      read.string(map, 'activityId'),
      oneOf(MistakeState, read.string(map, 'mistakeState'), MistakeState.UNKNOWN),
      CATEGORIES.includes(category as MistakeActivityCategory)
        ? (category as MistakeActivityCategory)
        : 'UNKNOWN',
      read.string(map, 'activityType') ?? '',
    );
  }

  toJson(): JsonMap {
    return {
      activityId: this.activityId,
      mistakeState: this.mistakeState,
      activityCategory: this.activityCategory,
      activityType: this.activityType,
    };
  }
}

export class UserLessonMistake {
  constructor(
    readonly relation: MistakeLessonRelation,
    readonly actAnswers: readonly ActivityMistake[],
  ) {}

  static fromJson(map: JsonMap): UserLessonMistake {
    const answers = read.list(map, 'actAnswers') ?? [];
    return new UserLessonMistake(
      MistakeLessonRelation.fromJson(required(map, 'relation', read.map)),
      answers.map((answer) => ActivityMistake.fromJson(answer as JsonMap)),
    );
  }

  get notMasteredCount(): number {
    return this.actAnswers.filter((answer) => answer.mistakeState === MistakeState.NOT_MASTERED).length;
  }

  toJson(): JsonMap {
    return { relation: this.relation.toJson(), actAnswers: this.actAnswers.map((answer) => answer.toJson()) };
  }
}

export class UploadUserMistakesRequest {
  constructor(readonly lessonMistake: UserLessonMistake) {}

  static fromJson(map: JsonMap): UploadUserMistakesRequest {
    return new UploadUserMistakesRequest(
      UserLessonMistake.fromJson(required(map, 'lessonMistake', read.map)),
    );
  }

  /** Whether the lesson left any activity not mastered. */
  get hasMistake(): boolean {
    return this.lessonMistake.notMasteredCount > 0;
  }

  toJson(): JsonMap {
    return { lessonMistake: this.lessonMistake.toJson() };
  }
}
