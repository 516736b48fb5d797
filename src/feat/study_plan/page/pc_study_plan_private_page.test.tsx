import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RouteHistoryObserver } from '#/common/base/route_history_observer';
import { resetTapFilterForTests } from '#/feat/exercise/framework/util/lesson_tap_filter';
import { DEFAULT_STUDY_PLAN_KEY } from '#/feat/loginregister/utils/default_study_plan';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import { AppLifecycleState } from '#/toolkit/app_lifecycle';
import { AppBinding } from '#/toolkit/binding';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { startTestApp, stopTestApp, type TestApp } from '#host/testing/app_test_env';
import { demoUser, signIn } from '#host/testing/home_dialog_env';
import { sentJson, settle, unservedAnswer } from '#host/testing/module_test_env';
import { tapAndSettle } from '#host/testing/tap_and_settle';

vi.mock('../model/goal_survey_rules', async (original) => ({
  ...(await original<typeof import('../model/goal_survey_rules')>()),
  holdLoading: () => Promise.resolve(),
}));

let app: TestApp;

const PS_RESULT = { psLevel: 'BEGINNER', levelId: 'es-2', levelIndex: 1, score: 4 };

/** Scripted service: every path answers success unless named in `failing`. */
async function open(
  lang: string,
  bodies: Record<string, unknown>,
  failing: string[] = [],
  loads = true,
  stored: Record<string, unknown> | null = null,
): Promise<void> {
  // The survey's reads answer from `bodies` and its saves are taken (unless failing); the home
  // page below finds nothing, and the catalogue the host opens at the hand-over an empty course.
  const served: Record<string, unknown> = { [`zento/${lang}/levels`]: { levels: [] }, ...bodies };
  app = await startTestApp('/home', {
    prepare: (env) =>
      env.host.script(NETWORK_CHANNEL, 'dispatch', (args) => {
        const { path, httpMethod } = args as { path: string; httpMethod: string };
        const failed = failing.includes(path);
        if (!failed && httpMethod === 'GET' && !Object.hasOwn(served, path)) return unservedAnswer(path);
        const read = httpMethod === 'GET' ? served[path] : undefined;
        const body = failed ? { code: 500, error: 'refused' } : (read ?? { success: true });
        return { code: 0, body: JSON.stringify(body), httpCode: failed ? 500 : 200, isFromServer: true };
      }),
  });
  if (stored)
    await PvSharedPreference.getInstance().setString(DEFAULT_STUDY_PLAN_KEY, JSON.stringify(stored));
  const userLang = { currLang: lang, langList: [{ lang, langLevel: 'BEGINNER' }] };
  signIn(demoUser(0, {}, { userLang }), lang);
  await act(async () => {
    void app.navigator.pushNamed('/pc/study_plan_private?enteryFrom=test');
  });
  // The page's code may take a while to load under a busy machine.
  if (loads) await waitFor(() => expect(stepShown()).toBe('1'), { timeout: 10_000 });
  await act(() => settle(20));
}

const stepShown = () =>
  document.querySelector('[data-page="study_plan_private"]')?.getAttribute('data-step-number');
const pressed = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-pressed');
const click = (name: string | RegExp) => tapAndSettle(screen.getByRole('button', { name }), 20);
/** Next, each tap a second apart from the last one as far as the tap filter knows. */
const next = async () => {
  resetTapFilterForTests();
  await click('Next');
};
const paths = () =>
  app.env.host.callsOf(NETWORK_CHANNEL, 'dispatch').map((call) => {
    const { httpMethod, path } = call.args as { httpMethod: string; path: string };
    return `${httpMethod} ${path}`;
  });
const links = () => sentJson(app.env, 'com.parlova/common', 'goParlovaLink');

