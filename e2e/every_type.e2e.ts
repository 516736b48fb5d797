/*
 * Plays one lesson that holds fifteen exercise types from its first exercise to its result, then
 * compares what was recorded with what the steps expect. The same TYPES list drives the playing,
 * the number of answers waited for and the outcomes expected from the store, so its order has to
 * match the lesson's.
 */
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser_session';
import { openHost } from './host_page';
import { lastStoredLesson, storedLesson, waitForAnswers } from './steps/answers';
import { clickAndDrag, cloze, dictation, KEYBOARD } from './steps/blanks';
import { bubbleChoice, matching, numberGrid, pictureChoice, yesNo } from './steps/choice';
import { answerCount, checkAnswers, outcomesOf, playAll } from './steps/exercise_steps';
import { sentenceFragments, textSequence, wordFragments } from './steps/ordering';
import { locating, passageChoice, readingPresentation, spotErrors } from './steps/reading';

const LESSON = 'pc-every-type';
/** The lesson's exercise types, in its order. */
const TYPES = [
  readingPresentation,
  locating,
  spotErrors,
  passageChoice,
  cloze,
  clickAndDrag,
  dictation,
  matching,
  pictureChoice,
  yesNo,
  bubbleChoice,
  numberGrid,
  textSequence,
  sentenceFragments,
  wordFragments,
];

const session = browserSession({ touch: true, shufflesDrawZero: true, keyboard: KEYBOARD });

describe('a lesson of every non-speaking exercise type in the browser', () => {
  it('plays to its end on a phone with touch, mouse and keyboard, judging and storing every answer', async () => {
    const { page, touch } = session;
    const frame = await openHost(page, { route: `pc_exercise?lessonId=${LESSON}`, device: 'Small phone' });
    await playAll({ page, touch, frame }, TYPES);
    await frame.locator('[data-lesson-result]').waitFor({ timeout: 30_000 });

    checkAnswers(await waitForAnswers(page, answerCount(TYPES)), TYPES);
    const stored = await lastStoredLesson(page, LESSON);
    // The comparison is ordered: each stored answer must stand at its place as a pair of activity
    // id and verdict. With no stored lesson the left side is undefined, which fails too.
    expect(stored?.exerciseAnswers.map((answer) => [answer.activityId, answer.right])).toEqual(
      outcomesOf(TYPES),
    );
    // The finished lesson is found by lastStoredLesson above, while storedLesson must now give
    // null for the same id.
    expect(await storedLesson(page, LESSON)).toBeNull();
  }, 360_000);
});
