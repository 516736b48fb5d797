/*
 * Runs the real home page inside a simulated host and checks its tabs, refresh batches, update
 * prompt and analytics from outside. Each test goes through `start`, which builds the app on
 * another page, serves the network answers, lets the test prepare its state and only then pushes
 * the home route. What follows is asynchronous, so the tests poll with `until` for what is on
 * screen, what the host was asked or what was logged. They share the `app` variable and a clock
 * fixed at `NOW`, which is set before each test and put back after it.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SwitchPageEventChannel } from '#/channel/impl/switch_page_event_channel';
import { Home } from '#/common/route/home_route';
import { RecentMatrixData, StudyDuration } from '#/feat/data_center/model/recent_matrix_data';
import { UserMatrix } from '#/feat/data_center/model/user_matrix';
import { PCTrialCourseInfoNotifier } from '#/feat/exercise/pc_trial_course/notifier/pc_trial_course_info_notifier';
import { PTStateData, PTStateNotifier } from '#/feat/pt/pt_state_notifier';
import { declaredRow } from '#/main/route/route_row';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import type { Route } from '#/toolkit/navigator/route';
import { clock } from '#/user_context/date_util';
import { ScAction } from '#/user_context/sensors/sc_action';
import { attributeMap } from '#/user_context/sensors/sensor_attr';
import {
  AccountSharePreference,
  PvSharedPreference,
} from '#/user_context/shared_preference/prefix_shared_preference';
import type { JsonMap } from '#/utils/json';
import { switchPage } from '#host/channels/host_events';
import { REPORT } from '#host/channels/report';
import { USER_INFO } from '#host/channels/user_info';
import { navigate, startTestApp, type TestApp } from '#host/testing/app_test_env';
import { FAILED_ANSWERS, FAILURES } from '#host/testing/failed_answers';
import { errorLines, sentJson, serveJson, unservedAnswer } from '#host/testing/module_test_env';

import { probeRoutes } from '#host/testing/probe_page';
import { until } from '#host/testing/served_pages';
import users from '../../../../server/fixtures/users.json';
import { RecentMatrixNotifier } from '../notifier/recent_matrix_notifier';
import { LearnPageFlags } from '../widget/learn_goal';
import { HomeFirstLoad } from './home_first_load';
import { CACHE_DAY_KEY, HomePage } from './home_page';
import { SHOWN_DAY_KEY } from './update_prompt';

interface UmsJson {
  readonly action: string;
  readonly category: string;
  readonly pageName: string;
  readonly params: Record<string, string>;
}

/** Wednesday 6 May 2026, 10:00 local time. */
const NOW = new Date(2026, 4, 6, 10, 0).getTime();
/**
 * Must name the same day as `NOW`: it is part of the served matrix path and the value the stored
 * day keys are compared with. If the two drift apart, the matrix request finds no answer.
 */
const TODAY = 20260506;
/**
 * Kept because the clock is replaced by plain assignment, which `vi.restoreAllMocks` does not
 * undo.
 */
const realNow = clock.nowMillis;
/**
 * Listed from top to bottom as the learn tab lays them out; the order itself is asserted.
 */
const SECTIONS = ['learn-progress', 'learn-entrance-bar', 'learn-premium-course', 'learn-ai-mate'];

/** The answers for a learner of English and of Japanese (the simulated host's default). */
const bodies = (minutes: number) => {
  // Each body is served under two paths, for example `plan` and `zento/JA/plan`, so a test gets
  // the same figures whichever of the two languages the page asks for.
  const english = englishBodies(minutes);
  return {
    ...english,
    ...Object.fromEntries(Object.entries(english).map(([path, body]) => [`zento/JA/${path}`, body])),
  };
};

/**
 * The minutes become seconds against a goal of 900: 12 gives 720, short of the goal, and 15 would
 * just meet it. The duration query spans Monday 4 to Sunday 10 May, the week around `TODAY`. Paths
 * include their query, so a changed range needs a changed key here.
 */
