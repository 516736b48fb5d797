/** Steps on the premium course's star map in the module frame. */
import type { Frame, Page } from 'playwright-core';
import { typeInPanel } from './host_page';
import { answerEach, goOnToReport } from './lesson_steps';

/** The answers of the fixture course's first lesson, "Fruit at the market". */
export const FIRST_LESSON_ANSWERS = ['An apple', 'The banana', 'Three', 'grapes', 'A carrot'];

export async function openStarMap(page: Page): Promise<void> {
  await typeInPanel(page, 'Route path', 'pc_star_map');
  await page.getByRole('button', { name: 'Open' }).click();
}

/** The state of each lesson row of the top star map. */
export async function lessonStates(frame: Frame): Promise<Record<string, string | null>> {
  const rows = frame.locator('.pv-route:last-child [data-lesson-id]');
  const states: Record<string, string | null> = {};
  for (const row of await rows.all()) {
    states[(await row.getAttribute('data-lesson-id')) ?? ''] = await row.getAttribute('data-lesson-state');
  }
  return states;
}

/** Waits until the top star map shows the lesson in that state. */
export async function waitForLessonState(frame: Frame, lessonId: string, state: string): Promise<void> {
  await frame.waitForFunction(
    ([id, expected]) =>
      document
        .querySelector(`.pv-route:last-child [data-lesson-id="${id}"]`)
        ?.getAttribute('data-lesson-state') === expected,
    [lessonId, state] as const,
    { timeout: 20_000 },
  );
}

/** Taps the first lesson on the star map, starts it from its preview and answers it to its report. */
export async function runFirstLesson(frame: Frame): Promise<void> {
  await frame.locator('.pv-route:last-child [data-lesson-id="pc-fruit-market"]').click();
  await frame.getByTestId('lesson-preview-start').click({ timeout: 20_000 });
  await answerEach(frame, FIRST_LESSON_ANSWERS);
  await goOnToReport(frame, { timeout: 15_000 });
}
