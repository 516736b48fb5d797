/*
 * Runs the sign-in loading page inside a started test app, with served JSON answers in place of
 * the service and probe pages standing for its neighbours. Each test calls open, which builds the
 * page stack, sets the answers and pushes the loading page, and then waits for a visible outcome
 * before checking routes, reported actions and stored preferences. The cases are a returning
 * learner, a new account, a failed sign-in and a failed profile refresh. The variable app is
 * shared by the helpers and replaced by every open, so they must not be called before it.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { handleHostNavigation } from '#/channel/platform/navigation_channel';
import type { LoadingParams } from '#/feat/loginregister/model/loading_params';
import { ACCOUNT_PERSIST_KEY } from '#/feat/loginregister/utils/account_persist_mixin';
import { hostNavigation } from '#/main/host_navigation';
import { declaredRow } from '#/main/route/route_row';
import { AppBinding } from '#/toolkit/binding';
import {
  AccountSharePreference,
  PvSharedPreference,
} from '#/user_context/shared_preference/prefix_shared_preference';
import type { JsonMap } from '#/utils/json';
import { navigate, nextFrame, startTestApp, type TestApp } from '#host/testing/app_test_env';
import { sentJson, serveJson } from '#host/testing/module_test_env';
import { probeEvents, probeRoutes, probeState, resetProbes } from '#host/testing/probe_page';
import { until } from '#host/testing/served_pages';
import { LoginLoadingPage } from './login_loading_page';
import { LoginLoading } from './sign_in_routes';

const ADDRESS = 'mika@example.com';
/**
 * The false flag sends the page down the home branch; the new-account test spreads this object and
 * turns the flag to true.
 */
const returning = { accessToken: 't-1', login: '9009', isFullNewRegister: false };
const profile = { nick: 'Mika', userLang: { currLang: 'EN', langList: [] } };

let app: TestApp;

/**
 * The uid and the email are the same address here, so a check on the remembered account holds for
 * either field.
 */
const codeSignIn: LoadingParams = {
  loginSuccParam: {
    type: 'login_code',
    channel: 'EmailCode',
    uid: ADDRESS,
    password: null,
    session: 's-1',
    email: ADDRESS,
  },
};

/** Opens the loading page over `below`, the first of them the module's first page. */
async function open(
  params: LoadingParams,
  bodies: Record<string, unknown>,
  below: readonly string[] = ['/login'],
): Promise<void> {
  // The first name starts the app and the rest are pushed over it in order. For example, ['/home',
  // '/profile/settings', '/login'] starts on /home and pushes two pages, leaving /login directly
  // under the loading page.
  const [first = '/login', ...more] = below;
  // Cleared before the app starts, so the recorded events belong to this test's pages alone.
  resetProbes();
  app = await startTestApp(first, {
    routes: [
      ...probeRoutes('/home', '/profile/settings', '/login'),
      declaredRow(LoginLoading, LoginLoadingPage),
    ],
  });
  // Host navigation needs the navigator of the app just started, so this follows startTestApp and
  // is repeated for each test.
  handleHostNavigation(hostNavigation(app.navigator, AppBinding.instance.scheduler));
  for (const name of more) await navigate(() => app.navigator.pushNamed(name));
  await nextFrame();
  // Planted so that the first test can prove the sign-in removes it; without the row, its null
  // check would pass with nothing cleared.
  await AccountSharePreference.getInstance().setString('word.string.sync_date.history', 'x');
  // The answers must be in place before the push, because the loading page starts its sign-in from
  // initState.
  serveJson(app.env, bodies);
  await navigate(() => app.navigator.pushNamed('/loading', params));
}

/**
 * Events that carry no action name are dropped, which leaves the named actions in the order they
 * were sent.
 */
const actions = () =>
  (sentJson(app.env, 'com.parlova/common', 'doUserAction') as JsonMap[])
    .map((event) => event.action)
    .filter(Boolean);
const screens = () => app.env.state.hostScreens.map((shown) => shown.kind);
const routeNames = () => app.navigator.routes.map((route) => route.settings.name);

