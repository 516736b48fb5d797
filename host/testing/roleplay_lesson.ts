/** Plays the demo lesson "pc-roleplay" in view tests: a role play, a speaking choice, a sentence completion. */
import { fireEvent } from '@testing-library/react';
import type { SimulatedEnvironment } from '../create_simulated_host';
import { answerLogLines, nextShown, pumpUntil, tap } from './lesson_driver';

export const ROLEPLAY_LESSON = 'pc-roleplay';

export const recordingPanel = () => document.querySelector<HTMLElement>('[data-recording-panel]');

/** Waits for the recording and ends it as the learner would. */
export async function stopRecording(what = 'the recording'): Promise<void> {
  await pumpUntil(() => recordingPanel() !== null, 20_000, what);
  fireEvent.click(recordingPanel() as HTMLElement);
  await pumpUntil(() => recordingPanel() === null, 5000);
}

/** Passes the exercise on screen whose recordings are scored `scores`, and taps its Next. */
export async function passWith(env: SimulatedEnvironment, scores: readonly number[]): Promise<void> {
  env.scorer.scriptScores(scores);
  for (const [i] of scores.entries()) await stopRecording(`recording ${i + 1}`);
  await pumpUntil(nextShown, 20_000, 'the Next button');
  tap('Next');
}

/** The judged answers the chain logged, oldest first. */
export function answerLines(env: SimulatedEnvironment): string[] {
  return answerLogLines(env).filter((msg) => msg.includes('The answer is {') && !msg.includes('"type":4'));
}
