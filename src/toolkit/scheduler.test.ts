/*
 * Drives `FrameScheduler` through a fake `FrameHost` whose clock, frames and after-paint tasks
 * advance only when a test says so. A test registers callbacks, calls `draw` to run the requested
 * frame, then `paint` to run the tasks queued by it, and checks what ran in between. Keeping the
 * two steps apart lets the tests tell work done within a frame from work done after its paint. The
 * tests that provoke errors replace the shared `ToolkitErrors.onError` hook and reset it at their
 * end.
 */
import { describe, expect, it } from 'vitest';
import { ToolkitErrors } from './error_hook';
import { type FrameHost, FrameScheduler, type FrameTiming } from './scheduler';

/** A display driven by the test: `draw` runs the frame callbacks asked for, `paint` the tasks after them. */
function manualHost() {
  const frames = new Map<number, (t: number) => void>();
  const tasks: (() => void)[] = [];
  let nextFrame = 1;
  let now = 0;
  const host: FrameHost = {
    requestAnimationFrame: (callback) => {
      frames.set(nextFrame, callback);
      return nextFrame++;
    },
    cancelAnimationFrame: (id) => frames.delete(id),
    now: () => now,
    afterPaint: (callback) => tasks.push(callback),
  };
  const clock = {
    host,
    draw(atMillis: number) {
      now = atMillis;
      // The requests are copied and cleared before any of them runs, so a frame asked for during
      // this one waits for the next `draw`, as in a browser.
      const due = [...frames.values()];
      frames.clear();
      for (const callback of due) callback(atMillis);
    },
    paint() {
      // Painting takes 4 ms on this clock, which is what separates `rasterFinish` from
      // `buildFinish` in the timings test.
      now += 4;
      // Emptying the queue first leaves a task added by a running task for the next `paint`.
      for (const task of tasks.splice(0)) task();
    },
    frame(atMillis: number) {
      clock.draw(atMillis);
      clock.paint();
    },
    pending: () => frames.size,
  };
  return clock;
}

