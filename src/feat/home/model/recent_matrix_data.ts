/** The learner's recent study figures as the home screen keeps them: today's time and goal, and day counts. */
import { type JsonMap, JsonTypeError, read, required } from '#/utils/json';

/**
 * No fallback is given here, so the constructors' zeros serve only objects built in code.
 */
const requiredInt = (map: JsonMap, key: string) => required(map, key, read.int);

export class StudyDuration {
  constructor(
    readonly studyDurationSec = 0,
    readonly studyDurationGoalSec = 0,
    /** The day as the number yyyyMMdd. */
    readonly dayKey = 0,
  ) {}

  static fromJson(map: JsonMap): StudyDuration {
    // All three arguments are plain numbers passed by position, so swapping two would still
    // compile.
    return new StudyDuration(
      requiredInt(map, 'studyDurationSec'),
      requiredInt(map, 'studyDurationGoalSec'),
      requiredInt(map, 'dayKey'),
    );
  }

  toJson(): JsonMap {
    return {
      studyDurationSec: this.studyDurationSec,
      studyDurationGoalSec: this.studyDurationGoalSec,
      dayKey: this.dayKey,
    };
  }
}

/**
 * The default `todayDuration` is built anew on each call that omits it, so instances do not share
 * one.
 */
export class RecentMatrixData {
  constructor(
    readonly pcLessonCount = 0,
    readonly todayDuration = new StudyDuration(),
    readonly achievedDays = 0,
    readonly consecutiveAchievedDays = 0,
  ) {}

  static fromJson(map: JsonMap): RecentMatrixData {
    // A null result becomes an error that carries the raw value; no empty day is put in its place.
    const today = read.map(map, 'todayDuration');
    if (today === null) throw new JsonTypeError('"todayDuration" is required', map.todayDuration);
    return new RecentMatrixData(
      requiredInt(map, 'pcLessonCount'),
      StudyDuration.fromJson(today),
      requiredInt(map, 'achievedDays'),
      requiredInt(map, 'consecutiveAchievedDays'),
    );
  }

  toJson(): JsonMap {
    // These keys must match those `fromJson` reads; a new field belongs in the constructor and
    // both methods.
    return {
      pcLessonCount: this.pcLessonCount,
      todayDuration: this.todayDuration.toJson(),
      achievedDays: this.achievedDays,
      consecutiveAchievedDays: this.consecutiveAchievedDays,
    };
  }
}
