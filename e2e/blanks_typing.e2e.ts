/*
 * Plays one lesson made of three exercise types on a touch page with a simulated on-screen
 * keyboard. Each type's step object is used both to play its exercises and to tell which outcomes
 * to expect in the host's store.
 */
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser_session';
import { openHost } from './host_page';
import { goOnToReport } from './lesson_steps';
import { storedOutcomes, waitForAnswers } from './steps/answers';
import { clickAndDrag, cloze, dictation, KEYBOARD } from './steps/blanks';
import { answerCount, checkAnswers, outcomesOf, playAll } from './steps/exercise_steps';

const LESSON = 'pc-blanks-typing';
const TYPES = [cloze, clickAndDrag, dictation];

const session = browserSession({ touch: true, keyboard: KEYBOARD });

describe('gap texts, word dragging and dictation in the browser', () => {
  it('plays the lesson to its end with pointer and keyboard, judging and storing every answer', async () => {
    const { page, touch } = session;
    const frame = await openHost(page, { route: `pc_exercise?lessonId=${LESSON}`, device: 'Small phone' });
    const screen = { page, touch, frame };
    await playAll(screen, [cloze, clickAndDrag]);
    // The last answer is stored on the host a moment after the next exercise shows.
    await expect.poll(() => storedOutcomes(page, LESSON)).toEqual(outcomesOf([cloze, clickAndDrag]));
    // Played apart from the other two, because the comparison above expects their outcomes alone
    // in the store.
    await dictation.play(screen);
    await goOnToReport(frame, { timeout: 30_000 });
    // Waits for as many answers as the three types give together before checking them.
    checkAnswers(await waitForAnswers(page, answerCount(TYPES)), TYPES);
  }, 180_000);
});
