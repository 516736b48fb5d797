/**
 * The document's first contentful paint, for what must come after it: the work the first screen
 * does without. The paint is taken from the engine's paint timing where it records it, as the
 * time it reports, which may come after the frame's own callbacks have run; where none is
 * recorded (an engine without paint timing), after the next frame's paint; and at the latest
 * after `LATEST_MS`, so that nothing waits for a paint that never comes (a hidden web view).
 */
import type { FrameScheduler } from './scheduler';

const FIRST_CONTENTFUL_PAINT = 'first-contentful-paint';
const LATEST_MS = 1000;

let painted: Promise<void> | null = null;

function paintRecorded(): Promise<void> | null {
  const Observer = globalThis.PerformanceObserver;
  if (!Observer?.supportedEntryTypes?.includes('paint')) return null;
  return new Promise((settle) => {
    const observer = new Observer((entries) => {
      if (!entries.getEntriesByName(FIRST_CONTENTFUL_PAINT).length) return;
      observer.disconnect();
      settle();
    });
    observer.observe({ type: 'paint', buffered: true });
  });
}

/** Settles once the first contentful paint is recorded (see above); the same promise each time. */
export function afterFirstPaint(scheduler: FrameScheduler): Promise<void> {
  painted ??= Promise.race([
    paintRecorded() ?? scheduler.afterNextPaint(),
    new Promise<void>((settle) => setTimeout(settle, LATEST_MS)),
  ]);
  return painted;
}

/** @internal each test's document paints anew. */
export function resetFirstPaintForTests(): void {
  painted = null;
}
