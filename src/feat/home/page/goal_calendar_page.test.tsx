/*
 * Opens the goal calendar in a test app and checks what happens on the way in: the scholarship
 * tip, the figures carried by button events and the experiment group stored for the account. A
 * shared helper starts the app, fills the two notifiers and pushes the route. Each test then reads
 * the screen, the account's preferences or the tracked events.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { groupKey } from '#/common/ab/experiment_config';
import { Experiments } from '#/common/ab/experiments';
import { RecentMatrixData, StudyDuration } from '#/feat/data_center/model/recent_matrix_data';
import { ScActionV2 } from '#/services/sensors/sc_action_v2';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { startTestApp, type TestApp } from '#host/testing/app_test_env';
import { learnLanguage, serveJson, settle } from '#host/testing/module_test_env';
import { tapAndSettle } from '#host/testing/tap_and_settle';
import { RecentMatrixNotifier } from '../notifier/recent_matrix_notifier';
import { ScholarshipData, ScholarshipNotifier } from '../notifier/scholarship_notifier';
import { SCHOLARSHIP_TIP_SHOWN_KEY } from './goal_calendar_page';

const TIP =
  'The scholarship activity has ended. You can view past progress and claim rewards through the scholarship calendar entrance.';

let app: TestApp;
// Takes the spy off `trackEvent`, so calls from one case are not counted in the next.
afterEach(() => vi.restoreAllMocks());

async function openCalendar(
  scholarship: ScholarshipData,
  matrix: RecentMatrixData = new RecentMatrixData(),
): Promise<void> {
  // The served plan is not a default one, so the page shows Edit and a tap on it sends the event
  // instead of the toast.
  app = await startTestApp('/start', {
    prepare: (env) => serveJson(env, { plan: { goalLevelIndex: 1, isDefault: false } }),
  });
  // Only English has a scholarship.
  learnLanguage('EN');
  // Both notifiers must hold their values before the route is pushed, because the page reads them
  // once in initState for the tip and the event figures.
  ScholarshipNotifier.instance.value = scholarship;
  RecentMatrixNotifier.instance.value = matrix;
  await act(async () => {
    void app.navigator.pushNamed('home-goal-calendar');
    await settle(10);
  });
  // The push is not awaited, so the helper waits until the route on top is no longer the start
  // page.
  await waitFor(() => expect(app.navigator.currentRoute?.settings.name).not.toBe('/start'));
}

describe('the scholarship tip of the goal calendar', () => {
  it('shows once per account to a learner who ever joined, however it is closed', async () => {
    await openCalendar(ScholarshipData.fromJson({ activity: { userActState: 'ACCOMPLISH' } }));
    await waitFor(() => expect(screen.getByText(TIP)).toBeTruthy());
    await tapAndSettle(screen.getByText('OK'), 5);
    await waitFor(() => expect(screen.queryByText(TIP)).toBeNull());
    // The flag is written after the dialog has closed, so it is checked once the tip has left the
    // screen.
    expect(AccountSharePreference.getInstance().getBool(SCHOLARSHIP_TIP_SHOWN_KEY)).toBe(true);

    // Popping and pushing again creates a new page state, which runs the tip's condition a second
    // time against the stored flag.
    await act(async () => {
      app.navigator.pop();
      void app.navigator.pushNamed('home-goal-calendar');
      await settle(10);
    });
    expect(screen.queryByText(TIP)).toBeNull();
  });

  it('is not shown to a learner who never joined', async () => {
    await openCalendar(new ScholarshipData());
    await act(() => settle(5));
    expect(screen.queryByText(TIP)).toBeNull();
    // The key must be absent, not false, since the page tests for its presence.
    expect(AccountSharePreference.getInstance().containsKey(SCHOLARSHIP_TIP_SHOWN_KEY)).toBe(false);
  });
});

describe("the goal calendar's button events", () => {
  // One second decides the case: 600 of 600 seconds is 10 of 10 minutes, 599 is 9 of 10.
  it.each([
    ['met', 600, '1'],
    ['not met', 599, '0'],
  ])("carry the achieved days and whether today's goal is %s", async (_, studySec, hasAchievedGoal) => {
    const events = vi.spyOn(ScActionV2, 'trackEvent');
    await openCalendar(new ScholarshipData(), new RecentMatrixData(0, new StudyDuration(studySec, 600), 7));
    await waitFor(() => expect(screen.getByText('Edit')).toBeTruthy());
    await tapAndSettle(screen.getByText('Edit'), 5);
    const clicks = events.mock.calls.filter(([, params]) => params.get('button_name') === 'CalendarSetting');
    // Comparing the whole list also proves that a single tap sends a single event.
    expect(clicks.map(([, params]) => [params.get('achievedDays'), params.get('hasAchievedGoal')])).toEqual([
      ['7', hasAchievedGoal],
    ]);
  });
});

it('gives the account its daily-recommend group on opening', async () => {
  await openCalendar(new ScholarshipData());
  // The group is assigned without the page waiting for it, so the stored value may arrive after
  // the page is shown.
  await waitFor(() =>
    expect(AccountSharePreference.getInstance().getInt(groupKey(Experiments.dailyRecommend.config))).toBe(1),
  );
});
