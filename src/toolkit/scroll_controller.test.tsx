/*
 * Checks that detaching the element ends a running `animateTo`: its promise resolves and the
 * offset stays where the last frame put it. Frames run only when the test draws one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppBinding } from './binding';
import { FrameScheduler } from './scheduler';
import { ScrollController } from './scroll_controller';

/** A binding whose frames come when the test draws one, at the time it names. */
function bindingWithManualFrames() {
  const requested = new Map<number, (millis: number) => void>();
  let next = 1;
  const scheduler = new FrameScheduler({
    requestAnimationFrame: (callback) => {
      requested.set(next, callback);
      return next++;
    },
    cancelAnimationFrame: (id) => requested.delete(id),
    now: () => 0,
    afterPaint: (callback) => callback(),
  });
  AppBinding.ensureInitializedWith(
    () =>
      new AppBinding({ window, container: document.createElement('div'), logicalPadding: null, scheduler }),
  );
  return (millis: number) => {
    // Copied and cleared before the calls, so that a frame requested by a running callback waits
    // for the next draw.
    const callbacks = [...requested.values()];
    requested.clear();
    for (const callback of callbacks) callback(millis);
  };
}

afterEach(() => AppBinding.resetForTests());

describe('a scroll controller', () => {
  it('ends an animation whose element goes, and asks for no frame of it any more', async () => {
    const drawFrame = bindingWithManualFrames();
    const controller = new ScrollController();
    const element = document.createElement('div');
    controller.ref(element);
    let ended = false;
    void controller.animateTo(300, 100, (t) => t).then(() => (ended = true));
    drawFrame(0);
    // The first frame only set the start time; at 50 of 100 ms the linear curve gives 0 + 300 *
    // 0.5 = 150.
    drawFrame(50);
    expect(element.scrollTop).toBe(150);
    controller.ref(null);
    // The `then` callback that sets `ended` runs in a microtask.
    await Promise.resolve();
    // A step still scheduled would move the offset to 300 here.
    drawFrame(100);
    expect([ended, element.scrollTop]).toEqual([true, 150]);
    controller.dispose();
  });
});
