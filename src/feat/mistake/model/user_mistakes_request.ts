/** The mistakes of one lesson as the mistake book uploads them: every answered activity, mastered or not. */
import { SessionKind_Enum, SessionType_Enum } from '#/proto_gen/core_course/enums_pb';
import { bool, enumOf, int, listOf, optional, recordClass, text, withDefault } from '#/utils/json_schema';
import { type ConstantOf, selfNamed } from '#/utils/self_named';
import { MistakeCourseType } from './mistake_course_type';

export { MistakeCourseType, MistakeCourseTypeParser } from './mistake_course_type';

export const MistakeState = selfNamed('UNKNOWN', 'ACHIEVED', 'NOT_MASTERED');
export type MistakeState = ConstantOf<typeof MistakeState>;

const CATEGORIES = ['UNKNOWN', 'PRESENTATION', 'COMPREHENSION', 'PLACEMENT_TEST', 'LEVEL_TEST'] as const;
export type MistakeActivityCategory = (typeof CATEGORIES)[number];

/** The names of a numeric enumeration of the lesson content. */
function namesOf<E extends Record<string, string | number>>(values: E): (keyof E & string)[] {
  return Object.keys(values).filter((key) => Number.isNaN(Number(key))) as (keyof E & string)[];
}

export type MistakeSessionType = keyof typeof SessionType_Enum;
export type MistakeSessionKind = keyof typeof SessionKind_Enum;

/** Where a mistake lesson sits in its course; its session type and kind are required, an unknown one reads as the first. */
export class MistakeLessonInfo extends recordClass('MistakeLessonInfo', {
  unitIndex: optional(int()),
  unitId: optional(text()),
  levelIndex: optional(int()),
  levelId: optional(text()),
  lessonId: optional(text()),
  lessonName: optional(text()),
  type: enumOf(namesOf(SessionType_Enum), 'PRESENTATION'),
  kind: enumOf(namesOf(SessionKind_Enum), 'LISTENING'),
}) {
  constructor(
    unitIndex: number | null,
    unitId: string | null,
    levelIndex: number | null,
    levelId: string | null,
    lessonId: string | null,
    lessonName: string | null,
    type: MistakeSessionType = 'PRESENTATION',
    kind: MistakeSessionKind = 'LISTENING',
  ) {
    super({ unitIndex, unitId, levelIndex, levelId, lessonId, lessonName, type, kind });
  }
}

/** A lesson of one course line: the lesson info sits under "pcLesson" or "beLesson", by the course type. */
export class MistakeLessonRelation extends recordClass('MistakeLessonRelation', {
  courseType: optional(enumOf(MistakeCourseType, 'fail')),
  pcLesson: optional(MistakeLessonInfo.schema()),
  beLesson: optional(MistakeLessonInfo.schema()),
}) {
  constructor(courseType: MistakeCourseType | null, lesson: MistakeLessonInfo | null = null) {
    super({ courseType });
    this.lesson = lesson;
  }

  /** The lesson info of the relation's course type; none for no known course type. */
  get lesson(): MistakeLessonInfo | null {
    if (this.courseType === MistakeCourseType.PC) return this.pcLesson;
    if (this.courseType === MistakeCourseType.BE) return this.beLesson;
    return null;
  }

  /** Stored under the field of the course type; nothing happens for no known course type. */
  set lesson(lesson: MistakeLessonInfo | null) {
    if (this.courseType === MistakeCourseType.PC) this.pcLesson = lesson;
    else if (this.courseType === MistakeCourseType.BE) this.beLesson = lesson;
  }
}

export class ActivityMistake extends recordClass('ActivityMistake', {
  /** Unsigned decimal. */
  activityId: optional(text()),
  mistakeState: optional(enumOf(MistakeState, 'fail')),
  activityCategory: optional(enumOf(CATEGORIES, 'fail')),
  /** The exercise type's name in the lesson content, such as "CLOZE". */
  activityType: optional(text()),
}) {
  constructor(
    activityId: string | null,
    mistakeState: MistakeState | null,
    activityCategory: MistakeActivityCategory | null,
    activityType: string | null,
  ) {
    super({ activityId, mistakeState, activityCategory, activityType });
  }
}

export class UserLessonMistake extends recordClass('UserLessonMistake', {
  relation: MistakeLessonRelation.schema(),
  actAnswers: withDefault(listOf(ActivityMistake.schema()), () => []),
}) {
  constructor(relation: MistakeLessonRelation, actAnswers: ActivityMistake[]) {
    super({ relation, actAnswers });
  }

  get notMasteredCount(): number {
    return this.actAnswers.filter((answer) => answer.mistakeState === MistakeState.NOT_MASTERED).length;
  }
}

export class UploadUserMistakesRequest extends recordClass('UploadUserMistakesRequest', {
  lessonMistake: UserLessonMistake.schema(),
}) {
  constructor(lessonMistake: UserLessonMistake) {
    super({ lessonMistake });
  }

  /** Whether the lesson left any activity not mastered. */
  get hasMistake(): boolean {
    return this.lessonMistake.notMasteredCount > 0;
  }
}

/** The service's answer to an upload; "success" false is a refused upload. */
export class UploadUserMistakesResponse extends recordClass('UploadUserMistakesResponse', {
  success: optional(bool()),
}) {}
