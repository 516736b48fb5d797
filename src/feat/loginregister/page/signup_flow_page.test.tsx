/*
 * Runs the sign-up flow and the page after a host sign-in inside a test app with a simulated host,
 * and checks which step, route or host screen the learner ends on. openFlow() and openTransfer()
 * build the app, put the stored state in place, serve the answers of the service and only then
 * open the page, because the pages read that state as they start. Videos are swapped for fake
 * elements before each test and put back after it. Since much of the work runs unawaited, the
 * tests poll with until() and do not assert straight after a tap.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonChannel } from '#/channel/impl/common_channel';
import { UserManager } from '#/common/user/user_manager';
import { User } from '#/model/user';
import { VideoPlayerController } from '#/services/video/video_player_controller';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { hostUser, navigate, nextFrame, startTestApp, type TestApp } from '#host/testing/app_test_env';
import { FakeVideoElement } from '#host/testing/fake_video_element';
import { sentJson, serveJson } from '#host/testing/module_test_env';
import { probeRoutes } from '#host/testing/probe_page';
import { until } from '#host/testing/served_pages';
import { ANSWERS_KEY, LAST_INDEX_KEY } from '../utils/signup_keys';
import { LoginSuccessTransferPage } from './login_success_transfer_page';
import { SignupFlowPage } from './signup_flow_page';
import { SignupVideo } from './signup_video';

/**
 * The far expiry keeps the token valid throughout the tests.
 */
const guest = { accessToken: 'g-1', login: '3001', expiresAtSec: '9999999999', nick: 'Guest 3001' };
/**
 * Taken before any test replaces it, so afterEach can put the real factory back; it is a plain
 * property that restoreAllMocks() does not know of.
 */
const realCreate = SignupVideo.create;
let app: TestApp;

beforeEach(() => {
  SignupVideo.create = (path) => VideoPlayerController.packaged(path, new FakeVideoElement());
});
afterEach(() => {
  vi.restoreAllMocks();
  SignupVideo.create = realCreate;
});

/**
 * Returns a check to be called later, so until() can ask again on each round.
 */
const heading = (name: string) => () => screen.queryByRole('heading', { name }) !== null;

/**
 * Opens the first flow with no user signed in. The callback runs once the app and its preferences
 * exist but before the route is pushed, which is the only moment when a stored position can still
 * decide the first step shown.
 */
async function openFlow(before: () => Promise<void> = async () => {}): Promise<void> {
  app = await startTestApp('plain', {
    routes: [...probeRoutes('plain', '/login'), ['/welcome', 'SignupFlowPage', () => new SignupFlowPage()]],
    prepare: hostUser(null),
  });
  await before();
  // Marks the served account as a new registration.
  serveJson(app.env, { guest: { ...guest, isNewRegister: true }, 'users/profile': {} });
  await nextFrame();
  await navigate(() => app.navigator.pushNamed('/welcome'));
}

describe('the sign-up flow', () => {
  it('greets a new learner, signs a guest up without waiting and moves on to the first question', async () => {
    await openFlow();
    await until(heading('Hi, welcome to Parlova.'), 'the welcome step');
    await act(async () => screen.getByRole('button', { name: "I'm new here, start now" }).click());
    await until(heading('Which language would you like to learn?'), 'the first question');
    // The question can show before the guest sign-up has finished, so the host's message is waited
    // for separately.
    await until(() => sentJson(app.env, 'com.parlova/user_info', 'onLoginSuccess').length === 1, 'the guest');
    expect(app.env.state.user.value).toMatchObject({ login: '3001' });
  });

  it('opens in the middle of the questions, and a back from the first question brings the welcome step', async () => {
    await openFlow(async () => {
      // Language KO is already answered and index 1 points at the second question, so the flow
      // resumes there and names Korean in its heading.
      app.env.store.set(`persistence.${ANSWERS_KEY}`, JSON.stringify({ language: 'KO' }));
      app.env.store.set(`persistence.${LAST_INDEX_KEY}`, JSON.stringify({ index: 1 }));
      // The flow page looks only at whether the key is present; with it, the page starts on the
      // questions and not on the welcome step.
      await PvSharedPreference.getInstance().setBool('in_collection', true);
    });
    await until(heading('What is the main reason you want to learn Korean?'), 'the resumed question');
    await act(async () => screen.getByRole('button', { name: 'Back' }).click());
    await until(heading('Which language would you like to learn?'), 'the first question');
    await act(async () => screen.getByRole('button', { name: 'Back' }).click());
    await until(heading('Hi, welcome to Parlova.'), 'the welcome step');
    // The steps change inside one page, so two backs leave the route stack as it was.
    expect(app.navigator.routes.map((route) => route.settings.name)).toEqual(['plain', '/welcome']);
  });

  it('offers Back while the questions load, when the spinner takes the back action', async () => {
    // A promise that never settles holds the questions in their loading state for the whole test.
    const waiting = vi.spyOn(CommonChannel, 'appConfigField').mockReturnValue(new Promise(() => {}));
    await openFlow(async () => {
      await PvSharedPreference.getInstance().setBool('in_collection', true);
    });
    // Tapping before the questions have asked for their configuration would not test the loading
    // state.
    await until(() => waiting.mock.calls.length > 0, 'the questions to load');
    await act(async () => screen.getByRole('button', { name: 'Back' }).click());
    await until(heading('Hi, welcome to Parlova.'), 'the welcome step');
  });
});

