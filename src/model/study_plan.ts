/**
 * The learner's study plan as the host keeps it, and the learning settings the service takes.
 * Absent fields are left out of the JSON, so that a stored plan says only what was set.
 */
import { enumByName, type JsonMap, JsonTypeError, read, required } from '#/utils/json';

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

const WEEK_DAYS: readonly WeekDays[] = Object.values(WeekDays);
const PS_LEVELS: readonly PSLevel[] = Object.values(PSLevel);
const absentIfNull = <T>(value: T | null): T | undefined => value ?? undefined;

function weekdaysOf(map: JsonMap): WeekDays[] | undefined {
  const list = read.list(map, 'weekdays');
  if (list === null) return undefined;
  return list.map((day) => {
    const found = WEEK_DAYS.find((name) => name === day);
    if (!found) throw new JsonTypeError('"weekdays" must list day names', day);
    return found;
  });
}

export class StudyPlanResponse {
  /** A plan as the service answers it: "goalLevelIndex" and "isDefault" must be there. */
  static fromJson(map: JsonMap): StudyPlanResponse {
    const plan = new StudyPlanResponse();
    plan.studyDailyRemind = absentIfNull(read.bool(map, 'studyDailyRemind'));
    plan.studyDailyRemindAt = absentIfNull(read.int(map, 'studyDailyRemindAt'));
    plan.studyDurationGoal = absentIfNull(read.int(map, 'studyDurationGoal'));
    plan.goalLevelIndex = required(map, 'goalLevelIndex', read.int);
    plan.originalLevelIndex = absentIfNull(read.int(map, 'originalLevelIndex'));
    plan.weekdays = weekdaysOf(map);
    plan.studyPlanAllowChangeAt = absentIfNull(read.int(map, 'studyPlanAllowChangeAt'));
    plan.isDefault = required(map, 'isDefault', read.bool);
    plan.originalPsLevel = enumByName(PS_LEVELS, map, 'originalPsLevel', PSLevel.BEGINNER, PSLevel.BEGINNER);
    plan.goalPsLevel = enumByName(PS_LEVELS, map, 'goalPsLevel', PSLevel.NATIVE, PSLevel.NATIVE);
    return plan;
  }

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

/** The plan of a learner who never set one: from beginner towards native. */
export function defaultStudyPlan(): StudyPlanResponse {
  const plan = new StudyPlanResponse();
  plan.goalLevelIndex = 0;
  plan.isDefault = true;
  plan.originalPsLevel = PSLevel.BEGINNER;
  plan.goalPsLevel = PSLevel.NATIVE;
  return plan;
}

/** A plan as the learner sends it to the service; every key travels, null where unset. */
export class PCStudyPlanModel {
  constructor(
    readonly studyDurationGoal: number | null,
    readonly goalLevelIndex: number | null,
    readonly weekdays: readonly WeekDays[] | null,
    readonly originalLevelIndex: number | null,
    readonly useOriginalLevelIndex: boolean | null,
    readonly originalPsLevel: PSLevel | null,
    readonly goalPsLevel: PSLevel | null,
  ) {}

  toJson(): JsonMap {
    return {
      studyDurationGoal: this.studyDurationGoal,
      goalLevelIndex: this.goalLevelIndex,
      weekdays: this.weekdays === null ? null : [...this.weekdays],
      originalLevelIndex: this.originalLevelIndex,
      useOriginalLevelIndex: this.useOriginalLevelIndex,
      originalPsLevel: this.originalPsLevel,
      goalPsLevel: this.goalPsLevel,
    };
  }
}

/** The learning settings of a change; every key is written, an absent one as null. */
export class SettingsModel {
  constructor(
    readonly change: {
      readonly studyDurationGoal?: number;
      readonly studyDailyRemind?: boolean;
      readonly studyDailyRemindAt?: number;
      readonly levelId?: string;
    },
  ) {}

  static fromJson(map: JsonMap): SettingsModel {
    return new SettingsModel({
      studyDurationGoal: absentIfNull(read.int(map, 'studyDurationGoal')),
      studyDailyRemind: absentIfNull(read.bool(map, 'studyDailyRemind')),
      studyDailyRemindAt: absentIfNull(read.int(map, 'studyDailyRemindAt')),
      levelId: absentIfNull(read.string(map, 'levelId')),
    });
  }

  toJson(): JsonMap {
    const { studyDurationGoal, studyDailyRemind, studyDailyRemindAt, levelId } = this.change;
    return {
      studyDurationGoal: studyDurationGoal ?? null,
      studyDailyRemind: studyDailyRemind ?? null,
      studyDailyRemindAt: studyDailyRemindAt ?? null,
      levelId: levelId ?? null,
    };
  }
}
