/*
 * Opens the tutor dashboard from the achievements entry on the tutor home page and compares
 * today's minutes and three expression figures with fixed values.
 */
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser_session';
import { openFromPanel, openHost } from './host_page';

const session = browserSession();

describe('the tutor dashboard in the browser', () => {
  it("opens from the tutor's greeting with today's minutes and expression figures", async () => {
    const { page } = session;
    const frame = await openHost(page);
    await openFromPanel(page, frame, '/nyra/home');
    await frame.locator('[data-nyra-achievements]').click();
    const dashboard = frame.locator('[data-page="nyra_dashboard"]');
    // evaluateAll does not wait for elements, so the third figure must be present before the texts
    // are read.
    await dashboard.locator('[data-figure]').nth(2).waitFor({ timeout: 15_000 });
    await dashboard.getByText('22 min', { exact: false }).waitFor({ timeout: 15_000 });
    const figures = await dashboard
      .locator('[data-figure] span:last-child')
      .evaluateAll((all) => all.map((span) => span.textContent));
    expect(figures).toEqual(['6', '31', '78']);
  }, 60_000);
});