const englishBodies = (minutes: number): Record<string, unknown> => ({
  [`datacenter/matrix?since=${TODAY}&until=${TODAY}`]: {
    userMatrix: [
      UserMatrix.of({ dayKey: TODAY, studyDurationSec: minutes * 60, studyDurationGoalSec: 900 }).toJson(),
    ],
  },
  'datacenter/matrix/achieve_goal': { achievedDayCount: 3, consecutiveCount: 1 },
  plan: { goalLevelIndex: 7, isDefault: false, studyDurationGoal: 900 },
  'datacenter/matrix/duration?since=20260504&until=20260510': { userDuration: [] },
  'learn/plan/recommend/pc': {
    kind: 'PREMIUM_COURSE',
    suggestKind: 'REGULAR',
    pc: {
      levelId: 'l1',
      levelIndex: 0,
      unitId: 'u1',
      unitIndex: 0,
      lessonId: 'p1',
      lessonLocalizedName: 'Fruit',
      kind: 'VOCABULARY',
      type: 'PRESENTATION',
    },
  },
});

let app: TestApp;

/** The module on another page, the service answering with `answers`, then the home page opened. */
async function start(
  answers: Record<string, unknown>,
  before?: () => Promise<void>,
  path = '/home',
): Promise<void> {
  // The starting page lies under the home page, so home is route 1 of the stack. The probe pages
  // stand in as destinations for whatever home pushes.
  app = await startTestApp('pc_exercise', {
    routes: [declaredRow(Home, HomePage), ...probeRoutes('pc_exercise', 'webview_page')],
  });
  serveJson(app.env, answers);
  // Has to run between these two steps: `app` exists by now, so the callback can script the host
  // and seed the stores, while the home page has not yet read the cached day or sent its first
  // requests.
  await before?.();
  await navigate(() => app.navigator.pushNamed(path));
}

/** The attributes and track sign of each analytics record sent with `requirementId`. */
function trackedWith(
  track: { mock: { calls: Parameters<typeof ScAction.trackAttr>[] } },
  requirementId: number,
) {
  // A tab change also sends a record with no requirement id, which this filter drops. The id is
  // then left out of the result, as it is the same for each record kept.
  return track.mock.calls
    .filter(([, id]) => id === requirementId)
    .map(([attributes, , sign]) => [Object.fromEntries(attributeMap(attributes)), sign]);
}

const shown = (id: string) => screen.queryByTestId(id) !== null;
/**
 * `querySelectorAll` returns document order, which is what the order check relies on. The prefix
 * also matches inner parts such as `learn-progress-minutes`, so only the ids of whole sections are
 * kept.
 */
const sectionOrder = () =>
  [...document.querySelectorAll('[data-testid^="learn-"]')]
    .map((element) => (element as HTMLElement).dataset.testid)
    .filter((id) => SECTIONS.includes(id as string));

beforeEach(() => {
  clock.nowMillis = () => NOW;
});

afterEach(() => {
  vi.restoreAllMocks();
  clock.nowMillis = realNow;
});

