/*
 * Drives the newcomer plan's three pages through a running test app, from picking a goal to the
 * saved plan, and checks what the learner sees, which actions are reported and what reaches the
 * host and the service. The first three blocks script the network channel, so a write is taken or
 * refused by its path; the last one runs against a demo service and breaks the connection midway.
 * The pages pass one plan object along, and the tests hold on to it to check its fields after
 * later taps. The helpers read the shared `app`, so a test opens its route before using them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_STUDY_PLAN_KEY } from '#/feat/loginregister/utils/default_study_plan';
import { StudyPlanResponse, WeekDays } from '#/model/study_plan';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import type { Route } from '#/toolkit/navigator/route';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { startTestApp, stopTestApp, type TestApp } from '#host/testing/app_test_env';
import { startCourseApp } from '#host/testing/course_page_kit';
import { demoUser } from '#host/testing/home_dialog_env';
import { learnLanguage, notFound, sentJson, settle } from '#host/testing/module_test_env';
import { RecordingNetwork } from '#host/testing/recording_network';
import { tapAndSettle as tap } from '#host/testing/tap_and_settle';
import { demoServiceForTests, newGuest, serviceHolds } from '#host/testing/test_service';

const COMMON_CHANNEL = 'com.parlova/common';
/**
 * Set by `open`, or directly by the last block, and read by the helpers below. A test replaces it
 * with its own app, so the host calls it counts are its own.
 */
let app: TestApp;
afterEach(() => {
  vi.restoreAllMocks();
  stopTestApp();
  // Restoring the mocks does not undo the window properties that `setScreen` defines, so the size
  // is put back by hand. Without this the 375 by 812 phone of one test would carry over into the
  // next.
  setScreen(1024, 768);
});

function setScreen(width: number, height: number): void {
  // `configurable` lets the same property be defined again, which the reset after each test
  // depends on.
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
}

/** The module on `route` for a learner registered at `registerAtSec`; the paths in `failing` are refused. */
async function open(route: string, registerAtSec: number | null = null, failing: string[] = []) {
  app = await startTestApp(route, {
    prepare: (env) => {
      learnLanguage('EN');
      env.state.user.value = demoUser(0, { registerAtSec }).toJson();
      env.host.script(NETWORK_CHANNEL, 'dispatch', (args) => {
        const { path, httpMethod } = args as { path: string; httpMethod: string };
        // Reads are answered as not found, so no stored plan comes from the service and the read
        // back after a failed save has nothing to go by.
        if (httpMethod === 'GET') return notFound(path);
        const failed = failing.includes(path);
        const body = failed ? { code: 500, error: 'Refused by the service' } : { success: true };
        // The channel call itself succeeds with code 0 even for a refused path. The refusal is the
        // service's answer, carried by the body's own code and by `httpCode` 500.
        return { code: 0, body: JSON.stringify(body), httpCode: failed ? 500 : 200, isFromServer: true };
      });
    },
  });
}

async function onPage(name: string): Promise<HTMLElement> {
  // The pages' code is loaded on first use, which takes a while on a busy machine.
  await waitFor(() => expect(document.querySelector(`[data-page="${name}"]`)).not.toBeNull(), {
    timeout: 10_000,
  });
  // Should several pages of one name be in the document, the last one is taken.
  return [...document.querySelectorAll<HTMLElement>(`[data-page="${name}"]`)].at(-1) as HTMLElement;
}

const topRoute = () => app.navigator.routes.at(-1) as Route;
/**
 * The cast checks nothing, so this is for moments when a page opened with a plan is on top. It
 * gives the route's own object rather than a copy, which lets a test watch later changes to it.
 */
const topPlan = () => topRoute().settings.arguments as StudyPlanResponse;
/**
 * An action sent without params comes out as an empty object instead of being dropped, so the
 * length of the list still counts taps such as click_submit.
 */
const actions = (name: string) =>
  (
    sentJson(app.env, COMMON_CHANNEL, 'doUserAction') as {
      action?: string;
      params?: Record<string, string>;
    }[]
  )
    .filter((action) => action.action === name)
    .map((action) => action.params ?? {});

/** The curve's painter draws once its area has a size. */
function layOutCurve(): void {
  // All elements report this one size, and its width equals the 375 the test gives the screen, so
  // the painted curve and the page's own reckoning agree. The spies end with `restoreAllMocks`
  // after the test.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(375);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(400);
}

/**
 * Sends one step of a press. The pointer id stays 1 throughout, because the page ignores moves and
 * releases whose id differs from that of the press; of the position it uses only the x.
 */
