/*
 * Takes holders through making, peeking and resetting, and compares instances or counts to see
 * when a fresh one is made. The module's list keeps the holders of earlier tests, so a global
 * reset reaches those as well, and `Counter.made` runs on through the file.
 */
import { describe, expect, it } from 'vitest';
import { resetSingleInstances, singleInstance } from './single_instance';

class Counter {
  static made = 0;
  readonly serial = ++Counter.made;
}

describe('singleInstance', () => {
  it('makes nothing until first asked (a peek makes none), then hands out that one instance, also through a detached getter', () => {
    // Measured against the count so far, since tests that ran earlier may have made counters too.
    const before = Counter.made;
    const holder = singleInstance(() => new Counter());
    expect(holder.peek()).toBeNull();
    expect(Counter.made).toBe(before);
    const get = holder.get;
    const first = holder.get();
    expect(get()).toBe(first);
    expect(holder.peek()).toBe(first);
    expect(Counter.made).toBe(before + 1);
    holder.reset();
    expect(holder.peek()).toBeNull();
  });

  it('makes a fresh instance after a reset, and a failed make leaves nothing behind', () => {
    const holder = singleInstance(() => new Counter());
    const first = holder.get();
    holder.reset();
    expect(holder.get()).not.toBe(first);

    // The throw comes before `made` is assigned, so the holder stays empty and the next `get`
    // calls the maker again.
    let fail = true;
    const failing = singleInstance(() => {
      if (fail) throw new Error('not yet');
      return new Counter();
    });
    expect(() => failing.get()).toThrow('not yet');
    fail = false;
    expect(failing.get()).toBe(failing.get());
  });

  it('hands the forgotten instance to its reset hook, once, and never one that was not made', () => {
    const released: Counter[] = [];
    const holder = singleInstance(
      () => new Counter(),
      (instance) => released.push(instance),
    );
    holder.reset();
    expect(released).toEqual([]);
    const instance = holder.get();
    holder.reset();
    // The first reset already cleared the holder, so this one finds null and skips the hook.
    holder.reset();
    expect(released).toEqual([instance]);
  });

  it('forgets every holder at once, each with its hook', () => {
    const released: string[] = [];
    const a = singleInstance(
      () => ({ name: 'a' }),
      (instance) => released.push(instance.name),
    );
    const b = singleInstance(() => new Counter());
    singleInstance(
      () => ({ name: 'unused' }),
      (instance) => released.push(instance.name),
    );
    const [oldA, oldB] = [a.get(), b.get()];
    resetSingleInstances();
    expect(a.get()).not.toBe(oldA);
    expect(b.get()).not.toBe(oldB);
    expect(released).toEqual(['a']);
  });

  // The order in which holders are created decides, not the order in which instances are made.
  // `newer` joined the list last, so it is reset first and its hook still gets the counter it was
  // built with; in the opposite order `older.get()` would make a second counter and `seen` would
  // not match.
  it('forgets the newest holders first, so a hook may still use an older instance', () => {
    const older = singleInstance(() => new Counter());
    const seen: Counter[] = [];
    const newer = singleInstance(
      () => ({ uses: older.get() }),
      () => seen.push(older.get()),
    );
    const used = newer.get().uses;
    resetSingleInstances();
    expect(seen).toEqual([used]);
  });
});
