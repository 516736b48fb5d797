/*
 * Runs the e-mail, verification-code and password sign-in pages inside a test app and checks both
 * what the learner sees and what goes out to the server and the host. Each test starts a fresh
 * app, held in the shared `app` variable, and the small helpers read that variable when called, so
 * they are of use only after the start. Answers are put in place with serveJson before the press
 * that triggers a request. Since pages react asynchronously, a test waits with until for a visible
 * sign before it asserts.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ACCOUNT_PERSIST_KEY } from '#/feat/loginregister/utils/account_persist_mixin';
import { PvTimeZoneManager } from '#/services/device_info/pv_time_zone_manager';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import type { JsonMap } from '#/utils/json';
import { emptyService, navigate, nextFrame, startTestApp, type TestApp } from '#host/testing/app_test_env';
import { sentJson, serveJson, serviceRequests } from '#host/testing/module_test_env';
import { until } from '#host/testing/served_pages';

const ADDRESS = 'mika@example.com';
let app: TestApp;

/**
 * Starts the app on the home route and pushes the page under test over it, so a test can pop that
 * page and push it again. It resolves once the page has rendered a field or the code page's
 * marker, plus one more frame.
 */
async function start(route: string, stored: Record<string, string> = {}, args?: unknown): Promise<void> {
  app = await startTestApp('/home', emptyService);
  // The preferences are written before the push, so the page finds them when it first reads the
  // remembered channel and address.
  for (const [key, value] of Object.entries(stored))
    await PvSharedPreference.getInstance().setString(key, value);
  await navigate(() => app.navigator.pushNamed(route, args));
  await until(() => document.querySelector('input, [data-verify-code]') !== null, 'the page');
  await nextFrame();
}

const emailField = () => screen.getByLabelText('Email') as HTMLInputElement;
/**
 * Messages without an action name are dropped, so the tests compare named events only.
 */
const actions = () =>
  (sentJson(app.env, 'com.parlova/common', 'doUserAction') as JsonMap[]).filter((event) => event.action);
const requests = (path: string) => serviceRequests(app.env, path);
/**
 * Searches the whole log as text, so it stays true once a route has been opened, even after that
 * route is popped. A name that is only the beginning of a longer route matches as well.
 */
const opened = (name: string) => JSON.stringify(app.env.state.logs).includes(`route ${name}`);

describe('the e-mail sign-in page', () => {
  it.each([
    [
      'an e-mail sign-in, with the route address first',
      { last_login_channel: 'EmailPassword', [ACCOUNT_PERSIST_KEY]: 'old@example.com' },
      '/login?init_account=new%40example.com',
      'new@example.com',
    ],
    [
      'an e-mail sign-in, with the remembered address',
      { last_login_channel: 'EmailCode', [ACCOUNT_PERSIST_KEY]: 'old@example.com' },
      '/login',
      'old@example.com',
    ],
    [
      'a provider sign-in',
      { last_login_channel: 'GOOGLE', [ACCOUNT_PERSIST_KEY]: 'old@example.com' },
      '/login?init_account=a%40b.cc',
      '',
    ],
  ])('after %s starts with its address', async (_, stored, route, shown) => {
    await start(route, stored);
    expect(emailField().value).toBe(shown);
  });

  it('drops spaces, refuses an invalid address and opens the code page with a valid one', async () => {
    await start('/login');
    // Spaces go while typing, before any check: "not an address" becomes "notanaddress", which
    // still lacks an @ and is refused on the press.
    fireEvent.change(emailField(), { target: { value: 'not an address' } });
    expect(emailField().value).toBe('notanaddress');
    await act(async () => screen.getByRole('button', { name: 'Log In' }).click());
    expect(screen.getByText('Please enter your valid email')).toBeTruthy();
    // A refused press must not count as a login click, so the event may appear only after the
    // valid address below.
    expect(actions().map((event) => event.action)).not.toContain('click_login');
    fireEvent.change(emailField(), { target: { value: ADDRESS } });
    await act(async () => screen.getByRole('button', { name: 'Log In' }).click());
    await until(() => opened('/verify_code?source=login'), 'the code page');
    const click = actions().find((event) => event.action === 'click_login');
    expect(click?.params).toEqual({ tab: 'email', register_channel: 'email' });
    await until(() => screen.queryByRole('button', { name: 'Get verification code' }) !== null, 'its button');
  });

  it('goes on only with the consent box ticked where the box is shown', async () => {
    // The start helper is not used here, because the time zone and the host's answer have to be
    // set between the app's start and the push of the page.
    app = await startTestApp('/home', emptyService);
    PvTimeZoneManager.localTimezone = 'Asia/Shanghai';
    // The host answers with JSON text, not an object, hence the stringify.
    app.env.host.script('com.parlova/common', 'isHuaWei', () => JSON.stringify({ result: true }));
    await navigate(() => app.navigator.pushNamed('/login'));
    await until(() => document.querySelector('[data-privacy="box"]') !== null, 'the consent box');
    await nextFrame();
    fireEvent.change(emailField(), { target: { value: ADDRESS } });
    await act(async () => screen.getByRole('button', { name: 'Log In' }).click());
    await until(() => screen.queryByText('Please read and agreed to below documents') !== null, 'the toast');
    // The toast alone would not show that the press was stopped, so the route log is checked as
    // well.
    expect(opened('/verify_code?source=login')).toBe(false);
    await act(async () => (screen.getByRole('checkbox') as HTMLInputElement).click());
    // The tick is stored at once, before the login button is pressed again.
    expect(PvSharedPreference.getInstance().getBool('login.bool.check_privacy')).toBe(true);
    await act(async () => screen.getByRole('button', { name: 'Log In' }).click());
    await until(() => opened('/verify_code?source=login'), 'the code page');
  });
});

