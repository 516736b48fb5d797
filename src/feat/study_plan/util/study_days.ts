/** How long a plan takes to reach its goal. */
import type { StudyPlanResponse } from '#/model/study_plan';

/** Cumulative hours of study that finish every level up to and including each level index; -1 is the start. */
export const timeCostMap: ReadonlyMap<number, number> = new Map([
  [-1, 0],
  [0, 16],
  [1, 69],
  [2, 133],
  [3, 193],
  [4, 254],
  [5, 311],
  [6, 325],
  [7, 339],
]);

function hoursTo(levelIndex: number): number {
  const hours = timeCostMap.get(levelIndex);
  if (hours === undefined) throw new RangeError(`No study hours are known for level index ${levelIndex}`);
  return hours;
}

/**
 * Days from the plan's current level to its goal at its minutes a day and days a week, rounded
 * up; 0 for a plan without study days, current level or daily goal (a missing one counts as
 * none, so that the plans of the surveys' analytics never fail). A goal below the start gives a
 * negative count. Fails for a level index outside `timeCostMap`.
 */
export function getDaysByStudyPlan(plan: StudyPlanResponse): number {
  const { weekdays, originalLevelIndex, studyDurationGoal } = plan;
  if (weekdays === null || originalLevelIndex === null || studyDurationGoal === null) return 0;
  if (weekdays.length === 0 || originalLevelIndex < 0 || studyDurationGoal < 1) return 0;
  const hours = hoursTo(plan.goalLevelIndex ?? 0) - hoursTo(originalLevelIndex - 1);
  const minutesPerWeek = (studyDurationGoal / 60.0) * weekdays.length;
  return Math.ceil((hours / minutesPerWeek) * 7.0 * 60.0);
}
