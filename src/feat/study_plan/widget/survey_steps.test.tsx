/*
 * Mounts one step of the goal survey at a time in the test app, operates it as a learner would and
 * compares everything it passed to onChoose with an expected list. The list of choices is never
 * applied to the plan, so later clicks in a row still act on the plan as it was first handed over.
 * The plan is also frozen, so a step that writes to it instead of reporting does not go unnoticed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { FunctionComponent } from 'react';
import { describe, expect, it } from 'vitest';
import { defaultStudyPlan, PSLevel, type StudyPlanResponse, WeekDays } from '#/model/study_plan';
import { emptyService, navigate, startTestApp } from '#host/testing/app_test_env';
import { demoUser, signIn } from '#host/testing/home_dialog_env';
import { settle } from '#host/testing/module_test_env';
import { probeRoutes } from '#host/testing/probe_page';
import { tapAndSettle } from '#host/testing/tap_and_settle';
import { viewPageRoute } from '#host/testing/view_page';
import { alignSurveyPlan, type SurveyChoice } from '../model/goal_survey_rules';
import { PCStudyPlanFrequency } from './pc_study_plan_frequency';
import { PCStudyPlanRemind } from './pc_study_plan_remind';
import { PCStudyPlanTargetLevel, type SurveyStepProps } from './pc_study_plan_target_level';

/** A Spanish learner's plan with its reminder on, as the survey holds it once loaded, frozen: no step may write it. */
function surveyPlan(): Readonly<StudyPlanResponse> {
  const plan = defaultStudyPlan();
  plan.originalPsLevel = PSLevel.BEGINNER;
  plan.goalPsLevel = PSLevel.INTERMEDIATE;
  plan.studyDailyRemind = true;
  // The time is counted in seconds from midnight: 9 * 3600 = 32400 is nine in the morning.
  plan.studyDailyRemindAt = 32400;
  // The result is not used, so what this aligns has to land in the plan itself, before the freezes
  // below.
  alignSurveyPlan(plan, false);
  // Object.freeze is shallow, so the weekday list needs a freeze of its own.
  Object.freeze(plan.weekdays);
  return Object.freeze(plan);
}

const click = (name: string) => tapAndSettle(screen.getByRole('button', { name }), 5);

type Step = FunctionComponent<SurveyStepProps>;

describe('a step of the goal survey', () => {
  it.each<[string, Step, () => Promise<void>, SurveyChoice[]]>([
    [
      'the target level',
      PCStudyPlanTargetLevel,
      () => click('Advanced'),
      [{ goalPsLevel: PSLevel.ADVANCED, goalLevelIndex: 2 }],
    ],
    [
      'the daily minutes and the weekdays',
      PCStudyPlanFrequency,
      async () => {
        // Minutes are reported as seconds: 10 * 60 = 600.
        await click('10 min');
        // Monday comes last in the expected list, so a day newly chosen is appended and not sorted
        // into the week. This second choice carries only the weekdays, not the 600 seconds chosen
        // before.
        await click('Mon.');
      },
      [
        { studyDurationGoal: 600 },
        { weekdays: [WeekDays.SUN, WeekDays.TUE, WeekDays.WED, WeekDays.THUR, WeekDays.FRI, WeekDays.MON] },
      ],
    ],
    [
      'the reminder, once the system allows it, its time and the switch',
      PCStudyPlanRemind,
      async () => {
        await click('Remind me at');
        // Hour 0 and minute 5 make 0 * 3600 + 5 * 60 = 300. The choice that follows it names 32400
        // again, because the plan still holds the old time.
        fireEvent.change(screen.getByRole('listbox', { name: 'Hour' }), { target: { value: '0' } });
        fireEvent.change(screen.getByRole('listbox', { name: 'Minute' }), { target: { value: '5' } });
        await click('Confirm');
        await tapAndSettle(screen.getByRole('switch'), 5);
      },
      // Each answer of the system re-applies the rule to what the plan holds.
      [
        { studyDailyRemind: true, studyDailyRemindAt: 32400 },
        { studyDailyRemindAt: 300 },
        { studyDailyRemind: true, studyDailyRemindAt: 32400 },
        { studyDailyRemind: false },
        { studyDailyRemind: false, studyDailyRemindAt: 32400 },
      ],
    ],
  ])(
    'tells the survey what the learner chose in %s and leaves the plan to it',
    async (_name, Step, choose, choices) => {
      const plan = surveyPlan();
      const told: SurveyChoice[] = [];
      const app = await startTestApp('/start', {
        ...emptyService,
        routes: [
          ...probeRoutes('/start'),
          viewPageRoute('/step', () => <Step plan={plan} onChoose={(choice) => told.push(choice)} />),
        ],
      });
      signIn(demoUser(0), 'ES');
      // The step asks the system about notifications, so the answer has to be in place before the
      // route opens.
      app.env.state.notificationsAllowed = true;
      await navigate(() => app.navigator.pushNamed('/step'));
      await act(() => settle(5));
      await choose();
      // The whole list is compared, so an extra, missing or reordered report fails the row.
      expect(told).toEqual(choices);
    },
  );
});
