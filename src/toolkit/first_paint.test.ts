/*
 * Drives `followFirstContentfulPaint` with a fake page, on which paint records, frames and hiding
 * happen only when a test calls for them. The wait can end by the observer, by a frame that finds
 * the record, by the document being hidden or by the bound of frames. The tests count the calls of
 * `done` and, through `waiting`, check that no observer, frame or listener stays behind.
 */
import { describe, expect, it } from 'vitest';
import { FRAMES_BOUND, followFirstContentfulPaint, type PaintEnvironment } from './first_paint';

/** A page whose paint records, frames and visibility the test drives. */
function fakePage({ supportsPaint = true, painted = [] as string[], hidden = false } = {}) {
  const observers = new Set<(names: string[]) => void>();
  const frames = new Map<number, () => void>();
  const visibility = new Set<() => void>();
  let nextFrame = 1;
  let visibilityState: DocumentVisibilityState = hidden ? 'hidden' : 'visible';
  class Observer {
    /**
     * Without 'paint' in this list the code under test returns false before it makes an observer.
     */
    static readonly supportedEntryTypes = supportsPaint ? ['mark', 'paint'] : ['mark'];
    private readonly notify: (names: string[]) => void;
    constructor(callback: (list: { getEntriesByName(name: string): unknown[] }) => void) {
      this.notify = (names) => callback({ getEntriesByName: (name) => names.filter((n) => n === name) });
    }
    observe(): void {
      // The options are ignored, `buffered` included, so a paint from before the call is found
      // only through `performance.getEntriesByName`.
      observers.add(this.notify);
    }
    disconnect(): void {
      observers.delete(this.notify);
    }
  }
  const page: PaintEnvironment = {
    PerformanceObserver: Observer as unknown as typeof PerformanceObserver,
    performance: {
      // `painted` is read anew at each call, so a name that a test pushes later is seen by the
      // next frame.
      getEntriesByName: (name: string) =>
        painted.filter((n) => n === name) as unknown as PerformanceEntryList,
    },
    document: {
      get visibilityState() {
        return visibilityState;
      },
      addEventListener: (_type: string, listener: () => void) => {
        visibility.add(listener);
      },
      removeEventListener: (_type: string, listener: () => void) => {
        visibility.delete(listener);
      },
    },
    requestAnimationFrame: (callback) => {
      frames.set(nextFrame, callback);
      return nextFrame++;
    },
    cancelAnimationFrame: (id) => frames.delete(id),
  };
  return {
    page,
    record: (...names: string[]) => {
      // The loop runs over a copy because a notified observer may disconnect and so change the
      // set.
      for (const notify of [...observers]) notify(names);
    },
    frame: () => {
      // The due callbacks are taken and the map cleared before any runs: a callback that asks for
      // another frame must land in the next `frame()` call, not in this one.
      const due = [...frames.values()];
      frames.clear();
      for (const callback of due) callback();
    },
    hide: () => {
      // The state changes before the listeners run, since they read it to decide whether to give
      // way.
      visibilityState = 'hidden';
      for (const listener of [...visibility]) listener();
    },
    /** Whether anything still waits: an observer, a frame or a visibility listener. */
    waiting: () => observers.size + frames.size + visibility.size > 0,
  };
}

describe('followFirstContentfulPaint', () => {
  it('gives way once the contentful paint is recorded, not at the blank first paint before it', () => {
    const fake = fakePage();
    let done = 0;
    expect(followFirstContentfulPaint(fake.page, () => done++)).toBe(true);
    fake.record('first-paint');
    fake.frame();
    expect(done).toBe(0);
    fake.record('first-contentful-paint');
    // The first record has already disconnected the observer, so this one reaches nobody and the
    // count stays at 1.
    fake.record('first-contentful-paint');
    expect(done).toBe(1);
    expect(fake.waiting()).toBe(false);
  });

  it('gives way at the first frame that finds the paint recorded, before the observer hears of it', () => {
    const painted: string[] = [];
    const fake = fakePage({ painted });
    let done = 0;
    followFirstContentfulPaint(fake.page, () => done++);
    fake.frame();
    // Only the page's records change here; the observer is not notified, so the next frame has to
    // find the paint.
    painted.push('first-contentful-paint');
    expect(done).toBe(0);
    fake.frame();
    expect(done).toBe(1);
    expect(fake.waiting()).toBe(false);
  });

  it.each([
    ['a paint recorded before', { painted: ['first-paint', 'first-contentful-paint'] }],
    ['a hidden document, which paints nothing', { hidden: true }],
  ])('gives way at once for %s', (_case, options) => {
    const fake = fakePage(options);
    let done = 0;
    followFirstContentfulPaint(fake.page, () => done++);
    expect(done).toBe(1);
    expect(fake.waiting()).toBe(false);
  });

  it('gives way when the document is hidden before its paint', () => {
    const fake = fakePage();
    let done = 0;
    followFirstContentfulPaint(fake.page, () => done++);
    fake.hide();
    expect(done).toBe(1);
    expect(fake.waiting()).toBe(false);
  });

  it('gives way after its bound of frames when no paint is recorded', () => {
    const fake = fakePage();
    let done = 0;
    followFirstContentfulPaint(fake.page, () => done++);
    // With a bound of 30 this draws 29 frames, which takes the frames left from 30 to 1; the frame
    // after the loop takes them to 0 and ends the wait.
    for (let frame = 1; frame < FRAMES_BOUND; frame++) fake.frame();
    expect(done).toBe(0);
    fake.frame();
    expect(done).toBe(1);
    expect(fake.waiting()).toBe(false);
  });

  it('follows nothing where the engine records no paints', () => {
    const fake = fakePage({ supportsPaint: false });
    let done = 0;
    expect(followFirstContentfulPaint(fake.page, () => done++)).toBe(false);
    fake.frame();
    expect([done, fake.waiting()]).toEqual([0, false]);
  });
});
