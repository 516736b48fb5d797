/** Steps of a lesson in the module frame. */
import type { Frame, Locator } from 'playwright-core';

/** Taps the option with exactly this text until the exercise, awaiting its answer, judges it right. */
export async function tapWhenAnswerable(frame: Frame, text: string): Promise<void> {
  const option = frame.locator('[data-option]', {
    hasText: new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`),
  });
  await option.waitFor({ state: 'visible', timeout: 15_000 });
  // A tap counts only once the exercise awaits its answer; tap until it is judged.
  for (let i = 0; i < 60; i++) {
    await option.click();
    if ((await frame.locator('[data-state="right"]').count()) > 0) return;
    await frame.waitForTimeout(250);
  }
  throw new Error(`"${text}" was never judged`);
}

/** Answers each activity in turn with the option of that text, going on after each judgement. */
export async function answerEach(frame: Frame, answers: readonly string[]): Promise<void> {
  for (const answer of answers) {
    await tapWhenAnswerable(frame, answer);
    const next = frame.locator('[data-slid-in="true"] button');
    await next.waitFor({ state: 'visible', timeout: 20_000 });
    await next.click();
  }
}

/**
 * Waits for the report of the lesson just finished, going on from the congratulation that comes
 * first after a presentation lesson with its continue button (`tapToContinue`, the label in the
 * module's language), as a learner does; the congratulation is gone when it returns.
 */
export async function goOnToReport(
  frame: Frame,
  { timeout = 30_000, tapToContinue = 'Tap to continue' }: { timeout?: number; tapToContinue?: string } = {},
): Promise<Locator> {
  const report = frame.locator('[data-lesson-result]');
  const congratulation = frame.locator('[data-lesson-congratulation]');
  await report.or(congratulation).first().waitFor({ timeout });
  if ((await congratulation.count()) > 0) {
    await congratulation.getByRole('button', { name: tapToContinue }).click();
    await congratulation.waitFor({ state: 'detached', timeout });
  }
  await report.waitFor({ timeout });
  return report;
}
