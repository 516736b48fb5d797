/*
 * Runs StepPauses on fake time, so that a pause ended early can be told from one that is only
 * still waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StepPauses } from './step_pauses';

describe('the pauses between exercise steps', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('lets a step go on once its pause is over, and one ended before or asked for after the end never', async () => {
    const pauses = new StepPauses();
    const steps: string[] = [];
    void pauses.wait(100).then(() => steps.push('held'));
    void pauses.wait(300).then(() => steps.push('slid'));
    await vi.advanceTimersByTimeAsync(100);
    expect(steps).toEqual(['held']);
    pauses.end();
    void pauses.wait(100).then(() => steps.push('after the end'));
    // Zero timers: end() cancelled the 300 ms one at 100 ms, and the wait asked for afterwards
    // created none.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(steps).toEqual(['held']);
  });
});
