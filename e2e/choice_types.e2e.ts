/*
 * Plays one lesson of five choice exercises in a touch browser, then checks two records of it: the
 * answers the page logged and the lesson result it stored. The TYPES list drives the play and both
 * checks, so its order has to be the order of the stored answers.
 */
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser_session';
import { hostLogs, openHost } from './host_page';
import { lastStoredLesson, loggedAnswers } from './steps/answers';
import { bubbleChoice, matching, numberGrid, pictureChoice, yesNo } from './steps/choice';
import { checkAnswers, outcomesOf, playAll } from './steps/exercise_steps';

const LESSON = 'pc-choice-types';
const TYPES = [matching, pictureChoice, yesNo, bubbleChoice, numberGrid];

const session = browserSession({ touch: true, shufflesDrawZero: true });

describe('the choice types in the browser', () => {
  it('plays matching, picture, yes-no, bubble and number exercises to the lesson end with a pointer', async () => {
    const { page, touch } = session;
    const frame = await openHost(page, { route: `pc_exercise?lessonId=${LESSON}`, device: 'Small phone' });
    await playAll({ page, touch, frame }, TYPES);
    await frame.locator('[data-lesson-result]').waitFor({ timeout: 15_000 });

    // The bubble choice without audio is passed.
    const skipped = (await hostLogs(page)).some((line) =>
      String(line.msg).includes('Skip activity 5100007: the asset holds no audio'),
    );
    expect(skipped).toBe(true);
    checkAnswers(await loggedAnswers(page), TYPES);
    const stored = await lastStoredLesson(page, LESSON);
    // The pairs are compared in order. With no stored lesson the left side is undefined, so the
    // comparison fails instead of the map throwing.
    expect(stored?.exerciseAnswers.map((answer) => [answer.activityId, answer.right])).toEqual(
      outcomesOf(TYPES),
    );
  }, 180_000);
});
