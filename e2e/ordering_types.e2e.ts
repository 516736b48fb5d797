/*
 * Plays three kinds of ordering exercise on one small phone screen and compares what the module
 * logged, stored and tracked with what was played. TYPES drives both the playing and the expected
 * outcomes, so its order matters. The result screen is awaited before the answers are read.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser_session';
import { openHost } from './host_page';
import { lastStoredLesson, loggedAnswers } from './steps/answers';
import { checkAnswers, outcomesOf, playAll } from './steps/exercise_steps';
import { sentenceFragments, textSequence, wordFragments } from './steps/ordering';

const LESSON = 'pc-ordering-types';
const TYPES = [textSequence, sentenceFragments, wordFragments];

const session = browserSession({ touch: true, shufflesDrawZero: true });

/**
 * Counts the submit clicks among the calls recorded in the outer page's window, not in the
 * module's frame. The arguments are searched as text, so the match needs them to be a string or a
 * list of strings.
 */
async function submitsTracked(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      (
        window as unknown as {
          simulatedHost: { host: { calls: { channel: string; method: string; args: unknown }[] } };
        }
      ).simulatedHost.host.calls.filter(
        (call) => call.method === 'doUserAction' && String(call.args).includes('"action":"click_submit"'),
      ).length,
  );
}

describe('the ordering exercises in the browser', () => {
  it('take drags by touch and mouse and taps, judge by the texts in order and store every outcome', async () => {
    const { page, touch } = session;
    const frame = await openHost(page, { route: `pc_exercise?lessonId=${LESSON}`, device: 'Small phone' });
    await playAll({ page, touch, frame }, TYPES);
    await frame.locator('[data-lesson-result]').waitFor({ timeout: 20_000 });
    checkAnswers(await loggedAnswers(page), TYPES);
    const stored = await lastStoredLesson(page, LESSON);
    expect(stored?.exerciseAnswers.map((answer) => [answer.activityId, answer.right])).toEqual(
      outcomesOf(TYPES),
    );
    expect(await submitsTracked(page)).toBe(5);
  }, 180_000);
});
