import { describe, expect, it } from 'vitest';
import { browserSession } from './browser_session';
import { openHost, signInNewGuest } from './host_page';
import { lessonStates, openStarMap, runFirstLesson, waitForLessonState } from './star_map_steps';

const session = browserSession();

describe('the premium course in the browser', () => {
  it('loads a level from the device and the service, runs its first lesson, opens the next one and leads to the side entries, the level chooser and the dashboard', async () => {
    const { page } = session;
    await openHost(page);
    // A learner of its own: other browser tests finish this course's lessons as the demo learners.
    const frame = await signInNewGuest(page, 'e2e-premium-course');
    await openStarMap(page);
    await frame.locator('[data-star-map-level="0"]').waitFor({ timeout: 20_000 });
    expect(await lessonStates(frame)).toEqual({
      'pc-fruit-market': 'unlocked',
      'pc-choice-types': 'locked',
      'pc-speaking-mix': 'locked',
      'pc-market-day': 'locked',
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

    await runFirstLesson(frame);
    expect(await frame.locator('[data-lesson-result] [data-score]').getAttribute('data-score')).toBe('100');
    expect(await frame.locator('[data-lesson-result] [data-stars]').getAttribute('data-stars')).toBe('4');
    expect(await frame.locator('[data-mistakes]').getAttribute('data-mistakes')).toBe('0');
    // Leaving the report uploads the lesson under its progress dialog, then returns to the star map.
    await frame.getByRole('button', { name: 'Save and quit' }).click();

    await waitForLessonState(frame, 'pc-choice-types', 'unlocked');
    expect(await lessonStates(frame)).toMatchObject({
      'pc-fruit-market': 'done',
      'pc-speaking-mix': 'locked',
    });
    const stars = frame.locator('.pv-route:last-child [data-lesson-id="pc-fruit-market"] [data-stars]');
    expect(await stars.getAttribute('data-stars')).toBe('4');

    const top = frame.locator('.pv-route:last-child');

    // The level chooser explains the level not yet open and stays, then closes.
    await top.locator('.pc-level-title').click();
    const chooser = frame.locator('[data-switch-level-page]');
    await chooser.locator('[data-level-item="0"][data-current]').waitFor();
    await chooser.locator('[data-level-item="1"][data-locked]').click();
    await frame
      .getByText('You can’t learn this level yet, please complete the previous level first.')
      .waitFor();
    await frame.getByRole('button', { name: 'Got it' }).click();
    await frame.locator('[data-lock-tip]').waitFor({ state: 'detached' });
    await chooser.getByRole('button', { name: 'Close' }).click();
    await chooser.waitFor({ state: 'detached' });

    // The dashboard beside the star map, fetched as the course opens, shows the skill the lesson
    // grew today, and leads back.
    await openStarMap(page);
    await frame.waitForFunction(() => document.querySelectorAll('[data-star-map-level="0"]').length === 3);
    const segments = top.locator('[data-pc-switch] [aria-pressed]');
    await segments.nth(1).click();
    await top.locator('[data-pc-main="dashboard"] [data-pc-dashboard="data"]').waitFor({ timeout: 20_000 });
    expect(await top.locator('[data-skill="vocabulary"] [data-testid="ability-value"]').textContent()).toBe(
      '200',
    );
    await segments.nth(0).click();
    await top.locator('[data-pc-main="lessons"] [data-star-map-level="0"]').waitFor();
  }, 180_000);
});
