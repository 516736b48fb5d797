/**
 * A learner's study plan as the service holds it and the host does not yet: a daily goal of 1200
 * seconds and the reminder on at 09:00, in the JSON the plan's writer gives.
 */
export const SERVICE_STUDY_PLAN = {
  studyDailyRemind: true,
  studyDailyRemindAt: 32400,
  studyDurationGoal: 1200,
  goalLevelIndex: 2,
  originalLevelIndex: null,
  weekdays: ['TUE', 'THUR'],
  studyPlanAllowChangeAt: 0,
  isDefault: false,
  originalPsLevel: 'BEGINNER',
  goalPsLevel: 'NATIVE',
} as const;
