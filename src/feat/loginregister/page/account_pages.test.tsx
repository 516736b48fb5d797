/*
 * Drives the password sign-in, password reset and e-mail binding pages through the rendered DOM,
 * and checks both what is shown and what is sent. Requests are answered with canned bodies keyed
 * by path, except in the case that reads the demo service's own message. Each test starts its own
 * app and stores it in the shared `app` variable, which the helpers read when they are called, so
 * an app must be started before any of them is used. Waits poll for a visible result or a recorded
 * request instead of a fixed delay.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UserManager } from '#/common/user/user_manager';
import { User } from '#/model/user';
import {
  emptyService,
  hostUser,
  navigate,
  nextFrame,
  startTestApp,
  type TestApp,
} from '#host/testing/app_test_env';
import { serveJson, serviceRequests } from '#host/testing/module_test_env';
import { routesWithProbes } from '#host/testing/probe_page';
import { until } from '#host/testing/served_pages';
import { demoServiceForTests } from '#host/testing/test_service';
import { ForgetType } from '../model/forget_models';
import { VerifyUserActionModel } from '../model/verify_models';
import { remainTimer } from '../utils/verify_code_value_notifier';

const ADDRESS = 'mika@example.com';
/**
 * The reset test serves one body for both challenge requests, so this sign-in result already
 * arrives with the code check, before the new password is sent.
 */
const signedIn = { accessToken: 't-1', login: '9009', isFullNewRegister: false };
const profile = { userLang: { currLang: 'EN', langList: [] } };
let app: TestApp;
const service = demoServiceForTests();

/**
 * Registers the canned bodies in `prepare`, pushes the route on top of '/home' and returns once an
 * input is in the document and one more frame has passed. Callers can therefore query fields
 * straight away.
 */
async function open(route: string, bodies: Record<string, unknown>, args?: unknown): Promise<void> {
  app = await startTestApp('/home', { prepare: (env) => serveJson(env, bodies) });
  await navigate(() => app.navigator.pushNamed(route, args));
  await until(() => document.querySelector('input') !== null, 'the page');
  await nextFrame();
}

/**
 * Reads the recorded requests afresh on each call, so an assertion placed right after a tap covers
 * what had been sent by then.
 */
const requests = (path: string) => serviceRequests(app.env, path).map((request) => request.params);
/**
 * Returns a predicate for `until` to call repeatedly, not a result. `queryAllByText` gives an
 * empty list when nothing matches and accepts several matches, where the `getBy` form would throw.
 */
const text = (value: string | RegExp) => () => screen.queryAllByText(value).length > 0;
/**
 * Throws unless exactly one button has the name, so it also asserts that the button is there. The
 * async `act` lets the updates set off by the click settle before the test goes on.
 */
const press = (name: string) => act(async () => screen.getByRole('button', { name }).click());
/**
 * Counts the hand-overs of a sign-in to the host; 0 means that the failed attempt never got that
 * far.
 */
const handedOver = () => app.env.host.callsOf('com.parlova/user_info', 'onLoginSuccess').length;

describe('the password sign-in page', () => {
  it('refuses an empty password, signs in with any other, and keeps it after a wrong one', async () => {
    await open(
      '/login_with_password',
      { initiate_auth: { code: 40101, msg: 'Wrong password' } },
      new VerifyUserActionModel(ADDRESS, null),
    );
    expect(screen.getByText(ADDRESS)).toBeTruthy();
    await press('Login');
    expect(requests('initiate_auth')).toEqual([]);
    const field = screen.getByLabelText('Password') as HTMLInputElement;
    expect(field.type).toBe('password');
    // One character is enough here: sign-in only refuses an empty password, while the reset
    // further down demands six characters.
    fireEvent.change(field, { target: { value: 'x' } });
    await press('Login');
    await until(() => requests('initiate_auth').length === 1, 'the sign-in');
    expect(requests('initiate_auth')[0]).toMatchObject({
      authFlow: 'LOGIN_BY_PWD',
      pwdParams: { pwd: 'x', uid: ADDRESS },
    });
    // The loading marker has to be gone before the field is read again, so that the kept value is
    // the one shown after the failure.
    await until(() => document.querySelector('[data-login-loading]') === null, 'the way back');
    expect((screen.getByLabelText('Password') as HTMLInputElement).value).toBe('x');
    expect(handedOver()).toBe(0);
  });

  it("shows the service's own message for a wrong password", async () => {
    app = await startTestApp('/home', { serviceOrigin: service.origin, prepare: hostUser(null) });
    await navigate(() =>
      app.navigator.pushNamed('/login_with_password', new VerifyUserActionModel(ADDRESS, null)),
    );
    await until(() => document.querySelector('input') !== null, 'the page');
    fireEvent.change(screen.getByLabelText('Password'), { target: { value: 'not-it-42' } });
    await press('Login');
    await until(text('Wrong e-mail address or password'), "the service's message");
    // Rules out the general network text standing in for the service's message.
    expect(screen.queryByText('Network Error')).toBeNull();
    expect(handedOver()).toBe(0);
  });
});

