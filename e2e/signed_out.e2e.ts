/**
 * Nobody signed in: the host starts the module on the welcome page, and a service call refused
 * for want of a sign-in later leads to the sign-in page once, not to a page of silent failures.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser_session';
import { hostLogs, openFromPanel, openHost, restartModule, topRoute, typeInPanel } from './host_page';

const session = browserSession();

/** The failed service calls the module logged that the service refused with 401. */
const refused = async (page: Page) =>
  (await hostLogs(page)).filter((line) => /NetException: \S+ 401 /.test(line.msg)).length;

describe('signed out', () => {
  it('starts on the welcome page, whose calls need no sign-in', async () => {
    const page = session.page;
    await openHost(page, { device: 'Phone' });
    await page.getByLabel('Signed-in user').selectOption({ label: 'Nobody signed in' });
    // The module that ran before may have had calls refused for the account just left; only the
    // restarted one's calls count.
    const frame = await restartModule(page);
    const before = await refused(page);
    await expect.poll(() => topRoute(frame)).toBe('/welcome');
    await frame.getByText("I'm new here, start now").waitFor({ timeout: 20_000 });
    expect(await refused(page)).toBe(before);
    expect(await frame.locator('.pv-route[data-route="/login"]').count()).toBe(0);
  });

  it('leads to the sign-in page once when calls are refused later', async () => {
    const page = session.page;
    await openHost(page, { device: 'Phone' });
    // The host keeps its account choice across reloads: sign a learner in whatever ran before.
    await page.getByLabel('Signed-in user').selectOption({ label: 'Mika (1001)' });
    const frame = await restartModule(page);
    await frame.getByTestId('learn-progress-minutes').waitFor({ timeout: 30_000 });
    // Signed out on the host, the next calls are refused (the home page's own, or the next
    // page's, whichever the service answers first): they lead to the sign-in page.
    const signIns = frame.locator('.pv-route[data-route="/login"]');
    await page.getByLabel('Signed-in user').selectOption({ label: 'Nobody signed in' });
    await typeInPanel(page, 'Route path', '/notify/list');
    await page.getByRole('button', { name: 'Open' }).click();
    await expect.poll(() => signIns.count(), { timeout: 30_000 }).toBe(1);
    const before = await refused(page);
    // Another page's refused calls lead nowhere more.
    await openFromPanel(page, frame, 'chat_hall');
    await expect.poll(() => refused(page), { timeout: 15_000 }).toBeGreaterThan(before);
    expect(await signIns.count()).toBe(1);
  }, 60_000);
});
