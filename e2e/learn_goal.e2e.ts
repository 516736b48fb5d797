/**
 * A new learner's road through the learn tab: a daily goal set in the study-plan editor, the
 * goal header and week strip before and after a lesson, the goal calendar's month, and the
 * recommended lesson's preview starting the lesson; the week strip's check-in shares the day's card.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser_session';
import { hostLogs, openHost, signInNewGuest } from './host_page';
import { runFirstLesson, waitForLessonState } from './star_map_steps';
import { noRecovery } from './steps/home_pop_ups';
import { tapUntil } from './steps/learn_tab';

const session = browserSession();

const top = (frame: Frame) => frame.locator('.pv-route').last();
const minutes = (frame: Frame) => frame.getByTestId('learn-progress-minutes').textContent();

describe('the learn tab’s daily goal', () => {
  it('is set by a new learner, met by a lesson, marked on the calendar, and the next lesson starts from its preview', async () => {
    const page = session.page;
    await openHost(page, { device: 'Phone' });
    const frame = await signInNewGuest(page, `e2e-learn-goal-${Date.now()}`);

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
    await expect
      .poll(() => frame.locator('[data-testid="weekday-indicator"] [data-achieved="true"]').count(), {
        timeout: 30_000,
      })
      .toBe(1);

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

    // The week strip's check-in opens the day's card; the dark card in view goes to Moments.
    await tapUntil(
      frame,
      frame.getByTestId('weekday-check-in'),
      top(frame).getByTestId('check-in-card-row'),
      noRecovery,
      '/share/checkin',
    );
    await top(frame)
      .getByTestId('check-in-card-row')
      .evaluate((row) => row.scrollTo({ left: row.scrollWidth }));
    await top(frame).locator('span:last-child[data-testid="check-in-dot-current"]').waitFor();
    await top(frame).getByRole('button', { name: 'Share', exact: true }).click();
    await frame.locator('[data-share-choice="wechatMoments"]').click();
    await frame.getByText('Share Success').waitFor({ timeout: 15_000 });
    const shareResult = async () =>
      (await hostLogs(page)).find(
        (line) => line.tag === 'CommonResultCallback' && line.msg.includes('ClickGoalShare'),
      )?.msg ?? '';
    await expect.poll(shareResult, { timeout: 15_000 }).toContain('channel: moments');
    expect(await shareResult()).toMatch(
      /share_result: success.*share_type: 2|share_type: 2.*share_result: success/,
    );
    await top(frame).getByRole('button', { name: 'back' }).click();
    await frame.getByTestId('check-in-card-row').waitFor({ state: 'detached', timeout: 10_000 });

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
