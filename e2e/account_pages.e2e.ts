/**
 * The about page, the account page following the host's bind reports, and the account's deletion
 * from the account page's row through the host's web page, the reasons and the address to the
 * success page, with the demo service deleting only on the mailed confirmation.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { LEARNER_MISMATCH_CODE } from '../src/model/account_refusals';
import { browserSession } from './browser_session';
import {
  dispatched,
  hostCalls,
  makeGuest,
  openFromPanel,
  openHost,
  restartModule,
  signInNewGuest,
  systemBack,
  topRoute,
} from './host_page';
import { deleteElsewhere, mails } from './steps/account_service';
import { acceptedCalls } from './steps/call_log';
import { overflowingRows } from './steps/row_fit';
import { putWords, storedWords } from './steps/word_book';

const session = browserSession();

interface HostWindow {
  simulatedHost: {
    state: { user: { value: { login?: string; nick?: string; accessToken?: string } | null } };
  };
}

const hostUser = (page: Page) =>
  page.evaluate(() => (window as unknown as HostWindow).simulatedHost.state.user.value);

const callCount = async (page: Page, name: string) =>
  (await hostCalls(page)).filter((call) => call.endsWith(`#${name}`)).length;

/** The HTTP status of the profile read with `token`. */
const profileStatus = (page: Page, token: string) =>
  page.evaluate(
    async (bearer) =>
      (await fetch('/svc/main/users/profile', { headers: { authorization: `Bearer ${bearer}` } })).status,
    token,
  );

/** The keys of the module's preference store, as stored. */
const storedKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('pv.pref.')));

/** The report uploads the host carried: for whom, the report's score and the code answered. */
const reportUploads = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as {
        simulatedHost: {
          host: {
            calls: { method: string; args: Record<string, unknown>; outcome?: { result?: unknown } }[];
          };
        };
      }
    ).simulatedHost.host.calls
      .filter((call) => call.method === 'dispatch' && call.args.path === 'report/upload')
      .map((call) => ({
        learner: call.args.learner,
        score: (call.args.params as { premiumCourse?: { score?: number } } | null)?.premiumCourse?.score,
        code: (call.outcome?.result as { code?: number } | undefined)?.code,
      })),
  );

const onPage = (frame: Frame, name: string) => frame.locator(`[data-page="${name}"]`).waitFor();

/**
 * Waits until the address page, opened after `readsBefore` profile reads, has read the profile:
 * it reads it under a loading overlay that no back action closes, then draws its field anew.
 */
async function addressPageRead(page: Page, frame: Frame, readsBefore: number): Promise<void> {
  await expect.poll(() => dispatched(page, 'users/profile')).toBeGreaterThan(readsBefore);
  await expect.poll(() => topRoute(frame)).toBe('delete_account_email');
}

const settingRowsCut = (frame: Frame) => overflowingRows(frame, '[data-setting-row]', 'data-setting-row');