async function pointer(type: 'pointerDown' | 'pointerMove' | 'pointerUp', clientX: number) {
  await act(async () => {
    fireEvent[type](screen.getByTestId('goal-curve'), { pointerId: 1, clientX, clientY: 100 });
    await settle(5);
  });
}

describe('the target-level page', () => {
  // The last column is the start level the plan should carry, with null for a query that names
  // none. The shown name and the kept number are checked apart, since a level can be kept without
  // having a name.
  it.each([
    ['no start level', '', 'Beginner', null],
    ['a start level that is no number', '?originalLevelIndex=abc', 'Beginner', 0],
    [
      'the intermediate start level of the profile question',
      '?type=from_newbie&originalLevelIndex=2',
      'Intermediate',
      2,
    ],
    ['a start level without a name, kept in the plan', '?originalLevelIndex=7', 'Beginner', 7],
  ])('with %s shows its level and sends the first goal at once', async (_name, query, level, kept) => {
    await open(`/newbie/set_target_level${query}`);
    await onPage('newbie_set_target_level');
    expect(screen.getByTestId('current-level').textContent).toBe(level);
    await tap(screen.getByRole('button', { name: 'Plan My Study' }));
    await onPage('newbie_study_plan_settings');
    const plan = topPlan();
    expect(topRoute().settings.name).toBe('/newbie/study_plan_settings');
    // With nothing picked on the curve the selection is index 1, and the page adds 3 to reach the
    // goal level: 1 + 3 = 4.
    expect([plan.originalLevelIndex, plan.goalLevelIndex]).toEqual([kept ?? 0, 4]);
    expect(actions('click_submit')).toHaveLength(1);
  });

  it('picks a goal by a tap and by a slide along the curve of a phone, never the learner’s own point', async () => {
    setScreen(375, 812);
    layOutCurve();
    await open('/newbie/set_target_level?originalLevelIndex=1');
    const page = await onPage('newbie_set_target_level');
    const selected = () => page.querySelector('[data-select-index]')?.getAttribute('data-select-index');
    await waitFor(() => expect(selected()).toBe('1'));
    expect(screen.getByTestId('curve-goal-text').textContent).toBe(
      'Master basic communication skills with English speakers',
    );
    expect(screen.getByTestId('curve-start-label').textContent).toBe('You');

    // Down and up at the same x stay within the 8-point slop, so this is a tap, and the goal
    // changes on release. On a curve 375 wide, 262.75 falls to index 3, which is goal level 6.
    await pointer('pointerDown', 262.75);
    await pointer('pointerUp', 262.75);
    expect(selected()).toBe('3');
    expect(screen.getByTestId('curve-goal-text').textContent).toBe(
      'Easily navigate through business neogotiations',
    );
    expect(screen.getByTestId('curve-goal-title').textContent).toBe('My goal is to');

    // A slide follows the pointer and reports the goal once, where it ends.
    await pointer('pointerDown', 200);
    // From 200 to 20 is 180 points, far past the slop, so the selection changes while the pointer
    // is still down. Even this far left it stops at 1, since index 0 is the learner's own point.
    await pointer('pointerMove', 20);
    expect(selected()).toBe('1');
    await pointer('pointerMove', 360);
    await pointer('pointerUp', 360);
    expect(selected()).toBe('4');
    // Index 1, passed during the slide, is absent: moves change the selection, and only the
    // release reports it.
    expect(actions('select_goal')).toEqual([{ goal: '3' }, { goal: '4' }]);

    await tap(screen.getByRole('button', { name: 'Plan My Study' }));
    await onPage('newbie_study_plan_settings');
    expect(topPlan().goalLevelIndex).toBe(7);
  });
});

/** A plan from the target-level page, on the settings page. */
async function openSettings(registerAtSec: number | null): Promise<StudyPlanResponse> {
  // The registration time matters to the reminder picker alone, which takes its first position
  // from it; null leaves the picker without one.
  await open('/newbie/set_target_level?originalLevelIndex=0', registerAtSec);
  await onPage('newbie_set_target_level');
  await tap(screen.getByRole('button', { name: 'Plan My Study' }));
  await onPage('newbie_study_plan_settings');
  await settle(10);
  // The settings page writes into this same object, so a test can read the learner's choices from
  // it after later taps.
  return topPlan();
}

const promise = () => screen.getByRole('button', { name: 'Promise' }) as HTMLButtonElement;
const reminderBox = () => screen.getByTestId('remind-at');

