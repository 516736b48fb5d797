/*
 * Exercises EventNotifier through its value setter, addListener and removeListener, with listeners
 * that append what they receive to a `seen` array. That array is the evidence: its order and
 * length show who was called, with what, and how often. The constructor's flag picks the mode,
 * where true drops a value equal to the held one and false delivers every non-null value.
 */
import { describe, expect, it } from 'vitest';
import { EventNotifier } from './event_notifier';

describe('EventNotifier', () => {
  it('calls a listener added while a value is held at once, and not again when added twice', () => {
    const notifier = new EventNotifier<string>(false);
    const seen: string[] = [];
    const listener = (value: string) => seen.push(value);
    notifier.addListener(listener);
    expect(seen).toEqual([]);
    notifier.value = 'a';
    const late = (value: string) => seen.push(`late ${value}`);
    // Adding `late` calls it at once with the held 'a'. The two adds after it find their listener
    // already registered and return before any call, so 'late a' appears once.
    notifier.addListener(late);
    notifier.addListener(late);
    notifier.addListener(listener);
    expect(seen).toEqual(['a', 'late a']);
    notifier.value = 'b';
    expect(seen).toEqual(['a', 'late a', 'b', 'late b']);
  });

  it('drops an equal value only in distinct mode, by the value\u2019s own equality', () => {
    const record = { value: 'WWAN' };
    // Equality here is Object.is. Six values go in, and distinct mode delivers four: the second
    // 'x' and the second `record` are dropped, while the two literals with equal content are
    // different objects and both pass.
    for (const [distinct, expected] of [
      [true, ['x', { value: 'WWAN' }, { value: 'WWAN' }, record]],
      [false, ['x', 'x', { value: 'WWAN' }, { value: 'WWAN' }, record, record]],
    ] as const) {
      const notifier = new EventNotifier<unknown>(distinct);
      const seen: unknown[] = [];
      notifier.addListener((value) => seen.push(value));
      for (const value of ['x', 'x', { value: 'WWAN' }, { value: 'WWAN' }, record, record])
        notifier.value = value;
      expect(seen).toEqual(expected);
    }
  });

  it('applies removals asked for during a pass after it', () => {
    const notifier = new EventNotifier<string>(false);
    const seen: string[] = [];
    const b = (value: string) => seen.push(`b:${value}`);
    const a = (value: string) => {
      seen.push(`a:${value}`);
      notifier.removeListener(b);
    };
    notifier.addListener(a);
    notifier.addListener(b);
    notifier.value = '1';
    notifier.value = '2';
    // On '1' the removal of `b` is only queued, so `b` still gets that value and is gone by '2'.
    // The second request for `b` finds nothing to remove and does no harm.
    expect(seen).toEqual(['a:1', 'b:1', 'a:2']);
  });

  it('stops calling a listener that removed itself during a pass', () => {
    const notifier = new EventNotifier<string>(false);
    const seen: string[] = [];
    const once = (value: string) => {
      seen.push(value);
      notifier.removeListener(once);
    };
    notifier.addListener(once);
    notifier.value = '1';
    notifier.value = '2';
    expect(seen).toEqual(['1']);
  });

  it('stores none without calling anyone, so a later listener waits for a value', () => {
    const notifier = new EventNotifier<string>(true);
    const seen: string[] = [];
    notifier.value = 'a';
    notifier.addListener((value) => seen.push(value));
    notifier.value = null;
    // This second null equals the held one and returns early in distinct mode. The first was
    // stored but reached no listener.
    notifier.value = null;
    notifier.addListener((value) => seen.push(`late ${value}`));
    expect(notifier.value).toBeNull();
    expect(seen).toEqual(['a']);
  });
});