describe('the page after a host sign-in', () => {
  // Opens the transfer page for the given account. dismissBoot sets the host's configuration field
  // that skips the guide.
  async function openTransfer(user: Record<string, unknown>, dismissBoot = false): Promise<void> {
    app = await startTestApp('plain', {
      routes: [
        ...probeRoutes('plain', '/native_signup_flow'),
        ['/login_success_transfer', 'LoginSuccessTransferPage', () => new LoginSuccessTransferPage()],
      ],
    });
    const signedIn = { accessToken: 't', expiresAtSec: '9999999999', ...user };
    // The host signed the account in and told the module, as it does before it opens the page.
    app.env.state.user.value = signedIn;
    // The page finds the account in two places, the host's state and the module's UserManager, so
    // both are filled from the same record.
    UserManager.get().user = User.fromJson(signedIn);
    // The host's configuration carries text, so the flag is the string "true" and not a boolean.
    if (dismissBoot) app.env.state.appConfig.isDismissBoot = 'true';
    serveJson(app.env, {
      'users/profile': { nick: 'Mika', userLang: { currLang: 'EN', langList: [] } },
      duration_goal: { success: true },
      'zento/JA/users/setting': { success: true },
      'zento/JA/ps/content': { questions: [] },
    });
    await nextFrame();
    await navigate(() => app.navigator.pushNamed('/login_success_transfer'));
  }
  // Both helpers read the current state at each call, so they can be used inside until().
  const routeNames = () => app.navigator.routes.map((route) => route.settings.name);
  const hostScreens = () => app.env.state.hostScreens.map((shown) => shown.detail);

  it('sends a new account into the native sign-up flow in its place', async () => {
    await openTransfer({ login: '3001', isFullNewRegister: true });
    await until(() => routeNames().includes('/native_signup_flow'), 'the native flow');
    // The new route appears before the old one is gone, so the two are awaited one after the
    // other.
    await until(() => !routeNames().includes('/login_success_transfer'), 'the page to go');
    expect(hostScreens()).toEqual([]);
  });

  it('hands a returning learner to the host home page and closes', async () => {
    await openTransfer({ login: '1001', isFullNewRegister: false });
    // Two records are expected: the home page being opened, then the close, which has no detail
    // and shows up as null.
    await until(() => hostScreens().length === 2, 'the hand-over');
    expect(hostScreens()).toEqual([{ page: 'PAGE_HOME', payload: {} }, null]);
  });

  it('with the guide skipped gives a new account Japanese and the 5-minute plan, then the home page', async () => {
    await openTransfer({ login: '3001', isFullNewRegister: true, userInfoModel: { nick: 'G' } }, true);
    await until(() => hostScreens().length === 1, 'the home page');
    expect(hostScreens()).toEqual([
      { page: 'PAGE_HOME', payload: { dialog_task_start_after_page_resume: 'true' } },
    ]);
    // The goal is in seconds, so 300 is the 5 minutes of the test's name.
    expect(sentJson(app.env, 'com.parlova/user_info', 'updateStudyPlan')).toEqual([
      expect.objectContaining({ studyDurationGoal: 300, studyDailyRemind: true }),
    ]);
    // The served profile says EN, so JA can only come from the page's own default.
    expect(app.env.state.user.value).toMatchObject({ userInfoModel: { userLang: { currLang: 'JA' } } });
  });
});
