/**
 * Plays the demo lesson "pc-blanks-typing" (clozes, click-and-drags, dictations) in view tests,
 * from the activity a test starts at, and reads back what the engine judged and stored.
 */
import { fireEvent } from '@testing-library/react';
import { ExerciseSP } from '../../src/feat/exercise/framework/core/exercise_sp';
import { AnswerType } from '../../src/feat/exercise/framework/model/answer/answer';
import { pcExerciseRoute } from '../../src/feat/exercise/pc/page/pc_lesson_exercise';
import { globalNavigatorKey } from '../../src/main/module_application';
import type { JsonMap } from '../../src/utils/json';
import type { SimulatedEnvironment } from '../create_simulated_host';
import { pump, pumpUntil, startLessonModule, stored } from './lesson_driver';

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
export async function openBlanksLesson(serviceOrigin: string, index: number): Promise<SimulatedEnvironment> {
  const env = await startLessonModule('/', { serviceOrigin });
  if (index > 0) await ExerciseSP.setProgress(index, BLANKS_LESSON);
  void globalNavigatorKey.currentState?.pushNamed(pcExerciseRoute(BLANKS_LESSON));
  return env;
}

/** Waits for the exercise view of this name. */
export async function waitForExercise(name: string): Promise<HTMLElement> {
  const find = () => document.querySelector<HTMLElement>(`[data-exercise="${name}"]`);
  await pumpUntil(() => find() !== null, 20_000, `the exercise ${name}`);
  return find() as HTMLElement;
}

/** The answers the engine kept, in order, as it logged them: not the steps of a multi-step exercise. */
export function loggedAnswers(env: SimulatedEnvironment): JsonMap[] {
  const prefix = 'The answer is ';
  return env.state.logs.flatMap((line) => {
    const message = String(line.msg);
    const at = message.indexOf(prefix);
    if (at < 0) return [];
    const answer = JSON.parse(message.slice(at + prefix.length)) as JsonMap;
    return answer.type === AnswerType.LOOP ? [] : [answer];
  });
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
