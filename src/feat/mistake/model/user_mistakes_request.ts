/** The mistakes of one lesson as the mistake book uploads them: every answered activity, mastered or not. */
import type { JsonMap } from '#/utils/json';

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

export type MistakeActivityCategory =
  'UNKNOWN' | 'PRESENTATION' | 'COMPREHENSION' | 'PLACEMENT_TEST' | 'LEVEL_TEST';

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

  get notMasteredCount(): number {
    return this.actAnswers.filter((answer) => answer.mistakeState === MistakeState.NOT_MASTERED).length;
  }

  toJson(): JsonMap {
    return { relation: this.relation.toJson(), actAnswers: this.actAnswers.map((answer) => answer.toJson()) };
  }
}

export class UploadUserMistakesRequest {
  constructor(readonly lessonMistake: UserLessonMistake) {}

  toJson(): JsonMap {
    return { lessonMistake: this.lessonMistake.toJson() };
  }
}
