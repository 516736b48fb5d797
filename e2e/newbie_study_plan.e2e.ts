/**
 * A newcomer's plan: a goal picked on the curve, the reminder, minutes and days, the preview and
 * its save, which opens the host's home, sends the goal and the reminder to the service and the
 * plan to the host, and goes back; with the service cut the learner is told so and the overlay goes.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser_session';
import { hostCalls, openFromPanel, openHost, signInNewGuest, topRoute } from './host_page';

const session = browserSession();

interface SimulatedWindow {
  e2eGuest: { accessToken: string; registerAtSec: number };
  simulatedHost: { host: { calls: { channel: string; method: string; args: unknown }[] } };
}

const topPage = (frame: Frame) => frame.locator('.pv-route').last();

/** Taps the goal point `index` of the curve where the painter drew it, once the page has slid in. */
async function tapGoal(page: Page, frame: Frame, index: number): Promise<void> {
  const dot = frame.locator(`[data-goal-point="${index}"]`).last();
  await dot.waitFor({ state: 'attached' });
  const settled = async () => {
    const before = await dot.boundingBox();
    await frame.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const after = await dot.boundingBox();
    return before !== null && after !== null && before.x === after.x && before.y === after.y ? after : null;
  };
  await expect.poll(settled, { timeout: 20_000 }).not.toBeNull();
  const box = (await dot.boundingBox()) as { x: number; y: number; width: number; height: number };
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** The picker's time for the guest: the registration time rounded down to the half hour, local time. */
function expectedPickerTime(page: Page): Promise<{ hour: string; minute: string }> {
  return page.evaluate(() => {
    const seconds = (window as unknown as SimulatedWindow).e2eGuest.registerAtSec;
    const at = new Date(Math.floor((seconds * 1000) / 1_800_000) * 1_800_000);
    return { hour: String(at.getHours()), minute: String(at.getMinutes()) };
  });
}

/** From the target-level page to the preview: goal 3 (level 6), the seeded reminder, 20 minutes, three days. */
async function planUpToPreview(page: Page, frame: Frame): Promise<void> {
  await openFromPanel(page, frame, '/newbie/set_target_level?originalLevelIndex=1');
  const target = frame.locator('[data-page="newbie_set_target_level"]').last();
  await target.waitFor({ timeout: 20_000 });
  expect(await target.getByTestId('current-level').textContent()).toBe('Elementary');
  await tapGoal(page, frame, 3);
  await expect.poll(() => target.locator('[data-select-index]').getAttribute('data-select-index')).toBe('3');
  expect(await target.getByTestId('curve-goal-text').textContent()).toBe(
    'Easily navigate through business neogotiations',
  );
  await target.getByRole('button', { name: 'Plan My Study' }).click();

  const settings = frame.locator('[data-page="newbie_study_plan_settings"]').last();
  await settings.waitFor({ timeout: 20_000 });
  const promise = settings.getByRole('button', { name: 'Promise' });
  const seeded = await expectedPickerTime(page);
  await settings.getByTestId('remind-at').click();
  const hour = settings.getByRole('listbox', { name: 'Hour' });
  // The wheel turns a 12-hour clock: 12 o'clock is its first hour.
  await expect.poll(() => hour.inputValue()).toBe(String(Number(seeded.hour) % 12));
  expect(await settings.getByRole('listbox', { name: 'Minute' }).inputValue()).toBe(seeded.minute);
  await settings.getByRole('button', { name: 'Confirm' }).click();
  await expect.poll(() => settings.getByTestId('remind-at').textContent()).not.toBe('Select');
  for (const day of ['Fri.', 'Mon.', 'Wed.']) await settings.getByRole('button', { name: day }).click();
  // The reminder and the days are chosen; the minutes are still missing.
  expect(await promise.isDisabled()).toBe(true);
  await settings
    .getByRole('combobox', { name: 'How long would you like to learn English per day?' })
    .selectOption('1');
  await expect.poll(() => promise.isEnabled()).toBe(true);
  expect(await settings.getByTestId('days-per-week').textContent()).toBe('3 days per week');
  await promise.click();

  const preview = frame.locator('[data-page="newbie_study_plan_preview"]').last();
  await preview.waitFor({ timeout: 20_000 });
  expect(await preview.getByTestId('preview-goal').textContent()).toBe(
    'Easily navigate through business negotiations',
  );
  expect(await preview.getByTestId('preview-sentence').textContent()).toBe(
    'I will learn English 20 mins per day, and 3 days a week to achieve my goal.',
  );
  expect(await preview.getByTestId('preview-days').textContent()).toBe('3days/week');
  expect(await preview.getByTestId('preview-minutes').textContent()).toBe('20mins/day');
}

/** The host calls from `from` on, a service request as "METHOD kind path". */
function callsSince(page: Page, from: number): Promise<string[]> {
  return page.evaluate(
    (start) =>
      (window as unknown as SimulatedWindow).simulatedHost.host.calls.slice(start).map((call) => {
        if (call.method !== 'dispatch') return `${call.channel}#${call.method}`;
        const request = call.args as { httpMethod: string; baseUrlType: string; path: string };
        return `${request.httpMethod} ${request.baseUrlType || 'default'} ${request.path}`;
      }),
    from,
  );
}

const SAVED_IN_ORDER = [
  'com.parlova/common#openPage',
  'PUT default duration_goal',
  'PUT main users/setting',
  'com.parlova/user_info#updateStudyPlan',
  'com.parlova/common#goBack',
];

describe('the newcomer plan in the browser', () => {
  it('takes a newcomer from a goal on the curve to a saved plan, and survives a cut service', async () => {
    const { page } = session;
    await openHost(page);
    const frame = await signInNewGuest(page, `e2e-newbie-plan-${Date.now()}`);

    const seeded = await expectedPickerTime(page);
    await planUpToPreview(page, frame);
    const before = (await hostCalls(page)).length;
    await topPage(frame).getByRole('button', { name: 'Save' }).click();
    await expect
      .poll(async () => (await callsSince(page, before)).includes('com.parlova/common#goBack'), {
        timeout: 20_000,
      })
      .toBe(true);
    // Each step in order; the home page the host opened hands the host its plan too, at any
    // moment after the opening, so its call may come between the save's own.
    const since = await callsSince(page, before);
    const inOrder: string[] = [];
    for (const call of since) if (call === SAVED_IN_ORDER[inOrder.length]) inOrder.push(call);
    expect(inOrder).toEqual(SAVED_IN_ORDER);
    expect(since.filter((call) => call === 'PUT main users/setting')).toHaveLength(1);
    // The host showed its home: the module's home page.
    await expect.poll(() => topRoute(frame), { timeout: 20_000 }).toBe('/home');
    // The home page below hands the host the service's plan too: the save's own is among them.
    const { service, hostPlans } = await page.evaluate(async (start) => {
      const w = window as unknown as SimulatedWindow;
      const response = await fetch('/svc/main/users/setting', {
        headers: { Authorization: `Bearer ${w.e2eGuest.accessToken}` },
      });
      const sent = w.simulatedHost.host.calls
        .slice(start)
        .filter((call) => call.method === 'updateStudyPlan');
      return { service: await response.json(), hostPlans: sent.map((call) => JSON.parse(String(call.args))) };
    }, before);
    const reminder = Number(seeded.hour) * 3600 + Number(seeded.minute) * 60;
    expect(service).toMatchObject({
      studyDurationGoal: 1200,
      studyDailyRemind: true,
      studyDailyRemindAt: reminder,
    });
    expect(hostPlans).toContainEqual({
      studyDailyRemind: true,
      studyDailyRemindAt: reminder,
      studyDurationGoal: 1200,
      goalLevelIndex: 6,
      originalLevelIndex: 1,
      weekdays: ['FRI', 'MON', 'WED'],
      studyPlanAllowChangeAt: 0,
      isDefault: true,
      originalPsLevel: 'BEGINNER',
      goalPsLevel: 'NATIVE',
    });
    expect(await frame.locator('.pv-route[data-route="PvLoading"]').count()).toBe(0);

    // Again with the service cut just before the save.
    await planUpToPreview(page, frame);
    await page.route('**/svc/**', (route) => route.abort('internetdisconnected'));
    const cutFrom = (await hostCalls(page)).length;
    await topPage(frame).getByRole('button', { name: 'Save' }).click();
    // No write answers and nothing can be read back: the learner is told the save could not be checked.
    await frame
      .getByRole('status')
      .filter({ hasText: 'Your study plan may not have been saved, and it could not be checked.' })
      .first()
      .waitFor({ timeout: 20_000 });
    await expect
      .poll(async () => (await callsSince(page, cutFrom)).includes('com.parlova/common#goBack'), {
        timeout: 20_000,
      })
      .toBe(true);
    expect((await callsSince(page, cutFrom)).includes('com.parlova/user_info#updateStudyPlan')).toBe(false);
    expect(await frame.locator('.pv-route[data-route="PvLoading"]').count()).toBe(0);
    await page.unroute('**/svc/**');
  }, 180_000);
});
