/**
 * Runs the module's start-up in a view test (jsdom) against the in-process simulated host:
 * frames come on timers, since jsdom draws nothing.
 */
import { main } from '#/main/main';
import type { GuardedZone } from '#/toolkit/guarded_zone';
import { FrameScheduler } from '#/toolkit/scheduler';
import { settle } from './module_test_env';

function timerScheduler(): FrameScheduler {
  return new FrameScheduler({
    requestAnimationFrame: (callback) =>
      setTimeout(() => callback(performance.now()), 0) as unknown as number,
    now: () => performance.now(),
    afterPaint: (callback) => setTimeout(callback, 0),
  });
}

let zone: GuardedZone | null = null;

/** How long start-up may take: its module loads and requests take real time, more on a loaded machine. */
const ATTACH_TIMEOUT_MILLIS = 15_000;

/** Starts the module in a fresh container, and waits until it attaches; the zone of an earlier start is closed first. */
export async function startModule(initialRoute = '/'): Promise<void> {
  stopModule();
  // The test runner's first load of the catalogue chunk takes real time; it is loaded ahead.
  await import('#/l10n/gen/messages_en.json');
  const container = document.createElement('div');
  document.body.replaceChildren(container);
  let attached = false;
  zone = main({
    environment: { window, container, logicalPadding: null, scheduler: timerScheduler() },
    initialRoute,
    onAttached: () => {
      attached = true;
    },
  });
  const deadline = performance.now() + ATTACH_TIMEOUT_MILLIS;
  while (!attached && performance.now() < deadline) await settle(1);
  if (!attached) throw new Error('The module did not attach its root view');
}

/** Closes the guarded zone, so that a later start alone handles the window's errors. */
export function stopModule(): void {
  zone?.close();
  zone = null;
}