describe('the verification-code page', () => {
  // Stands for a returning learner, as isFullNewRegister is false. The login and token come back
  // in the last assertion on the signed-in user.
  const signedIn = { accessToken: 't-1', login: '9009', isFullNewRegister: false };

  async function requestCode(): Promise<void> {
    await act(async () => screen.getByRole('button', { name: 'Get verification code' }).click());
  }

  // Sends the whole code as a single change, as a paste would. No button follows it: a complete
  // code starts the verification by itself.
  async function typeCode(code: string): Promise<void> {
    fireEvent.change(screen.getByLabelText('Verification code'), { target: { value: code } });
  }

  // The count-down has to outlive the page that started it: the second page is a new one for the
  // same address, and its press shows the running count-down without a second request.
  it('mails a signed code request once per address within the count-down', async () => {
    await start('/verify_code?source=login', {}, ADDRESS);
    serveJson(app.env, { initiate_auth: { session: 's-1' } });
    await requestCode();
    await until(() => screen.queryByText(/Code has been sent/) !== null, 'the count-down');
    // An array given to toMatchObject must also match in length, so this proves one single request
    // besides its fields.
    expect(requests('initiate_auth').map((request) => request.params)).toMatchObject([
      {
        authFlow: 'LOGIN_BY_CODE',
        isSignup: false,
        clientPlatform: 'ANDROID',
        codeParams: { email: ADDRESS },
      },
    ]);
    await navigate(() => app.navigator.pop());
    await navigate(() => app.navigator.pushNamed('/verify_code?source=login', ADDRESS));
    await until(
      () => screen.queryByRole('button', { name: 'Get verification code' }) !== null,
      'the page again',
    );
    await requestCode();
    await until(() => screen.queryByText(/Code has been sent/) !== null, 'the running count-down');
    expect(requests('initiate_auth')).toHaveLength(1);
  });

  // A count-down belongs to the source and the address together. The binding page's running
  // count-down for this address must not swallow the sign-in page's own request, which supplies
  // the session for the verification.
  it('asks for a sign-in code within the count-down of the same address’s binding code', async () => {
    await start('/verify_code?source=bind', {}, ADDRESS);
    // Nothing is pressed on the binding page: its count-down is already showing when it opens.
    await until(() => screen.queryByText(/Code has been sent/) !== null, 'the binding’s count-down');
    await navigate(() => app.navigator.pop());
    serveJson(app.env, { initiate_auth: { session: 's-1' } });
    await navigate(() => app.navigator.pushNamed('/verify_code?source=login', ADDRESS));
    await requestCode();
    await until(() => requests('initiate_auth').length === 1, 'the sign-in code request');
    await typeCode('123456');
    await until(() => requests('respond_to_auth_challenge').length === 1, 'the verification');
    // The session is the one the sign-in request was answered with, so the code is checked against
    // that request.
    expect(requests('respond_to_auth_challenge')[0]?.params).toMatchObject({ session: 's-1' });
  });

  it('says so when the code request fails and starts no count-down', async () => {
    await start('/verify_code?source=login', {}, ADDRESS);
    // An answer with an error code counts as a failure. The learner reads the general "Network
    // Error", not the server's own message.
    serveJson(app.env, { initiate_auth: { code: 42901, msg: 'Too many requests' } });
    await requestCode();
    await until(() => screen.queryByText('Network Error') !== null, 'the failure toast');
    // Without a count-down the button stays, so the learner can ask again straight away.
    expect(screen.queryByText(/Code has been sent/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Get verification code' })).toBeTruthy();
  });

  it('shows a wrong code for a second, then empty boxes; a right code signs in', async () => {
    await start('/verify_code?source=login', {}, ADDRESS);
    serveJson(app.env, {
      initiate_auth: { session: 's-1' },
      respond_to_auth_challenge: { code: 40002, msg: 'Wrong code' },
    });
    await requestCode();
    await until(() => screen.queryByLabelText('Verification code') !== null, 'the code boxes');
    // The letter is dropped and the six digits left, 123456, are sent for verification, as the
    // request below shows.
    await typeCode('12a3456');
    await until(() => screen.queryByText('Verification code incorrect') !== null, 'the refusal');
    expect(requests('respond_to_auth_challenge')[0]?.params).toMatchObject({
      challengeType: 'VERIFY_CODE',
      session: 's-1',
      codeResp: { code: '123456', uid: ADDRESS },
    });
    // The count-down text gives way to the refusal and returns with the emptied boxes, so its
    // return marks the end of the refusal.
    await until(() => screen.queryByText(/Code has been sent/) !== null, 'the boxes again');
    expect((screen.getByLabelText('Verification code') as HTMLInputElement).value).toBe('');
    // From here on the same path accepts. It answers both the typed code and the closing password
    // step, which is why both get session s-2.
    serveJson(app.env, {
      respond_to_auth_challenge: { session: 's-2', authenticationResult: signedIn },
      'users/profile': { userLang: { currLang: 'EN', langList: [] } },
    });
    await typeCode('654321');
    await until(() => screen.queryByText('Bingo! Loading...') !== null, 'the acceptance');
    await until(() => app.env.state.hostScreens.some((shown) => shown.kind === 'goBack'), 'the hand-over');
    // Three challenge requests have gone out: the refused code, the accepted code and the closing
    // step. The slice drops the first and the destructuring skips the second.
    const [, finish] = requests('respond_to_auth_challenge').slice(1);
    // A sign-in by code finishes with a null password, so none is set on the way.
    expect(finish?.params).toMatchObject({
      challengeType: 'SET_PASSWORD',
      session: 's-2',
      pwdResp: { password: null },
    });
    expect(app.env.state.user.value).toMatchObject({ login: '9009', accessToken: 't-1' });
  });
});

describe('the password sign-in page', () => {
  // The stack is home, /login, the code page and the password page. One system back has to remove
  // the upper two and end on /login.
  it('leaves with the code page under it on the system back, as on its arrow', async () => {
    await start('/login');
    await navigate(() => app.navigator.pushNamed('/verify_code?source=login', ADDRESS));
    await until(
      () => screen.queryByRole('button', { name: 'Login with password' }) !== null,
      'the code page',
    );
    await act(async () => screen.getByRole('button', { name: 'Login with password' }).click());
    await until(() => screen.queryByLabelText('Password') !== null, 'the page');
    await act(async () => void (await app.navigator.maybePop()));
    await until(() => app.navigator.currentRoute?.settings.name === '/login', 'the e-mail sign-in page');
    // Only the arrow in the bar reports click_back, so the system's back action must leave no such
    // event.
    expect(actions().map((event) => event.action)).not.toContain('click_back');
  });
});