describe('the plan settings page', () => {
  // The registration time is built from local date parts, so the expected 10:30 does not depend on
  // the time zone the test runs in.
  it('takes a reminder, a duration and days in tap order, and only then promises', async () => {
    // Registered at 10:47 local time: the picker opens at 10:30.
    const plan = await openSettings(new Date(2026, 11, 30, 10, 47, 12).getTime() / 1000);
    expect(reminderBox().textContent).toBe('Select');
    expect(screen.getByTestId('days-per-week').textContent).toBe('0 days per week');
    expect(promise().disabled).toBe(true);

    fireEvent.change(screen.getByRole('combobox'), { target: { value: '3' } });
    // Tuesday is tapped on and then off again around Sunday, so the reported counts run 1, 2, 1
    // and Sunday alone remains.
    for (const day of ['Tue.', 'Sun.', 'Tue.']) await tap(screen.getByRole('button', { name: day }));
    expect(actions('select_dailygoal')).toEqual([{ dailygoal: '60 min' }]);
    expect(actions('select_frequency')).toEqual([{ frequency: '1' }, { frequency: '2' }, { frequency: '1' }]);
    expect(screen.getByRole('button', { name: 'Sun.' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: 'Tue.' }).getAttribute('aria-pressed')).toBe('false');
    expect(screen.getByTestId('days-per-week').textContent).toBe('1 days per week');
    // A duration and a day are chosen by now, so it is the missing reminder alone that keeps the
    // button disabled.
    expect(promise().disabled).toBe(true);

    await tap(reminderBox());
    expect((screen.getByRole('listbox', { name: 'Hour' }) as HTMLSelectElement).value).toBe('10');
    expect((screen.getByRole('listbox', { name: 'Minute' }) as HTMLSelectElement).value).toBe('30');
    // The half day's value is the number of hours it adds, 0 for AM and 12 for PM, so the picker
    // stands at 10 + 0 hours and 30 minutes.
    expect((screen.getByRole('listbox', { name: 'AM or PM' }) as HTMLSelectElement).value).toBe('0');
    await tap(screen.getByRole('button', { name: 'Confirm' }));
    expect(reminderBox().textContent).toBe('10:30 AM');
    expect(actions('select_dailyreminder')).toEqual([{ remind_at: '10:30' }]);
    expect(promise().disabled).toBe(false);

    await tap(promise());
    await onPage('newbie_study_plan_preview');
    expect(topRoute().settings.arguments).toBe(plan);
    // Durations and times are kept in seconds: 60 minutes are 3600, and 10:30 is 10 × 3600 + 30 ×
    // 60 = 37,800 after midnight. `studyDailyRemind` is still null here, because the preview page
    // sets it only on the copy it saves.
    expect([plan.studyDurationGoal, plan.weekdays, plan.studyDailyRemindAt, plan.studyDailyRemind]).toEqual([
      3600,
      [WeekDays.SUN],
      37_800,
      null,
    ]);
    // Polled, because the preview page may be up before the plan has reached the store.
    await waitFor(() =>
      expect(PvSharedPreference.getInstance().getString(DEFAULT_STUDY_PLAN_KEY)).toBe(
        JSON.stringify(plan.toJson()),
      ),
    );
  });

  it('keeps no reminder confirmed untouched without a registration time, and takes one turned on the wheels', async () => {
    const plan = await openSettings(null);
    await tap(reminderBox());
    await tap(screen.getByRole('button', { name: 'Confirm' }));
    expect(reminderBox().textContent).toBe('Select');
    await tap(reminderBox());
    // The twelve o'clock entry of the half day's hours stands first.
    const hours = screen.getByRole('listbox', { name: 'Hour' }) as HTMLSelectElement;
    expect([...hours.options].map((option) => option.text).slice(0, 3)).toEqual(['12', '1', '2']);
    // PM adds 12 to the hour entry 9, which gives 21:05, or 21 × 3600 + 5 × 60 = 75,900 seconds,
    // shown in the box as 09:05 PM.
    fireEvent.change(screen.getByRole('listbox', { name: 'AM or PM' }), { target: { value: '12' } });
    fireEvent.change(hours, { target: { value: '9' } });
    fireEvent.change(screen.getByRole('listbox', { name: 'Minute' }), { target: { value: '5' } });
    await tap(screen.getByRole('button', { name: 'Confirm' }));
    expect(reminderBox().textContent).toBe('09:05 PM');
    // Cancelling a later change keeps the time.
    await tap(reminderBox());
    // Entry 0 is the twelve o'clock one, so with PM still set a kept change would read 12:05 PM.
    fireEvent.change(screen.getByRole('listbox', { name: 'Hour' }), { target: { value: '0' } });
    await tap(screen.getByRole('button', { name: 'Cancel' }));
    expect(reminderBox().textContent).toBe('09:05 PM');
    fireEvent.change(screen.getByRole('combobox'), { target: { value: '0' } });
    await tap(screen.getByRole('button', { name: 'Wed.' }));
    await tap(promise());
    expect([plan.studyDailyRemindAt, plan.studyDurationGoal]).toEqual([75_900, 900]);
    // The picker was opened three times but reports once: neither confirming it untouched nor
    // cancelling it counts as choosing a reminder.
    expect(actions('select_dailyreminder')).toEqual([{ remind_at: '21:05' }]);
  });
});

