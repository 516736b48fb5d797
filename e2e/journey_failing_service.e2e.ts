/**
 * The learner's whole road again, behind a service that fails every fifth call: each failure
 * leaves an error state with a way on, which the learner takes; the road still ends where it
 * should, and the service takes no write twice.
 */
import { describe, expect, it, onTestFailed } from 'vitest';
import { browserSession } from './browser_session';
import { crashReports } from './host_page';
import { KEYBOARD } from './steps/blanks';
import { failEveryFifthCall } from './steps/failing_service';
import { recoveryOf } from './steps/failure_recovery';
import { BADGE_CHECK, type JourneyRun, LESSON_WRITES, walkJourney } from './steps/journey';

/** The writes of the road that the service must take once, whatever failed before them. */
const ONCE = [
  'PUT /svc/main/plan',
  ...LESSON_WRITES,
  BADGE_CHECK,
  'POST /svc/accountV3/account/email/confirm',
];

const session = browserSession({ touch: true, shufflesDrawZero: true, keyboard: KEYBOARD });

describe('the learner journey behind a failing service', () => {
  it('reaches its end through failed calls, each write taken once', async () => {
    const { page, touch } = session;
    const service = await failEveryFifthCall(page);
    const recovery = recoveryOf(() => run.frame);
    const run: JourneyRun = {
      page,
      touch,
      frame: page.mainFrame(),
      accepted: service.accepted,
      failed: service.failed,
      recover: recovery.recover,
      ownCalls: service.spared,
    };
    onTestFailed(() => {
      process.stderr.write(
        `Failed calls: ${JSON.stringify(service.failed.calls)}\nWrites accepted: ${JSON.stringify(
          service.accepted.calls.filter((call) => !call.startsWith('GET ')),
        )}\nWays on taken: ${JSON.stringify(recovery.taken)}\n`,
      );
    });
    await walkJourney(run);
    for (const write of ONCE) expect(service.accepted.count(write), write).toBe(1);
    expect(service.failed.calls.length).toBeGreaterThan(10);
    expect(await crashReports(page)).toEqual([]);
  }, 300_000);
});
