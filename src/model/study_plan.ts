/**
 * The learner's study plan as the host keeps it, written with every key, an absent value as null:
 * the host, the service and the stored copy read the same form. The learning settings the
 * service takes are `learning_settings.ts`.
 */
import type { JsonMap } from '#/utils/json';
import { bool, enumOf, int, listOf, notA, optional, recordClass, valueField } from '#/utils/json_schema';
import { type ConstantOf, selfNamed } from '#/utils/self_named';
import { STUDY_PLAN } from './study_plan_mark';

export const PSLevel = selfNamed('UNKNOWN', 'BEGINNER', 'INTERMEDIATE', 'ADVANCED', 'NATIVE');
export type PSLevel = ConstantOf<typeof PSLevel>;

export const WeekDays = selfNamed('MON', 'TUE', 'WED', 'THUR', 'FRI', 'SAT', 'SUN');
export type WeekDays = ConstantOf<typeof WeekDays>;

const PS_LEVELS: readonly string[] = Object.values(PSLevel);

/** An integer the service's plan always holds, which a plan being put together may lack. */
const requiredInt = () =>
  valueField<number | null>((value, refuse) =>
    Number.isInteger(value) ? (value as number) : refuse(notA('an integer', value)),
  );

/** A placement level: absent, null or a name outside the table reads as `fallback`; none is written as null. */
const psLevel = (fallback: PSLevel) =>
  valueField<PSLevel | null>((value, refuse) => {
    if (value === undefined || value === null) return fallback;
    if (typeof value !== 'string') return refuse(notA('a text', value));
    return PS_LEVELS.includes(value) ? (value as PSLevel) : fallback;
  });

/** The study plan; a new one has goal level 0, counts as the default plan and runs from beginner to native. */
export class StudyPlanResponse extends recordClass('StudyPlanResponse', {
  studyDailyRemind: optional(bool()),
  /** Seconds after local midnight. */
  studyDailyRemindAt: optional(int()),
  /** Seconds a day. */
  studyDurationGoal: optional(int()),
  goalLevelIndex: requiredInt(),
  originalLevelIndex: optional(int()),
  weekdays: optional(listOf(enumOf(WeekDays, 'fail'))),
  studyPlanAllowChangeAt: optional(int()),
  isDefault: bool(),
  originalPsLevel: psLevel(PSLevel.BEGINNER),
  goalPsLevel: psLevel(PSLevel.NATIVE),
}) {
  /** On the prototype, so that copies and the written record never see it. */
  get [STUDY_PLAN](): true {
    return true;
  }

  constructor(init?: Partial<StudyPlanResponse>) {
    super({ goalLevelIndex: 0, isDefault: true, ...init });
  }
}

/** The plan of a learner who never set one: from beginner towards native. */
export function defaultStudyPlan(): StudyPlanResponse {
  return new StudyPlanResponse();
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
