/**
 * A page whose code could not load while the network was away, and the learner's Retry: while it
 * is still away, the failure shows again in the same document; once it is back, the module reloads
 * its document (this web view keeps a failed module failed) and reopens its route stack.
 */
import type { Frame, Page, Route } from 'playwright-core';
import { expect } from 'vitest';
import { answerEach } from '../lesson_steps';
import { FIRST_LESSON_ANSWERS, openStarMap } from '../star_map_steps';

/** A file of the module's code: its chunks under "/assets/". */
const isModuleCode = (address: string) => new URL(address).pathname.startsWith('/assets/');

/**
 * As a web view that keeps a module that failed to load failed for the life of its document, as
 * Chromium did before it came to fetch such a module again: the module code that failed fails
 * again when that document imports it, though a fetch of the file is answered, until the module's
 * frame loads a new document.
 */
async function failAgainUntilReload(page: Page, failed: ReadonlySet<string>): Promise<void> {
  let reloaded = false;
  const keptFailed = (route: Route) => {
    const request = route.request();
    if (request.resourceType() === 'document') reloaded = true;
    const again = !reloaded && request.resourceType() === 'script' && failed.has(request.url());
    return again ? route.abort('failed') : route.fallback();
  };
  await page.route((url) => failed.has(url.href) || url.pathname.startsWith('/module/'), keptFailed);
}

/**
 * What the web view does with module code that failed to load: keeps it failed until its document
 * reloads, or loads it again at the next import, as today's Chromium does.
 */
export type FailedCode = 'kept' | 'loadedAgain';

/**
 * Cuts the page off from the demo service, its calls and the module's code alike, once the module
 * has its recovery, which it loads a moment after its first frame; the answer undoes the cut.
 */
export async function cutCodeAndService(
  page: Page,
  frame: Frame,
  failedCode: FailedCode = 'kept',
): Promise<() => Promise<void>> {
  await frame.waitForFunction(() =>
    performance.getEntriesByType('resource').some((entry) => entry.name.includes('/code_load_recovery-')),
  );
  const failed = new Set<string>();
  const cut = (url: URL) => url.pathname.startsWith('/svc/') || isModuleCode(url.href);
  await page.route(cut, (route) => {
    if (route.request().resourceType() === 'script') failed.add(route.request().url());
    return route.abort('internetdisconnected');
  });
  return async () => {
    await page.unroute(cut);
    if (failedCode === 'kept') await failAgainUntilReload(page, failed);
  };
}

/**
 * Plays the star map's first lesson up to its last answer, cuts the code and the service off and
 * gives that answer: the lesson ends, and its report's code cannot load. Answers the cut's undoing.
 */
export async function endLessonWhileCut(
  page: Page,
  frame: Frame,
  failedCode: FailedCode = 'kept',
): Promise<() => Promise<void>> {
  await openStarMap(page);
  await frame.locator('.pv-route:last-child [data-lesson-id="pc-fruit-market"]').click({ timeout: 20_000 });
  await frame.getByTestId('lesson-preview-start').click({ timeout: 20_000 });
  await answerEach(frame, FIRST_LESSON_ANSWERS.slice(0, -1));
  const restore = await cutCodeAndService(page, frame, failedCode);
  await answerEach(frame, FIRST_LESSON_ANSWERS.slice(-1));
  await codeFailureShown(frame);
  return restore;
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
 * Restores the network and taps Retry: the module reloads its document, whose start reopens the
 * stack, or where the web view loads the failed code again (`failedCode`), goes on in the same
 * document; `shown` is a mark of the page then on top, and `stack` the routes below it.
 */
export async function retryOnceBack(
  frame: Frame,
  restore: () => Promise<void>,
  shown: string,
  stack: readonly string[],
  failedCode: FailedCode = 'kept',
): Promise<void> {
  await markDocument(frame);
  await restore();
  await failure(frame).getByRole('button', { name: 'Retry' }).click();
  await frame.locator(shown).waitFor({ timeout: 20_000 });
  expect(await isMarkedDocument(frame)).toBe(failedCode === 'loadedAgain');
  // A page the learner switch replaced in place leaves once its transition is over.
  await expect.poll(() => routeNames(frame)).toEqual(stack);
}
