/**
 * The document's first contentful paint as the engine records it, for the work that the first
 * screen does without: what is asked for once the record is in comes after that paint by the
 * engine's own clock, however late the engine presents the frame. (Its first paint is no such
 * mark: the blank page before the root view is painted too.) A hidden document paints nothing and
 * gives way at once; a first frame that the engine records no paint of (nothing contentful drawn)
 * gives way after `FRAMES_BOUND` frames, so that nothing waits for ever.
 */

const FIRST_CONTENTFUL_PAINT = 'first-contentful-paint';

/** The frames drawn without a recorded paint after which the first paint is taken as done. */
export const FRAMES_BOUND = 30;

/** What of the page the wait reads. */
export interface PaintEnvironment {
  readonly PerformanceObserver?: typeof PerformanceObserver;
  readonly performance: Pick<Performance, 'getEntriesByName'>;
  readonly document: {
    readonly visibilityState: DocumentVisibilityState;
    addEventListener(type: 'visibilitychange', listener: () => void): void;
    removeEventListener(type: 'visibilitychange', listener: () => void): void;
  };
  requestAnimationFrame(callback: () => void): number;
  cancelAnimationFrame(id: number): void;
}

/**
 * Calls `done` once the document's first contentful paint is recorded (see above); false, and
 * nothing called, where the engine records no paints.
 */
export function followFirstContentfulPaint(page: PaintEnvironment, done: () => void): boolean {
  const Observer = page.PerformanceObserver;
  if (!Observer?.supportedEntryTypes?.includes('paint')) return false;
  let frame = 0;
  let framesLeft = FRAMES_BOUND;
  let observer: PerformanceObserver | null = null;
  const settle = () => {
    if (observer === null) return;
    observer.disconnect();
    observer = null;
    page.cancelAnimationFrame(frame);
    page.document.removeEventListener('visibilitychange', onVisibility);
    done();
  };
  const onVisibility = () => {
    if (page.document.visibilityState === 'hidden') settle();
  };
  const recorded = () => page.performance.getEntriesByName(FIRST_CONTENTFUL_PAINT).length > 0;
  // Each frame looks for the record too: the observer hears of it a task or more later.
  const count = () => {
    if (recorded() || --framesLeft <= 0) settle();
    else frame = page.requestAnimationFrame(count);
  };
  observer = new Observer((entries) => {
    if (entries.getEntriesByName(FIRST_CONTENTFUL_PAINT).length > 0) settle();
  });
  observer.observe({ type: 'paint', buffered: true });
  if (recorded()) {
    settle();
    return true;
  }
  page.document.addEventListener('visibilitychange', onVisibility);
  frame = page.requestAnimationFrame(count);
  onVisibility();
  return true;
}
