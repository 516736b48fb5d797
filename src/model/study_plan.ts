/**
 * The learner's study plan as the host keeps it, and the learning settings the service takes.
 * Absent fields are left out of the JSON, so that a stored plan says only what was set.
 */
import type { JsonMap } from '#/utils/json';

export enum PSLevel {
  UNKNOWN = 'UNKNOWN',
  BEGINNER = 'BEGINNER',
  INTERMEDIATE = 'INTERMEDIATE',
  ADVANCED = 'ADVANCED',
  NATIVE = 'NATIVE',
}

export enum WeekDays {
  MON = 'MON',
  TUE = 'TUE',
  WED = 'WED',
  THUR = 'THUR',
  FRI = 'FRI',
  SAT = 'SAT',
  SUN = 'SUN',
}

function withoutAbsent(map: Record<string, unknown>): JsonMap {
  return Object.fromEntries(Object.entries(map).filter(([, value]) => value !== undefined)) as JsonMap;
}

export class StudyPlanResponse {
  studyDailyRemind?: boolean;
  /** Seconds after local midnight. */
  studyDailyRemindAt?: number;
  /** Seconds a day. */
  studyDurationGoal?: number;
  goalLevelIndex?: number;
  originalLevelIndex?: number;
  weekdays?: WeekDays[];
  studyPlanAllowChangeAt?: number;
  isDefault?: boolean;
  originalPsLevel?: PSLevel;
  goalPsLevel?: PSLevel;

  toJson(): JsonMap {
    return withoutAbsent({
      studyDailyRemind: this.studyDailyRemind,
      studyDailyRemindAt: this.studyDailyRemindAt,
      studyDurationGoal: this.studyDurationGoal,
      goalLevelIndex: this.goalLevelIndex,
      originalLevelIndex: this.originalLevelIndex,
      weekdays: this.weekdays ? [...this.weekdays] : undefined,
      studyPlanAllowChangeAt: this.studyPlanAllowChangeAt,
      isDefault: this.isDefault,
      originalPsLevel: this.originalPsLevel,
      goalPsLevel: this.goalPsLevel,
    });
  }
}

/** The learning settings of a change; fields left absent stay as the service has them. */
export class SettingsModel {
  constructor(
    readonly change: {
      readonly studyDurationGoal?: number;
      readonly studyDailyRemind?: boolean;
      readonly studyDailyRemindAt?: number;
      readonly levelId?: string;
    },
  ) {}

  toJson(): JsonMap {
    return withoutAbsent({ ...this.change });
  }
}
