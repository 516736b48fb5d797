/**
 * Plays the demo lesson "pc-blanks-typing" (clozes, click-and-drags, dictations) in view tests,
 * from the activity a test starts at, and reads back what the engine judged and stored.
 */
import { fireEvent } from '@testing-library/react';
import { ExerciseSP } from '#/feat/exercise/framework/core/exercise_sp';
import { AnswerType } from '#/feat/exercise/framework/model/answer/answer';
import type { JsonMap } from '#/utils/json';
import type { SimulatedEnvironment } from '../create_simulated_host';
import {
  exerciseShown,
  loggedAnswers as loggedAnswersOfChain,
  openLesson,
  pump,
  pumpUntil,
  stored,
} from './lesson_driver';

export const BLANKS_LESSON = 'pc-blanks-typing';

/** The activities of the lesson, by their place. */
export const BLANKS_ACTIVITY = {
  clozeRight: 0,
  clozeWrong: 1,
  dragRight: 2,
  dragWrong: 3,
  dictationRight: 4,
  dictationWrong: 5,
} as const;

/** Opens the lesson at the activity of `index`, once its exercise view of name `view` shows. */
export async function openBlanksLesson(
  serviceOrigin: string,
  index: number,
  view: string,
): Promise<SimulatedEnvironment> {
  const env = await openLesson(BLANKS_LESSON, { serviceOrigin }, async () => {
    if (index > 0) await ExerciseSP.setProgress(index, BLANKS_LESSON);
  });
  await pumpUntil(exerciseShown(view), 20_000, `the exercise ${view}`);
  return env;
}

/** The answers the engine kept, in order, as it logged them: not the steps of a multi-step exercise. */
export function loggedAnswers(env: SimulatedEnvironment): JsonMap[] {
  return loggedAnswersOfChain(env).filter((answer) => answer.type !== AnswerType.LOOP);
}

/** The stored outcomes of the finished activities of the run. */
export function storedOutcomes(env: SimulatedEnvironment): JsonMap[] {
  return (stored(env, `lesson_answer_${BLANKS_LESSON}`)?.exerciseAnswers as JsonMap[] | undefined) ?? [];
}

/** Clicks the element and lets the lesson's clock run. */
export async function click(element: Element | null, millis = 300): Promise<void> {
  if (!element) throw new Error('Nothing to click');
  fireEvent.click(element);
  await pump(millis);
}
