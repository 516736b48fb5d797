/**
 * The about page, the account page following the host's bind reports, and the account's deletion
 * from the account page's row through the host's web page, the reasons and the address to the
 * success page, with the demo service deleting only on the mailed confirmation.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { MAILBOX_KEY_HEADER } from '../server/routes/mailbox_access';
import { browserSession } from './browser_session';
import {
  dispatched,
  hostCalls,
  openFromPanel,
  openHost,
  restartModule,
  signInNewGuest,
  systemBack,
  topRoute,
} from './host_page';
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

/** The mails the demo service sent to `address`, newest last, read with the host page's mailbox key. */
const mails = (page: Page, address: string) =>
  page.evaluate(
    async ([to, header, key]) =>
      (
        (await (
          await fetch(`/svc/mailbox/messages/${encodeURIComponent(to)}`, { headers: { [header]: key } })
        ).json()) as {
          messages: { subject: string; link?: string }[];
        }
      ).messages,
    [address, MAILBOX_KEY_HEADER, inject('mailboxKey')] as const,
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

  it('deletes a consumer account through the reasons and the address, only on the mailed confirmation, and forgets it on the device', async () => {
    const page = session.page;
    await openHost(page, { device: 'Phone' });
    let login = '';
    const frame = await signInNewGuest(page, `e2e-account-${Date.now()}`, async (guest) => {
      login = guest.login;
      await putWords(page, guest, { favorites: ['market'], lookups: [] });
    });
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
    // Confirmed, the account leaves no stored key and no word database behind.
    expect(await storedKeysOf()).toEqual([]);
    expect(await storedWords(frame, login)).toBeNull();

    // Submitted, the account still works until the mailed link confirms.
    expect(await profileStatus(page, token)).toBe(200);
    const [mail] = (await mails(page, address)).slice(-1);
    expect(mail?.subject).toContain('deletion');
    const confirmPage = await page.context().newPage();
    await confirmPage.goto(new URL(String(mail?.link), page.url()).href);
    await confirmPage.getByRole('button', { name: 'Delete my account' }).click();
    await confirmPage.locator('[data-deleted="true"]').waitFor();
    await confirmPage.close();
    expect(await profileStatus(page, token)).toBe(401);

    // The system back signs out as OK does.
    await systemBack(page);
    await expect.poll(() => callCount(page, 'logout')).toBe(1);
    expect(await topRoute(frame)).toBe('delete_account_success');
    await frame.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => callCount(page, 'logout')).toBe(2);
    expect(await hostUser(page)).toBeNull();
    expect(await storedKeysOf()).toEqual([]);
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
