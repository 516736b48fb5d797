/**
 * Plays the demo lesson "pc-blanks-typing" (clozes, click-and-drags, dictations) in view tests,
 * from the activity a test starts at, and reads back what the engine judged and stored.
 */

import type { JsonValue } from '@bufbuild/protobuf';
import { fireEvent } from '@testing-library/react';
import { ExerciseSP } from '#/feat/exercise/framework/core/exercise_sp';
import { AnswerType } from '#/feat/exercise/framework/model/answer/answer';
import { LessonAnswerKey } from '#/feat/exercise/framework/model/answer/lesson_answer_store';
import type { Activity } from '#/proto_gen/lq/course_pb';
import type { JsonMap } from '#/utils/json';
import type { SimulatedEnvironment } from '../create_simulated_host';
import { comprehensionActivity, loadViewsOf } from './comprehension_activity';
import {
  exerciseShown,
  loggedAnswers as loggedAnswersOfChain,
  pump,
  pumpUntil,
  serveLessonsForTests,
  stored,
} from './lesson_driver';

export const BLANKS_LESSON = 'pc-blanks-typing';

/** The activities of the lesson, by their place. */
const BLANKS_ACTIVITY = {
  clozeRight: 0,
  clozeWrong: 1,
  dragRight: 2,
  dragWrong: 3,
  dictationRight: 4,
  dictationWrong: 5,
} as const;

export interface BlanksExerciseTests {
  /** Opens the lesson at `activity`, once the exercise's view shows. */
  open(activity: keyof typeof BLANKS_ACTIVITY): Promise<SimulatedEnvironment>;
  /** An activity of the exercise's type with the JSON form of its comprehension body. */
  activity(comprehension: JsonValue): Activity;
}

/**
 * The set-up of a file of tests of the lesson's exercise of type `type`, whose view is named
 * `view`: the exercise's views loaded and the demo service running for the file.
 */
export function blanksExerciseTests(type: string, view: string): BlanksExerciseTests {
  loadViewsOf(type);
  const lessons = serveLessonsForTests();
  return {
    async open(activity) {
      const index = BLANKS_ACTIVITY[activity];
      const env = await lessons.open(BLANKS_LESSON, {
        prepare: async () => {
          if (index > 0) await ExerciseSP.setProgress(index, BLANKS_LESSON);
        },
      });
      await pumpUntil(exerciseShown(view), 20_000, `the exercise ${view}`);
      return env;
    },
    activity: (comprehension) => comprehensionActivity(type, comprehension),
  };
}

/** The answers the engine kept, in order, as it logged them: not the steps of a multi-step exercise. */
export function loggedAnswers(env: SimulatedEnvironment): JsonMap[] {
  return loggedAnswersOfChain(env).filter((answer) => answer.type !== AnswerType.LOOP);
}

/** The stored outcomes of the finished activities of the run. */
export function storedOutcomes(env: SimulatedEnvironment): JsonMap[] {
  return (stored(env, LessonAnswerKey.lesson(BLANKS_LESSON))?.exerciseAnswers as JsonMap[] | undefined) ?? [];
}

/** Clicks the element and lets the lesson's clock run. */
export async function click(element: Element | null, millis = 300): Promise<void> {
  if (!element) throw new Error('Nothing to click');
  fireEvent.click(element);
  await pump(millis);
}
