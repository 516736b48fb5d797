/**
 * Work that outlives every view by design says so where it starts, with the name of its owner:
 * a process-wide object as it is made (`singleInstance` says so for each), start-up, a toast
 * that stays its time on screen. What `start` adds as it runs (listeners, subscriptions, timers,
 * frame callbacks) is the owner's to keep; work it leaves for later says so again where that
 * starts. Everything else a view adds, its `dispose` takes back: the view tests hold it to that
 * (`host/testing/leak_count.ts`), and `longLivedOwner` is how they tell the two apart.
 */

let owner: string | null = null;

function runAs<T>(next: string | null, run: () => T): T {
  const outer = owner;
  owner = next;
  try {
    return run();
  } finally {
    owner = outer;
  }
}

/** Runs `start`; what it adds as it runs lives on with `name`. */
export function livesOn<T>(name: string, start: () => T): T {
  return runAs(name, start);
}

/**
 * Runs `run` as nobody's long-lived work, also inside such work: what it adds is its caller's to
 * take back. For code that hands control to code of another owner (the host delivering an event).
 */
export function notLongLived<T>(run: () => T): T {
  return runAs(null, run);
}

/** The owner that keeps what is being added now; null while no long-lived work runs. */
export function longLivedOwner(): string | null {
  return owner;
}
