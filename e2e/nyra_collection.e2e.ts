/*
 * Saves slides in two tutor lessons through the host's lesson screen, then checks the collection
 * list and removes one lesson's slides from its detail page. The slides must be saved before the
 * list is opened, because the list is requested only once and later changes must show without
 * another request.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser_session';
import { openFromPanel, openHost, signInNewGuest } from './host_page';
import { askedPaths } from './steps/service_paths';

const session = browserSession();

/** Starts a tutor lesson from its card and saves `count` slides in the host's lesson screen. */
async function saveSlides(page: Page, frame: Frame, lessonId: string, count: number): Promise<void> {
  await frame.locator(`[data-nyra-lesson="${lessonId}"]`).click();
  const lessonScreen = page.getByRole('region', { name: 'Tutor lesson' });
  for (let saved = 1; saved <= count; saved++) {
    // Waiting for each numbered message keeps the taps apart. With a count of 2 it expects "Slide
    // 1 saved", then "Slide 2 saved", and the numbers start at 1 again in the next lesson.
    await lessonScreen.getByRole('button', { name: 'Save slide' }).click();
    await lessonScreen.getByText(`Slide ${saved} saved`).waitFor();
  }
  await lessonScreen.getByRole('button', { name: 'Leave' }).click();
  // The next card can be tapped only once the host's screen is gone.
  await lessonScreen.waitFor({ state: 'detached' });
}

/**
 * Pages underneath stay in the document, so selectors are tied to the last route. Locators resolve
 * on each use, so cards matches the list again once the detail page has closed.
 */
const top = '.pv-route:last-child';

describe('saved slides in the browser', () => {
  it('lists the lessons of the slides saved in the host, shows their slides and removes them', async () => {
    const { page } = session;
    await openHost(page);
    const frame = await signInNewGuest(page, `e2e-nyra-collection-${Date.now()}`);
    await openFromPanel(page, frame, '/nyra/home');
    await frame.locator('[data-nyra-lesson="nyra-01"]').waitFor({ timeout: 15_000 });
    await saveSlides(page, frame, 'nyra-01', 2);
    await saveSlides(page, frame, 'nyra-03', 1);

    await openFromPanel(page, frame, 'nyra_collection_list');
    const cards = frame.locator(`${top} [data-collection-lesson]`);
    await cards.first().waitFor({ timeout: 15_000 });
    // The lesson saved last comes first, the reverse of the order of saving.
    expect(
      await cards.evaluateAll((all) => all.map((card) => card.getAttribute('data-collection-lesson'))),
    ).toEqual(['nyra-03', 'nyra-01']);

    // The lesson's two slides with the time each was saved.
    await frame.locator(`${top} [data-collection-lesson="nyra-01"]`).click();
    await frame
      .locator('[data-page="nyra_collection_detail"] [data-slide]')
      .nth(1)
      .waitFor({ timeout: 15_000 });
    const times = await frame
      .locator('[data-page="nyra_collection_detail"] [data-slide-time]')
      .evaluateAll((all) => all.map((time) => time.textContent ?? ''));
    expect(times).toHaveLength(2);
    for (const time of times) expect(time).toMatch(/^[A-Z][a-z]{2} \d{2}, \d{4} \d{2}:\d{2}:\d{2}$/);

    // Both removed after their confirmations; the app bar's back leaves the list without the lesson.
    for (const position of ['0', '1']) {
      // Slides keep their position after a removal: when slide 0 goes, the other is still 1, so
      // the loop does not tap 0 twice.
      await frame
        .locator(`[data-page="nyra_collection_detail"] [data-slide="${position}"]`)
        .getByRole('button', { name: 'remove slide' })
        .click();
      // The confirmation leaves before the next one is asked for.
      const yes = frame.getByText('YES', { exact: true });
      await yes.click();
      await yes.waitFor({ state: 'detached' });
      await frame
        .locator(`[data-page="nyra_collection_detail"] [data-slide="${position}"]`)
        .waitFor({ state: 'detached' });
    }
    await frame.locator('[data-page="nyra_collection_detail"] [data-app-bar-back]').click();
    await frame.locator('[data-page="nyra_collection_detail"]').waitFor({ state: 'detached' });
    expect(
      await cards.evaluateAll((all) => all.map((card) => card.getAttribute('data-collection-lesson'))),
    ).toEqual(['nyra-03']);
    expect((await askedPaths(page)).filter((path) => path === 'nyra/collect/list')).toHaveLength(1);
  }, 90_000);
});
