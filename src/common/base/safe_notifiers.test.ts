/*
 * Checks that notifiers fall silent after disposal and that a cancelled future settles in a fixed
 * way. The notifier cases count listener calls on both sides of `dispose`, while the future cases
 * cross a value or a failure with a cancel and compare what `then` gives. The cases build their
 * own objects, so no state passes between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { CancelableFuture, CancelException } from './cancelable_future';
import { SafeChangeNotifier, SafeValueNotifier } from './safe_notifiers';

describe('SafeValueNotifier', () => {
  it('notifies on a real change only, and never once disposed', () => {
    const notifier = new SafeValueNotifier('a');
    const listener = vi.fn();
    notifier.addListener(listener);
    // Setting the equal value 'a' must not notify; the single call expected below comes from the
    // step to 'b'.
    notifier.value = 'a';
    notifier.value = 'b';
    expect(listener).toHaveBeenCalledOnce();
    notifier.dispose();
    notifier.value = 'c';
    // Disposal drops the notification, not the assignment: the new value is still stored.
    expect(notifier.value).toBe('c');
    expect(listener).toHaveBeenCalledOnce();
    expect(() => notifier.addListener(vi.fn())).not.toThrow();
    expect(() => notifier.removeListener(listener)).not.toThrow();
  });
});

describe('SafeChangeNotifier', () => {
  it('stays quiet once disposed', () => {
    const notifier = new SafeChangeNotifier();
    const listener = vi.fn();
    notifier.addListener(listener);
    notifier.notifyListeners();
    notifier.dispose();
    expect(() => notifier.notifyListeners()).not.toThrow();
    expect(listener).toHaveBeenCalledOnce();
    expect(notifier.disposed).toBe(true);
  });
});

describe('CancelableFuture', () => {
  it.each([
    ['a value, not cancelled', () => Promise.resolve(2), false, { value: 4 }],
    ['a value, cancelled', () => Promise.resolve(2), true, { error: CancelException }],
    ['a failure, not cancelled', () => Promise.reject(new RangeError('x')), false, { error: RangeError }],
    ['a failure, cancelled', () => Promise.reject(new RangeError('x')), true, { value: undefined }],
  ])('with %s', async (_name, wrapped, cancel, expected) => {
    const future = new CancelableFuture<number>(wrapped());
    const onValue = vi.fn((n: number) => n * 2);
    const outcome = future.then(onValue);
    // Runs in the same synchronous stretch as `then`, so the cancel is in place before an already
    // settled promise can deliver its result.
    if (cancel) future.cancel();
    // A cancelled failure resolves to undefined, so its row has a `value` key holding undefined;
    // `in` sends it to the resolving branch, where a truthiness test would not.
    if ('value' in expected) await expect(outcome).resolves.toBe(expected.value);
    else await expect(outcome).rejects.toBeInstanceOf(expected.error);
    expect(onValue).toHaveBeenCalledTimes(!cancel && 'value' in expected ? 1 : 0);
  });

  it('is unchanged by a cancel after it completed, and can be awaited', async () => {
    const future = new CancelableFuture(Promise.resolve('done'));
    await expect(future.then((text) => text.length)).resolves.toBe(4);
    future.cancel();
    const cancelled = new CancelableFuture(Promise.resolve(1));
    cancelled.cancel();
    await expect(cancelled).rejects.toThrow('future canceled');
  });
});
