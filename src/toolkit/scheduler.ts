/**
 * One requestAnimationFrame loop for the whole module. Frames are produced on demand:
 * `scheduleFrame` asks for the next one, and the loop keeps running while a keep-alive
 * condition holds. Callback errors go to the toolkit's error hook, never stop the loop.
 */
import { describe, ErrorDetails, ToolkitErrors } from './error_hook';
import { followFirstContentfulPaint, type PaintEnvironment } from './first_paint';
import { livesOn } from './lives_on';

/** A frame's time stamp in microseconds since the time origin. */
export type FrameCallback = (timeStampMicros: number) => void;

/** Times of one produced frame, in microseconds since the time origin. */
export interface FrameTiming {
  readonly buildStart: number;
  readonly buildFinish: number;
  readonly rasterStart: number;
  readonly rasterFinish: number;
}

export type TimingsCallback = (timings: readonly FrameTiming[]) => void;

export interface FrameHost {
  requestAnimationFrame(callback: (timeMillis: number) => void): number;
  cancelAnimationFrame(id: number): void;
  now(): number;
  /** Runs a callback as a new task, after the browser has painted the current frame. */
  afterPaint(callback: () => void): void;
  /**
   * Calls `callback` once the engine has recorded the document's first contentful paint; false,
   * calling nothing, where it keeps no such record.
   */
  afterFirstContentfulPaint?(callback: () => void): boolean;
}

const browserHost: FrameHost = {
  requestAnimationFrame: (callback) => globalThis.requestAnimationFrame(callback),
  cancelAnimationFrame: (id) => globalThis.cancelAnimationFrame(id),
  now: () => performance.now(),
  afterPaint: (callback) => {
    setTimeout(callback, 0);
  },
  afterFirstContentfulPaint: (callback) =>
    followFirstContentfulPaint(globalThis as unknown as PaintEnvironment, callback),
};

/** The callbacks waiting for the next paint, in the order asked, and that frame's request. */
interface NextPaint {
  readonly callbacks: Set<() => void>;
  readonly frame: number;
}

const OWNER = 'the frame scheduler';

/** Frame timings are handed over in batches, as a platform reports them. */
const TIMINGS_BATCH_MILLIS = 100;

export class FrameScheduler {
  private readonly persistent: FrameCallback[] = [];
  private transient = new Map<number, FrameCallback>();
  private postFrame: FrameCallback[] = [];
  private readonly keepAlive: (() => boolean)[] = [];
  private readonly timingsCallbacks: TimingsCallback[] = [];
  private pendingTimings: FrameTiming[] = [];
  private lastTimingsReport = 0;
  private frameRequested = false;
  private nextTransientId = 1;
  private nextPaint: NextPaint | null = null;
  private firstPaint: Promise<void> | null = null;

  constructor(private readonly host: FrameHost = browserHost) {}

  /** Runs on every produced frame, after the transient callbacks, for the life of the process. */
  addPersistentFrameCallback(callback: FrameCallback): void {
    this.persistent.push(callback);
  }

  /** Runs once, on the next frame. Returns an id for `cancelFrameCallback`. */
  scheduleFrameCallback(callback: FrameCallback): number {
    const id = this.nextTransientId++;
    this.transient.set(id, callback);
    this.scheduleFrame();
    return id;
  }

  cancelFrameCallback(id: number): void {
    this.transient.delete(id);
  }

  /** Runs once, at the end of the next frame. */
  addPostFrameCallback(callback: FrameCallback): void {
    this.postFrame.push(callback);
    this.scheduleFrame();
  }

  /**
   * Runs `callback` in a task after the next frame has been painted: work that takes longer than a
   * frame waits for it, so that what is on screen now is shown first. The callbacks asked for
   * before the same frame share one frame request and one task, and run in the order asked; the
   * tasks that other frame callbacks asked for before the first of them, after that paint, run
   * first. Returns the function that cancels it.
   */
  runAfterNextPaint(callback: () => void): () => void {
    const batch = this.nextPaint ?? this.requestNextPaint();
    // A callback of its own, so that the same function asked twice runs twice.
    const entry = () => callback();
    batch.callbacks.add(entry);
    return () => {
      batch.callbacks.delete(entry);
      if (batch.callbacks.size > 0 || this.nextPaint !== batch) return;
      this.nextPaint = null;
      this.host.cancelAnimationFrame(batch.frame);
    };
  }

