/*
 * Opens ending pages by route in the simulated host and checks what a learner would see, hear and
 * be able to tap. Index parameters in the routes count from zero, while the shown titles count
 * from one. The first test walks through three endings in one host, so an overlay has to be gone
 * before the next route opens. The others open a fresh host, one to watch for a served sound and
 * one to measure layout on a small screen.
 */
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser_session';
import { moduleFrame, openFromPanel, openHost } from './host_page';
import { servedSounds } from './steps/served_sounds';

const session = browserSession();

describe('the ending pages in the browser', () => {
  it('show a level result and a milestone result from the demo service, and a unit ending closed by a tap', async () => {
    const { page } = session;
    const frame = await openHost(page);
    await openFromPanel(page, frame, 'level_ending?levelId=pc-level-1&levelIndex=0&style=pc');
    const level = frame.locator('[data-level-ending="level"]');
    await level.waitFor({ timeout: 15_000 });
    // `levelIndex=0` is shown as Level 1.
    expect(await level.getByRole('heading').last().textContent()).toBe('Level 1');
    expect(await level.locator('[data-study-time]').last().textContent()).toBe('2 hours');
    // Its share opens the share dialog over it, which the dark layer closes.
    await level.getByRole('button', { name: 'Share' }).last().click();
    const share = frame.locator('[data-page="share_v2"]');
    await share.waitFor({ timeout: 15_000 });
    // Playwright clicks an element's centre by default, where the dialog may cover the layer; a
    // point near the corner hits the layer itself.
    await share.getByRole('button', { name: 'Close the share' }).click({ position: { x: 10, y: 10 } });
    await share.waitFor({ state: 'detached', timeout: 15_000 });

    await openFromPanel(page, frame, 'level_ending?levelId=be-milestone-3&levelIndex=2&style=be');
    const milestone = frame.locator('[data-level-ending="milestone"]');
    await milestone.waitFor({ timeout: 15_000 });
    expect(await milestone.getByRole('heading').textContent()).toBe('Milestone 3');
    expect(await milestone.getByText('Running a client meeting').count()).toBe(1);

    await openFromPanel(page, frame, 'unit_ending?unitIndex=1&style=circle');
    const unit = frame.locator('[data-unit-ending="circle"]');
    await unit.waitFor({ timeout: 15_000 });
    expect(await unit.getByText('Unit 2').count()).toBe(1);
    // Counted before the tap, so that closing shows as fewer routes, however many were stacked.
    const routes = await frame.locator('.pv-route').count();
    await unit.click();
    await frame.waitForFunction((count) => document.querySelectorAll('.pv-route').length < count, routes);
  }, 120_000);

  it("plays the unit ending's sound, which the service serves", async () => {
    const { page } = session;
    const frame = await openHost(page);
    // Set up before the page opens, because the sound may be requested while it is still opening.
    const sounds = servedSounds(page, 'lesson_completed');
    await openFromPanel(page, frame, 'unit_ending?unitIndex=0&levelIndex=0&style=hexagon');
    await frame.locator('[data-unit-ending="hexagon"]').waitFor({ timeout: 15_000 });
    // Polled, since the request can follow the page's appearance; other sounds may be in the list
    // too.
    await expect.poll(sounds).toContain('/module/lesson_completed/unit_completed.mp3');
  }, 60_000);

  it("keeps the milestone test result's button on a short phone's screen", async () => {
    const { page } = session;
    await openHost(page);
    // A 375 × 667 screen, shorter than the host's phones: the result's lines must not push the button off it.
    await page.locator('#module-frame').evaluate((frame: HTMLElement) => {
      frame.style.width = '375px';
      frame.style.height = '667px';
    });
    const frame = await moduleFrame(page);
    // The new size has to reach the module's own window before the page opens, or the layout could
    // be measured at the old height.
    await frame.waitForFunction(() => innerHeight === 667);
    await openFromPanel(page, frame, 'milestone_test_result?milestone_index=2');
    const button = frame.getByRole('button', { name: "Let's go" });
    await button.waitFor({ timeout: 15_000 });
    // Once it has risen into its place.
    await button.evaluate((element) =>
      Promise.all(
        (element.closest('.pv-animated-text') as HTMLElement).getAnimations().map((rise) => rise.finished),
      ),
    );
    // The rectangle is relative to the frame's viewport, so 0 and 667 are the screen's edges
    // wherever the host page places the frame. `toJSON` turns it into a plain object that can be
    // returned from the browser.
    const box = await button.evaluate((element) => element.getBoundingClientRect().toJSON());
    expect(box.bottom).toBeLessThanOrEqual(667);
    expect(box.top).toBeGreaterThanOrEqual(0);
  }, 60_000);
});