describe('the account pages', () => {
  it("shows the host's version on the about page, its rows fitting a small phone, and follows a bind the host reports", async () => {
    const page = session.page;
    await openHost(page, { device: 'Small phone' });
    const frame = await signInNewGuest(page, `e2e-account-${Date.now()}`);
    await openFromPanel(page, frame, '/profile/about');
    await expect.poll(() => frame.getByTestId('about-version').textContent()).toBe('1.2.0');
    // Long titles wrap rather than push their arrows out or cut the values.
    expect(await settingRowsCut(frame)).toEqual([]);

    await openFromPanel(page, frame, 'account_info');
    const wechat = frame.locator('[data-setting-row="Wechat"]');
    await expect.poll(() => wechat.textContent()).toContain('Not set');
    await expect
      .poll(() => frame.locator('[data-setting-row="Frequently-used email address"]').textContent())
      .toContain('Empty');
    expect(await settingRowsCut(frame)).toEqual([]);
    await wechat.click();
    // The host reports the bind, and the row shows the bound account's name.
    const nick = String((await hostUser(page))?.nick);
    await expect.poll(() => wechat.textContent()).toContain(nick);
    expect(await wechat.textContent()).not.toContain('Not set');
  });

  it('deletes a consumer account through the reasons and the address, only on the mailed confirmation, which the device hears of at its next start', async () => {
    const page = session.page;
    await openHost(page, { device: 'Phone' });
    let login = '';
    let frame = await signInNewGuest(page, `e2e-account-${Date.now()}`, async (guest) => {
      login = guest.login;
      await putWords(page, guest, { favorites: ['market'], lookups: [] });
    });
    const signedIn = await hostUser(page);
    // The word book downloads the lists when it first opens.
    await openFromPanel(page, frame, '/word/list');
    await expect.poll(async () => (await storedWords(frame, login))?.favorites.length).toBe(1);
    const storedKeysOf = () =>
      frame.evaluate(
        (own) => Object.keys(localStorage).filter((key) => key.startsWith('pv.pref.') && key.includes(own)),
        login,
      );
    expect((await storedKeysOf()).length).toBeGreaterThan(0);
    const token = String((await hostUser(page))?.accessToken);
    const address = `leaving.${Date.now()}@example.com`;
    await openFromPanel(page, frame, 'account_info');
    await frame.locator('[data-setting-row="Delete Account"]').click();
    // The host's own page leads to the module's deletion pages.
    await page
      .frameLocator('iframe[title="Host web page"]')
      .getByRole('link', { name: 'Delete my account' })
      .click();
    await onPage(frame, 'delete_account_intro');
    await frame.getByRole('button', { name: 'Continue' }).click();

    await onPage(frame, 'delete_account_questionaire');
    await frame.getByRole('button', { name: 'I want to protect personal information' }).click();
    let reads = await dispatched(page, 'users/profile');
    await frame.getByRole('button', { name: 'Continue' }).click();
    await addressPageRead(page, frame, reads);
    // A reason ticked alone files no ticket; a typed one does.
    expect(await callCount(page, 'createRequest')).toBe(0);
    await systemBack(page);
    await expect.poll(() => topRoute(frame)).toBe('delete_account_questionaire');
    await frame.getByLabel('None of the above? You can describe your case here.').fill('I found another app');
    reads = await dispatched(page, 'users/profile');
    await frame.getByRole('button', { name: 'Continue' }).click();
    await expect.poll(() => callCount(page, 'createRequest')).toBe(1);

    await addressPageRead(page, frame, reads);
    const email = frame.locator('[data-page="delete_account_email"]').last();
    for (const typed of ['', 'not-an-address']) {
      await email.getByLabel('Email').fill(typed);
      await email.getByRole('button', { name: 'Confirm' }).click();
    }
    await email.getByLabel('Email').fill(address);
    await email.getByRole('button', { name: 'Confirm' }).click();
    await onPage(frame, 'delete_account_success');
    expect(await dispatched(page, 'account/delete/submit')).toBe(1);
    // Submitted, not confirmed: the account works, and the device keeps all of it.
    expect(await profileStatus(page, token)).toBe(200);
    const keptKeys = await storedKeysOf();
    expect(keptKeys.length).toBeGreaterThan(0);
    expect((await storedWords(frame, login))?.favorites.length).toBe(1);

    // The system back signs out as OK does; signed out, the device still keeps the account.
    await systemBack(page);
    await expect.poll(() => callCount(page, 'logout')).toBe(1);
    expect(await topRoute(frame)).toBe('delete_account_success');
    await frame.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => callCount(page, 'logout')).toBe(2);
    expect(await hostUser(page)).toBeNull();
    expect(await storedKeysOf()).toEqual(expect.arrayContaining(keptKeys));

    // The learner signs in again, the account being there still, and the device has it all.
    await page.evaluate((guest) => {
      (window as unknown as HostWindow).simulatedHost.state.user.value = guest;
    }, signedIn);
    frame = await restartModule(page);
    await expect.poll(async () => (await storedWords(frame, login))?.favorites.length).toBe(1);

    // The mailed link confirms elsewhere: the next start hears that the account is gone, and the
    // device forgets it.
    const [mail] = (await mails(page, address)).slice(-1);
    expect(mail?.subject).toContain('deletion');
    const confirmPage = await page.context().newPage();
    await confirmPage.goto(new URL(String(mail?.link), page.url()).href);
    await confirmPage.getByRole('button', { name: 'Delete my account' }).click();
    await confirmPage.locator('[data-deleted="true"]').waitFor();
    await confirmPage.close();
    expect(await profileStatus(page, token)).toBe(401);
    frame = await restartModule(page);
    await expect.poll(() => callCount(page, 'logout')).toBe(3);
    expect(await hostUser(page)).toBeNull();
    await expect.poll(() => storedKeysOf()).toEqual([]);
    expect(await storedWords(frame, login)).toBeNull();
    await expect.poll(() => topRoute(frame)).toBe('/login');
  }, 90_000);

  it("forgets one of two logins on a device, a deletion made elsewhere, and leaves the other's queued report, which then goes out for it alone", async () => {
    const page = session.page;
    await openHost(page, { device: 'Phone' });
    const accepted = acceptedCalls(page);
    const stamp = Date.now();
    // The host hands the module any login text: two that keys stored by login once mixed up.
    const a = { ...(await makeGuest(page, `e2e-two-a-${stamp}`)), login: 'a' };
    const ab = { ...(await makeGuest(page, `e2e-two-ab-${stamp}`)), login: 'a_b' };
    const report = {
      type: 'PREMIUM_COURSE',
      premiumCourse: { levelId: 'pc-level-1', unitId: 'u1', lessonId: 'pc-fruit-market', score: 80 },
    };
    // An earlier version left a_b's lesson report queued and a's keys beside it, stored the old way.
    await page.evaluate(
      ([user, queued]) => {
        const keep = (key: string, kind: string, value: unknown) =>
          localStorage.setItem(`pv.pref.${key}`, JSON.stringify([kind, value]));
        keep('a_b_parlova.report.report_list', 'stringList', ['PREMIUM_COURSE.pc-fruit-market']);
        keep('a_b_parlova.report.report_list.PREMIUM_COURSE.pc-fruit-market', 'string', queued);
        keep('a_string.home.cache_day', 'string', '20260101');
        localStorage.removeItem('pv.pref.pref.int.login_key_scheme');
        (window as unknown as HostWindow).simulatedHost.state.user.value = user;
      },
      [a, JSON.stringify(report)] as const,
    );
    let frame = await restartModule(page);
    // The start moved a_b's keys to its own: a's are a's alone.
    await expect
      .poll(() => storedKeys(page))
      .toEqual(
        expect.arrayContaining([
          'pv.pref.a%5fb_parlova.report.report_list',
          'pv.pref.a_string.home.cache_day',
        ]),
      );
    const ownedByAb = (await storedKeys(page)).filter((key) => key.startsWith('pv.pref.a%5fb_'));
    expect(ownedByAb).toHaveLength(2);

    // a's account is deleted elsewhere; the next start forgets a, and a alone.
    await deleteElsewhere(page, a.accessToken, `leaving.a.${stamp}@example.com`);
    frame = await restartModule(page);
    await expect.poll(() => callCount(page, 'logout')).toBe(1);
    await expect
      .poll(async () => (await storedKeys(page)).filter((key) => key.startsWith('pv.pref.a_')))
      .toEqual([]);
    expect(await storedKeys(page)).toEqual(expect.arrayContaining(ownedByAb));
    expect(accepted.count('POST /svc/main/report/upload')).toBe(0);

    // a_b signs in: its queued report goes out for it, as at any start. The token is a guest's
    // of another login, which the service tells: it takes no report named for a_b with it, and
    // the device keeps the report queued for a_b.
    await page.evaluate((user) => {
      (window as unknown as HostWindow).simulatedHost.state.user.value = user;
    }, ab);
    frame = await restartModule(page);
    await expect
      .poll(() => reportUploads(page), { timeout: 20_000 })
      .toEqual([{ learner: 'a_b', score: 80, code: LEARNER_MISMATCH_CODE }]);
    expect(accepted.count('POST /svc/main/report/upload')).toBe(0);
    expect(await storedKeys(page)).toContain(
      'pv.pref.a%5fb_parlova.report.report_list.PREMIUM_COURSE.pc-fruit-market',
    );
    expect(await topRoute(frame)).not.toBe('/login');
  }, 90_000);

  it("stops an organisation's account at the intro", async () => {
    const page = session.page;
    await openHost(page, { device: 'Phone' });
    await page.getByLabel('Signed-in user').selectOption({ label: 'Org Learner 4004 (4004)' });
    const frame = await restartModule(page);
    await openFromPanel(page, frame, 'delete_account_intro');
    await frame.getByRole('button', { name: 'Continue' }).click();
    const alert = frame.getByRole('alertdialog');
    await alert
      .getByText('Your account cannot be deleted because it belongs to certain organization.')
      .waitFor();
    await alert.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => frame.locator('[data-page="delete_account_intro"]').count()).toBe(0);
    expect(await frame.locator('[data-page="delete_account_questionaire"]').count()).toBe(0);
  });
});