describe('the home page', () => {
  it('shows the learn tab loading until the first batch is in, then its sections in order, and marks the day', async () => {
    // The promise's executor runs synchronously, so `release` is already the real resolver when
    // the page opens.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await start(bodies(12), async () => {
      const user = JSON.stringify(app.env.state.user.value ?? {});
      // The first batch awaits the user through `updateLearnLanguageFromNative` and completes only
      // when all its loads have ended, so holding this one answer keeps the whole batch open and
      // the learn tab on its loading picture.
      app.env.host.script(USER_INFO, 'getUserInfo', () => held.then(() => user), 1);
    });
    // Waits for either state, so that the next line decides which one came first instead of timing
    // out on the wrong one.
    await until(() => shown('learn-skeleton') || shown('learn-page'), 'the learn tab');
    expect(shown('learn-skeleton')).toBe(true);
    release();
    await until(() => shown('learn-page'), 'the learn sections');
    expect(sectionOrder()).toEqual(SECTIONS);
    await until(
      () => screen.queryByTestId('learn-progress-minutes')?.textContent?.startsWith('12') === true,
      'the minutes',
    );
    // Level index 0 is shown as it is, while unit index 0 is shown as Unit 1.
    expect(screen.getByTestId('learn-bottom-card').textContent).toContain('Lv.0: Unit 1');
    expect(AccountSharePreference.getInstance().getString(CACHE_DAY_KEY)).toBe(String(TODAY));
  });

  it('opens at once on the cached figures when the first batch already finished today, whatever fails', async () => {
    await start({}, async () => {
      // With today's day stored, `initState` completes the first-load completer itself, before any
      // request has been answered.
      await AccountSharePreference.getInstance().setString(CACHE_DAY_KEY, String(TODAY));
      // No request is served here, so the 25 minutes on screen can come only from this seeded
      // value.
      RecentMatrixNotifier.instance.value = new RecentMatrixData(0, new StudyDuration(25 * 60, 900, 0));
      PTStateNotifier.instance.value = new PTStateData(false, true, true);
    });
    await until(() => shown('learn-skeleton') || shown('learn-page'), 'the learn tab');
    expect(shown('learn-skeleton')).toBe(false);
    // Leaves the failing refresh time to end, so that the check below would notice if it overwrote
    // the cached minutes.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.getByTestId('learn-progress-minutes').textContent?.startsWith('25')).toBe(true);
    expect(errorLines(app.env, '', 'RecentMatrixNotifier')).toHaveLength(1);
  });

  it('brings up the study-report channel as it is created, so that the host can report to it', async () => {
    await start({});
    // `initState` starts the creation work without waiting for it, so the call is polled for.
    await until(
      () => app.env.host.callsOf(REPORT).some((call) => call.method === 'onChannelReady'),
      'the study-report channel',
    );
  });

  it('loads the figures of the language the host names when it differs from the one the module began with', async () => {
    // Three minutes for Japanese and seven for English: the number on screen tells which
    // language's answer was used.
    const japanese = Object.fromEntries(
      Object.entries(englishBodies(3)).map(([path, body]) => [`zento/JA/${path}`, body]),
    );
    await start({ ...englishBodies(7), ...japanese, 'users/profile': {} }, async () => {
      // The fixture is shared by its importers, so both the user and its nested model are copied
      // before the language is changed.
      const user = { ...(users[0] as JsonMap) };
      user.userInfoModel = {
        ...(user.userInfoModel as JsonMap),
        userLang: { currLang: 'EN', langList: [{ lang: 'EN', langLevel: 'UNSET' }] },
      };
      app.env.host.script(USER_INFO, 'getUserInfo', () => JSON.stringify(user), 1);
    });
    // The language arrives during the first batch. Its change notifies the page's language
    // listener, which starts another refresh, and that one brings the English figures without a
    // new resume.
    await until(() => UserLanguageNotifier.singleton.currLang === 'EN', 'the host’s language');
    await until(
      () => screen.queryByTestId('learn-progress-minutes')?.textContent?.startsWith('7') === true,
      'the English minutes',
    );
  });

  it('runs the second batch after the first, one request after another in its order', async () => {
    const paths: string[] = [];
    // A learner of Japanese has no trial course: its refresh asks nothing of the service.
    const trialRefresh = vi.spyOn(PCTrialCourseInfoNotifier.prototype, 'update');
    await start({}, async () => {
      app.env.host.script(NETWORK_CHANNEL, 'dispatch', async (args) => {
        // Recorded before the delay, so the list holds the order in which requests were sent, not
        // answered. The query is cut off to compare bare paths.
        paths.push((args as { path: string }).path.split('?')[0] as string);
        await new Promise((resolve) => setTimeout(resolve, 5));
        return unservedAnswer((args as { path: string }).path);
      });
    });
    const second = [
      'foreign_teacher/reservation/list',
      'custom_speak/course_list',
      'messages/unread',
      'badge/user/achieved/recent',
      'badge/user/list',
      'ad/skin',
      'aimate/prompt',
    ];
    await until(() => second.every((path) => paths.includes(path)), 'the second batch');
    // `indexOf` takes the first request for each path, so a later repeat does not disturb the
    // order.
    const at = second.map((path) => paths.indexOf(path));
    // Sorts a copy, since sorting in place would compare the array with itself. The comparator is
    // needed because the default order is textual and puts 10 before 9.
    expect([...at].sort((x, y) => x - y)).toEqual(at);
    expect(trialRefresh).toHaveBeenCalledOnce();
    for (const first of [
      'plan',
      'user_activity/list',
      'user_activity/invite_friends',
      'foreign_teacher/user_point_card/overview',
    ])
      expect(paths.indexOf(first)).toBeLessThan(at[0] as number);
  });

  // The first case needs the parts compared as numbers: 1.10.0 is above 1.2 because 10 exceeds 2,
  // though as text it would sort below.
  it.each([
    ['a version above its own', '1.10.0', true],
    ['its own version', '1.2', false],
    ['a version that is no version', '1.x', false],
  ])('asks to update on %s once a day, closed by a button', async (_case, version, prompted) => {
    await start(bodies(5), async () => {
      Object.assign(app.env.state.appConfig, {
        activeVersion: version,
        updateVersionInfo: 'Faster lessons$New pictures',
        isShowUpdateDismiss: 'true',
      });
    });
    await until(() => shown('learn-page'), 'the learn tab');
    if (!prompted) {
      // There is no event to wait for when nothing should appear, so the prompt is given 100 ms to
      // show up.
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(shown('upgrade-dialog')).toBe(false);
      return;
    }
    await until(() => shown('upgrade-dialog'), 'the update prompt');
    // The `$` in the configured text separates its lines and is not displayed, so the two run
    // together in `textContent`.
    expect(screen.getByTestId('upgrade-dialog').textContent).toContain('Faster lessonsNew pictures');
    await act(async () => screen.getByTestId('upgrade-later').click());
    await until(() => !shown('upgrade-dialog'), 'the prompt to close');
    expect(PvSharedPreference.getInstance().getString(SHOWN_DAY_KEY)).toBe(String(TODAY));
    // Coming back from another page resumes home, which asks again whether the prompt is due; the
    // day just stored must keep it closed.
    await navigate(() => app.navigator.pushNamed('pc_exercise'));
    await navigate(() => app.navigator.pop());
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(shown('upgrade-dialog')).toBe(false);
  });

  // `page_chat_hall` is not among the built tabs, so `getTabIndex` logs an error and falls back to
  // position 0. Learn is selected already, which is why only the opening `click_tab` is recorded
  // in that case.
  it.each([
    ['page_me', 'me-page', [], ['learn', 'me']],
    ['page_chat_hall', 'learn-page', ["can't find tab page_chat_hall"], ['learn']],
  ])('selects the tab the host names (%s)', async (tab, page, errors, shownTabs) => {
    await start(bodies(5));
    await until(() => shown('learn-page'), 'the learn tab');
    await act(async () => {
      switchPage(app.env.host, { tab });
    });
    await until(() => shown(page), page);
    expect(errorLines(app.env, '', 'home').map((line) => line.replace(/^.*: /, ''))).toEqual(errors);
    const tabActions = (sentJson(app.env, 'com.parlova/common', 'doUserAction') as UmsJson[]).filter(
      (action) => action.action === 'click_tab',
    );
    expect(tabActions.map((action) => [action.category, action.pageName, action.params.tab_type])).toEqual(
      shownTabs.map((name) => ['app', 'app_home', name]),
    );
  });

  it('records every tab change with what the goal header last showed, and the notification status at each resume', async () => {
    // These flags are static and outlive a page, so values left by an earlier test are cleared
    // first.
    LearnPageFlags.goalAchieved = null;
    LearnPageFlags.hasGoal = null;
    const track = vi.spyOn(ScAction, 'trackAttr');
    await start(bodies(5));
    await until(() => shown('learn-progress'), 'the goal header');
    // Five minutes are 300 seconds, the `session_duration` expected below. Switching tabs before
    // they arrive would record other figures.
    await until(
      () => RecentMatrixNotifier.instance.value.todayDuration.studyDurationSec === 300,
      'the figures',
    );
    const goalDone = shown('learn-progress-minutes') ? 1 : 0;
    await act(async () => {
      switchPage(app.env.host, { tab: 'page_me' });
    });
    await until(() => shown('me-page'), 'the me tab');
    await act(async () => {
      switchPage(app.env.host, { tab: 'page_learn' });
    });
    await until(() => shown('learn-page'), 'the learn tab');
    const sign = 'achatroom.b654.c656.click.ClubTabEntranceClick';
    // The first record belongs to the page's opening, before the two switches made here. Only the
    // switch to learn carries the study figures; 300 seconds are below the goal of 900, hence
    // `is_achieved: false`.
    expect(trackedWith(track, 131).slice(1)).toEqual([
      [{ target_tab: 'me' }, sign],
      [{ target_tab: 'learn', is_achieved: false, session_duration: 300, goal_done: goalDone }, sign],
    ]);
    await until(() => trackedWith(track, 157).length === 1, 'the notification status');
    expect(trackedWith(track, 157)).toEqual([
      [
        { user_notify_allow_result: expect.any(Boolean) },
        'aParlovanme.result.CurrentNotificationStatus.17986',
      ],
    ]);
  });

  it.each([
    ['page_chat_hall', 'webview_page'],
    ['page_me', '/home?tab_name=page_me&web_url=https%3A%2F%2Fclub.example%2Fhall%3Fa%3D1'],
  ])('with the tab %s opens the named web address only for the club', async (tab, top) => {
    const url = 'https://club.example/hall?a=1';
    await start(bodies(5), undefined, `/home?tab_name=${tab}&web_url=${encodeURIComponent(url)}`);
    // The page opens the address only after the host has answered this call, so checking the top
    // route earlier would prove nothing for the tab that must not open it.
    await until(
      () => app.env.host.callsOf('com.parlova/common', 'clickTab').length > 0,
      'the host told the tab',
    );
    await until(() => app.navigator.currentRoute?.settings.name === top, top);
    if (top === 'webview_page') expect(app.navigator.currentRoute?.settings.arguments).toBe(url);
  });

  it('pushes the page a switch names without changing the tab', async () => {
    await start(bodies(5));
    await act(async () => {
      // With no `tab` in the message, the page neither pops to home nor moves the tab controller;
      // it only pushes the path, with the parameters joined on as a query.
      switchPage(app.env.host, { routePath: 'pc_exercise', queryParams: { lessonId: 'p1' } });
    });
    await until(
      () => app.navigator.currentRoute?.settings.name === 'pc_exercise?lessonId=p1',
      'the pushed page',
    );
  });

  it('cancels a pending tab switch when it goes', async () => {
    await start(bodies(5));
    await until(() => shown('learn-page'), 'the learn tab');
    // Starts the page's 500 ms timer, which would move the tab controller when it fires.
    SwitchPageEventChannel.instance.onlySwitchNotifier.value = 'page_me';
    await navigate(() => app.navigator.pushNamed('pc_exercise'));
    // Home lies between the starting page and the one just pushed. Removing it there disposes of
    // it while the timer is pending and leaves the top page untouched.
    await navigate(() => app.navigator.removeRoute(app.navigator.routes[1] as Route));
    // Longer than the 500 ms delay, so a timer that outlived the page would have fired by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(app.navigator.currentRoute?.settings.name).toBe('pc_exercise');
  });
});

