/** The learner's recent study figures as the home screen keeps them: today's time and goal, and day counts. */
import { int, listOf, recordClass, withDefault } from '#/utils/json_schema';

/** A day's goal was met: it studied at all, and at least the goal (a goal of 0 needs some study). */
export function dayAchieved(studySec: number, goalSec: number): boolean {
  return studySec > 0 && studySec >= goalSec;
}

export class StudyDuration extends recordClass('StudyDuration', {
  studyDurationSec: int(),
  studyDurationGoalSec: int(),
  /** The day as the number yyyyMMdd. */
  dayKey: int(),
}) {
  constructor(studyDurationSec = 0, studyDurationGoalSec = 0, dayKey = 0) {
    super({ studyDurationSec, studyDurationGoalSec, dayKey });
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
    return dayAchieved(this.studyDurationSec, this.studyDurationGoalSec);
  }
}

/** The study time and goal of each day of a range. */
export class StudyDurationResponse extends recordClass('StudyDurationResponse', {
  userDuration: withDefault(listOf(StudyDuration.schema()), () => []),
}) {
  constructor(userDuration: StudyDuration[] = []) {
    super({ userDuration });
  }

  /** The same figures in the same order. */
  equals(other: StudyDurationResponse | null): boolean {
    if (other === null || other.userDuration.length !== this.userDuration.length) return false;
    return this.userDuration.every((day, i) => day.equals(other.userDuration[i] as StudyDuration));
  }
}

export class RecentMatrixData extends recordClass('RecentMatrixData', {
  pcLessonCount: int(),
  todayDuration: StudyDuration.schema(),
  achievedDays: int(),
  consecutiveAchievedDays: int(),
}) {
  constructor(
    pcLessonCount = 0,
    todayDuration = new StudyDuration(),
    achievedDays = 0,
    consecutiveAchievedDays = 0,
  ) {
    super({ pcLessonCount, todayDuration, achievedDays, consecutiveAchievedDays });
  }
}
