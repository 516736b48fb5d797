/**
 * The settings: the daily reminder switched on through the system settings and its time set on
 * the looping wheels, a host settings page, logout; the profile editor saving one answer.
 */
import type { Frame, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser_session';
import { hostCalls, openFromPanel, openHost, signInNewGuest } from './host_page';
import { overflowingRows } from './steps/row_fit';

const session = browserSession();

interface HostWindow {
  simulatedHost: {
    state: {
      settings: { dailyReminder: string; reminderTime: string };
      hostScreens: { kind: string; detail: unknown }[];
    };
  };
}

const top = (frame: Frame): Locator => frame.locator('.pv-route').last();
const hostSettings = (page: Page) =>
  page.evaluate(() => ({ ...(window as unknown as HostWindow).simulatedHost.state.settings }));

/** Drags a wheel by `entries` entries upwards (negative: downwards) and lets it go. */
async function dragWheel(page: Page, wheel: Locator, entries: number): Promise<void> {
  const box = await wheel.boundingBox();
  if (!box) throw new Error('The wheel is not on the screen');
  // A wheel shows five entries.
  const entry = box.height / 5;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y - entries * entry, { steps: 8 });
  await page.mouse.up();
}

describe('the settings', () => {
  it('switch the reminder on through the system settings, set its time on the wheels, open a host page and log out', async () => {
    const page = session.page;
    await openHost(page);
    const frame = await signInNewGuest(page, `e2e-settings-${Date.now()}`);
    await page.evaluate(() => {
      (window as unknown as HostWindow).simulatedHost.state.settings.dailyReminder = 'false';
    });
    await openFromPanel(page, frame, '/profile/settings');
    const reminder = top(frame).getByRole('switch', { name: 'Daily course reminder' });
    await expect.poll(() => reminder.getAttribute('aria-checked')).toBe('false');

    // Notifications are off: the switch leads to the system settings, which allow them.
    await reminder.click();
    await expect.poll(() => reminder.getAttribute('aria-checked')).toBe('true');
    await expect.poll(async () => (await hostSettings(page)).dailyReminder).toBe('true');

    // 20:00 on the host; nearly four hours up loop round to 00, a little more than five minutes snap to 05.
    const time = top(frame).locator('[data-reminder-time] button');
    await expect.poll(() => time.textContent()).toContain('Remind me at 20 : 00');
    await time.click();
    await dragWheel(page, top(frame).locator('[data-wheel="hour"]'), 3.8);
    await dragWheel(page, top(frame).locator('[data-wheel="minute"]'), 5.2);
    await expect.poll(() => time.textContent()).toContain('Remind me at 00 : 05');
    await time.click();
    await expect.poll(async () => (await hostSettings(page)).reminderTime).toBe('300');

    await top(frame).locator('[data-setting-row="Notifications"]').click();
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as unknown as HostWindow).simulatedHost.state.hostScreens.filter(
            (screen) => screen.kind === 'settingsPage',
          ),
        ),
      )
      .toEqual([{ kind: 'settingsPage', detail: 4 }]);

    await top(frame).getByRole('button', { name: 'Logout' }).click();
    await expect.poll(() => hostCalls(page)).toContain('com.parlova/user_info#logout');
  }, 90_000);

  it('save an answer from the profile editor and show it there', async () => {
    const page = session.page;
    await openHost(page);
    const frame = await signInNewGuest(page, `e2e-settings-profile-${Date.now()}`);
    await openFromPanel(page, frame, '/profile/edit');
    const gender = top(frame).locator('[data-profile-row="Gender"]');
    await expect.poll(() => gender.textContent()).toBe('GenderChoose your gender');
    await gender.click();
    await top(frame).getByRole('button', { name: 'Female' }).click();
    await top(frame).getByRole('button', { name: 'Save' }).click();
    await expect
      .poll(() => top(frame).locator('[data-profile-row="Gender"]').textContent())
      .toBe('GenderFemale');

    // A long title wraps beside its answer rather than cut it.
    await top(frame).locator('[data-profile-row="Marriage and childbearing."]').click();
    await top(frame).getByText('Married', { exact: true }).click();
    await top(frame).getByText('childless', { exact: true }).click();
    await top(frame).getByRole('button', { name: 'Save' }).click();
    await expect
      .poll(() => top(frame).locator('[data-profile-row="Marriage and childbearing."]').textContent())
      .toContain('Marriedchildless');
    expect(await overflowingRows(frame, '[data-profile-row]', 'data-profile-row')).toEqual([]);
  }, 90_000);
});
