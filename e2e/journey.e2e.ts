/**
 * A new learner's whole road on a touch phone, page after page as the app leads: the welcome
 * step, a daily goal, a course lesson of five kinds of activity with its report, the day's
 * check-in card, the word book and mistake book, the me tab and settings; then the same account
 * signed out and in again by a mailed code, its progress and words still there. Reloads on the
 * way lose nothing and send nothing twice.
 */
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser_session';
import { crashReports } from './host_page';
import { KEYBOARD } from './steps/blanks';
import { acceptedCalls, callLog } from './steps/call_log';
import { noRecovery } from './steps/home_pop_ups';
import { type JourneyRun, LESSON_WRITES, walkJourney } from './steps/journey';

const session = browserSession({ touch: true, shufflesDrawZero: true, keyboard: KEYBOARD });

describe('the learner journey', () => {
  it('takes a new learner through sign-up, a lesson and its report, the books, the me tab and a second sign-in', async () => {
    const { page, touch } = session;
    const run: JourneyRun = {
      page,
      touch,
      frame: page.mainFrame(),
      accepted: acceptedCalls(page),
      failed: callLog(),
      recover: noRecovery,
      ownCalls: (action) => action(),
    };
    await walkJourney(run);
    // Each of the lesson's writes was taken once, whatever the reloads.
    for (const write of LESSON_WRITES) expect(run.accepted.count(write), write).toBe(1);
    expect(await crashReports(page)).toEqual([]);
  }, 300_000);
});
