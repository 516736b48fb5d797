/*
 * Checks on fake time that callbacks run only while the `mounted` test holds, and that disposing
 * leaves no timer behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MountedTimers } from './mounted_timers';

describe('MountedTimers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs each timer once in its time while mounted, and none once unmounted or disposed', () => {
    let mounted = true;
    const timers = new MountedTimers(() => mounted);
    const ran: string[] = [];
    timers.later(100, () => ran.push('soon'));
    timers.later(300, () => ran.push('unmounted'));
    timers.later(500, () => ran.push('disposed'));
    vi.advanceTimersByTime(99);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['soon']);
    mounted = false;
    // At 300 the second timer fires but finds the state unmounted.
    vi.advanceTimersByTime(200);
    // Mounted again, so only `dispose` can hold back the timer due at 500.
    mounted = true;
    timers.dispose();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(['soon']);
  });
});
