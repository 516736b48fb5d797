/**
 * The sign-in roads against the demo account service: e-mail code with the code read from the
 * demo mailbox, password, password reset, e-mail binding, and the failures on the way, each
 * refusal of the service told in the service's own words.
 */
import type { Frame, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser_session';
import {
  dispatched,
  hostLogs,
  mailedCode,
  openHost,
  restartModule,
  signInNewGuest,
  typeInPanel,
} from './host_page';
import { expectBody, sentBodies } from './steps/request_bodies';

const session = browserSession();
const RETURNING = 'mika@example.com';
const PASSWORD = 'parlova123';

interface HostUser {
  login?: string;
  accessToken?: string;
}

function hostUser(page: Page): Promise<HostUser | null> {
  return page.evaluate(
    () =>
      (window as unknown as { simulatedHost: { state: { user: { value: HostUser | null } } } }).simulatedHost
        .state.user.value,
  );
}

/** The page on top of the module's navigator: pages left below keep their fields. */
function top(frame: Frame): Locator {
  return frame.locator('.pv-route').last();
}

async function enterAddress(frame: Frame, address: string): Promise<void> {
  await top(frame).getByLabel('Email').fill(address);
  await top(frame).getByRole('button', { name: 'Log In' }).click();
  await top(frame).getByRole('button', { name: 'Get verification code' }).waitFor();
}

async function typeCode(frame: Frame, code: string): Promise<void> {
  await top(frame).getByLabel('Verification code').fill(code);
}

/** The routes of the module's navigator, the first page first. */
function routeStack(frame: Frame): Promise<(string | undefined)[]> {
  return frame.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.pv-route')].map((route) => route.dataset.route),
  );
}

/**
 * Waits until the host holds the account `login` with a token, and the module shows a fresh home
 * page: nothing of the pages before the sign-in stays under it.
 */
async function signedInAt(page: Page, frame: Frame, login: string): Promise<void> {
  await expect.poll(async () => (await hostUser(page))?.login, { timeout: 15_000 }).toBe(login);
  expect((await hostUser(page))?.accessToken).toBeTruthy();
  await top(frame).getByTestId('home-page').waitFor({ timeout: 10_000 });
  await expect.poll(() => routeStack(frame)).toEqual(['/home']);
}