describe('the password reset', () => {
  it('mails one code and opens one code dialog for a double tap, checks the code and signs in with the new password', async () => {
    await open(
      '/forget/uid',
      {
        initiate_auth: { session: 'reset-1' },
        respond_to_auth_challenge: { session: 'reset-2', authenticationResult: signedIn },
        'users/profile': profile,
      },
      new ForgetType('EmailPassword', 'Verify Email to Reset Password', ADDRESS),
    );
    // The second tap follows before the dialog is awaited, so it can meet a code request that is
    // still under way; one request and one dialog are expected all the same.
    await press('Reset');
    await press('Reset');
    await until(() => screen.queryByLabelText('Verification code') !== null, 'the code dialog');
    // A tap that reaches the page once the code is sent finds the dialog already open.
    await press('Reset');
    expect(screen.getAllByLabelText('Verification code')).toHaveLength(1);
    expect(requests('initiate_auth')).toHaveLength(1);
    expect(requests('initiate_auth')[0]).toMatchObject({
      authFlow: 'RESET_PWD',
      codeParams: { email: ADDRESS, mobile: null },
    });
    // Entering the six digits is what starts the check; no button is pressed in between.
    fireEvent.change(screen.getByLabelText('Verification code'), { target: { value: '123456' } });
    await until(text('Correct Code'), 'the accepted code');
    await until(text('Reset Password'), 'the new-password page');
    // 'short' has five characters, one below the minimum of six; 'newpass1' has eight and passes.
    fireEvent.change(screen.getByLabelText('Set New Password'), { target: { value: 'short' } });
    await press('Reset');
    expect(document.querySelector('[data-field-error]')?.textContent).toBe('At least 6 characters');
    fireEvent.change(screen.getByLabelText('Set New Password'), { target: { value: 'newpass1' } });
    await press('Reset');
    await until(() => app.env.state.hostScreens.some((shown) => shown.kind === 'goBack'), 'the hand-over');
    // Destructured in sending order. The check must carry 'reset-1' from `initiate_auth`, and the
    // password must carry 'reset-2' from the check's answer, so a stale session fails one of the
    // two.
    const [check, reset] = requests('respond_to_auth_challenge');
    expect(check).toMatchObject({
      challengeType: 'VERIFY_CODE',
      session: 'reset-1',
      codeResp: { code: '123456', uid: ADDRESS },
    });
    expect(reset).toMatchObject({
      challengeType: 'SET_PASSWORD',
      session: 'reset-2',
      pwdResp: { password: 'newpass1' },
    });
  });

  it('mails a reset code for an address whose running count-down is a binding’s', async () => {
    await open(
      '/forget/uid',
      { initiate_auth: { session: 'reset-1' }, respond_to_auth_challenge: { session: 'reset-2' } },
      new ForgetType('EmailPassword', 'Verify Email to Reset Password', ADDRESS),
    );
    // The count-down holds the same address but another purpose. It must not be taken for a reset
    // code that has already been mailed.
    const timer = remainTimer();
    timer.email = ADDRESS;
    timer.purpose = 'bind';
    timer.start();
    await press('Reset');
    await until(() => screen.queryByLabelText('Verification code') !== null, 'the code dialog');
    expect(requests('initiate_auth')).toMatchObject([{ authFlow: 'RESET_PWD' }]);
    // The reset code's count-down then holds back a second mail for the address.
    await press('Close');
    await until(() => screen.queryByLabelText('Verification code') === null, 'the dialog closed');
    await press('Reset');
    await until(() => screen.queryByLabelText('Verification code') !== null, 'the code dialog again');
    // Still one request after the second Reset: the dialog comes back without a new mail, and the
    // check below uses the session kept from the first one.
    expect(requests('initiate_auth')).toHaveLength(1);
    fireEvent.change(screen.getByLabelText('Verification code'), { target: { value: '123456' } });
    await until(() => requests('respond_to_auth_challenge').length === 1, 'the check');
    expect(requests('respond_to_auth_challenge')[0]).toMatchObject({ session: 'reset-1' });
  });
});

