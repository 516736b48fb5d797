import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser_session';
import { openHost } from './host_page';
import { tapWhenAnswerable } from './lesson_steps';

const session = browserSession();

async function openCourse(page: Page, frame: Frame): Promise<void> {
  await page.getByLabel('Route path').fill('/milestone/detail');
  await page.getByRole('button', { name: 'Open' }).click();
  await frame
    .locator('.pv-route:last-child [data-milestone-detail] [data-lesson-id]')
    .first()
    .waitFor({ timeout: 20_000 });
}

/** The state and stars of each lesson row on the detail page's current card. */
async function lessonRows(frame: Frame): Promise<Record<string, string>> {
  const rows = frame.locator('.pv-route:last-child [data-card] [data-lesson-id]');
  const states: Record<string, string> = {};
  for (const row of await rows.all()) {
    const stars = await row
      .locator('[data-stars]')
      .getAttribute('data-stars')
      .catch(() => null);
    states[(await row.getAttribute('data-lesson-id')) ?? ''] =
      `${await row.getAttribute('data-lesson-state')}${stars === null ? '' : ` ${stars}`}`;
  }
  return states;
}

async function answer(frame: Frame, answers: readonly string[]): Promise<void> {
  for (const text of answers) {
    await tapWhenAnswerable(frame, text);
    const next = frame.locator('[data-slid-in="true"] button');
    await next.waitFor({ state: 'visible', timeout: 20_000 });
    await next.click();
  }
}

describe('the business-English course in the browser', () => {
  it('shows a milestone with the learner’s progress, plays its last lesson and moves on to the test', async () => {
    const { page } = session;
    const frame = await openHost(page);
    await openCourse(page, frame);
    await frame.locator('[data-tab="1"]').click();
    await frame.waitForFunction(
      () => document.querySelector('[data-card] [data-lesson-id="be-call-dialog"]') !== null,
    );
    expect(await lessonRows(frame)).toEqual({ 'be-call-intro': 'learned 2', 'be-call-dialog': 'unlocked' });
    await frame.locator('[data-lesson-id="be-call-dialog"]').click();
    await answer(frame, ["I'm afraid he's out. Can I take a message?", 'Thank you for calling.']);
    const congratulation = frame.locator('[data-lesson-congratulation]');
    await congratulation.waitFor({ timeout: 20_000 });
    expect(await congratulation.locator('[data-score]').getAttribute('data-score')).toBe('100');
    expect(await congratulation.locator('[data-stars]').getAttribute('data-stars')).toBe('4');
  }, 180_000);
});
