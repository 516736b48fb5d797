/** How long a plan takes to reach its goal, and what its target level means in public exams. */
import type { StudyPlanResponse } from '#/model/study_plan';

/** Hours of study that take a learner through each level, lowest first. */
const STUDY_HOURS_PER_LEVEL = [40, 60, 80, 100, 130, 160, 200, 240] as const;
const DAYS_A_WEEK = 7;

/**
 * Calendar days from the plan's current level to its goal at its minutes a day and days a
 * week, rounded up; 0 for a plan without study days, current level or daily goal.
 */
export function getDaysByStudyPlan(plan: StudyPlanResponse): number {
  const days = plan.weekdays?.length ?? 0;
  const from = plan.originalLevelIndex ?? -1;
  const dailySec = plan.studyDurationGoal ?? 0;
  if (days === 0 || from < 0 || dailySec < 1) return 0;
  const to = Math.min(plan.goalLevelIndex ?? 0, STUDY_HOURS_PER_LEVEL.length);
  let hours = 0;
  for (let level = from; level < to; level++) hours += STUDY_HOURS_PER_LEVEL[level] ?? 0;
  return Math.ceil((hours * 3600 * DAYS_A_WEEK) / (dailySec * days));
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
