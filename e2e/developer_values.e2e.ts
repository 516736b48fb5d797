import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser_session';
import { type HostPageOptions, openHost, restartModule, typeInPanel } from './host_page';
import { openStarMap } from './star_map_steps';

const session = browserSession();

const top = (frame: Frame) => frame.locator('.pv-route:not([inert])').last();

/** Opens the host, stores a developer unit limit of 1 as the panel would and restarts the module. */
async function startWithUnitLimit(page: Page, options: HostPageOptions): Promise<Frame> {
  await openHost(page, options);
  // The module's preferences live in the page's local storage, which the host page shares.
  await page.evaluate(() =>
    localStorage.setItem('pv.pref.admin.int.key_unit_limit', JSON.stringify(['int', 1])),
  );
  return restartModule(page);
}

/** The tabs of the business-English milestone page: one per unit, then the milestone test. */
async function milestoneTabs(page: Page, frame: Frame): Promise<number> {
  await typeInPanel(page, 'Route path', '/milestone/detail');
  await page.getByRole('button', { name: 'Open' }).click();
  await top(frame).locator('[data-milestone-detail] [data-lesson-id]').first().waitFor({ timeout: 20_000 });
  return top(frame).locator('[data-tab]').count();
}

/** The node titles of the premium course's first level: its units, then its test. */
async function starMapNodes(page: Page, frame: Frame): Promise<(string | null)[]> {
  await openStarMap(page);
  const nodes = top(frame).locator('[data-star-map-level="0"] [data-unit-node]');
  await nodes.first().waitFor({ timeout: 20_000 });
  return nodes.evaluateAll((found) => found.map((node) => node.getAttribute('data-unit-node')));
}

describe('a developer unit limit in the browser', () => {
  it('trims the courses outside production, and changes nothing in production', async () => {
    const { page } = session;
    let frame = await startWithUnitLimit(page, { environment: 'development' });
    // The fixture's first milestone and first premium level have two units each.
    expect(await milestoneTabs(page, frame)).toBe(2);
    expect(await starMapNodes(page, frame)).toEqual(['1', 'Test']);

    frame = await startWithUnitLimit(page, { environment: 'production' });
    expect(await milestoneTabs(page, frame)).toBe(3);
    expect(await starMapNodes(page, frame)).toEqual(['1', '2', 'Test']);
    // The stored value stays for a later developer start.
    expect(await page.evaluate(() => localStorage.getItem('pv.pref.admin.int.key_unit_limit'))).toBe(
      JSON.stringify(['int', 1]),
    );
  }, 120_000);
});
