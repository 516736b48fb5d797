import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser_session';
import { openHost } from './host_page';
import { tapWhenAnswerable } from './lesson_steps';

const session = browserSession();

/** The answers of the fixture course's first lesson, "Fruit at the market". */
const ANSWERS = ['An apple', 'The banana', 'Three', 'grapes', 'A carrot'];

async function openStarMap(page: Page): Promise<void> {
  await page.getByLabel('Route path').fill('pc_star_map');
  await page.getByRole('button', { name: 'Open' }).click();
}

/** The state of each lesson row of the top star map. */
async function lessonStates(frame: Frame): Promise<Record<string, string | null>> {
  const rows = frame.locator('.pv-route:last-child [data-lesson-id]');
  const states: Record<string, string | null> = {};
  for (const row of await rows.all()) {
    states[(await row.getAttribute('data-lesson-id')) ?? ''] = await row.getAttribute('data-lesson-state');
  }
  return states;
}

describe('the premium course in the browser', () => {
  it('loads a level from the device and the service, runs its first lesson and opens the next one', async () => {
    const { page } = session;
    const frame = await openHost(page);
    await openStarMap(page);
    await frame.locator('[data-star-map-level="0"]').waitFor({ timeout: 20_000 });
    expect(await lessonStates(frame)).toEqual({
      'pc-fruit-market': 'unlocked',
      'pc-choice-types': 'locked',
      'pc-speaking-mix': 'locked',
    });

    // Without the network, a second visit shows the level the device kept, with the retry strip.
    await page.getByLabel('Network').selectOption('offline');
    await openStarMap(page);
    await frame.waitForFunction(() => document.querySelectorAll('[data-star-map-level="0"]').length === 2);
    await frame.getByRole('alert').waitFor({ timeout: 20_000 });
    expect((await lessonStates(frame))['pc-fruit-market']).toBe('unlocked');
    await page.getByLabel('Network').selectOption('wifi');
    await frame.getByRole('button', { name: 'Retry' }).click();
    await frame.getByRole('alert').waitFor({ state: 'detached', timeout: 20_000 });
    // The app takes one tap in 500 ms: the lesson's tap must not fall within that of Retry.
    await page.waitForTimeout(600);

    await frame.locator('.pv-route:last-child [data-lesson-id="pc-fruit-market"]').click();
    for (const answer of ANSWERS) {
      await tapWhenAnswerable(frame, answer);
      const next = frame.locator('[data-slid-in="true"] button');
      await next.waitFor({ state: 'visible', timeout: 20_000 });
      await next.click();
    }
    await frame.locator('[data-lesson-result]').waitFor({ timeout: 15_000 });
    expect(await frame.locator('[data-lesson-result] [data-score]').getAttribute('data-score')).toBe('100');
    expect(await frame.locator('[data-lesson-result] [data-stars]').getAttribute('data-stars')).toBe('4');
    expect(await frame.locator('[data-mistakes]').getAttribute('data-mistakes')).toBe('0');
    await frame.locator('[data-upload="sent"]').waitFor({ state: 'attached', timeout: 15_000 });
    await frame.getByRole('button', { name: 'Done' }).click();

    await frame.waitForFunction(
      () =>
        document
          .querySelector('.pv-route:last-child [data-lesson-id="pc-choice-types"]')
          ?.getAttribute('data-lesson-state') === 'unlocked',
      undefined,
      { timeout: 20_000 },
    );
    expect(await lessonStates(frame)).toMatchObject({
      'pc-fruit-market': 'done',
      'pc-speaking-mix': 'locked',
    });
    const stars = frame.locator('.pv-route:last-child [data-lesson-id="pc-fruit-market"] [data-stars]');
    expect(await stars.getAttribute('data-stars')).toBe('4');
  }, 180_000);
});
