import { describe, expect, it } from 'vitest';
import { ToolkitErrors } from './error_hook';
import { type FrameHost, FrameScheduler, type FrameTiming } from './scheduler';

function manualHost() {
  const frames: ((t: number) => void)[] = [];
  const tasks: (() => void)[] = [];
  let now = 0;
  const host: FrameHost = {
    requestAnimationFrame: (callback) => frames.push(callback),
    now: () => now,
    afterPaint: (callback) => tasks.push(callback),
  };
  return {
    host,
    frame(atMillis: number) {
      now = atMillis;
      frames.shift()?.(atMillis);
      now = atMillis + 4;
      for (const task of tasks.splice(0)) task();
    },
    pending: () => frames.length,
  };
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
    alive = false;
    clock.frame(48);
    expect(stamps).toEqual([16_000, 32_000, 48_000]);
    expect(clock.pending()).toBe(0);
  });

  it('resolves after the next frame is painted, not within it', async () => {
    const frames: ((t: number) => void)[] = [];
    const tasks: (() => void)[] = [];
    const scheduler = new FrameScheduler({
      requestAnimationFrame: (callback) => frames.push(callback),
      now: () => 0,
      afterPaint: (callback) => tasks.push(callback),
    });
    let painted = false;
    const done = scheduler.afterNextPaint().then(() => (painted = true));
    frames.shift()?.(16);
    await Promise.resolve();
    expect(painted).toBe(false);
    for (const task of tasks.splice(0)) task();
    await done;
    expect(painted).toBe(true);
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
    for (let i = 1; i <= 12; i++) clock.frame(i * 16);
    expect(batches.length).toBeGreaterThanOrEqual(1);
    expect(batches[0]?.[0]).toEqual({
      buildStart: 16_000,
      buildFinish: 16_000,
      rasterStart: 16_000,
      rasterFinish: 20_000,
    });
  });
});
