/**
 * Steps of the course lesson "A day at the market": a listening, a choice, an ordering, a writing
 * and a scored speaking activity, one step each. They expect a session whose shuffles draw 0.
 */
import type { Frame } from 'playwright-core';
import { answerEach } from '../lesson_steps';
import { dictationSubmit, typeInto } from './blanks';
import { blocks, closeGuide, dragToFront, untilAnswering } from './ordering';
import { press, type Screen, waitUntil } from './pointer';
import { speakUntilNext, waitForExercise } from './speaking';

export const MARKET_DAY = 'pc-market-day';
/** The lesson as the star map opens it, so that its result counts toward the course. */
export const MARKET_DAY_ROUTE = `pc_exercise?lessonId=${MARKET_DAY}&levelId=pc-level-1&unitId=pc-unit-food&levelIndex=0&unitIndex=0`;
/** The activity answered wrongly: the lesson's one mistake. */
export const MISSED_ACTIVITY = '3600001';
/** The spoken sentence, scored low: the report's weakest. */
export const SPOKEN = 'I would like an apple, please.';

async function tapNumber(frame: Frame, number: number): Promise<void> {
  const tile = frame.locator(`[data-number="${number}"]`);
  await tile.waitFor({ state: 'visible', timeout: 20_000 });
  await tile.click();
}

/** Drags "I see" to the front by touch and submits the sentence; the type's guide has been closed. */
export async function orderFragments(screen: Screen): Promise<void> {
  const { frame } = screen;
  await untilAnswering(frame);
  await dragToFront(screen, 'I see', 'touch');
  await waitUntil(frame, async () => (await blocks(frame))[0] === 'I see', 'the drag');
  await press(frame, 'Submit');
  await frame.locator('[data-appear="shown"] [data-right-sentence]').waitFor({ timeout: 15_000 });
  await press(frame, 'Next');
}

/** The lesson's activities in order; each step ends once the next activity has been asked for. */
export const MARKET_DAY_STEPS: readonly ((screen: Screen) => Promise<void>)[] = [
  // Listening: "How many oranges?" answered wrongly twice (the grid shows 3, 5 and 7).
  async ({ frame }) => {
    await waitForExercise(frame, 'MCQ4BExercise');
    await tapNumber(frame, 5);
    await frame.locator('[data-state="wrong"]').waitFor({ state: 'detached', timeout: 10_000 });
    await tapNumber(frame, 7);
    await press(frame, 'Next');
  },
  // Choice.
  ({ frame }) => answerEach(frame, ['An apple']),
  // Ordering, after the guide of the learner's first ordering exercise.
  async (screen) => {
    await closeGuide(screen.frame);
    await orderFragments(screen);
  },
  // Writing: both sentences typed on the keyboard.
  async (screen) => {
    await typeInto(screen, 0, 0, "don't");
    await screen.page.keyboard.press('Enter');
    await typeInto(screen, 0, 1, 'coffee');
    await (await dictationSubmit(screen.frame)).click();
    await typeInto(screen, 1, 0, 'happy');
    await (await dictationSubmit(screen.frame)).click();
  },
  // Scored speaking: the host's scorer gives what the test scripted.
  async ({ frame }) => {
    await waitForExercise(frame, 'SentenceRepetitionExercise');
    await speakUntilNext(frame);
  },
];
