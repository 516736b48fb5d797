import { tr } from '#/l10n/tr';
import { keyedAttr } from '#/user_context/sensors/sensor_attr';

/** The grade of a trial-course lesson; it travels in JSON by name. */
export enum PCCourseGrade {
  UNKNOWN,
  ELEMENTARY,
  INTERMEDIATE,
  ADVANCED,
}

/** The grade's display text; empty for `UNKNOWN`. */
export function courseGradeDescription(grade: PCCourseGrade): string {
  switch (grade) {
    case PCCourseGrade.ELEMENTARY:
      return tr('trial_course_level_easy', 'Elementary');
    case PCCourseGrade.INTERMEDIATE:
      return tr('trial_course_level_medium', 'Intermediate');
    case PCCourseGrade.ADVANCED:
      return tr('trial_course_level_hard', 'Advanced');
    case PCCourseGrade.UNKNOWN:
      return '';
  }
}

/** The grade of the trial lesson an event is about: 1 to 3, or -9999 when it has none. */
export class TrialCourseLevelAttr extends keyedAttr<number>('TrialCourseLevel') {}

export function trialCourseLevelAttr(grade: PCCourseGrade | null | undefined): TrialCourseLevelAttr {
  return new TrialCourseLevelAttr(
    grade === null || grade === undefined || grade === PCCourseGrade.UNKNOWN ? -9999 : grade,
  );
}

/** The trial facts that travel in a trial lesson's `BasicInfo`. */
export class PCTrialBasicInfo {
  constructor(readonly grade: PCCourseGrade = PCCourseGrade.UNKNOWN) {}
}