function previewPlan(): StudyPlanResponse {
  // `isDefault` and `studyPlanAllowChangeAt` differ on purpose from what the save writes, true and
  // 0, so the saved copy can be told from this plan. The 1200 seconds show as 20 minutes, and
  // 72,000 seconds stand for 20:00.
  return new StudyPlanResponse({
    goalLevelIndex: 6,
    originalLevelIndex: 1,
    studyDurationGoal: 1200,
    studyDailyRemindAt: 72_000,
    weekdays: [WeekDays.MON, WeekDays.WED, WeekDays.FRI],
    isDefault: false,
    studyPlanAllowChangeAt: 1_700_000_000,
  });
}

async function openPreview(plan: StudyPlanResponse | null, failing: string[] = []): Promise<HTMLElement> {
  await open('/newbie/set_target_level', null, failing);
  await onPage('newbie_set_target_level');
  await act(async () => {
    // The preview goes straight onto the first page with the plan as its arguments, skipping the
    // settings page. The push is not awaited; `onPage` waits for the page itself.
    void app.navigator.pushNamed('/newbie/study_plan_preview', plan);
  });
  return onPage('newbie_study_plan_preview');
}

/** The host calls of the save, in order, a service request as "METHOD path". */
const saveCalls = () =>
  app.env.host.calls
    .map((call) => {
      // Service reads are left out, so the read back after a failed save does not appear in the
      // list.
      if (call.channel === NETWORK_CHANNEL) {
        const request = call.args as { httpMethod: string; path: string };
        return request.httpMethod === 'PUT' ? `${request.httpMethod} ${request.path}` : null;
      }
      return ['openPage', 'goBack', 'updateStudyPlan'].includes(call.method) ? call.method : null;
    })
    .filter((call) => call !== null);

/**
 * Searches the whole stack, because an overlay left below another page would be missed by a look
 * at the top route.
 */
const overlayShown = () => app.navigator.routes.some((route) => route.settings.name === 'PvLoading');

describe('the plan preview page', () => {
  it('shows the goal, the minutes and the days, and saves in its order before going back', async () => {
    const plan = previewPlan();
    // Taken before the save, as the plan's later state is compared with it to show that the save
    // left the object alone.
    const chosen = plan.toJson();
    await openPreview(plan);
    expect(screen.getByTestId('preview-goal').textContent).toBe(
      'Easily navigate through business negotiations',
    );
    expect(screen.getByTestId('preview-sentence').textContent).toBe(
      'I will learn English 20 mins per day, and 3 days a week to achieve my goal.',
    );
    expect(screen.getByTestId('preview-days').textContent).toBe('3days/week');
    expect(screen.getByTestId('preview-minutes').textContent).toBe('20mins/day');

    await tap(screen.getByRole('button', { name: 'Save' }));
    // Going back is the last step, after the overlay is removed, so once it is recorded the list
    // of calls is complete.
    await waitFor(() => expect(saveCalls()).toContain('goBack'));
    expect(saveCalls()).toEqual([
      'openPage',
      'PUT duration_goal',
      'PUT users/setting',
      'updateStudyPlan',
      'goBack',
    ]);
    expect(sentJson(app.env, COMMON_CHANNEL, 'openPage')).toEqual([{ page: 'PAGE_HOME', payload: {} }]);
    const puts = app.env.host
      .callsOf(NETWORK_CHANNEL, 'dispatch')
      .map((call) => call.args as { path: string; params: unknown; baseUrlType: string })
      .filter((call) => call.path !== undefined && ['duration_goal', 'users/setting'].includes(call.path));
    // The daily goal travels in its own request ahead of the reminder, and the reminder's request
    // leaves `studyDurationGoal` null.
    expect(puts.map((call) => call.params)).toEqual([
      { studyDurationGoal: 1200, unlimited: true },
      { studyDurationGoal: null, studyDailyRemind: true, studyDailyRemindAt: 72_000, levelId: null },
    ]);
    // The host receives the whole plan once, after both writes, with the save's three overrides
    // laid over the learner's choices.
    expect(sentJson(app.env, 'com.parlova/user_info', 'updateStudyPlan')).toEqual([
      { ...chosen, studyDailyRemind: true, isDefault: true, studyPlanAllowChangeAt: 0 },
    ]);
    // The opener's plan stays as the learner chose it.
    expect(plan.toJson()).toEqual(chosen);
    expect(actions('click_next')).toHaveLength(1);
    expect(overlayShown()).toBe(false);
  });

  it('tries a failed reminder again, tells what could not be checked, closes the overlay and goes back', async () => {
    // Only the reminder's path is refused. The daily goal before it is taken, so the plan is half
    // saved when the tries run out.
    await openPreview(previewPlan(), ['users/setting']);
    await tap(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(saveCalls()).toContain('goBack'), { timeout: 10_000 });
    // The reminder is tried three times; its read back finds nothing, so the host is told nothing.
    expect(saveCalls()).toEqual([
      'openPage',
      'PUT duration_goal',
      'PUT users/setting',
      'PUT users/setting',
      'PUT users/setting',
      'goBack',
    ]);
    expect(screen.getByRole('status').textContent).toBe(
      'Your study plan may not have been saved, and it could not be checked. Please check your network and try again.',
    );
    expect(overlayShown()).toBe(false);
  });

  it('without a plan shows the first goal and nothing saved, and only goes back', async () => {
    await openPreview(null);
    expect(screen.getByTestId('preview-goal').textContent).toBe(
      'Master basic communication skills with English speakers',
    );
    expect(screen.getByTestId('preview-sentence').textContent).toBe(
      'I will learn English 0 mins per day, and 0 days a week to achieve my goal.',
    );
    await tap(screen.getByRole('button', { name: 'Save' }));
    // Neither `openPage` nor a PUT may appear: without a plan the save returns before it shows the
    // overlay or opens the home.
    await waitFor(() => expect(saveCalls()).toEqual(['goBack']));
    expect(overlayShown()).toBe(false);
  });
});

