/**
 * Runs the module's start-up in a view test (jsdom) against the in-process simulated host:
 * frames come on timers, since jsdom draws nothing.
 */
import { vi } from 'vitest';
import { main } from '#/main/main';
import type { GuardedZone } from '#/toolkit/guarded_zone';
import { FrameScheduler } from '#/toolkit/scheduler';

function timerScheduler(frameMillis: number): FrameScheduler {
  return new FrameScheduler({
    requestAnimationFrame: (callback) =>
      setTimeout(() => callback(performance.now()), frameMillis) as unknown as number,
    cancelAnimationFrame: (id) => clearTimeout(id),
    now: () => performance.now(),
    afterPaint: (callback) => setTimeout(callback, 0),
  });
}

let zone: GuardedZone | null = null;

/**
 * Starts the module in a fresh container and waits for its root view; the zone of an earlier start
 * is closed first. The wait is bounded by time, not by turns of the event loop: the first start of
 * a test file loads the first page's modules, which takes real time on a loaded machine. Frames
 * come at once, or every `frameMillis` as a display's would: under a fake clock, frames at once
 * would fill every millisecond of an animation's time with frames.
 */
export async function startModule(initialRoute = '/', frameMillis = 0): Promise<void> {
  stopModule();
  // The test runner's first load of the catalogue chunk takes real time; loading it ahead lets
  // the bounded wait below count start-up's own steps only.
  await import('#/l10n/gen/messages_en.json');
  const container = document.createElement('div');
  document.body.replaceChildren(container);
  let attached = false;
  zone = main({
    environment: { window, container, logicalPadding: null, scheduler: timerScheduler(frameMillis) },
    initialRoute,
    onAttached: () => {
      attached = true;
    },
  });
  await vi.waitFor(
    () => {
      if (!attached) throw new Error('The module did not attach its root view');
    },
    { timeout: 15_000, interval: 1 },
  );
}

/** Closes the guarded zone, so that a later start alone handles the window's errors. */
export function stopModule(): void {
  zone?.close();
  zone = null;
}
