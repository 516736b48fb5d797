/*
 * Starts the whole app against a simulated host that refuses one learner's profile request, then
 * looks at what is left on the device, at the host and on screen. `startRefused` signs the learner
 * in on both sides, scripts the refusal and seeds the preferences; each test varies the refusal
 * code or the host's behaviour. The deletion code must clear the account and log out once, unless
 * another learner signs in meanwhile, while an expired sign-in must delete nothing. The work runs
 * in the background, so the tests wait for its effects before they check that something did not
 * happen.
 */
import { act, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { UserManager } from '#/common/user/user_manager';
import { resetSignInPromptForTests } from '#/feat/loginregister/utils/sign_in_prompt';
import { ACCOUNT_DELETED_CODE } from '#/model/account_refusals';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import { PreferenceStore } from '#/toolkit/preference_store';
import { pushUser } from '#host/channels/user_info';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { startTestApp, type TestApp } from '#host/testing/app_test_env';
import { demoUser } from '#host/testing/home_dialog_env';
import { learnLanguage, settle, unservedAnswer } from '#host/testing/module_test_env';

const USER_INFO = 'com.parlova/user_info';
const COMMON = 'com.parlova/common';

/**
 * Mika on the home page, her account refused by the service with `code` (HTTP 401); the device
 * holds keys of hers and of another login that starts alike. `prepare` runs before start-up.
 */
async function startRefused(
  code: number,
  prepare: (env: SimulatedEnvironment) => void = () => {},
): Promise<TestApp> {
  // The keys seeded below are written for the login 1001, so they have to change together with
  // this demo user.
  const mika = demoUser(0);
  const app = await startTestApp('/home', {
    prepare: (env) => {
      prepare(env);
      learnLanguage('EN');
      env.state.user.value = mika.toJson();
      UserManager.get().user = mika;
      // Only this learner's profile request is refused. The HTTP status is 401 for either kind of
      // refusal; `code` in the JSON body is what tells a deleted account from an expired sign-in.
      env.host.script(NETWORK_CHANNEL, 'dispatch', (call) => {
        const { path, learner } = call as { path: string; learner: string | null };
        if (path !== 'users/profile' || learner !== mika.login) return unservedAnswer(path);
        return { code: 0, httpCode: 401, isFromServer: true, body: JSON.stringify({ code, msg: 'refused' }) };
      });
    },
  });
  const store = await PreferenceStore.getInstance();
  // Two key forms belong to 1001, one starting with the login and one with `User_`. The key of
  // 10010 also starts with "1001", so removal by bare prefix would wrongly take it.
  await store.setString('1001_string.home.cache_day', 'of 1001');
  await store.setString('User_1001.nn.string.last_active_day', 'of 1001');
  await store.setString('10010_string.home.cache_day', 'of 10010');
  await act(() => settle(10));
  return app;
}

/**
 * The filter is loose on purpose: "10010" contains "1001", so the neighbour's key shows up in the
 * result and its survival can be checked.
 */
const keys = async () =>
  (await PreferenceStore.getInstance()).getKeys().filter((key) => key.includes('1001'));

beforeEach(() => resetSignInPromptForTests());

describe('an account the service says is deleted', () => {
  it('is forgotten on the device and signed out at the host, and the sign-in page opens', async () => {
    const app = await startRefused(ACCOUNT_DELETED_CODE);
    // Exactly one logout is expected, however many calls meet the refusal.
    await waitFor(() => expect(app.env.host.callsOf(USER_INFO, 'logout')).toHaveLength(1));
    await waitFor(async () => expect(await keys()).toEqual(['10010_string.home.cache_day']));
    expect(app.env.state.user.value).toBeNull();
    expect(UserManager.get().user?.login ?? null).toBeNull();
    await waitFor(() =>
      expect(document.querySelector('.pv-route:last-child')?.getAttribute('data-route')).toBe('/login'),
    );
  });

  it('signs out nobody whom the host signed in while the device forgot it', async () => {
    const other = demoUser(1);
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    const app = await startRefused(ACCOUNT_DELETED_CODE, (env) => {
      const clear = env.host.behaviourOf(COMMON, 'persistenceClear');
      // Holds every cache clear open until `release`. `forgetAccount` awaits these clears, so the
      // forgetting stops just before it decides whether to log out.
      env.host.script(COMMON, 'persistenceClear', async (args, call) => {
        await released;
        return clear?.(args, call);
      });
    });
    // A clear having been called shows that the device is already past signing the old user out
    // locally, which is the moment the other learner has to arrive.
    await waitFor(() => expect(app.env.host.callsOf(COMMON, 'persistenceClear').length).toBeGreaterThan(0));
    await act(() => pushUser(app.env.host, app.env.state, other.toJson()));
    release();
    const clears = () => app.env.host.callsOf(COMMON, 'persistenceClear');
    // A missing logout proves nothing while clears are still pending, so all must have an outcome
    // first, and the settling after that gives a wrong logout time to appear.
    await waitFor(() => expect(clears().every((call) => call.outcome !== undefined)).toBe(true));
    await act(() => settle(10));
    expect(app.env.host.callsOf(USER_INFO, 'logout')).toHaveLength(0);
    expect(app.env.state.user.value?.login).toBe(other.login);
    expect(UserManager.get().user?.login).toBe(other.login);
  });

  it('is not one whose sign-in merely ran out: that keeps everything', async () => {
    // The same HTTP status as before, but the body's code is not the deletion code.
    const app = await startRefused(401);
    await waitFor(() =>
      expect(document.querySelector('.pv-route:last-child')?.getAttribute('data-route')).toBe('/login'),
    );
    await act(() => settle(10));
    // Other keys containing "1001" may exist as well; these three must be among them.
    expect(await keys()).toEqual(
      expect.arrayContaining([
        '1001_string.home.cache_day',
        'User_1001.nn.string.last_active_day',
        '10010_string.home.cache_day',
      ]),
    );
    expect(app.env.host.callsOf(USER_INFO, 'logout')).toHaveLength(0);
  });
});
