/*
 * Drives the lesson pause menu in a browser, once to restart a lesson and once to skip its
 * speaking activities. Both tests open a lesson by typing its route into the host page's panel,
 * then work in the frame that openHost returned. The restart is judged by the screen and by the
 * stored lesson, the skip by the lesson reaching its result.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser_session';
import { openHost, typeInPanel } from './host_page';
import { tapWhenAnswerable } from './lesson_steps';
import { storedLesson } from './steps/answers';

const session = browserSession();

async function openLesson(lessonId: string): Promise<Frame> {
  const { page } = session;
  const frame = await openHost(page);
  await typeInPanel(page, 'Route path', `pc_exercise?lessonId=${lessonId}`);
  await page.getByRole('button', { name: 'Open' }).click();
  return frame;
}

/**
 * A locator is looked up again at each use, so the same helper serves to wait for the menu, press
 * its buttons and see it gone.
 */
const pauseMenu = (frame: Frame) => frame.getByRole('region', { name: 'Pause' });

describe('the lesson pause menu in the browser', () => {
  it('restarts a lesson from its first activity with its stored answers cleared', async () => {
    const frame = await openLesson('pc-fruit-market');
    await tapWhenAnswerable(frame, 'An apple');
    const next = frame.locator('[data-slid-in="true"] button');
    await next.waitFor({ state: 'visible', timeout: 20_000 });
    await next.click();
    // The anchors ask for an option whose whole text matches; a plain string would also match a
    // longer text containing it.
    await frame.locator('[data-option]', { hasText: /^The banana$/ }).waitFor({ timeout: 15_000 });
    // Something must be stored before the restart, or the null expected afterwards would also hold
    // for a lesson that never saved an answer.
    await expect.poll(() => storedLesson(session.page, 'pc-fruit-market')).not.toBeNull();

    await frame.getByRole('button', { name: 'Pause' }).click();
    await pauseMenu(frame).waitFor();
    await pauseMenu(frame).getByRole('button', { name: 'Restart' }).click();
    await pauseMenu(frame).waitFor({ state: 'detached' });
    await frame.locator('[data-option]', { hasText: /^An apple$/ }).waitFor({ timeout: 15_000 });
    await expect.poll(() => storedLesson(session.page, 'pc-fruit-market')).toBeNull();
    expect(await frame.locator('[role="progressbar"]').first().getAttribute('aria-valuenow')).toBe('0');
    await tapWhenAnswerable(frame, 'An apple');
  }, 120_000);

  it('skips the speaking activities of the rest of the lesson after the confirmation', async () => {
    const frame = await openLesson('pc-speaking-mix');
    await frame.locator('[data-option]', { hasText: /^An apple$/ }).waitFor({ timeout: 15_000 });
    await frame.getByRole('button', { name: 'Pause' }).click();
    await pauseMenu(frame).getByRole('button', { name: 'Skip recording' }).click();
    const confirmation = frame.getByRole('alertdialog', { name: 'Sure to skip?' });
    await expect
      .poll(() => confirmation.textContent())
      .toContain('You will miss 2 speaking excercises in this lesson.');
    await confirmation.getByRole('button', { name: 'Sure to skip' }).click();
    await frame.getByText('Successfully skip 2 speaking excercises.').waitFor();
    // With the speaking activities skipped, answering these two choices is enough to bring the
    // lesson result.
    await tapWhenAnswerable(frame, 'An apple');
    await tapWhenAnswerable(frame, 'The banana');
    await frame.locator('[data-lesson-result]').waitFor({ timeout: 30_000 });
  }, 120_000);
});
