/*
 * Pins the rules behind the goal header and the study-plan editor without drawing anything.
 * Figures, scholarship and plan state go through `learnGoalOf`, whose result `recordLearnGoal`
 * writes into the shared `LearnPageFlags`. The editor's model is driven by toggles and slider
 * positions and judged by the JSON of the plans it makes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RecentMatrixData, StudyDuration } from '#/feat/data_center/model/recent_matrix_data';
import { PTStateData } from '#/feat/pt/pt_state_notifier';
import { SettingsModel } from '#/model/learning_settings';
import { WeekDays } from '#/model/study_plan';
import { UserActivity } from '#/model/user_activity';
import { learnLanguage } from '#host/testing/module_test_env';
import { CalendarItemModel } from '../model/calendar_item_model';
import { ScholarshipData } from '../notifier/scholarship_notifier';
import { LearnPageFlags, learnGoalOf, recordLearnGoal } from './learn_goal';
import { StudyPlanEditorModel } from './study_plan_editor_model';
import { isTodayAchieved } from './weekday_indicator';

/**
 * Takes the seconds studied today and the day's goal in seconds, the two figures the goal rules
 * read.
 */
const matrix = (studySec: number, goalSec: number) =>
  new RecentMatrixData(0, new StudyDuration(studySec, goalSec, 0));
const withPlan = new PTStateData(false, true, true);

describe('the goal header’s rules', () => {
  // The flags live for the whole module and a reached goal is sticky, so without this reset the
  // result of one test would leak into the next.
  beforeEach(() => {
    LearnPageFlags.goalAchieved = null;
    LearnPageFlags.hasGoal = null;
  });

  // Without a scholarship, a goal needs both a plan that is exactly true and at least one second
  // of goal. Each of the last three rows breaks one of these; the final one shows that a plan
  // state not yet known counts as no plan.
  it.each([
    ['a plan with a goal', matrix(600, 900), withPlan, true],
    ['a plan with a goal of no time', matrix(0, 0), withPlan, false],
    ['a goal without a plan', matrix(0, 900), new PTStateData(false, false, true), false],
    ['a state not loaded yet', matrix(0, 900), new PTStateData(), false],
  ])('%s: has a goal %s', (_case, figures, pt, hasGoal) => {
    expect(learnGoalOf(figures, new ScholarshipData(), pt).hasGoal).toBe(hasGoal);
  });

  it('takes a running scholarship’s goal, with or without a plan, for a learner of English only', () => {
    // The daily goal arrives as a string of seconds and must come out as the number 1200.
    const scholarship = new ScholarshipData(
      UserActivity.fromJson({
        userActState: 'ONGOING',
        activity: { awardRulePkg: { scholarshipRule: { dailyStudySec: '1200' } } },
      }),
    );
    learnLanguage('EN');
    // The matrix has a goal of 0 and no plan is known, so both the 1200 and `hasGoal` can come
    // from the scholarship alone.
    expect(learnGoalOf(matrix(600, 0), scholarship, new PTStateData())).toEqual({
      studySec: 600,
      goalSec: 1200,
      hasGoal: true,
    });
    // The same scholarship object is asked again after the language change, so its progress must
    // follow the current language and not be fixed when it is built. With it out of play, the goal
    // falls back to the matrix's 0 and there is none.
    learnLanguage('JA');
    expect(learnGoalOf(matrix(600, 0), scholarship, new PTStateData()).hasGoal).toBe(false);
  });

  it('counts a goal reached once as reached for the run, and a goal of no time as reached', () => {
    // 0 studied against 0 counts as reached because the comparison is `>=`, yet `hasGoal` stays
    // false since the goal is under one second.
    recordLearnGoal(learnGoalOf(matrix(0, 0), new ScholarshipData(), withPlan));
    expect(LearnPageFlags).toEqual({ goalAchieved: true, hasGoal: false });
    // 60 of 900 is short of the goal, but `??=` replaces null and nothing else, so the earlier
    // true survives. `hasGoal` has no such memory and is overwritten.
    recordLearnGoal(learnGoalOf(matrix(60, 900), new ScholarshipData(), withPlan));
    expect(LearnPageFlags).toEqual({ goalAchieved: true, hasGoal: true });
  });

  it('finds today met only in the notifier’s own week', () => {
    // The first day is marked achieved and the second is not, so the three answers cover a day
    // met, a day not met and a week with no days.
    const week = [
      new CalendarItemModel(true, false, '一', 20260504),
      new CalendarItemModel(false, false, '今', 20260506),
    ];
    expect([
      isTodayAchieved(week, 20260504),
      isTodayAchieved(week, 20260506),
      isTodayAchieved([], 20260506),
    ]).toEqual([true, false, false]);
  });
});

describe('the study-plan editor’s plans', () => {
  it('sends five minutes on MON, WED, THUR, FRI and SAT when submitted at once', () => {
    // Five minutes are sent as 300 seconds. The exact comparison also guards against extra fields
    // reaching the service.
    expect(new StudyPlanEditorModel().planFor(false).toJson()).toEqual({
      studyDurationGoal: 300,
      goalLevelIndex: 7,
      weekdays: ['MON', 'WED', 'THUR', 'FRI', 'SAT'],
      originalLevelIndex: 0,
      useOriginalLevelIndex: true,
      originalPsLevel: 'BEGINNER',
      goalPsLevel: 'NATIVE',
    });
  });

  it('keeps the days in the order chosen, stops the slider at its choices, and sends no start level after a test', () => {
    const model = new StudyPlanEditorModel();
    // The first toggle removes the preselected Monday and the second appends it, which is why MON
    // ends up last.
    model.toggle(WeekDays.MON);
    model.toggle(WeekDays.MON);
    // A position between two choices settles on one of them: 2.7 gives 15 minutes, sent as 15 × 60
    // = 900 seconds.
    model.setMinuteIndex(2.7);
    const plan = model.planFor(true).toJson();
    expect([plan.weekdays, plan.studyDurationGoal, model.minutesText]).toEqual([
      ['WED', 'THUR', 'FRI', 'SAT', 'MON'],
      900,
      '15min',
    ]);
    // The argument true stands for a test already done; the three start-level fields are then sent
    // as null rather than left out.
    expect([plan.originalLevelIndex, plan.useOriginalLevelIndex, plan.originalPsLevel]).toEqual([
      null,
      null,
      null,
    ]);
    // An index past the end is held at the longest choice, 20 minutes.
    model.setMinuteIndex(9);
    expect(model.minutes).toBe(20);
  });

  it('cannot submit without a day, and hands the host a default plan with the learner’s reminder', () => {
    const model = new StudyPlanEditorModel();
    // The loop runs over a copy, so removing days with `toggle` cannot make it skip any.
    for (const day of [...model.selectedWeekdays]) model.toggle(day);
    expect(model.canSubmit).toBe(false);
    model.toggle(WeekDays.SUN);
    const host = model
      .hostPlanFor(false, new SettingsModel({ studyDailyRemind: true, studyDailyRemindAt: 72_000 }))
      .toJson();
    // The host's plan differs from the one sent to the service: here `goalLevelIndex` is 0 instead
    // of 7, and the reminder is copied from the settings.
    expect(host).toMatchObject({
      studyDailyRemind: true,
      studyDailyRemindAt: 72_000,
      studyDurationGoal: 300,
      goalLevelIndex: 0,
      weekdays: ['SUN'],
      isDefault: true,
      originalLevelIndex: 0,
      originalPsLevel: 'BEGINNER',
      goalPsLevel: 'NATIVE',
    });
  });
});
