/*
 * Runs the notification list and the notification settings in a browser, with a new guest for each
 * test. The checks compare what the page shows with two records read from the simulated host on
 * the window: the service calls it dispatched and the link screens it opened. Request counts are
 * running totals within a test, so each expected length includes the requests before it.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser_session';
import { openFromPanel, openHost, signInNewGuest } from './host_page';

const session = browserSession();

/**
 * Covers just the parts the helpers read. The shape of args and detail depends on the method or
 * kind, so they stay unknown and are cast only after filtering.
 */
interface HostWindow {
  simulatedHost: {
    host: { calls: { channel: string; method: string; args: unknown }[] };
    state: { hostScreens: { kind: string; detail: unknown }[] };
  };
}

/** The service requests the module sent so far, as "METHOD path". */
function requests(page: Page): Promise<string[]> {
  // The callback runs in the browser page and can use nothing from this module's scope. A call
  // with httpMethod "post" and path "messages/read" comes back as "POST messages/read".
  return page.evaluate(() =>
    (window as unknown as HostWindow).simulatedHost.host.calls
      .filter((call) => call.method === 'dispatch')
      .map((call) => {
        const { httpMethod, path } = call.args as { httpMethod: string; path: string };
        return `${httpMethod.toUpperCase()} ${path}`;
      }),
  );
}

function links(page: Page): Promise<unknown[]> {
  return page.evaluate(() =>
    (window as unknown as HostWindow).simulatedHost.state.hostScreens
      .filter((screen) => screen.kind === 'link')
      .map((screen) => screen.detail),
  );
}

/** A guest of the test's own, on the home page once it has fetched the unread counts. */
async function newGuest(page: Page, name: string): Promise<Frame> {
  await openHost(page);
  const frame = await signInNewGuest(page, `e2e-notifications-${name}-${Date.now()}`);
  // Polled because sign-in may return before the request has been recorded.
  await expect.poll(async () => (await requests(page)).includes('GET messages/unread')).toBe(true);
  return frame;
}

const tab = (frame: Frame, name: string) => frame.getByRole('tab', { name });
const redDot = (frame: Frame, name: string) => tab(frame, name).locator('[data-red-dot]');

describe('the notification centre and its settings', () => {
  it('shows both tabs with their red dots, marks each type read once, and opens only links of the learning language', async () => {
    const page = session.page;
    const frame = await newGuest(page, 'centre');
    await openFromPanel(page, frame, '/notify/list');
    await frame.getByText('Welcome back').waitFor();
    // Opening the list is enough to mark the first tab's type read; Message keeps its dot until
    // its own tab is opened.
    await redDot(frame, 'Notifications').waitFor({ state: 'detached' });
    expect(await redDot(frame, 'Message').count()).toBe(1);
    const marks = async () => (await requests(page)).filter((request) => request === 'POST messages/read');
    await expect.poll(marks).toHaveLength(1);

    await tab(frame, 'Message').click();
    await redDot(frame, 'Message').waitFor({ state: 'detached' });
    await expect.poll(marks).toHaveLength(2);
    // Marking the type read leaves the rows on show as they were. They turn read only after the
    // tab is left and opened again, and nth(2) waits for at least three read rows before the
    // unread ones are counted.
    expect(await frame.locator('[data-message-row="unread"]').count()).toBe(2);
    await tab(frame, 'Notifications').click();
    await tab(frame, 'Message').click();
    await frame.locator('[data-message-row="read"]').nth(2).waitFor();
    expect(await frame.locator('[data-message-row="unread"]').count()).toBe(0);

    await tab(frame, 'Notifications').click();
    await frame.locator('[data-notification-card]', { hasText: 'Japanese night' }).click();
    await frame.getByText('Please change your current learning language then read the mesage.').waitFor();
    await frame.locator('[data-notification-card]', { hasText: 'Welcome back' }).click();
    // The single entry also proves that the Japanese card, tapped first, opened no link.
    await expect.poll(() => links(page)).toEqual(['sorrel://navigate/home/learn?study_language=EN']);
    // Still two: going back and forth between the tabs sent no further mark.
    expect(await marks()).toHaveLength(2);
  }, 90_000);

  it('tells a list the service failed to give from an empty one, and shows it once Retry loads it', async () => {
    const page = session.page;
    const frame = await newGuest(page, 'failing');
    // The route handler reads this flag on each request, so flipping it lets the retry through
    // without registering a new route.
    let failing = true;
    // Matches /svc/main/messages but not /svc/main/messages/unread, so only the list itself fails.
    const lists = (url: URL) => /^\/svc\/[^/]+\/messages$/.test(url.pathname);
    await page.route(lists, (route) =>
      failing
        ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"code":500,"error":"down"}' })
        : route.continue(),
    );
    await openFromPanel(page, frame, '/notify/list');
    const failure = frame.locator('[data-notify-failed]');
    await failure.getByText('Loading failed').waitFor();
    expect(await frame.getByText('No any notifications currently.').count()).toBe(0);
    failing = false;
    await failure.getByRole('button', { name: 'Retry' }).click();
    await frame.getByText('Welcome back').waitFor();
    await page.unroute(lists);
  }, 90_000);

  it('leads to the system settings without the permission, follows it on coming back, and turns the last group off through its dialog', async () => {
    const page = session.page;
    const frame = await newGuest(page, 'settings');
    await openFromPanel(page, frame, '/notify/setting?enable=true');
    const toggle = (name: string) => frame.getByRole('switch', { name });
    await toggle('Likes').waitFor();
    expect(await toggle('Enable notifications').getAttribute('aria-checked')).toBe('false');

    // The system settings allow notifications; back on the page the service's settings show.
    await toggle('Likes').click();
    // Index 3 is the fourth switch that is on, so this waits until at least four are.
    await frame.locator('[role="switch"][aria-checked="true"]').nth(3).waitFor();
    const saves = async () =>
      (await requests(page)).filter((request) => request === 'POST notification/setting');
    expect(await saves()).toEqual([]);

    await toggle('Popular Works').click();
    await toggle('Other notifications').click();
    await expect.poll(saves).toHaveLength(2);
    // Likes is the last group still on. The two taps before it saved at once, but this one waits
    // for the dialog, so the count stays at two until Confirm.
    await toggle('Likes').click();
    await frame.getByText('Turn off notifications?').waitFor();
    expect(await saves()).toHaveLength(2);
    await frame.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(saves).toHaveLength(3);
    await expect.poll(() => toggle('Enable notifications').getAttribute('aria-checked')).toBe('false');
    expect(await frame.locator('[role="switch"][aria-checked="true"]').count()).toBe(0);
  }, 90_000);
});