describe('signing in', () => {
  it('by a mailed code: the host gets the account, the profile is fetched and the home page opens; no second code within the minute', async () => {
    const page = session.page;
    const frame = await openHost(page, { route: '/login' });
    await enterAddress(frame, RETURNING);
    await top(frame).getByRole('button', { name: 'Get verification code' }).click();
    await top(frame).getByText('Code has been sent, please check').waitFor();
    // The code request as its record gives its keys: the pool right after the flow.
    expectBody((await sentBodies(page, 'initiate_auth')).at(-1), {
      authFlow: 'LOGIN_BY_CODE',
      poolId: expect.any(String),
      clientPlatform: 'ANDROID',
      deviceId: expect.any(String),
      isSignup: false,
      codeParams: { email: RETURNING, sig: expect.any(String), timestampSec: expect.any(String) },
    });
    const code = await mailedCode(page, RETURNING);
    await typeCode(frame, code);
    await signedInAt(page, frame, '1001');
    expect(await dispatched(page, 'users/profile')).toBeGreaterThan(0);
    const token = String((await hostUser(page))?.accessToken);
    const lines = JSON.stringify((await hostLogs(page)).map((line) => line.msg));
    for (const secret of [RETURNING, code, token]) expect(lines).not.toContain(secret);

    await typeInPanel(page, 'Route path', '/login');
    await page.getByRole('button', { name: 'Open' }).click();
    await enterAddress(frame, RETURNING);
    const requested = await dispatched(page, 'initiate_auth');
    await top(frame).getByRole('button', { name: 'Get verification code' }).click();
    await top(frame).getByText('Code has been sent, please check').waitFor();
    expect(await dispatched(page, 'initiate_auth')).toBe(requested);
  });

  it('refuses a wrong code and, without a network, says so and starts no count-down', async () => {
    const page = session.page;
    const frame = await openHost(page, { route: '/login' });
    // An address of its own: a second run within the minute would be refused a new code.
    const address = `wrong-code-${Date.now()}@example.com`;
    await enterAddress(frame, address);
    await page.getByLabel('Network').selectOption('offline');
    await top(frame).getByRole('button', { name: 'Get verification code' }).click();
    await frame.getByText('Network Error').waitFor();
    expect(await top(frame).getByText('Code has been sent, please check').count()).toBe(0);
    await page.getByLabel('Network').selectOption('wifi');
    await top(frame).getByRole('button', { name: 'Get verification code' }).click();
    const code = await mailedCode(page, address);
    await typeCode(frame, code === '000000' ? '111111' : '000000');
    await top(frame).getByText('Verification code incorrect').waitFor();
    // The service's own message, as it sent it.
    await frame.getByRole('status').filter({ hasText: 'The verification code is incorrect' }).waitFor();
    await top(frame).getByText('Code has been sent, please check').waitFor();
    expect(await top(frame).getByLabel('Verification code').inputValue()).toBe('');
    expect((await hostUser(page))?.login).toBe('1001');
  }, 60_000);

  it('by password, after a wrong one, and through a password reset', async () => {
    const page = session.page;
    let frame = await openHost(page, { route: '/login' });
    await page.getByLabel('Signed-in user').selectOption({ label: 'Nobody signed in' });
    await enterAddress(frame, RETURNING);
    await top(frame).getByRole('button', { name: 'Login with password' }).click();
    await top(frame).getByLabel('Password', { exact: true }).fill('not-it-42');
    await top(frame).getByRole('button', { name: 'Login', exact: true }).click();
    await frame.getByRole('status').filter({ hasText: 'Wrong e-mail address or password' }).waitFor();
    expect(await frame.getByText('Network Error').count()).toBe(0);
    await top(frame).getByLabel('Password', { exact: true }).waitFor();
    expect(await hostUser(page)).toBeNull();
    await top(frame).getByLabel('Password', { exact: true }).fill(PASSWORD);
    await top(frame).getByRole('button', { name: 'Login', exact: true }).click();
    await signedInAt(page, frame, '1001');

    // Signed out under the home page, the module asks to sign in as soon as one of its calls is
    // refused, which may or may not come: started again as nobody, it opens on the sign-in page.
    await page.getByLabel('Signed-in user').selectOption({ label: 'Nobody signed in' });
    await typeInPanel(page, 'Route path', '/login');
    frame = await restartModule(page);
    await expect.poll(() => routeStack(frame)).toEqual(['/login']);
    await enterAddress(frame, RETURNING);
    await top(frame).getByRole('button', { name: 'Login with password' }).click();
    await top(frame).getByRole('button', { name: 'Forgot Password' }).click();
    await top(frame).getByRole('button', { name: 'Reset' }).click();
    await typeCode(frame, await mailedCode(page, RETURNING));
    await top(frame).getByLabel('Set New Password').fill('renewed42');
    await top(frame).getByRole('button', { name: 'Reset' }).click();
    await signedInAt(page, frame, '1001');
  });

  it('binds a free address to a guest, and tells that a bound address belongs to another account', async () => {
    const page = session.page;
    await openHost(page);
    // A guest of its own: binding changes the account for good.
    const frame = await signInNewGuest(page, 'e2e-bind-email');
    await typeInPanel(page, 'Route path', 'bind_email');
    await page.getByRole('button', { name: 'Open' }).click();
    await top(frame).getByLabel('Email').fill(RETURNING);
    await top(frame).getByRole('button', { name: 'Confirm' }).click();
    await frame.getByText('This email address is bound to another account.').waitFor();
    const free = `guest-${Date.now()}@example.com`;
    await top(frame).getByLabel('Email').fill(free);
    await top(frame).getByRole('button', { name: 'Confirm' }).click();
    await top(frame).getByText('Code has been sent, please check').waitFor();
    await typeCode(frame, await mailedCode(page, free));
    // The guest has the default nickname: the dialog offers the page that sets it.
    await top(frame).getByRole('button', { name: 'Continue' }).waitFor();
    expect(await dispatched(page, 'account/email/confirm')).toBe(1);
  }, 60_000);
});
