/*
 * Plays one lesson holding four reading exercise types and checks its answers twice: as stored
 * outcomes while the lesson is still running, and as logged answers once it has ended. Each type's
 * step object plays its own exercise on the shared screen.
 */
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser_session';
import { openHost } from './host_page';
import { loggedAnswers, storedLesson, storedOutcomes } from './steps/answers';
import { checkAnswers, outcomesOf, playAll } from './steps/exercise_steps';
import { locating, passageChoice, readingPresentation, spotErrors } from './steps/reading';

const LESSON = 'pc-reading-types';
const TYPES = [readingPresentation, locating, spotErrors, passageChoice];

const session = browserSession({ touch: true });

describe('the reading exercises in the browser', () => {
  it('play a lesson of each reading type to its end with pointer taps, judging and storing each answer', async () => {
    const { page, touch } = session;
    const frame = await openHost(page, { route: `pc_exercise?lessonId=${LESSON}`, device: 'Small phone' });
    const screen = { page, touch, frame };
    await playAll(screen, [readingPresentation, locating, spotErrors]);
    await frame.locator('[data-passage-strip]').waitFor({ timeout: 20_000 });
    // Checked before the last exercise is played, because the stored lesson is gone once the
    // result shows. The presentation is played too but is not among the expected outcomes.
    await expect.poll(() => storedOutcomes(page, LESSON)).toEqual(outcomesOf([locating, spotErrors]));
    await passageChoice.play(screen);

    await frame.locator('[data-lesson-result]').waitFor({ timeout: 20_000 });
    checkAnswers(await loggedAnswers(page), TYPES);
    expect(await storedLesson(page, LESSON)).toBeNull();
  }, 180_000);
});