describe('FrameScheduler', () => {
  it('runs persistent callbacks on each produced frame, and keeps frames coming while asked', () => {
    const clock = manualHost();
    const scheduler = new FrameScheduler(clock.host);
    const stamps: number[] = [];
    let alive = true;
    scheduler.addPersistentFrameCallback((t) => stamps.push(t));
    scheduler.addKeepAlive(() => alive);
    scheduler.scheduleFrame();
    clock.frame(16);
    clock.frame(32);
    // The frame at 48 was already requested at the end of the one at 32, while the condition still
    // held. It therefore runs, finds the condition false and requests no further frame, which
    // gives three stamps and nothing pending.
    alive = false;
    clock.frame(48);
    expect(stamps).toEqual([16_000, 32_000, 48_000]);
    expect(clock.pending()).toBe(0);
  });

  it('resolves after the next frame is painted, not within it', async () => {
    const clock = manualHost();
    const scheduler = new FrameScheduler(clock.host);
    let painted = false;
    const done = scheduler.afterNextPaint().then(() => (painted = true));
    clock.draw(16);
    // Lets queued promise reactions run, so a promise resolved too early, within the frame, would
    // show up in the next check.
    await Promise.resolve();
    expect(painted).toBe(false);
    clock.paint();
    await done;
    expect(painted).toBe(true);
  });

  it.each([
    ['the recorded first contentful paint', true],
    ['the next paint, where the host records none', false],
  ])('resolves its first paint, the same each time, at %s', async (_case, recorded) => {
    const clock = manualHost();
    const recordedPaint: (() => void)[] = [];
    // `push` returns the new length, so the comparison yields true and tells the scheduler that
    // the host will report the paint. Without this method the scheduler falls back to
    // `runAfterNextPaint`.
    if (recorded) clock.host.afterFirstContentfulPaint = (callback) => recordedPaint.push(callback) > 0;
    const scheduler = new FrameScheduler(clock.host);
    let painted = 0;
    const first = scheduler.afterFirstPaint();
    expect(scheduler.afterFirstPaint()).toBe(first);
    void first.then(() => painted++);
    clock.frame(16);
    await Promise.resolve();
    // With a recorded paint the frame alone must not resolve the promise; without one, the paint
    // of that frame has already done so.
    expect(painted).toBe(recorded ? 0 : 1);
    for (const callback of recordedPaint) callback();
    await first;
    expect([painted, recordedPaint.length]).toEqual([1, recorded ? 1 : 0]);
  });

  it('runs nothing after the next paint once cancelled before its frame, and withdraws its frame', () => {
    const clock = manualHost();
    const scheduler = new FrameScheduler(clock.host);
    const ran: string[] = [];
    const cancel = scheduler.runAfterNextPaint(() => ran.push('cancelled'));
    cancel();
    // Cancelling the only callback of a batch also cancels its frame request. The later `kept`
    // callback then has to open a new batch with a request of its own.
    expect(clock.pending()).toBe(0);
    scheduler.runAfterNextPaint(() => ran.push('kept'));
    clock.frame(16);
    expect(ran).toEqual(['kept']);
  });

  it('runs nothing once cancelled between its frame and the task after that paint', () => {
    const clock = manualHost();
    const scheduler = new FrameScheduler(clock.host);
    const ran: string[] = [];
    const cancel = scheduler.runAfterNextPaint(() => ran.push('cancelled'));
    scheduler.runAfterNextPaint(() => ran.push('kept'));
    clock.draw(16);
    // The batch has left `nextPaint` by now and its task is queued, so cancelling only takes the
    // entry out of the set that the task will walk.
    cancel();
    clock.paint();
    expect(ran).toEqual(['kept']);
  });

  it('runs the callbacks asked before a frame in one task after its paint, in order, past a failing one', () => {
    const reported: unknown[] = [];
    ToolkitErrors.onError = (details) => reported.push(details.exception);
    const clock = manualHost();
    const scheduler = new FrameScheduler(clock.host);
    const ran: string[] = [];
    const twice = () => ran.push('twice');
    scheduler.runAfterNextPaint(() => ran.push('first'));
    scheduler.runAfterNextPaint(() => {
      throw new Error('boom');
    });
    // The same function is asked for twice and must run twice: the scheduler wraps each request in
    // its own entry, as a set would otherwise merge them.
    scheduler.runAfterNextPaint(twice);
    const cancelled = scheduler.runAfterNextPaint(() => ran.push('cancelled'));
    scheduler.runAfterNextPaint(twice);
    scheduler.runAfterNextPaint(() => {
      ran.push('last');
      // Asked from within the task after the paint, when the current batch is closed, so it opens
      // a new one and runs only after the frame at 32.
      scheduler.runAfterNextPaint(() => ran.push('next frame'));
    });
    expect(clock.pending()).toBe(1);
    cancelled();
    // Other callbacks still wait in the batch, so cancelling one of them must leave the shared
    // frame request in place.
    expect(clock.pending()).toBe(1);
    clock.frame(16);
    expect(ran).toEqual(['first', 'twice', 'twice', 'last']);
    expect(reported).toEqual([new Error('boom')]);
    clock.frame(32);
    expect(ran.at(-1)).toBe('next frame');
    ToolkitErrors.resetForTests();
  });

  it('reports an error of a callback and goes on with the others', () => {
    const reported: unknown[] = [];
    ToolkitErrors.onError = (details) => reported.push(details.exception);
    const clock = manualHost();
    const scheduler = new FrameScheduler(clock.host);
    const ran: string[] = [];
    scheduler.addPersistentFrameCallback(() => {
      throw new Error('boom');
    });
    scheduler.addPersistentFrameCallback(() => ran.push('second'));
    scheduler.scheduleFrame();
    clock.frame(16);
    expect(ran).toEqual(['second']);
    expect(reported).toEqual([new Error('boom')]);
    ToolkitErrors.resetForTests();
  });

  it('hands over frame timings in batches', () => {
    const clock = manualHost();
    const scheduler = new FrameScheduler(clock.host);
    const batches: FrameTiming[][] = [];
    scheduler.addTimingsCallback((timings) => batches.push([...timings]));
    scheduler.addKeepAlive(() => true);
    scheduler.scheduleFrame();
    // A batch goes out once 100 ms have passed since the last report, counted from 0 at first.
    // Frame 6 finishes painting at 6 * 16 + 4 = 100 and releases the first six timings; frame 12
    // ends at 196, only 96 later, so its timing is still held back.
    for (let i = 1; i <= 12; i++) clock.frame(i * 16);
    expect(batches.length).toBeGreaterThanOrEqual(1);
    // The first frame is drawn at 16 ms and the clock stands still during the build, so three of
    // the times agree; the paint then ends at 20 ms.
    expect(batches[0]?.[0]).toEqual({
      buildStart: 16_000,
      buildFinish: 16_000,
      rasterStart: 16_000,
      rasterFinish: 20_000,
    });
  });
});
