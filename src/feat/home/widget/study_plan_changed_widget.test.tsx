import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import { PREMIUM } from '#host/channels/pt_premium';
import { navigate, nextFrame, startTestApp, type TestApp } from '#host/testing/app_test_env';
import { errorLines, sentJson } from '#host/testing/module_test_env';
import { probeRoutes } from '#host/testing/probe_page';
import { until } from '#host/testing/served_pages';
import { viewPageRoute } from '#host/testing/view_page';
import { StudyPlanChangedWidget } from './study_plan_changed_widget';

let app: TestApp;

/** The editor on a page of its own over "home", the service answering the plan's save with `saved`. */
async function openEditor(saved: boolean): Promise<{ sent: unknown[]; submitted: string[] }> {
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
    if (/^(zento\/[A-Z]+\/)?plan$/.test(path) && method === 'PUT') {
      sent.push(params);
      return saved
        ? { code: 0, body: '{"success":true}', httpCode: 200, isFromServer: true }
        : { code: 0, body: '{"code":500,"error":"down"}', httpCode: 500, isFromServer: true };
    }
    const body = path.endsWith('users/setting') ? { studyDailyRemind: true, studyDailyRemindAt: 72_000 } : {};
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
    const { sent, submitted } = await openEditor(true);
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

  it('stays open with its choices and an error toast when the service refuses the plan', async () => {
    const { sent } = await openEditor(false);
    fireEvent.click(screen.getByRole('button', { name: 'MON' }));
    fireEvent.click(screen.getByTestId('study-plan-submit'));
    await until(() => screen.queryByText('Network Error') !== null, 'the error toast');
    expect(top()).toBe('editor');
    expect(screen.getByRole('button', { name: 'MON' }).getAttribute('aria-pressed')).toBe('false');
    expect(sent).toHaveLength(1);
    expect(errorLines(app.env, '_StudyPlanChangedWidgetState', 'updateStudyPlan')).toHaveLength(1);
    expect(sentJson(app.env, PREMIUM, 'onStudyPlanChanged')).toEqual([]);
  });

  it('does nothing without a study day', async () => {
    const { sent } = await openEditor(true);
    for (const day of ['MON', 'WED', 'THUR', 'FRI', 'SAT'])
      fireEvent.click(screen.getByRole('button', { name: day }));
    fireEvent.click(screen.getByTestId('study-plan-submit'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect([sent, top()]).toEqual([[], 'editor']);
  });
});
