/*
 * Checks pool choice, request signing and the sign-in processor against a simulated host. A case
 * sets canned answers by path with `serveJson`, calls the code, then reads what `env` recorded:
 * requests sent, users handed to the host and log entries. Each case gets a new `env`, but the
 * user manager is shared, so the setup resets it by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_ACCOUNT_POOLS } from '#/app_configuration/account_pool_defaults';
import { DeveloperKeys } from '#/common/route/developer_keys';
import { UserManager } from '#/common/user/user_manager';
import { User } from '#/model/user';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import type { JsonMap } from '#/utils/json';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import {
  initPreferences,
  installTestHost,
  sentJson,
  serveJson,
  serviceRequests,
  settle,
} from '#host/testing/module_test_env';
import { poolId, signRequest } from './api/account_pool_id';
import { LoginRegisterProcessor } from './login_register_processor';

const USER_INFO = 'com.parlova/user_info';
/**
 * The address and the password are distinctive texts, so that the log can be searched for them.
 */
const ADDRESS = 'mika@example.com';
const PASSWORD = 'secret42';
/**
 * With `isFullNewRegister` false this is a returning account; the newcomer case overrides that one
 * field.
 */
const account = {
  accessToken: 'token-9',
  refreshToken: 'refresh-9',
  login: '9009',
  nick: 'User 9009',
  isFullNewRegister: false,
};
const profile = { nick: 'Mika', userLang: { currLang: 'EN', langList: [] } };

let env: SimulatedEnvironment;

beforeEach(async () => {
  env = installTestHost();
  await initPreferences();
  // A user left over from an earlier case would count as signed in, and `silentSignup` would then
  // send no request.
  UserManager.get().user = new User();
  UserManager.get().deviceUniqueId = 'device-1';
});
// Runs after failed cases too, so a faked clock does not leak into the next one.
afterEach(() => vi.useRealTimers());

/** The parameters of every request the module sent, by path. */
function requests(path: string): JsonMap[] {
  return serviceRequests(env, path).map((request) => request.params);
}

/**
 * A function, so it reads the calls made up to that moment; an empty list means that nobody was
 * handed over.
 */
const handedOver = () => sentJson(env, USER_INFO, 'onLoginSuccess') as JsonMap[];

function logText(): string {
  return JSON.stringify(env.state.logs);
}

describe('the account pool and the request signature', () => {
  // The production row has the switch on and still expects the production pool, which shows that
  // the switch counts in development only.
  it.each([
    ['production', true, DEFAULT_ACCOUNT_POOLS.production],
    ['development', true, DEFAULT_ACCOUNT_POOLS.test],
    ['development', false, DEFAULT_ACCOUNT_POOLS.development],
  ] as const)('%s with the test-pool switch %s signs in against its pool', async (environment, on, pool) => {
    env.state.environment = { environment, isCIPackage: false, packageType: 'debug' };
    await PvSharedPreference.getInstance().setBool(DeveloperKeys.testAccountPool.name, on);
    expect(await poolId()).toBe(pool);
  });

  it('signs sha1(value + sha1(pool + seconds)) with whole seconds, equal within one second', async () => {
    // Only `Date` is faked; real timers keep running, so the awaited hashing is not held up by the
    // fake clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_700_000_000_400);
    const first = await signRequest('pool', 'abc');
    // Both instants lie in second 1700000000, at 400 and 900 ms. Rounding instead of cutting off
    // would turn the second one into 1700000001 and break the equality.
    vi.setSystemTime(1_700_000_000_900);
    expect(await signRequest('pool', 'abc')).toEqual(first);
    expect(first.timestampSec).toBe('1700000000');
    const { createHash } = await import('node:crypto');
    const sha1 = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex');
    // Recomputed with Node's own hash, so the expectation does not lean on `Encrypt`. The inner
    // digest enters the outer one as hex text.
    expect(first.sig).toBe(sha1(`abc${sha1('pool1700000000')}`));
  });
});

