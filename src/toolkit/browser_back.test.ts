/*
 * Drives the back guard with a fake window, navigator and frame queue, so each test decides when a
 * frame is painted and when back is pressed. `setUp` attaches the guard at once, but its first
 * history entry waits for `paint`.
 */
import { describe, expect, it, vi } from 'vitest';
import { attachBrowserBack } from './browser_back';
import type { NavigatorState } from './navigator/navigator';
import { FrameScheduler } from './scheduler';

/** A window whose history records its entries, a navigator that pops `popped`, and frames drawn by the test. */
function setUp(popped: boolean) {
  const frames: ((time: number) => void)[] = [];
  const scheduler = new FrameScheduler({
    // `push` returns the new length, so the first frame gets id 1 and sits at index 0; cancelling
    // therefore uses `id - 1`. The slot is blanked rather than removed, which keeps the other ids
    // valid.
    requestAnimationFrame: (callback) => frames.push(callback),
    cancelAnimationFrame: (id) => {
      frames[id - 1] = () => {};
    },
    now: () => 0,
    afterPaint: (callback) => callback(),
  });
  const win = Object.assign(new EventTarget(), { history: { pushState: vi.fn() } });
  const navigator = { maybePop: vi.fn(async () => popped) };
  const nothingToPop = vi.fn();
  const detach = attachBrowserBack(
    win as unknown as Window,
    navigator as unknown as NavigatorState,
    nothingToPop,
    scheduler,
  );
  const paint = () => {
    for (const frame of frames.splice(0)) frame(0);
  };
  const back = async () => {
    win.dispatchEvent(new Event('popstate'));
    // One microtask turn lets the `then` on `maybePop` run, so `nothingToPop` can be checked right
    // after `back`.
    await Promise.resolve();
  };
  return { win, navigator, nothingToPop, detach, paint, back };
}

describe('attachBrowserBack', () => {
  it.each([
    ['pops the top route', true, 0],
    ['hands a back with nothing to pop to the host', false, 1],
  ])('stands guard once the first frame is painted, and %s', async (_, popped, handedOn) => {
    const { win, navigator, nothingToPop, paint, back } = setUp(popped);
    expect(win.history.pushState).not.toHaveBeenCalled();
    paint();
    expect(win.history.pushState).toHaveBeenCalledTimes(1);
    await back();
    expect(navigator.maybePop).toHaveBeenCalledTimes(1);
    // The guard is pushed again on each back, whether or not a route was popped.
    expect(win.history.pushState).toHaveBeenCalledTimes(2);
    expect(nothingToPop).toHaveBeenCalledTimes(handedOn);
  });

  it('leaves the history alone once detached, even before the first paint', async () => {
    const { win, navigator, detach, paint, back } = setUp(true);
    detach();
    paint();
    await back();
    expect(win.history.pushState).not.toHaveBeenCalled();
    expect(navigator.maybePop).not.toHaveBeenCalled();
  });
});