describe('the learn tab whose figures cannot be read', () => {
  const minutes = () => screen.queryByTestId('learn-progress-minutes')?.textContent ?? '';
  // Counts requests for the daily figures alone, with or without a language prefix. The question
  // mark right after `matrix` keeps out `matrix/achieve_goal` and `matrix/duration`.
  const matrixRequests = () =>
    app.env.host
      .callsOf(NETWORK_CHANNEL, 'dispatch')
      .filter((call) => /(^|\/)datacenter\/matrix\?/.test((call.args as { path: string }).path)).length;

  it.each(FAILURES)(
    'shows the failure with a retry for %s to every request, and its figures once Retry reads them',
    async (failure) => {
      await start({}, async () => {
        app.env.host.script(NETWORK_CHANNEL, 'dispatch', () => FAILED_ANSWERS[failure]);
      });
      await until(() => shown('learn-failed'), 'the failure');
      expect(shown('learn-page')).toBe(false);
      expect(screen.getByTestId('learn-failed').textContent).toContain('Loading failed');
      // Replaces the failing script before Retry is pressed, so the new request meets good
      // answers.
      serveJson(app.env, bodies(12));
      await act(async () => screen.getByRole('button', { name: 'Retry' }).click());
      await until(() => minutes().startsWith('12'), 'the minutes');
      expect(shown('learn-failed')).toBe(false);
      // One request from the opening and one from Retry: the failure must not trigger further
      // attempts by itself.
      expect(matrixRequests()).toBe(2);
    },
  );

  it('keeps the figures it shows when a later refresh fails', async () => {
    await start(bodies(12));
    await until(() => minutes().startsWith('12'), 'the minutes');
    app.env.host.script(NETWORK_CHANNEL, 'dispatch', () => FAILED_ANSWERS['an HTTP 500']);
    await navigate(() => app.navigator.pushNamed('pc_exercise'));
    await navigate(() => app.navigator.pop());
    // Both conditions are needed. `ended` may still be true from the first batch, and the second
    // request only shows that the refresh was sent; together they mean its failure has been dealt
    // with.
    await until(() => matrixRequests() === 2 && HomeFirstLoad.batches.ended, 'the failed refresh');
    expect(shown('learn-failed')).toBe(false);
    expect(minutes().startsWith('12')).toBe(true);
    expect(screen.getByTestId('learn-bottom-card').textContent).toContain('Lv.0: Unit 1');
  });
});
