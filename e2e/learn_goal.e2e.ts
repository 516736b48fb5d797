/**
 * A new learner's road through the learn tab: a daily goal set in the study-plan editor, the
 * goal header and week strip before and after a lesson, the goal calendar's month, and the
 * recommended lesson's preview starting the lesson.
 */
import type { Frame, Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser_session';
import { openHost, signInNewGuest } from './host_page';
import { runFirstLesson, waitForLessonState } from './star_map_steps';

const session = browserSession();

const top = (frame: Frame) => frame.locator('.pv-route').last();
const minutes = (frame: Frame) => frame.getByTestId('learn-progress-minutes').textContent();

/**
 * Whether a home pop-up lies over the learn tab: the pop-ups open on transparent routes, and the
 * check-in card, which has no page yet, on the not-found page.
 */
const coveredByPopUp = (frame: Frame) =>
  frame.evaluate(() => {
    const routes = document.querySelectorAll('.pv-route');
    if (routes.length < 2) return false;
    const name = routes[routes.length - 1]?.getAttribute('data-route') ?? '';
    return name === '' || name.includes('theme=transparent');
  });

/**
 * Taps `target` on the learn tab until `opened` shows. The home pop-up queue may lay a card (the
 * placement test, the check-in) over the tab at any resume: such a card is closed first. A tap
 * before the tab's data has come does nothing, so it is repeated.
 */
async function tapUntil(frame: Frame, target: Locator, opened: Locator): Promise<void> {
  await target.waitFor({ timeout: 60_000 });
  await expect
    .poll(
      async () => {
        if ((await opened.count()) > 0) return true;
        if (await coveredByPopUp(frame)) await frame.evaluate(() => history.back());
        else await target.click({ timeout: 2_000 }).catch(() => undefined);
        await opened
          .first()
          .waitFor({ timeout: 2_000 })
          .catch(() => undefined);
        return (await opened.count()) > 0;
      },
      { timeout: 60_000, interval: 500 },
    )
    .toBe(true);
}

describe('the learn tab’s daily goal', () => {
  it('is set by a new learner, met by a lesson, marked on the calendar, and the next lesson starts from its preview', async () => {
    const page = session.page;
    await openHost(page, { device: 'Phone' });
    const frame = await signInNewGuest(page, 'e2e-learn-goal');

    // "Set my goal" opens the editor once the learner's placement-test state has come.
    const editor = frame.getByTestId('study-plan-editor');
    await tapUntil(frame, frame.getByTestId('learn-set-goal'), editor);
    expect(await editor.count()).toBe(1);
    await frame.getByTestId('study-plan-submit').click();
    await editor.waitFor({ state: 'detached', timeout: 30_000 });
    await expect.poll(() => minutes(frame), { timeout: 30_000 }).toBe('0 / 5 mins');
    expect(await frame.locator('[data-testid="weekday-indicator"] [data-achieved="true"]').count()).toBe(0);

    // A new learner's start opens the course map, where the first lesson runs.
    await tapUntil(
      frame,
      frame.getByTestId('learn-start'),
      frame.locator('.pv-route:last-child [data-lesson-id="pc-fruit-market"]'),
    );
    await runFirstLesson(frame);
    // Leaving the report uploads the lesson, then returns to the course map.
    await frame.getByRole('button', { name: 'Save and quit' }).click();
    await waitForLessonState(frame, 'pc-fruit-market', 'done');
    await page.getByLabel('Home tab').selectOption('page_learn');
    await page.getByRole('button', { name: 'Switch' }).click();
    // The lesson's five minutes meet the goal, counted once however often its uploads were tried.
    await expect.poll(() => minutes(frame), { timeout: 30_000 }).toBe('5 / 5 mins');
    await frame.getByTestId('weekday-check-in').waitFor({ state: 'attached', timeout: 30_000 });
    expect(await frame.locator('[data-testid="weekday-indicator"] [data-achieved="true"]').count()).toBe(1);

    await tapUntil(
      frame,
      frame.getByTestId('learn-progress-minutes'),
      frame.getByTestId('goal-calendar-page'),
    );
    const today = await frame.evaluate(() => {
      const now = new Date();
      return String(now.getFullYear() * 10000 + (now.getMonth() + 1) * 100 + now.getDate());
    });
    await frame.locator(`[data-day="${today}"][data-achieved="true"]`).waitFor({ timeout: 10_000 });
    expect(await frame.getByTestId('goal-calendar-total').textContent()).toBe('1');
    await top(frame).getByRole('button', { name: 'back' }).click();

    // Once a lesson is done, the start opens the recommended lesson's preview over the course map.
    await tapUntil(frame, frame.getByTestId('learn-start'), frame.getByTestId('lesson-preview-page'));
    await expect
      .poll(() => frame.getByTestId('lesson-preview-title').textContent())
      .toBe('Picture and number choices');
    await frame.getByTestId('lesson-preview-start').click();
    await frame.waitForFunction(
      () =>
        document.querySelector('.pv-route:last-child')?.getAttribute('data-route')?.startsWith('pc_exercise'),
      undefined,
      { timeout: 15_000 },
    );
    await frame.getByTestId('lesson-preview-page').waitFor({ state: 'detached', timeout: 5_000 });
  }, 300_000);
});
