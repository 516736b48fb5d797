/*
 * Checks when the notifier calls its listeners and how avoidRepeatCall treats overlapping and
 * failing loads. The load tests hold a promise open or let it fail, then look at the shared
 * answer, and a further call shows that the notifier is free again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BaseChangeNotifier } from './base_change_notifier';

/**
 * A promise settled from outside, so that a test decides when the load ends.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('BaseChangeNotifier', () => {
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);

  afterEach(() => {
    process.off('unhandledRejection', onUnhandled);
    unhandled.length = 0;
  });

  it('notifies on every set, also of an equal value, and only stores after disposal', () => {
    const notifier = new BaseChangeNotifier(1);
    let calls = 0;
    notifier.addListener(() => calls++);
    notifier.value = 1;
    notifier.value = 2;
    // Two sets came before this, so the count stays at 2, while the 3 set afterwards is still
    // stored.
    notifier.dispose();
    notifier.value = 3;
    notifier.notifyListeners();
    expect([calls, notifier.value, notifier.disposed]).toEqual([2, 3, true]);
  });

  it('runs one load for overlapping calls; both complete when it finishes', async () => {
    const notifier = new BaseChangeNotifier(0);
    const load = deferred();
    let runs = 0;
    const fn = () => {
      runs++;
      return load.promise;
    };
    const first = notifier.avoidRepeatCall(fn);
    const second = notifier.avoidRepeatCall(fn);
    expect(second).toBe(first);
    let done = false;
    void first.then(() => {
      done = true;
    });
    // Gives callbacks already due a turn, so that done would be true here if the answer did not
    // wait for the load.
    await Promise.resolve();
    expect(done).toBe(false);
    load.resolve();
    await expect(first).resolves.toBeUndefined();
    expect(runs).toBe(1);
    await notifier.avoidRepeatCall(async () => {
      runs++;
    });
    expect(runs).toBe(2);
  });

  it('completes after a failed load, leaves the failure uncaught, and runs the next load', async () => {
    process.on('unhandledRejection', onUnhandled);
    const notifier = new BaseChangeNotifier(0);
    const failure = new Error('load failed');
    await expect(notifier.avoidRepeatCall(() => Promise.reject(failure))).resolves.toBeUndefined();
    // Node reports an unhandled rejection after the pending promise callbacks have run, so the
    // check waits for a timer.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(unhandled).toEqual([failure]);
    let ran = false;
    await notifier.avoidRepeatCall(async () => {
      ran = true;
    });
    expect(ran).toBe(true);
  });
});
