/** A demo service that fails every fifth call the app makes, for runs that must survive failures. */
import type { Page } from 'playwright-core';
import { SAMPLE_RECORDING } from '../../host/create_simulated_host';
import { type CallLog, callLog } from './call_log';

export interface FailingService {
  /** The app's calls that the service accepted. */
  readonly accepted: CallLog;
  /** The calls that failed before they reached the service. */
  readonly failed: CallLog;
  /** Runs `action` of the test itself (a guest made for it, a mailbox read) with every call passed through. */
  spared<T>(action: () => Promise<T>): Promise<T>;
}

/**
 * Reads that are no calls of the app: the test's own of the demo mailbox, and the simulated
 * microphone's of the sound it hears.
 */
const NOT_THE_APPS = (path: string) =>
  path.startsWith('/svc/mailbox/') || path === `/svc/media/files/${SAMPLE_RECORDING}`;

/**
 * Routes every service call of the page through a proxy that cuts every fifth one off, as a lost
 * connection would, and passes the others to the service, noting those it accepted. Calls go side
 * by side, so which call is the fifth changes from run to run.
 */
export async function failEveryFifthCall(page: Page): Promise<FailingService> {
  const accepted = callLog();
  const failed = callLog();
  let calls = 0;
  let sparing = 0;
  // A retry that makes the same calls in the same order would meet its failure every time: the
  // call that failed last goes through when it comes again as the fifth, and a call fails twice at
  // most, so that a road retrying it at each start gets through by the third.
  let lastFailed = '';
  const failures = new Map<string, number>();
  await page.route('**/svc/**', async (route) => {
    const request = route.request();
    const url = new URL(request.url());
    const call = `${request.method()} ${url.pathname}`;
    if (sparing > 0 || NOT_THE_APPS(url.pathname)) return route.continue();
    if (++calls % 5 === 0 && call !== lastFailed && (failures.get(call) ?? 0) < 2) {
      lastFailed = call;
      failures.set(call, (failures.get(call) ?? 0) + 1);
      failed.add(call);
      return route.abort('internetdisconnected');
    }
    try {
      const response = await route.fetch();
      if (response.ok()) accepted.add(call);
      await route.fulfill({ response });
    } catch {
      // The page went away (a reload) while the call was out.
      await route.abort().catch(() => undefined);
    }
  });
  return {
    accepted,
    failed,
    async spared(action) {
      sparing++;
      try {
        return await action();
      } finally {
        sparing--;
      }
    },
  };
}