describe('the e-mail binding', () => {
  // The binding page reads `commonEmail` while it builds, so a test that expects the prefilled
  // address must call this before pushing the route. The first test types its own address and can
  // call it later.
  function guest(nick = 'Guest 2002'): void {
    UserManager.get().user = User.fromJson({
      login: '2002',
      nick,
      userInfoModel: { isGuest: true, commonEmail: 'often@example.com' },
    });
  }

  it('tells a learner that another account has bound the address', async () => {
    // 24602 is the code that the page compares with `EMAIL_BOUND_ELSEWHERE`; the toast shows the
    // page's own text, not the 'bound' sent here.
    await open('bind_email', { 'account/email/submit': { code: 24602, msg: 'bound' } });
    guest();
    fireEvent.change(screen.getByLabelText('Email'), { target: { value: ADDRESS } });
    await press('Confirm');
    await until(text('This email address is bound to another account.'), 'the toast');
    expect(requests('account/email/submit')).toEqual([{ email: ADDRESS }]);
  });

  // Each row gives the end of the test title, the nickname and the button expected in the success
  // dialog. 'Guest 2002' matches the login 2002 and counts as not chosen yet, while 'Kaito' counts
  // as the learner's own.
  it.each([
    ['offers the nickname and avatar page', 'Guest 2002', 'Not Now'],
    ['leads back to learning when the nickname and avatar are already their own', 'Kaito', 'Start to learn'],
  ])(
    'binds a free address with the mailed code, writes it into the profile and %s',
    async (_, nick, offer) => {
      const offered = offer === 'Not Now';
      app = await startTestApp('/home', {
        routes: routesWithProbes(...(offered ? ['avatar_nickname'] : [])),
        ...emptyService,
      });
      guest(nick);
      serveJson(app.env, { 'account/email/submit': {}, 'account/email/confirm': {} });
      await navigate(() => app.navigator.pushNamed('bind_email'));
      await until(() => document.querySelector('input') !== null, 'the page');
      const field = screen.getByLabelText('Email') as HTMLInputElement;
      expect(field.value).toBe('often@example.com');
      fireEvent.change(field, { target: { value: ADDRESS } });
      await press('Confirm');
      await until(() => screen.queryByLabelText('Verification code') !== null, 'the code page');
      await until(text(/Code has been sent/), 'the count-down');
      // The code was mailed by 'account/email/submit', so the code page must start its count-down
      // without asking for another code through `initiate_auth`.
      expect(requests('initiate_auth')).toEqual([]);
      fireEvent.change(screen.getByLabelText('Verification code'), { target: { value: '123456' } });
      await until(text(offer), 'the success dialog');
      expect(requests('account/email/confirm')).toEqual([{ email: ADDRESS, verifyCode: '123456' }]);
      // Confirming also has to update the user held by `UserManager`, which later pages read.
      expect(UserManager.get().user?.userInfoModel?.email).toBe(ADDRESS);
      if (offered) {
        await press('Continue');
        await until(() => app.navigator.currentRoute?.settings.name === 'avatar_nickname', 'the avatar page');
      }
    },
  );
});
