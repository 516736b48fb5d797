/*
 * These tests script the host's network channel to answer calls with chosen HTTP statuses, then
 * read the navigator's route names to see whether a sign-in page was opened. Each test starts from
 * a fresh app on `/home` with `demoUser(0)` signed in and the prompt's memory cleared. Calls go
 * through `PlatformHttpRequest`, so a refusal takes the same path as in the app, and `settle` runs
 * before the routes are compared.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserManager } from '#/common/user/user_manager';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import { PlatformHttpRequest } from '#/quex_network/platform_http_request';
import { PageRoute } from '#/toolkit/navigator/route';
import { navigate, startTestApp, type TestApp } from '#host/testing/app_test_env';
import { demoUser, signIn } from '#host/testing/home_dialog_env';
import { settle } from '#host/testing/module_test_env';
import { probeRoutes } from '#host/testing/probe_page';
import { resetSignInPromptForTests } from './sign_in_prompt';

let app: TestApp;

/** The service answers every call with `status`. */
function answerWith(status: number): void {
  app.env.host.script(NETWORK_CHANNEL, 'dispatch', () => ({
    code: 0,
    body: JSON.stringify(status === 200 ? {} : { code: status, msg: 'refused' }),
    httpCode: status,
    isFromServer: true,
  }));
}

/**
 * Sends the calls one after another and swallows each rejection, since a refusal is the expected
 * outcome here.
 */
async function calls(count: number): Promise<void> {
  await navigate(async () => {
    for (let i = 0; i < count; i++)
      await new PlatformHttpRequest().dispatchWithError(`x/${i}`).catch(() => null);
  });
  await settle();
}

const routeNames = () => app.navigator.routes.map((route) => route.settings.name);

beforeEach(async () => {
  // The prompt remembers the last account it asked in a module variable, which would otherwise
  // carry over and keep the next test's `demoUser(0)` from being asked.
  resetSignInPromptForTests();
  // A refusal's consequences load with the first one: loaded here, they follow each call at once.
  await import('#/main/account_refusals');
  app = await startTestApp('/home', { routes: probeRoutes('/home', '/login', '/welcome') });
  signIn(demoUser(0));
});

describe('a service answer of 401', () => {
  it('opens the sign-in page once for the account, however many calls fail, and again for another account', async () => {
    answerWith(401);
    await calls(24);
    expect(routeNames()).toEqual(['/home', '/login']);
    // Leaving the sign-in page does not clear the remembered account, so three more refusals for
    // it open nothing.
    await navigate(() => app.navigator.pop());
    await calls(3);
    expect(routeNames()).toEqual(['/home']);

    UserManager.get().user = demoUser(1);
    await calls(2);
    expect(routeNames()).toEqual(['/home', '/login']);
  });

  it('opens nothing for a call refused after the account it was sent for changed', async () => {
    let answer!: () => void;
    app.env.host.script(
      NETWORK_CHANNEL,
      'dispatch',
      () =>
        new Promise((resolve) => {
          answer = () =>
            resolve({
              code: 0,
              body: JSON.stringify({ code: 401, msg: 'refused' }),
              httpCode: 401,
              isFromServer: true,
            });
        }),
    );
    const late = new PlatformHttpRequest().dispatchWithError('x/late').catch(() => null);
    // Lets the call reach the scripted host, which is when `answer` gets assigned.
    await settle();
    // The account changes while the call is in flight, so the account it was sent for no longer
    // equals the current one.
    UserManager.get().user = demoUser(1);
    await navigate(async () => {
      answer();
      await late;
    });
    await settle();
    expect(routeNames()).toEqual(['/home']);

    // The late refusal did not use up the new account's one prompt: its own first 401 still opens
    // the page.
    answerWith(401);
    await calls(1);
    expect(routeNames()).toEqual(['/home', '/login']);
  });

  it('opens nothing for other failures, nor over the welcome page', async () => {
    for (const status of [200, 403, 404, 500]) {
      answerWith(status);
      await calls(1);
    }
    expect(routeNames()).toEqual(['/home']);
    await navigate(() => app.navigator.pushNamed('/welcome'));
    answerWith(401);
    await calls(2);
    expect(routeNames()).toEqual(['/home', '/welcome']);
  });

  it('opens nothing over a dialog on a sign-in page, but opens over a dialog on a page that hides one', async () => {
    const dialog = () => new PageRoute(() => 'a dialog', { name: 'dialog' }, { opaque: false });
    answerWith(401);
    await navigate(() => app.navigator.pushNamed('/login'));
    await navigate(() => app.navigator.push(dialog()));
    await calls(2);
    expect(routeNames()).toEqual(['/home', '/login', 'dialog']);

    // The two refusals above recorded no account, so the prompt is still unused. This `/home`
    // hides the earlier `/login`, and the search down from the dialog stops at it.
    await navigate(() => app.navigator.pushNamed('/home'));
    await navigate(() => app.navigator.push(dialog()));
    await calls(1);
    expect(routeNames()).toEqual(['/home', '/login', 'dialog', '/home', 'dialog', '/login']);
  });
});
