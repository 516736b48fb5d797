import { describe, expect, it } from 'vitest';
import { StudyPlanResponse, WeekDays } from '#/model/study_plan';
import { getComparisonModelsOf, getDaysByStudyPlan } from './study_days';

function plan(from: number | null, to: number, dailySec: number | null, days: number): StudyPlanResponse {
  const made = new StudyPlanResponse();
  made.originalLevelIndex = from;
  made.goalLevelIndex = to;
  made.studyDurationGoal = dailySec;
  made.weekdays = Object.values(WeekDays).slice(0, days);
  return made;
}

describe('days to the goal', () => {
  it.each([
    ['one level of 40 hours at an hour every day', plan(0, 1, 3600, 7), 40],
    ['the same at an hour on 5 days a week', plan(0, 1, 3600, 5), 56],
    ['two levels, rounded up', plan(1, 3, 1800, 3), Math.ceil((140 * 2 * 7) / 3)],
    ['no study days', plan(0, 3, 600, 0), 0],
    ['no current level', plan(null, 3, 600, 5), 0],
    ['no daily goal', plan(0, 3, 0, 5), 0],
  ])('%s', (_name, studyPlan, days) => {
    expect(getDaysByStudyPlan(studyPlan)).toBe(days);
  });
});

describe('the score comparison table', () => {
  it.each([
    ['Asia/Tokyo', ['CEFR', 'TOEIC', 'EIKEN', 'TOEFL iBT', 'IELTS']],
    ['Asia/Taipei', ['CEFR', 'GEPT', 'TOEIC', 'IELTS', 'TOEFL iBT']],
    ['Europe/Berlin', ['CEFR', 'TOEFL iBT', 'IELTS']],
  ])('lists the exams known in %s', (zone, exams) => {
    expect(getComparisonModelsOf(3, zone).map((row) => row.exam)).toEqual(exams);
  });

  it('gives an empty band where an exam has none', () => {
    expect(getComparisonModelsOf(0, 'Europe/Berlin')).toEqual([
      { exam: 'CEFR', score: 'Pre-A1' },
      { exam: 'TOEFL iBT', score: '' },
      { exam: 'IELTS', score: '' },
    ]);
    expect(getComparisonModelsOf(8, 'Europe/Berlin').every((row) => row.score === '')).toBe(true);
  });
});
