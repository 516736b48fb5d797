/** What the learn tab's goal header shows, from the home notifiers' values. */
import type { RecentMatrixData } from '#/feat/data_center/model/recent_matrix_data';
import type { PTStateData } from '#/feat/pt/pt_state_notifier';
import type { ScholarshipData } from '../notifier/scholarship_notifier';

export interface LearnGoal {
  readonly studySec: number;
  readonly goalSec: number;
  /** The learner has a daily goal: a scholarship in progress, or a study plan with a goal. */
  readonly hasGoal: boolean;
}

export function learnGoalOf(
  matrix: RecentMatrixData,
  scholarship: ScholarshipData,
  pt: PTStateData,
): LearnGoal {
  const studySec = matrix.todayDuration.studyDurationSec;
  // A running scholarship sets the day's goal, study plan or not.
  const goalSec = scholarship.inProgress
    ? scholarship.studyDurationGoalSec
    : matrix.todayDuration.studyDurationGoalSec;
  const hasGoal = scholarship.inProgress || (pt.hasStudyPlan === true && goalSec >= 1);
  return { studySec, goalSec, hasGoal };
}

/** Read by the home tabs' analytics. */
export const LearnPageFlags: { goalAchieved: boolean | null; hasGoal: boolean | null } = {
  goalAchieved: null,
  hasGoal: null,
};

/** Records a header build: once the goal is reached it stays reached for the run. */
export function recordLearnGoal(goal: LearnGoal): void {
  if (goal.studySec >= goal.goalSec) LearnPageFlags.goalAchieved = true;
  else LearnPageFlags.goalAchieved ??= false;
  LearnPageFlags.hasGoal = goal.hasGoal;
}