describe('the sign-in loading page', () => {
  it('signs a returning learner in, remembers how, and hands over to a fresh host home page', async () => {
    await open(
      codeSignIn,
      { respond_to_auth_challenge: { authenticationResult: returning }, 'users/profile': profile },
      ['/home', '/profile/settings', '/login'],
    );
    await until(() => screens().includes('goBack'), 'the hand-over');
    // Nothing of the signed-out session stays under the new home page: the pages below left
    // without coming to the top, and the old home's end came before the new one's start.
    await until(() => probeEvents.at(-1) === 'home:resume', 'the new home page');
    expect(routeNames()).toEqual(['/home']);
    // The slice starts at the moment the loading page covers the login page, which leaves out the
    // events from building the stack.
    expect(probeEvents.slice(probeEvents.indexOf('login:pause'))).toEqual([
      'login:pause',
      'home:dispose',
      'settings:dispose',
      'login:dispose',
      'home:resume',
    ]);
    expect(probeState('home').mounted).toBe(true);
    expect(app.env.state.hostScreens.map((shown) => shown.detail)).toEqual([
      { page: 'PAGE_HOME', payload: {} },
      null,
    ]);
    expect(PvSharedPreference.getInstance().getString('last_login_channel')).toBe('EmailCode');
    expect(PvSharedPreference.getInstance().getString(ACCOUNT_PERSIST_KEY)).toBe(ADDRESS);
    expect(AccountSharePreference.getInstance().getString('word.string.sync_date.history')).toBeNull();
    expect(actions()).toEqual(['success_login']);
    expect(app.env.state.user.value).toMatchObject({ login: '9009', accessToken: 't-1' });
  });

  it('greets a new account and opens the sign-up flow in its place', async () => {
    await open(codeSignIn, {
      respond_to_auth_challenge: { authenticationResult: { ...returning, isFullNewRegister: true } },
    });
    // The logs are searched as JSON text, in which quotes are escaped, hence the backslashes in
    // the pattern. The sign-up route is not declared in this app, so opening it shows up as an
    // unknown-route entry.
    const opened = (name: string) =>
      JSON.stringify(app.env.state.logs).includes(`onUnknownRoute: RouteSettings(\\"${name}\\"`);
    await until(() => opened('signup_flow'), 'the sign-up flow');
    await until(() => !routeNames().includes('/loading'), 'the page to go');
    // The login page and the sign-up route remain. A count of three would mean the loading page
    // was covered and not replaced.
    expect(app.navigator.routes).toHaveLength(2);
    expect(screen.getByText('Parlova has created a new account for you')).toBeTruthy();
    expect(actions()).toEqual(['success_register']);
    expect(PvSharedPreference.getInstance().getBool('in_collection')).toBe(true);
  });

  it('pops back after a failed sign-in, with the failure reported and nobody signed in', async () => {
    await open(codeSignIn, { respond_to_auth_challenge: { code: 40003, msg: 'Code expired' } });
    await until(() => !routeNames().includes('/loading'), 'the page to close');
    expect(actions()).toEqual(['failed_login']);
    // The whole event is turned into text, so the address would be found at any depth, including
    // inside the error message.
    const failed = (sentJson(app.env, 'com.parlova/common', 'doUserAction') as JsonMap[])[0];
    expect(JSON.stringify(failed)).not.toContain(ADDRESS);
    expect(app.env.state.user.value).toBeNull();
    // The channel is stored only after a step succeeds, so a failure must leave it unset.
    expect(PvSharedPreference.getInstance().getString('last_login_channel')).toBeNull();
  });

  // No profile answer is served at first, so the reset succeeds and the refresh after it fails.
  it('offers a retry of the profile refresh alone when it fails', async () => {
    await open(
      { forgetPwdParam: { password: 'newpass1', session: 's-2', type: 'Email' } },
      { respond_to_auth_challenge: { authenticationResult: returning } },
    );
    await until(() => screen.queryByText('Loading failed') !== null, 'the failure view');
    expect(PvSharedPreference.getInstance().getString('last_login_channel')).toBe('Email');
    // From here on a repeated sign-in would be answered with an error. Reaching the hand-over
    // therefore shows that Retry ran the refresh alone.
    serveJson(app.env, {
      respond_to_auth_challenge: { code: 1, msg: 'no second sign-in' },
      'users/profile': profile,
    });
    await act(async () => screen.getByRole('button', { name: 'Retry' }).click());
    await until(() => screens().includes('goBack'), 'the hand-over');
    expect(actions()).toEqual(['click_reset', 'click_retry']);
    // One notice to the host across both attempts: the retry must not announce the sign-in again.
    expect(sentJson(app.env, 'com.parlova/user_info', 'onLoginSuccess')).toHaveLength(1);
  });
});
