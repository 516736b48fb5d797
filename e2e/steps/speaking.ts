/** Steps of the speaking exercises: the exercise showing, and a recording ended as the learner does. */
import type { Frame } from 'playwright-core';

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
