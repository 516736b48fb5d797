import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { emptyService, startTestApp, stopTestApp, type TestApp } from '../../../../host/testing/app_test_env';
import { learnLanguage, settle } from '../../../../host/testing/module_test_env';
import { ScholarshipData, ScholarshipNotifier } from '../notifier/scholarship_notifier';
import { SCHOLARSHIP_TIP_SHOWN_KEY } from './goal_calendar_page';

const TIP =
  'The scholarship activity has ended. You can view past progress and claim rewards through the scholarship calendar entrance.';

let app: TestApp;
afterEach(() => stopTestApp());

async function openCalendar(scholarship: ScholarshipData): Promise<void> {
  app = await startTestApp('/start', emptyService);
  // Only English has a scholarship.
  learnLanguage('EN');
  ScholarshipNotifier.instance.value = scholarship;
  await act(async () => {
    void app.navigator.pushNamed('home-goal-calendar');
    await settle(10);
  });
  await waitFor(() => expect(app.navigator.currentRoute?.settings.name).not.toBe('/start'));
}

describe('the scholarship tip of the goal calendar', () => {
  it('shows once per account to a learner who ever joined, however it is closed', async () => {
    await openCalendar(ScholarshipData.fromJson({ activity: { userActState: 'ACCOMPLISH' } }));
    await waitFor(() => expect(screen.getByText(TIP)).toBeTruthy());
    await act(async () => {
      fireEvent.click(screen.getByText('OK'));
      await settle(5);
    });
    await waitFor(() => expect(screen.queryByText(TIP)).toBeNull());
    expect(AccountSharePreference.getInstance().getBool(SCHOLARSHIP_TIP_SHOWN_KEY)).toBe(true);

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
    expect(AccountSharePreference.getInstance().containsKey(SCHOLARSHIP_TIP_SHOWN_KEY)).toBe(false);
  });
});
