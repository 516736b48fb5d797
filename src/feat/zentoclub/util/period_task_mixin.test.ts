/*
 * Runs the count-down mixin on fake timers, with the shared clock tied to the same fake time, so
 * ticks and remaining time move together. A small subclass logs each tick and end as milliseconds
 * since a fixed start, which lets whole runs be compared as lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '#/user_context/date_util';
import { PeriodTaskMixin } from './period_task_mixin';

class CountDown extends PeriodTaskMixin(class {}) {
  readonly seen: string[] = [];

  start(interval: number, endIn: number): boolean {
    return this.periodic({
      interval,
      endTime: clock.nowMillis() + endIn,
      // `START` is declared further down, which works because the callback reads it only when a
      // tick fires, long after the module has loaded.
      onTick: () => this.seen.push(`tick ${clock.nowMillis() - START}`),
      onEnd: () => this.seen.push(`end ${clock.nowMillis() - START}`),
    });
  }
}

const START = 1_700_000_000_000;
const realNow = clock.nowMillis;

beforeEach(() => {
  vi.useFakeTimers({ now: START });
  // `Date.now` is looked up at each call, so it gives the faked time. The clock is a shared
  // object, hence the restore after each test.
  clock.nowMillis = () => Date.now();
});
afterEach(() => {
  vi.useRealTimers();
  clock.nowMillis = realNow;
});

describe('PeriodTaskMixin', () => {
  it('ticks every interval and ends once, at the first tick at or after the end, ticking first', () => {
    const countDown = new CountDown();
    expect(countDown.start(100, 250)).toBe(true);
    vi.advanceTimersByTime(1000);
    // The end at 250 falls between two ticks, so it is noticed at 300, where the tick is reported
    // before the end.
    expect(countDown.seen).toEqual(['tick 100', 'tick 200', 'tick 300', 'end 300']);
    expect(countDown.timer).toBeNull();
  });

  it('refuses a second count-down while one runs and keeps the first end', () => {
    const countDown = new CountDown();
    countDown.start(1000, 10_000);
    const end = countDown.endTime;
    expect(countDown.start(100, 500)).toBe(false);
    expect(countDown.endTime).toBe(end);
  });

  it('ends a count-down whose end has passed at its first tick', () => {
    const countDown = new CountDown();
    countDown.start(1000, -5000);
    vi.advanceTimersByTime(1000);
    expect(countDown.seen).toEqual(['tick 1000', 'end 1000']);
  });

  // Part of a second counts as a whole one, so 1200 ms gives 2 and 1 ms gives 1; a time already
  // past gives 0, not a negative number.
  it.each([
    [1200, 2],
    [1000, 1],
    [1, 1],
    [0, 0],
    [-300, 0],
  ])('with %i ms left tells %i whole seconds', (left, seconds) => {
    const countDown = new CountDown();
    countDown.endTime = clock.nowMillis() + left;
    expect(countDown.countDownDurationSec).toBe(seconds);
  });

  it('tells nothing left without an end time, and stops without ending on cancel and on dispose', () => {
    const countDown = new CountDown();
    expect(countDown.countDownDuration).toBe(0);
    countDown.cancelPeriod();
    countDown.start(100, 1000);
    vi.advanceTimersByTime(200);
    countDown.cancelPeriod();
    // Starting again works because the cancel freed the timer. This run is disposed of before its
    // first tick, so it adds nothing to the list.
    countDown.start(100, 1000);
    countDown.dispose();
    vi.advanceTimersByTime(2000);
    expect(countDown.seen).toEqual(['tick 100', 'tick 200']);
  });

  it('counts a 10-second count-down down in whole seconds and ends it once', () => {
    const countDown = new CountDown();
    const seconds: number[] = [];
    countDown.periodic({
      interval: 1000,
      endTime: clock.nowMillis() + 10_000,
      onTick: () => seconds.push(countDown.countDownDurationSec),
      onEnd: () => seconds.push(-1),
    });
    vi.advanceTimersByTime(15_000);
    // The first tick comes after one second, with 9000 ms left, so the list starts at 9 and not
    // 10. The tenth tick reports 0, and the end adds -1 straight after it.
    expect(seconds).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1, 0, -1]);
  });
});
