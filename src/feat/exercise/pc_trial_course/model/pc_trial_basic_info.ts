/** The grade of a trial-course lesson. */
export enum PCCourseGrade {
  UNKNOWN,
  ELEMENTARY,
  INTERMEDIATE,
  ADVANCED,
}

/** The trial facts that travel in a trial lesson's `BasicInfo`. */
export class PCTrialBasicInfo {
  constructor(readonly grade: PCCourseGrade = PCCourseGrade.UNKNOWN) {}
}