describe('the goal survey', () => {
  it('takes a Spanish learner through the three steps and saves the plan before the hand-over', async () => {
    await open('ES', { 'zento/ES/ps/result': PS_RESULT, 'zento/ES/users/setting': {} });
    expect(stepShown()).toBe('1');
    expect(screen.getByTestId('current-level').textContent).toBe('Beginner');
    expect(pressed('Intermediate')).toBe('true');
    await click('Advanced');
    expect(pressed('Advanced')).toBe('true');
    await next();
    expect(stepShown()).toBe('2');
    expect(pressed('5 min')).toBe('true');
    await click('10 min');
    await click('Mon.');
    expect(pressed('Mon.')).toBe('true');
    await next();
    expect(stepShown()).toBe('3');
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('false');
    await next();
    await waitFor(() => expect(links()).toHaveLength(1));
    expect(paths()).toEqual(expect.arrayContaining(['PUT zento/ES/users/setting', 'PUT zento/ES/plan']));
    const [plan] = sentJson(app.env, 'com.parlova/premium', 'onStudyPlanChanged') as Record<
      string,
      unknown
    >[];
    expect(plan).toMatchObject({
      goalPsLevel: 'ADVANCED',
      studyDurationGoal: 600,
      weekdays: ['SUN', 'TUE', 'WED', 'THUR', 'FRI', 'MON'],
      studyDailyRemind: false,
      studyDailyRemindAt: 32400,
    });
    expect(decodeURIComponent(JSON.stringify(links()[0]))).toContain('url=pc_catalogue?level_index=1');
    expect(
      JSON.parse(PvSharedPreference.getInstance().getString(DEFAULT_STUDY_PLAN_KEY) ?? '{}'),
    ).toMatchObject({
      goalPsLevel: 'ADVANCED',
    });
  });

  it('keeps the learner on the last step, told so, when the plan is not saved and cannot be read', async () => {
    await open('ES', { 'zento/ES/ps/result': PS_RESULT }, ['zento/ES/plan']);
    for (let step = 0; step < 3; step++) await next();
    await waitFor(
      () =>
        expect(screen.getByRole('status').textContent).toBe(
          'Your study plan may not have been saved, and it could not be checked. Please check your network and try again.',
        ),
      { timeout: 10_000 },
    );
    expect(stepShown()).toBe('3');
    expect(links()).toEqual([]);
    expect(PvSharedPreference.getInstance().getString(DEFAULT_STUDY_PLAN_KEY)).not.toBeNull();
  });

  it('proposes the level above the English placement test and closes when the level cannot be read', async () => {
    await open('EN', { 'pt/status': { highestPtLevel: 5 } });
    expect(screen.getByTestId('current-level').textContent).toBe('Lv.5');
    expect(pressed('Level6')).toBe('true');
    stopTestApp();
    await open('EN', {}, ['pt/status'], false);
    const top = () => RouteHistoryObserver.navigationHistory.history.at(-1)?.settings.name;
    await waitFor(() => expect(top()).toBe('/home'));
    expect(document.querySelector('[data-page="study_plan_private"]')).toBeNull();
  });

  it('turns the reminder on once the learner allowed notifications in the system settings', async () => {
    const permissionAsks = () => app.env.host.callsOf('com.parlova/notify', 'getNotifyPermission').length;
    await open('ES', { 'zento/ES/ps/result': PS_RESULT, 'zento/ES/users/setting': {} });
    // The home page below asks too when it showed before the survey covered it: the survey's own
    // asks are counted.
    const askedBefore = permissionAsks();
    const asked = () => permissionAsks() - askedBefore;
    await next();
    await next();
    expect(asked()).toBe(1);
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('false');
    await click('Remind me at');
    expect(screen.queryByRole('dialog')).toBeNull();
    await tapAndSettle(screen.getByRole('switch'), 20);
    expect(app.env.state.hostScreens.map((shown) => shown.kind)).toContain('notificationSettings');
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
    expect(asked()).toBe(2);
    await click('Remind me at');
    fireEvent.change(screen.getByRole('listbox', { name: 'Hour' }), { target: { value: '0' } });
    fireEvent.change(screen.getByRole('listbox', { name: 'Minute' }), { target: { value: '5' } });
    await click('Confirm');
    expect(screen.getByTestId('remind-at').textContent).toBe('12:05 AM');
    await act(async () => {
      AppBinding.instance.lifecycle.value = AppLifecycleState.hidden;
      AppBinding.instance.lifecycle.value = AppLifecycleState.resumed;
      await settle(20);
    });
    expect(asked()).toBe(4);
  });

  it.each([
    ['allowed, with no reminder set', true, {}, ['true', '09:00 AM', '1', true], [true, 32400]],
    [
      'not allowed, with a reminder set',
      false,
      { studyDailyRemind: true, studyDailyRemindAt: 75600 },
      ['false', '09:00 PM', '0.6', false],
      [false, 75600],
    ],
  ])('shows and saves the reminder with notifications %s', async (_name, allowed, settings, shown, saved) => {
    const lastPlan = { goalLevelIndex: 0, isDefault: true, studyDurationGoal: 600 };
    await open(
      'ES',
      { 'zento/ES/ps/result': PS_RESULT, 'zento/ES/users/setting': settings },
      [],
      true,
      lastPlan,
    );
    app.env.state.notificationsAllowed = allowed;
    await next();
    await next();
    await click('Remind me at');
    const remindAt = screen.getByTestId('remind-at');
    expect([
      screen.getByRole('switch').getAttribute('aria-checked'),
      remindAt.textContent,
      remindAt.style.opacity,
      screen.queryByRole('dialog') !== null,
    ]).toEqual(shown);
    if (allowed) await click('Cancel');
    await next();
    await waitFor(() => expect(links()).toHaveLength(1));
    const [plan] = sentJson(app.env, 'com.parlova/premium', 'onStudyPlanChanged') as Record<
      string,
      unknown
    >[];
    expect([plan?.studyDailyRemind, plan?.studyDailyRemindAt]).toEqual(saved);
  });
});
