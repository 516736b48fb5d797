/*
 * Plays one lesson holding the listed exercise types with the keyboard step of each, then checks
 * the result twice: in the answers collected from the page and in the lesson as last stored. The
 * TYPES list drives all of it, giving the steps to play, the number of answers to wait for and the
 * outcomes to expect.
 */
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser_session';
import { openHost } from './host_page';
import { goOnToReport } from './lesson_steps';
import { lastStoredLesson, waitForAnswers } from './steps/answers';
import { KEYBOARD } from './steps/blanks';
import { answerCount, checkAnswers, outcomesOf, playAll } from './steps/exercise_steps';
import { KEYBOARD_STEPS } from './steps/keyboard';

const LESSON = 'pc-every-type';
/** The lesson's exercise types, in its order. */
const TYPES = [
  KEYBOARD_STEPS.readingPresentation,
  KEYBOARD_STEPS.locating,
  KEYBOARD_STEPS.spotErrors,
  KEYBOARD_STEPS.passageChoice,
  KEYBOARD_STEPS.cloze,
  KEYBOARD_STEPS.clickAndDrag,
  KEYBOARD_STEPS.dictation,
  KEYBOARD_STEPS.matching,
  KEYBOARD_STEPS.pictureChoice,
  KEYBOARD_STEPS.yesNo,
  KEYBOARD_STEPS.bubbleChoice,
  KEYBOARD_STEPS.numberGrid,
  KEYBOARD_STEPS.textSequence,
  KEYBOARD_STEPS.sentenceFragments,
  KEYBOARD_STEPS.wordFragments,
];

// A phone's session, as the touch and mouse road has it, driven by keys alone.
const session = browserSession({ touch: true, shufflesDrawZero: true, keyboard: KEYBOARD });

describe('a lesson of every non-speaking exercise type by keyboard alone', () => {
  it('is answered with Tab, Shift+Tab, the arrows, Enter and Space to its report', async () => {
    const { page, touch } = session;
    const frame = await openHost(page, { route: `pc_exercise?lessonId=${LESSON}`, device: 'Small phone' });
    // The steps run in list order, so TYPES has to match the lesson's own order.
    await playAll({ page, touch, frame }, TYPES);
    await goOnToReport(frame, { timeout: 30_000 });

    // The number of answers to wait for is worked out from TYPES, so a type added there raises it
    // too.
    checkAnswers(await waitForAnswers(page, answerCount(TYPES)), TYPES);
    // Activity ids and right-or-wrong marks are compared as ordered pairs, so a missing, repeated
    // or misplaced answer fails. So does a lesson that was not stored.
    const stored = await lastStoredLesson(page, LESSON);
    expect(stored?.exerciseAnswers.map((answer) => [answer.activityId, answer.right])).toEqual(
      outcomesOf(TYPES),
    );
  }, 360_000);
});
