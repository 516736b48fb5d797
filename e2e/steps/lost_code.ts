/**
 * A page whose code could not load while the network was away, and the learner's Retry: while it
 * is still away, the failure shows again in the same document; once it is back, the page opens
 * over the same route stack, loaded in place, or, in a web view that keeps a failed module failed
 * for the life of its document, by a reload of the document that reopens the stack.
 */
import type { Frame, Page } from 'playwright-core';
import { expect } from 'vitest';

/** A file of the module's code: its chunks under "/assets/". */
const isModuleCode = (address: string) => new URL(address).pathname.startsWith('/assets/');

/**
 * Cuts the page off from the demo service, its calls and the module's code alike, once the module
 * has its recovery, which it loads a moment after its first frame; the answer undoes the cut.
 */
export async function cutCodeAndService(page: Page, frame: Frame): Promise<() => Promise<void>> {
  await frame.waitForFunction(() =>
    performance.getEntriesByType('resource').some((entry) => entry.name.includes('/code_load_recovery-')),
  );
  const cut = (url: URL) => url.pathname.startsWith('/svc/') || isModuleCode(url.href);
  await page.route(cut, (route) => route.abort('internetdisconnected'));
  return () => page.unroute(cut);
}

/** Marks the module's document, so that a step can tell whether it was reloaded since. */
function markDocument(frame: Frame): Promise<void> {
  return frame.evaluate(() => {
    (window as { e2eMarked?: boolean }).e2eMarked = true;
  });
}

function isMarkedDocument(frame: Frame): Promise<boolean> {
  return frame.evaluate(() => (window as { e2eMarked?: boolean }).e2eMarked === true);
}

/** The names of the module's routes, bottom first. */
export function routeNames(frame: Frame): Promise<(string | undefined)[]> {
  return frame.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.pv-route')].map((route) => route.dataset.route),
  );
}

const failure = (frame: Frame) => frame.locator('[data-lazy-page="failed"]');

/** Waits for the failure of a page's code to load, the network still cut. */
export function codeFailureShown(frame: Frame): Promise<void> {
  return failure(frame).waitFor({ timeout: 20_000 });
}

/**
 * Taps Retry on the failure while the network is still cut: the code is asked for, is not had,
 * and the failure shows again, in the same document.
 */
export async function retryWhileCut(page: Page, frame: Frame): Promise<void> {
  await markDocument(frame);
  const asked = page.waitForEvent('requestfailed', (request) => isModuleCode(request.url()));
  await failure(frame).getByRole('button', { name: 'Retry' }).click();
  await asked;
  await codeFailureShown(frame);
  expect(await isMarkedDocument(frame)).toBe(true);
}

/**
 * Restores the network and taps Retry: the page that failed opens over the same stack; `shown` is a
 * mark of that page, and `stack` the routes beneath it and itself. Answers whether the module
 * reloaded its document to get there (which the web view decides, see above).
 */
export async function retryOnceBack(
  frame: Frame,
  restore: () => Promise<void>,
  shown: string,
  stack: readonly string[],
): Promise<{ reloaded: boolean }> {
  await markDocument(frame);
  await restore();
  await failure(frame).getByRole('button', { name: 'Retry' }).click();
  await frame.locator(shown).waitFor({ timeout: 20_000 });
  expect(await routeNames(frame)).toEqual(stack);
  return { reloaded: !(await isMarkedDocument(frame)) };
}