describe('the newcomer plan saved over a connection that fails midway', () => {
  // Both cases share this service, so each one makes its own guest, named after its way of
  // failing, to keep their settings apart.
  const service = demoServiceForTests();

  it.each([
    [
      'cut between its two writes: the daily goal taken, the reminder not',
      'cut' as const,
      { studyDurationGoal: 1200 },
      // The service's own plan: the learner's daily goal, no reminder, no plan of the newcomer's.
      { studyDurationGoal: 1200, studyDailyRemind: false, weekdays: null, goalLevelIndex: 0 },
      ['Your study plan was not saved. Your plan is now: 20 min/day, no reminder.'],
    ],
    [
      'stored with the reminder’s answer lost on every try',
      'lost' as const,
      { studyDurationGoal: 1200, studyDailyRemind: true, studyDailyRemindAt: 72_000 },
      {
        studyDurationGoal: 1200,
        studyDailyRemind: true,
        studyDailyRemindAt: 72_000,
        weekdays: ['MON', 'WED', 'FRI'],
        goalLevelIndex: 6,
      },
      [],
    ],
  ])('%s: the service, the host and the learner agree', async (_name, how, settings, host, told) => {
    const network = new RecordingNetwork();
    const guest = await newGuest(service.origin, `newcomer-${how}`);
    app = await startCourseApp(service.origin, { user: guest, fetch: network.fetch });
    await act(async () => {
      void app.navigator.pushNamed('/newbie/study_plan_preview', previewPlan());
    });
    await onPage('newbie_study_plan_preview');
    // Set after the page is up and before the tap, so the failure meets the save and not the start
    // of the app.
    network.fail('PUT users/setting', how);
    await tap(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(saveCalls()).toContain('goBack'), { timeout: 10_000 });

    expect(await serviceHolds(service.origin, guest, 'users/setting')).toEqual(settings);
    // Compares the listed fields only. In the lost case the weekdays and goal level are the
    // newcomer's own, since the reminder was stored even though no answer to it arrived.
    expect(app.env.state.studyPlan).toMatchObject(host);
    // Where the newcomer's plan was not saved, the host holds the service's plan as it reads it.
    if (how === 'cut')
      expect(app.env.state.studyPlan).toEqual(await serviceHolds(service.origin, guest, 'plan'));
    // The query returns an empty list when no toast is up, which is what the lost case expects: a
    // plan found to be stored gives the learner nothing to be told.
    expect(screen.queryAllByRole('status').map((toast) => toast.textContent)).toEqual(told);
    expect(overlayShown()).toBe(false);
  });
});
