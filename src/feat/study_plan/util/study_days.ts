/** How long a plan takes to reach its goal, and what its target level means in public exams. */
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

export interface ScoreComparisonModel {
  readonly exam: string;
  /** The exam's band at the level; empty when it has none there. */
  readonly score: string;
}

/** Bands of each exam for the levels 1 to 8. */
const EXAM_BANDS: Readonly<Record<string, readonly string[]>> = {
  CEFR: ['Pre-A1', 'A1', 'A2', 'B1', 'B1+', 'B2', 'C1', 'C2'],
  TOEIC: ['10-250', '255-400', '405-550', '555-700', '705-785', '790-900', '905-950', '955-990'],
  EIKEN: ['Grade 5', 'Grade 4', 'Grade 3', 'Grade Pre-2', 'Grade 2', 'Grade Pre-1', 'Grade 1', 'Grade 1'],
  'TOEFL iBT': ['', '0-8', '9-31', '32-45', '46-59', '60-78', '79-100', '101-120'],
  IELTS: ['', '2.0-3.0', '3.5-4.0', '4.5', '5.0-5.5', '6.0-6.5', '7.0-7.5', '8.0-9.0'],
  GEPT: [
    '',
    'Elementary',
    'Elementary',
    'Intermediate',
    'Intermediate',
    'High-Intermediate',
    'Advanced',
    'Superior',
  ],
};

function examsOf(timeZone: string): readonly string[] {
  if (timeZone === 'Asia/Tokyo') return ['CEFR', 'TOEIC', 'EIKEN', 'TOEFL iBT', 'IELTS'];
  if (timeZone === 'Asia/Taipei') return ['CEFR', 'GEPT', 'TOEIC', 'IELTS', 'TOEFL iBT'];
  return ['CEFR', 'TOEFL iBT', 'IELTS'];
}

/** One row per exam the learners of the device's region know, for the 0-based level index. */
export function getComparisonModelsOf(
  levelIndex: number,
  timeZone = Intl.DateTimeFormat().resolvedOptions().timeZone,
): ScoreComparisonModel[] {
  return examsOf(timeZone).map((exam) => ({ exam, score: EXAM_BANDS[exam]?.[levelIndex] ?? '' }));
}
