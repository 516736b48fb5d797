import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import { HOST_CODES } from '#host/channels/network';
import { PREMIUM } from '#host/channels/pt_premium';
import { navigate, nextFrame, startTestApp, type TestApp } from '#host/testing/app_test_env';
import { errorLines, sentJson } from '#host/testing/module_test_env';
import { probeRoutes } from '#host/testing/probe_page';
import { until } from '#host/testing/served_pages';
import { viewPageRoute } from '#host/testing/view_page';
import { StudyPlanChangedWidget } from './study_plan_changed_widget';

let app: TestApp;

/**
 * How the service answers the plan's save: it takes it; it refuses it; or it takes it and the
 * answer is lost on the way back, the plan then being read back as sent.
 */
type Save = 'saved' | 'refused' | 'lost';

/** The plan the service holds before the save: ten minutes on Mondays. */
const HELD_BEFORE = { studyDurationGoal: 600, goalLevelIndex: 3, weekdays: ['MON'], isDefault: false };

/** The editor on a page of its own over "home", the service answering the plan's save as `save` says. */
async function openEditor(save: Save): Promise<{ sent: unknown[]; submitted: string[] }> {
  const sent: unknown[] = [];
  const submitted: string[] = [];
  app = await startTestApp('home', {
    routes: [
      ...probeRoutes('home'),
      viewPageRoute('editor', () => (
        <StudyPlanChangedWidget
          ptEverDone={false}
          onSubmit={(minutes, days) => submitted.push(`${minutes} ${days.join(',')}`)}
        />
      )),
    ],
  });
  app.env.host.script(NETWORK_CHANNEL, 'dispatch', (args) => {
    const {
      path,
      httpMethod: method,
      params,
    } = args as { path: string; httpMethod: string; params: unknown };
    const plan = /^(zento\/[A-Z]+\/)?plan$/.test(path);
    if (plan && method === 'PUT') {
      sent.push(params);
      if (save === 'saved') return { code: 0, body: '{"success":true}', httpCode: 200, isFromServer: true };
      if (save === 'lost')
        return { code: HOST_CODES.transport, errorMessage: 'the answer was lost', isFromServer: false };
      return { code: 500, errorMessage: 'down', httpCode: 500, isFromServer: true };
    }
    // The service's plan: what it took, with its own fields, or the plan it held before.
    const held = save === 'lost' ? { ...(sent.at(-1) as object), isDefault: false } : HELD_BEFORE;
    const body = path.endsWith('users/setting')
      ? { studyDailyRemind: true, studyDailyRemindAt: 72_000 }
      : held;
    return { code: 0, body: JSON.stringify(body), httpCode: 200, isFromServer: true };
  });
  await navigate(() => app.navigator.pushNamed('editor'));
  // Toasts show over pages that have drawn their first frame, as a learner's tap always follows.
  await nextFrame();
  return { sent, submitted };
}

const top = () => app.navigator.currentRoute?.settings.name;

describe('the study-plan editor', () => {
  it('saves the chosen plan, hands it to the host with the learner’s reminder and closes', async () => {
    const { sent, submitted } = await openEditor('saved');
    fireEvent.click(screen.getByRole('button', { name: 'TUE' }));
    fireEvent.click(screen.getByTestId('study-plan-submit'));
    await until(() => top() === 'home', 'the editor to close');
    expect(submitted).toEqual(['5min MON,WED,THUR,FRI,SAT,TUE']);
    expect(sent).toEqual([
      expect.objectContaining({
        studyDurationGoal: 300,
        weekdays: ['MON', 'WED', 'THUR', 'FRI', 'SAT', 'TUE'],
      }),
    ]);
    await until(() => sentJson(app.env, PREMIUM, 'onStudyPlanChanged').length === 1, 'the host’s plan');
    expect(sentJson(app.env, PREMIUM, 'onStudyPlanChanged')[0]).toMatchObject({
      studyDailyRemind: true,
      studyDurationGoal: 300,
      isDefault: true,
    });
  });

  it('stays open with its choices and tells what the service holds when it keeps failing the plan', async () => {
    const { sent } = await openEditor('refused');
    fireEvent.click(screen.getByRole('button', { name: 'MON' }));
    fireEvent.click(screen.getByTestId('study-plan-submit'));
    await until(() => screen.queryByText(/^Your study plan was not saved/) !== null, 'the notice');
    expect(screen.getByText(/^Your study plan was not saved/).textContent).toContain('10 min/day');
    expect(top()).toBe('editor');
    expect(screen.getByRole('button', { name: 'MON' }).getAttribute('aria-pressed')).toBe('false');
    // The service's own failure is tried again before the plan is read back.
    expect(sent).toHaveLength(3);
    expect(errorLines(app.env, '_StudyPlanChangedWidgetState', 'updateStudyPlan')).toHaveLength(1);
    // The host holds what the service holds, not the plan the learner hoped for.
    expect(sentJson(app.env, PREMIUM, 'onStudyPlanChanged')).toEqual([
      expect.not.objectContaining({ studyDurationGoal: 300 }),
    ]);
  });

  it('closes as saved when the answer was lost but the service holds the plan', async () => {
    const { sent } = await openEditor('lost');
    fireEvent.click(screen.getByTestId('study-plan-submit'));
    await until(() => top() === 'home', 'the editor to close');
    expect(sent).toHaveLength(3);
    expect(screen.queryByText('Network Error')).toBeNull();
    await until(() => sentJson(app.env, PREMIUM, 'onStudyPlanChanged').length === 1, 'the host’s plan');
    expect(sentJson(app.env, PREMIUM, 'onStudyPlanChanged')[0]).toMatchObject({ studyDurationGoal: 300 });
  });

  it('does nothing without a study day', async () => {
    const { sent } = await openEditor('saved');
    for (const day of ['MON', 'WED', 'THUR', 'FRI', 'SAT'])
      fireEvent.click(screen.getByRole('button', { name: day }));
    fireEvent.click(screen.getByTestId('study-plan-submit'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect([sent, top()]).toEqual([[], 'editor']);
  });
});