  private requestNextPaint(): NextPaint {
    const callbacks = new Set<() => void>();
    const frame = this.requestFrame(() => {
      if (this.nextPaint?.callbacks === callbacks) this.nextPaint = null;
      this.afterPaint(() => {
        for (const callback of callbacks) {
          callbacks.delete(callback);
          this.invoke(callback, 'a callback after a paint');
        }
      });
    });
    this.nextPaint = { callbacks, frame };
    return this.nextPaint;
  }

  /** Resolves as `runAfterNextPaint` runs its callback. */
  afterNextPaint(): Promise<void> {
    return new Promise((resolve) => this.runAfterNextPaint(resolve));
  }

  /**
   * Resolves once the document's first contentful paint is recorded, or, where the host keeps no
   * such record, once the next frame is painted: the work that the first screen does without
   * waits for it. The same promise every time.
   */
  afterFirstPaint(): Promise<void> {
    this.firstPaint ??= new Promise((resolve) => {
      const followed = livesOn(OWNER, () => this.host.afterFirstContentfulPaint?.(resolve) ?? false);
      if (!followed) this.runAfterNextPaint(resolve);
    });
    return this.firstPaint;
  }

  /** While any condition holds, frames keep coming without being asked for. */
  addKeepAlive(condition: () => boolean): void {
    this.keepAlive.push(condition);
  }

  addTimingsCallback(callback: TimingsCallback): void {
    this.timingsCallbacks.push(callback);
  }

  scheduleFrame(): void {
    if (this.frameRequested) return;
    this.frameRequested = true;
    this.requestFrame((timeMillis) => this.handleFrame(timeMillis));
  }

  private handleFrame(timeMillis: number): void {
    this.frameRequested = false;
    const buildStart = this.host.now();
    const stamp = Math.round(timeMillis * 1000);
    const transient = this.transient;
    this.transient = new Map();
    for (const callback of transient.values()) this.invoke(() => callback(stamp), 'a frame callback');
    for (const callback of [...this.persistent]) {
      this.invoke(() => callback(stamp), 'a persistent frame callback');
    }
    const postFrame = this.postFrame;
    this.postFrame = [];
    for (const callback of postFrame) this.invoke(() => callback(stamp), 'a post-frame callback');
    const buildFinish = this.host.now();
    if (this.timingsCallbacks.length > 0) {
      this.afterPaint(() => this.recordTiming(buildStart, buildFinish, this.host.now()));
    }
    if (this.keepAlive.some((condition) => condition())) this.scheduleFrame();
  }

  /**
   * The scheduler's own requests for frames and paints live with it: what asked for them is
   * followed by the callbacks the scheduler holds.
   */
  private requestFrame(callback: (timeMillis: number) => void): number {
    return livesOn(OWNER, () => this.host.requestAnimationFrame(callback));
  }

  private afterPaint(callback: () => void): void {
    livesOn(OWNER, () => this.host.afterPaint(callback));
  }

  private invoke(run: () => void, what: string): void {
    try {
      run();
    } catch (error) {
      ToolkitErrors.report(
        new ErrorDetails({
          exception: error,
          library: 'scheduler',
          context: describe('while running ', what),
        }),
      );
    }
  }

  private recordTiming(buildStart: number, buildFinish: number, rasterFinish: number): void {
    const micros = (millis: number) => Math.round(millis * 1000);
    this.pendingTimings.push({
      buildStart: micros(buildStart),
      buildFinish: micros(buildFinish),
      rasterStart: micros(buildFinish),
      rasterFinish: micros(rasterFinish),
    });
    if (rasterFinish - this.lastTimingsReport < TIMINGS_BATCH_MILLIS) return;
    this.lastTimingsReport = rasterFinish;
    const batch = this.pendingTimings;
    this.pendingTimings = [];
    for (const callback of this.timingsCallbacks) callback(batch);
  }
}
