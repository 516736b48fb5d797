/** The learner's recent study figures as the home screen keeps them: today's time and goal, and day counts. */
import { type JsonMap, JsonTypeError, optionalObjectList, read, required } from '#/utils/json';

const requiredInt = (map: JsonMap, key: string) => required(map, key, read.int);

export class StudyDuration {
  constructor(
    readonly studyDurationSec = 0,
    readonly studyDurationGoalSec = 0,
    /** The day as the number yyyyMMdd. */
    readonly dayKey = 0,
  ) {}

  static fromJson(map: JsonMap): StudyDuration {
    return new StudyDuration(
      requiredInt(map, 'studyDurationSec'),
      requiredInt(map, 'studyDurationGoalSec'),
      requiredInt(map, 'dayKey'),
    );
  }

  equals(other: StudyDuration): boolean {
    return (
      this.studyDurationSec === other.studyDurationSec &&
      this.studyDurationGoalSec === other.studyDurationGoalSec &&
      this.dayKey === other.dayKey
    );
  }

  /** The day's goal was set and reached. */
  get achieved(): boolean {
    return this.studyDurationSec !== 0 && this.studyDurationSec >= this.studyDurationGoalSec;
  }

  toJson(): JsonMap {
    return {
      studyDurationSec: this.studyDurationSec,
      studyDurationGoalSec: this.studyDurationGoalSec,
      dayKey: this.dayKey,
    };
  }
}

/** The study time and goal of each day of a range. */
export class StudyDurationResponse {
  constructor(readonly userDuration: readonly StudyDuration[] = []) {}

  static fromJson(map: JsonMap): StudyDurationResponse {
    return new StudyDurationResponse(optionalObjectList(map, 'userDuration', StudyDuration.fromJson) ?? []);
  }

  /** The same figures in the same order. */
  equals(other: StudyDurationResponse | null): boolean {
    if (other === null || other.userDuration.length !== this.userDuration.length) return false;
    return this.userDuration.every((day, i) => day.equals(other.userDuration[i] as StudyDuration));
  }

  toJson(): JsonMap {
    return { userDuration: this.userDuration.map((day) => day.toJson()) };
  }
}

export class RecentMatrixData {
  constructor(
    readonly pcLessonCount = 0,
    readonly todayDuration = new StudyDuration(),
    readonly achievedDays = 0,
    readonly consecutiveAchievedDays = 0,
  ) {}

  static fromJson(map: JsonMap): RecentMatrixData {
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
    return {
      pcLessonCount: this.pcLessonCount,
      todayDuration: this.todayDuration.toJson(),
      achievedDays: this.achievedDays,
      consecutiveAchievedDays: this.consecutiveAchievedDays,
    };
  }
}
