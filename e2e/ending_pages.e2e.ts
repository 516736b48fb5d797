import { describe, expect, it } from 'vitest';
import { browserSession } from './browser_session';
import { openFromPanel, openHost } from './host_page';

const session = browserSession();

describe('the ending pages in the browser', () => {
  it('show a level result and a milestone result from the demo service, and a unit ending closed by a tap', async () => {
    const { page } = session;
    const frame = await openHost(page);
    await openFromPanel(page, frame, 'level_ending?levelId=pc-level-1&levelIndex=0&style=pc');
    const level = frame.locator('[data-level-ending="level"]');
    await level.waitFor({ timeout: 15_000 });
    expect(await level.getByRole('heading').last().textContent()).toBe('Level 1');
    expect(await level.locator('[data-study-time]').last().textContent()).toBe('2 hours');

    await openFromPanel(page, frame, 'level_ending?levelId=be-milestone-3&levelIndex=2&style=be');
    const milestone = frame.locator('[data-level-ending="milestone"]');
    await milestone.waitFor({ timeout: 15_000 });
    expect(await milestone.getByRole('heading').textContent()).toBe('Milestone 3');
    expect(await milestone.getByText('Running a client meeting').count()).toBe(1);

    await openFromPanel(page, frame, 'unit_ending?unitIndex=1&style=circle');
    const unit = frame.locator('[data-unit-ending="circle"]');
    await unit.waitFor({ timeout: 15_000 });
    expect(await unit.getByText('Unit 2').count()).toBe(1);
    const routes = await frame.locator('.pv-route').count();
    await unit.click();
    await frame.waitForFunction((count) => document.querySelectorAll('.pv-route').length < count, routes);
  }, 120_000);
});
