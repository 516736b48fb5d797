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

/**
 * Starts the module in a fresh container; the zone of an earlier start is closed first. `rounds`
 * of the event loop are granted for the start-up (more when it makes real requests).
 */
export async function startModule(initialRoute = '/', rounds = 50): Promise<void> {
  stopModule();
  // The test runner's first load of the catalogue chunk takes real time; loading it ahead lets
  // the bounded wait below count start-up's own steps only.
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
  for (let i = 0; i < rounds && !attached; i++) await settle(1);
  if (!attached) throw new Error('The module did not attach its root view');
}

/** Closes the guarded zone, so that a later start alone handles the window's errors. */
export function stopModule(): void {
  zone?.close();
  zone = null;
}
