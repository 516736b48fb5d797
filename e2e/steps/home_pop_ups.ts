/**
 * The home page's pop-up queue lays its cards (the profile prompt, the placement test, the check-in,
 * the study reward, the rating, the address binding, the service's own) over the learn or me tab a
 * moment after the home page comes to the front, and after a tab change: steps close them.
 */
import type { Frame } from 'playwright-core';
import { expect } from 'vitest';

/** Takes the way on of an error state on screen, if one shows; true when it did. */
export type Recover = () => Promise<boolean>;

/** For runs that meet no error state. */
export const noRecovery: Recover = async () => false;

/**
 * Whether a home pop-up lies on top: the queue opens its pop-ups on transparent routes, and the me
 * tab offers newly achieved badges in a dialog of its own — again after a reload, while the
 * service has not taken them as seen. A route whose name holds `awaited` is the page a step waits
 * for, though it opens as a pop-up does: it is not one to close.
 */
export const coveredByPopUp = (frame: Frame, awaited?: string): Promise<boolean> =>
  frame.evaluate((awaited) => {
    const routes = document.querySelectorAll('.pv-route');
    if (routes.length < 2) return false;
    const name = routes[routes.length - 1]?.getAttribute('data-route') ?? '';
    if (awaited !== undefined && name.includes(awaited)) return false;
    return name.includes('theme=transparent') || name === 'DashBoardBadgeUnlockDialog';
  }, awaited);

/**
 * Waits until the top route's name matches `front` (the home page, drawn, unless told), closing
 * each home pop-up laid over it on the way; `recover` may take an error state's way on meanwhile.
 */
export async function dismissHomePopUps(
  frame: Frame,
  front = /^\/home/,
  recover: Recover = noRecovery,
  timeout = 30_000,
): Promise<void> {
  await expect
    .poll(
      async () => {
        const shown = await frame.evaluate((pattern) => {
          const routes = document.querySelectorAll<HTMLElement>('.pv-route');
          const top = routes[routes.length - 1];
          const name = top?.dataset.route ?? '';
          if (!new RegExp(pattern).test(name)) return false;
          return !name.startsWith('/home') || top?.querySelector('[data-testid="home-page"]') !== null;
        }, front.source);
        if (shown) return true;
        if (await coveredByPopUp(frame)) await frame.evaluate(() => history.back());
        else await recover();
        return false;
      },
      { timeout, interval: 500 },
    )
    .toBe(true);
}
