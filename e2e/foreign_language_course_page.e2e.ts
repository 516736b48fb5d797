import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser_session';
import { learnerOf, openFromPanel, openHost, signInNewGuest } from './host_page';
import { tapWhenAnswerable } from './lesson_steps';

const session = browserSession();

/** A new guest learning Japanese, in the service and on the host. */
async function newJapaneseLearner(page: Page): Promise<Frame> {
  return signInNewGuest(page, `e2e-zento-course-page-${Date.now()}`, learnerOf(page, 'JA'));
}

const coursePage = (frame: Frame) => frame.locator('.pv-route[data-route^="pc_zento_list"]').last();
const shownLevel = (frame: Frame) => coursePage(frame).locator('[data-zento-course-list]');
const row = (frame: Frame, lessonId: string) => coursePage(frame).locator(`[data-lesson-id="${lessonId}"]`);

/** Taps a lesson row until `shown` appears: the rows swallow a tap that follows another within half a second. */
async function tapRow(frame: Frame, lessonId: string, shown: string): Promise<void> {
  const target = frame.locator(shown);
  for (let i = 0; i < 10 && (await target.count()) === 0; i++) {
    // Once the tap took, the row may be covered by what it opens.
    await row(frame, lessonId)
      .click({ timeout: 2000 })
      .catch(() => undefined);
    await target
      .first()
      .waitFor({ timeout: 1500 })
      .catch(() => undefined);
  }
  if ((await target.count()) === 0) throw new Error(`${lessonId} never opened ${shown}`);
}

describe('the foreign-language course page in the browser', () => {
  it('guides a Japanese learner to a level, plays its first lesson and moves on to the next', async () => {
    const { page } = session;
    await openHost(page);
    const frame = await newJapaneseLearner(page);
    await openFromPanel(page, frame, 'pc_zento_list');

    // The alphabet level opens, and the guide offers its rows; "the middle" is level 3.
    await expect
      .poll(() => shownLevel(frame).getAttribute('data-level-index'), { timeout: 20_000 })
      .toBe('0');
    const guide = frame.getByRole('region', { name: 'Where do you want to start?' });
    await guide.waitFor({ timeout: 15_000 });
    expect(await guide.locator('[data-level-index]').allTextContents()).toEqual([
      'From the very beginning.',
      "Let's start from the middle.",
      'I want something more challenging.',
      "I'm not sure",
    ]);
    await guide.getByRole('button', { name: "Let's start from the middle." }).click();
    await guide.waitFor({ state: 'detached' });
    await expect
      .poll(() => shownLevel(frame).getAttribute('data-level-index'), { timeout: 20_000 })
      .toBe('3');
    await expect.poll(() => row(frame, 'ja-3-0-0').getAttribute('data-current')).toBe('true');
    expect(await row(frame, 'ja-3-0-1').getAttribute('data-lesson-state')).toBe('locked');

    // The level dialog groups the levels by their JLPT names.
    await coursePage(frame).locator('[data-level-selector]').click();
    const dialog = frame.getByRole('region', { name: 'Select your level' });
    await dialog.waitFor();
    expect(
      await dialog.locator('[data-cefr]').evaluateAll((groups) => groups.map((g) => g.textContent)),
    ).toEqual(['N5Hiragana and KatakanaLevel 1', 'N4Level 2', 'N3Level 3']);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await dialog.waitFor({ state: 'detached' });

    // A locked lesson shows the lock dialog and opens nothing.
    await tapRow(frame, 'ja-3-0-1', '[data-course-dialog]');
    const lock = frame.locator('[data-course-dialog]');
    await lock.getByRole('button', { name: 'OK' }).click();
    await lock.waitFor({ state: 'detached' });

    // The first lesson runs and ends on its report; back on the page the stars have counted up,
    // the next lesson is marked and the bottom card shows it.
    await tapRow(frame, 'ja-3-0-0', '.pv-route[data-route^="pc_zento_exercise"]');
    // A support lesson goes on by itself once it is answered.
    await tapWhenAnswerable(frame, 'あめ');
    await frame.locator('[data-lesson-result]').waitFor({ timeout: 30_000 });
    await frame.getByRole('button', { name: 'Save and quit' }).click();
    await frame.locator('[data-lesson-result]').waitFor({ state: 'detached', timeout: 20_000 });
    await expect
      .poll(() => coursePage(frame).locator('[data-stars-counter]').getAttribute('data-stars-counter'), {
        timeout: 20_000,
      })
      .not.toBe('0');
    await expect
      .poll(() => row(frame, 'ja-3-0-1').getAttribute('data-current'), { timeout: 20_000 })
      .toBe('true');
    await expect
      .poll(() => coursePage(frame).locator('[data-continue-lesson]').getAttribute('data-continue-lesson'))
      .toBe('ja-3-0-1');

    // The alphabet button opens the alphabet level; back returns to level 3.
    await coursePage(frame).getByRole('button', { name: 'Hiragana and Katakana' }).click();
    await expect
      .poll(() => shownLevel(frame).getAttribute('data-level-index'), { timeout: 20_000 })
      .toBe('0');
    await coursePage(frame).getByRole('button', { name: 'Back' }).first().click();
    await expect
      .poll(() => shownLevel(frame).getAttribute('data-level-index'), { timeout: 20_000 })
      .toBe('3');

    // A lesson with a report and no saved progress opens its report.
    await tapRow(frame, 'ja-3-0-0', '.pv-route[data-route^="core_lesson_report"]');
    await frame
      .locator('.pv-route[data-route^="core_lesson_report"]')
      .last()
      .locator('[data-lesson-result]')
      .waitFor({
        timeout: 30_000,
      });
  }, 180_000);
});
