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

/** Opens the lesson at the activity of `index`. */
export function openBlanksLesson(serviceOrigin: string, index: number): Promise<SimulatedEnvironment> {
  return openLesson(BLANKS_LESSON, { serviceOrigin }, async () => {
    if (index > 0) await ExerciseSP.setProgress(index, BLANKS_LESSON);
  });
}

/** Waits for the exercise view of this name. */
export async function waitForExercise(name: string): Promise<HTMLElement> {
  await pumpUntil(exerciseShown(name), 20_000, `the exercise ${name}`);
  return document.querySelector<HTMLElement>(`[data-exercise="${name}"]`) as HTMLElement;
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