describe('the sign-in processor', () => {
  it('finishes a code sign-in with SET_PASSWORD, isSignup and a null password, and hands the user with tokens to the host', async () => {
    serveJson(env, { respond_to_auth_challenge: { authenticationResult: account } });
    const user = await LoginRegisterProcessor.registerVerifyPassword({
      type: 'login_code',
      channel: 'EmailCode',
      uid: ADDRESS,
      password: null,
      session: 'session-2',
      email: ADDRESS,
    });
    // `toEqual` on the whole list also proves that just one request went out. It tells null from a
    // missing key, so `password` must really be sent as null.
    expect(requests('respond_to_auth_challenge')).toEqual([
      {
        challengeType: 'SET_PASSWORD',
        clientPlatform: 'ANDROID',
        poolId: DEFAULT_ACCOUNT_POOLS.development,
        deviceId: env.state.device.deviceId,
        isSignup: true,
        session: 'session-2',
        pwdResp: { password: null },
      },
    ]);
    expect(user.login).toBe('9009');
    // `toBe` asks for the very same object: the returned user is the one the manager now holds,
    // not an equal copy.
    expect(UserManager.get().user).toBe(user);
    expect(handedOver()).toMatchObject([
      { login: '9009', accessToken: 'token-9', refreshToken: 'refresh-9' },
    ]);
  });

  it('signs a password sign-in and logs a failure without the address or the password', async () => {
    // A body with `code` and `msg` stands for a refusal and surfaces as a rejection carrying that
    // code.
    serveJson(env, { initiate_auth: { code: 40101, msg: 'Wrong password' } });
    const param = {
      type: 'login_password',
      channel: 'EmailPassword',
      uid: ADDRESS,
      password: PASSWORD,
      session: null,
      email: ADDRESS,
    };
    await expect(LoginRegisterProcessor.loginVerifyPassword(param)).rejects.toMatchObject({ code: 40101 });
    const [sent] = requests('initiate_auth');
    expect(sent).toMatchObject({
      authFlow: 'LOGIN_BY_PWD',
      isSignup: false,
      pwdParams: { pwd: PASSWORD, uid: ADDRESS },
    });
    // Comes before the two negative checks, which an empty log would pass as well.
    expect(logText()).toContain('login verify password error: ');
    expect(logText()).not.toContain(ADDRESS);
    expect(logText()).not.toContain(PASSWORD);
    expect(handedOver()).toEqual([]);
  });

  // Covers two ways to fail: `{}` is an accepted answer without `authenticationResult`, while the
  // second body is refused by the service. Neither may produce a user.
  it.each([
    ['no account in the answer', {}],
    ['an account the service refused', { code: 40001, msg: 'Session expired' }],
  ])('fails a password reset with %s and hands nobody to the host', async (_, body) => {
    serveJson(env, { respond_to_auth_challenge: body });
    await expect(
      LoginRegisterProcessor.resetPassword({ password: 'newpass1', session: 's', type: 'Email' }),
    ).rejects.toThrow();
    expect(handedOver()).toEqual([]);
    expect(logText()).not.toContain('newpass1');
  });

  it('refreshes the profile and learning language of a returning account only', async () => {
    serveJson(env, { 'users/profile': profile });
    const newcomer = User.fromJson({ ...account, isFullNewRegister: true });
    await LoginRegisterProcessor.updateUserInfoFromServer(newcomer);
    // The newcomer's call resolves without any request, so the refresh is skipped quietly rather
    // than failing.
    expect(requests('users/profile')).toEqual([]);
    const returning = User.fromJson(account);
    await LoginRegisterProcessor.updateUserInfoFromServer(returning);
    expect(returning.userInfoModel?.nick).toBe('Mika');
    expect(sentJson(env, USER_INFO, 'updateUserInfo')).toMatchObject([{ login: '9009' }]);
    // An account built from a login alone makes the refresh reject instead of passing unnoticed.
    await expect(
      LoginRegisterProcessor.updateUserInfoFromServer(User.fromJson({ login: '1' })),
    ).rejects.toThrow();
  });
});

describe('the silent guest sign-up', () => {
  const guest = { accessToken: 'guest-token', login: '7007', registerAtSec: 1764547200, isNewRegister: true };

  it('sends one guest request for callers in the same turn, then none once signed in', async () => {
    serveJson(env, { guest });
    // Both calls start before either is awaited, so the second joins the request already under
    // way. The third call, after the sign-in, adds none.
    const both = Promise.all([LoginRegisterProcessor.silentSignup(), LoginRegisterProcessor.silentSignup()]);
    await both;
    await LoginRegisterProcessor.silentSignup();
    expect(requests('guest')).toEqual([
      {
        appId: 'PARLOVA',
        clientPlatform: 'ANDROID',
        poolId: DEFAULT_ACCOUNT_POOLS.development,
        contextData: { deviceId: 'device-1' },
      },
    ]);
    // The answer's `isNewRegister` reaches the host as `isFullNewRegister`.
    expect(handedOver()).toMatchObject([
      { login: '7007', accessToken: 'guest-token', isFullNewRegister: true },
    ]);
  });

  it('shares a failure between joined callers and starts anew on the next call', async () => {
    serveJson(env, { guest: { code: 500, msg: 'Down' } });
    const first = LoginRegisterProcessor.silentSignup();
    const second = LoginRegisterProcessor.silentSignup();
    await expect(first).rejects.toMatchObject({ code: 500 });
    await expect(second).rejects.toMatchObject({ code: 500 });
    await expect(LoginRegisterProcessor.silentSignup()).rejects.toMatchObject({ code: 500 });
    // Three failed calls make two requests: one shared by the joined pair and one for the later
    // call, so a failure is not remembered.
    expect(requests('guest')).toHaveLength(2);
  });

  it('succeeds once the host has the guest, even when the answer does not say whether it is new', async () => {
    // Copies the guest without `isNewRegister`, leaving the key out altogether instead of setting
    // it to false.
    const { isNewRegister: _, ...unsaid } = guest;
    serveJson(env, { guest: unsaid });
    await expect(LoginRegisterProcessor.silentSignup()).resolves.toBeUndefined();
    // Lets work that the sign-up did not wait for finish before the hand-over and the log are
    // examined.
    await settle();
    expect(handedOver()).toMatchObject([{ login: '7007' }]);
    expect(logText()).not.toContain('guest-token');
  });
});
