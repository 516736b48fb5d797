/** The learner's study plan and learning settings as the service, the host and the device keep them. */
import { enumByName, type JsonMap, JsonTypeError, read, required } from '#/utils/json';

/** Study days, in declaration order; Thursday travels as "THUR". */
export const WEEK_DAYS = ['MON', 'TUE', 'WED', 'THUR', 'FRI', 'SAT', 'SUN'] as const;
/**
 * Derived from the array, so a day added there is accepted by this type and by the check in
 * `weekdaysOf` at once.
 */
export type WeekDays = (typeof WEEK_DAYS)[number];

/** The foreign-language course's placement levels. */
export const PS_LEVELS = ['UNKNOWN', 'BEGINNER', 'INTERMEDIATE', 'ADVANCED', 'NATIVE'] as const;
export type PSLevel = (typeof PS_LEVELS)[number];

/**
 * Keeps null (no days given) apart from an empty list (no day chosen). One bad entry fails the
 * whole plan: "THU" throws, because the table spells it "THUR".
 */
function weekdaysOf(map: JsonMap): WeekDays[] | null {
  const list = read.list(map, 'weekdays');
  if (list === null) return null;
  return list.map((day) => {
    // The table is widened to strings because `includes` on the literal tuple would not accept an
    // arbitrary string as its argument.
    if (typeof day !== 'string' || !(WEEK_DAYS as readonly string[]).includes(day))
      throw new JsonTypeError('"weekdays" must list day names', day);
    return day as WeekDays;
  });
}

export class StudyPlanResponse {
  studyDailyRemind: boolean | null = null;
  /** Seconds after local midnight. */
  studyDailyRemindAt: number | null = null;
  /** Seconds a day. */
  studyDurationGoal: number | null = null;
  goalLevelIndex = 0;
  originalLevelIndex: number | null = null;
  weekdays: WeekDays[] | null = null;
  studyPlanAllowChangeAt: number | null = null;
  /** True until the learner sets a plan of their own. */
  isDefault = true;
  /**
   * Null is allowed here and `toJson` writes it as null, while `goalPsLevel` has a level at all
   * times.
   */
  originalPsLevel: PSLevel | null = 'BEGINNER';
  goalPsLevel: PSLevel = 'NATIVE';

  /**
   * Starts from a plan with its defaults and then assigns all ten fields from the map.
   * `goalLevelIndex` and `isDefault` have no null in their types, so they are read through
   * `required`; the initial 0 and true serve plans made with `new`.
   */
  static fromJson(map: JsonMap): StudyPlanResponse {
    const plan = new StudyPlanResponse();
    plan.studyDailyRemind = read.bool(map, 'studyDailyRemind');
    plan.studyDailyRemindAt = read.int(map, 'studyDailyRemindAt');
    plan.studyDurationGoal = read.int(map, 'studyDurationGoal');
    plan.goalLevelIndex = required(map, 'goalLevelIndex', read.int);
    plan.originalLevelIndex = read.int(map, 'originalLevelIndex');
    plan.weekdays = weekdaysOf(map);
    plan.studyPlanAllowChangeAt = read.int(map, 'studyPlanAllowChangeAt');
    plan.isDefault = required(map, 'isDefault', read.bool);
    // The level named here repeats the field's initial value, so a changed default must be changed
    // in both places to keep new and parsed plans alike.
    plan.originalPsLevel = enumByName(PS_LEVELS, map, 'originalPsLevel', 'BEGINNER', 'BEGINNER');
    plan.goalPsLevel = enumByName(PS_LEVELS, map, 'goalPsLevel', 'NATIVE', 'NATIVE');
    return plan;
  }

  /**
   * Unset fields stay in the result as null keys. The weekdays are copied, so changing the written
   * list does not change the plan.
   */
  toJson(): JsonMap {
    return {
      studyDailyRemind: this.studyDailyRemind,
      studyDailyRemindAt: this.studyDailyRemindAt,
      studyDurationGoal: this.studyDurationGoal,
      goalLevelIndex: this.goalLevelIndex,
      originalLevelIndex: this.originalLevelIndex,
      weekdays: this.weekdays === null ? null : [...this.weekdays],
      studyPlanAllowChangeAt: this.studyPlanAllowChangeAt,
      isDefault: this.isDefault,
      originalPsLevel: this.originalPsLevel,
      goalPsLevel: this.goalPsLevel,
    };
  }
}

/** A plan as the learner sends it to the service. */
export class PCStudyPlanModel {
  /**
   * The arguments are positional and several share a type: swapping `studyDurationGoal` with
   * `goalLevelIndex`, or the two levels at the end, still compiles.
   */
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
