/**
 * The lazily made single instance of a process-wide object (a channel, a service client, a
 * notifier): made on first use and forgotten on reset, so that the next use makes a fresh one.
 *
 * What the instance adds as it is made (its listeners, subscriptions, timers) lives on with it,
 * past the view that first asked for it; its `onReset` takes that back. Every holder joins one
 * list, so `resetSingleInstances` gives a test a module as fresh as a new process in one call.
 * Make holders once, at module level or as static members: a holder made per object would stay
 * in that list.
 */
import { livesOn } from '#/toolkit/lives_on';

export interface SingleInstance<T> {
  /** The instance; the first call makes it. Bound, so `holder.get` can stand alone as a getter. */
  readonly get: () => T;
  /** The instance if one has been made, else null: a look that makes none (a render's). */
  readonly peek: () => T | null;
  /** Forgets the instance, first handing it to the holder's `onReset` when one was made. */
  readonly reset: () => void;
}

const holders: SingleInstance<unknown>[] = [];

/**
 * A holder of the instance `make` makes on first use. `onReset` releases what forgetting the
 * instance would leave behind: its timers, its listeners.
 */
export function singleInstance<T>(make: () => T, onReset?: (instance: T) => void): SingleInstance<T> {
  let made: { readonly instance: T } | null = null;
  const holder: SingleInstance<T> = {
    get: () => {
      made ??= { instance: livesOn('a single instance', make) };
      return made.instance;
    },
    peek: () => made?.instance ?? null,
    reset: () => {
      const last = made;
      made = null;
      if (last !== null) onReset?.(last.instance);
    },
  };
  holders.push(holder);
  return holder;
}

/**
 * Forgets every single instance of the process, each after its holder's `onReset` has seen it. The
 * newest holders go first: a module's holders are made after those of the modules it imports, so
 * a hook that still uses another instance finds that one not yet forgotten.
 */
export function resetSingleInstances(): void {
  for (const holder of holders.toReversed()) holder.reset();
}
