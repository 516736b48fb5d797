/*
 * Opens the home pop-ups by path from the host panel and checks what each shows and how it closes.
 * The number of `.pv-route` elements tells the state: 1 for the page alone, 2 with a pop-up over
 * it, and 1 again once it has closed. Each test opens the host afresh, so the count starts from
 * the page alone.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser_session';
import { hostCalls, openHost, typeInPanel } from './host_page';

const session = browserSession();

/** Opens a route from the host panel, as a native host's navigation would. */
async function openRoute(frame: Frame, route: string, routes: number): Promise<void> {
  await typeInPanel(session.page, 'Route path', route);
  await session.page.getByRole('button', { name: 'Open' }).click();
  // `routes` is the total expected, not the increase, and must match exactly: with 2, a third
  // route would let the wait time out.
  await frame.waitForFunction((count) => document.querySelectorAll('.pv-route').length === count, routes);
}

const routeCount = (frame: Frame) => frame.locator('.pv-route').count();

describe('home pop-ups opened by path', () => {
  it('shows the placement-test invitation over the page and closes it by its icon', async () => {
    const frame = await openHost(session.page, { device: 'Phone' });
    await openRoute(frame, '/pt_dialog?theme=transparent', 2);
    await frame.getByText('5-min English Test').waitFor();
    // The first route is the page beneath, which must stay visible under the pop-up.
    expect(await frame.locator('.pv-route').first().isHidden()).toBe(false);
    await frame.getByRole('button', { name: 'Close' }).click();
    await frame.waitForFunction(() => document.querySelectorAll('.pv-route').length === 1);
    expect(await routeCount(frame)).toBe(1);
    // The log holds the calls as "channel#method", so this asks for `doUserAction` on the common
    // channel, at whatever point it was made.
    expect(await hostCalls(session.page)).toContain('com.parlova/common#doUserAction');
  });

  // The server pop-up needs the setting its task hands over (its view test opens it with one):
  // opened by path alone it shows the page's error with a way back, never an empty pop-up.
  it('shows the server pop-up opened without its setting as not to be opened, and closes it by Back', async () => {
    const frame = await openHost(session.page, { device: 'Phone' });
    await openRoute(frame, '/remote_popup_dialog?theme=transparent', 2);
    await frame.locator('.pv-route-input-error').waitFor();
    // Read without waiting, which is enough because the error has already been drawn in the
    // pop-up's place.
    expect(await frame.locator('.pv-remote-popup-style-1').count()).toBe(0);
    // Without `exact`, the name would also match longer labels that contain "back" in any case.
    await frame.getByRole('button', { name: 'Back', exact: true }).click();
    await frame.waitForFunction(() => document.querySelectorAll('.pv-route').length === 1);
  });

  it('closes the profile prompt with a tap beside its card', async () => {
    const frame = await openHost(session.page, { device: 'Phone' });
    await openRoute(frame, '/collect_info_dialog?theme=transparent', 2);
    await frame.getByText('Complete your profile').waitFor();
    // Ten pixels in from the backdrop's top left corner. By default the click would land in the
    // middle, where the card could take it.
    await frame.locator('.pv-home-dialog-backdrop').click({ position: { x: 10, y: 10 } });
    await frame.waitForFunction(() => document.querySelectorAll('.pv-route').length === 1);
  });
});
