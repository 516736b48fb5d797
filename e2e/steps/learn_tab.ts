/**
 * Steps on the learn tab that the home pop-up queue may interrupt. They wait with playwright
 * alone, so they run outside the test runner too.
 */
import type { Frame, Locator } from 'playwright-core';
import { coveredByPopUp, noRecovery, type Recover } from './home_pop_ups';

const TAP_TIMEOUT_MILLIS = 60_000;

/**
 * Taps `target` on the learn tab until `opened` shows. The home pop-up queue may lay a card (the
 * placement test, the check-in) over the tab at any resume: such a card is closed first. A tap
 * before the tab's data has come does nothing, so it is repeated; `recover` may take an error
 * state's way on before the target shows and between taps. `opens` names the route the tap opens
 * when that is a pop-up's route (the check-in card, which the queue may open as well): it is waited
 * on, never closed.
 */
export async function tapUntil(
  frame: Frame,
  target: Locator,
  opened: Locator,
  recover: Recover = noRecovery,
  opens?: string,
): Promise<void> {
  // The target's page may be under a pop-up or in an error state (a failed call): the pop-up is
  // closed and the error's way on taken while the target is awaited, as between taps.
  const shownBy = Date.now() + TAP_TIMEOUT_MILLIS;
  while (!(await target.first().isVisible())) {
    if (Date.now() > shownBy) throw new Error(`${target} never showed`);
    if (await coveredByPopUp(frame)) await frame.evaluate(() => history.back());
    else await recover();
    await target
      .first()
      .waitFor({ timeout: 2_000 })
      .catch(() => undefined);
  }
  const deadline = Date.now() + TAP_TIMEOUT_MILLIS;
  while ((await opened.count()) === 0) {
    if (Date.now() > deadline) throw new Error(`Tapping ${target} never opened ${opened}`);
    if (await coveredByPopUp(frame, opens)) await frame.evaluate(() => history.back());
    else if (!(await recover())) await target.click({ timeout: 2_000 }).catch(() => undefined);
    await opened
      .first()
      .waitFor({ timeout: 2_000 })
      .catch(() => undefined);
  }
}
