/** The steps that play one exercise type's demo activities, and what the lesson keeps of them. */
import { expect } from 'vitest';
import type { LoggedAnswer } from './answers';
import type { Screen } from './pointer';

export interface ExerciseSteps {
  /** Plays the type's activities, right and wrong, checking the judging on screen. */
  play(screen: Screen): Promise<void>;
  /** The types of the answers the chain logs for them, in order (1 right, 2 wrong). */
  readonly answerTypes: readonly number[];
  /** Checks the records of the type's own answers, in order. */
  checkAnswers?(answers: readonly LoggedAnswer[]): void;
  /** The outcomes the lesson stores for the type's activities: [activity id, right]. */
  readonly outcomes: readonly (readonly [string, boolean])[];
}

/** Plays the types one after the other, as a lesson holds them. */
export async function playAll(screen: Screen, types: readonly ExerciseSteps[]): Promise<void> {
  for (const type of types) await type.play(screen);
}

/** Checks the logged answers of a lesson made of `types`, in order: their types and records. */
export function checkAnswers(answers: readonly LoggedAnswer[], types: readonly ExerciseSteps[]): void {
  expect(answers.map((answer) => answer.type)).toEqual(types.flatMap((type) => type.answerTypes));
  let at = 0;
  for (const type of types) {
    type.checkAnswers?.(answers.slice(at, at + type.answerTypes.length));
    at += type.answerTypes.length;
  }
}

/** The answers a lesson made of `types` logs. */
export const answerCount = (types: readonly ExerciseSteps[]): number =>
  types.reduce((count, type) => count + type.answerTypes.length, 0);

/** The outcomes a lesson made of `types` stores, in order. */
export const outcomesOf = (types: readonly ExerciseSteps[]): (readonly [string, boolean])[] =>
  types.flatMap((type) => type.outcomes);
