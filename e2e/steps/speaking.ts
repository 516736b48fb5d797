/** Steps of the speaking exercises: the exercise showing, and a recording ended as the learner does. */
import type { Frame } from 'playwright-core';
import { goOnToReport } from '../lesson_steps';
import { press } from './pointer';

/** Waits until the exercise of this type shows. */
export async function waitForExercise(frame: Frame, type: string, timeout = 30_000): Promise<void> {
  await frame.locator(`[data-exercise="${type}"]`).waitFor({ timeout });
}

/** Ends the running recording with a tap on its panel, once it shows, and waits until the panel has gone. */
export async function stopRecording(frame: Frame): Promise<void> {
  const panel = frame.locator('[data-recording-panel]');
  await panel.waitFor({ state: 'visible', timeout: 30_000 });
  await panel.click();
  await panel.waitFor({ state: 'detached', timeout: 10_000 });
}

/** Records until the exercise moves on: a weak score may bring another try first. */
export async function speakUntilNext(frame: Frame): Promise<void> {
  for (let attempt = 0; attempt < 4; attempt++) {
    await stopRecording(frame);
    const next = await frame.waitForFunction(
      () => {
        if (document.querySelector('[data-record-again="shown"]')) return 'again';
        if (document.querySelector('[data-recording-panel]')) return 'record';
        const slid = [...document.querySelectorAll('[data-slid-in="true"] button')];
        return slid.some((button) => button.textContent?.includes('Next')) ? 'next' : false;
      },
      undefined,
      { timeout: 30_000 },
    );
    const state = await next.jsonValue();
    if (state === 'next') return press(frame, 'Next');
    if (state === 'again') await frame.getByRole('button', { name: 'Please record again' }).click();
  }
  throw new Error('The exercise never moved on');
}

/** Answers the lesson's closing open question with a recording and waits for the lesson's result. */
export async function finishOpenQuestion(frame: Frame): Promise<void> {
  await waitForExercise(frame, 'OpenQuestionExercise');
  await frame.getByRole('button', { name: 'Record' }).click();
  await frame.locator('[data-open-question="canFinished"]').first().waitFor({ timeout: 20_000 });
  await frame.locator('[data-open-question="canFinished"]').first().click();
  await goOnToReport(frame, { timeout: 30_000 });
}
