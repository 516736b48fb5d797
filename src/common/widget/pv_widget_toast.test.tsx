/*
 * Tests the toast queue against a clock it controls: order, display time, dismissal callbacks and
 * clearing. The queue lives in module state and drops everything while no page is live, so the
 * tests that expect a toast first wait for a frame. That wait comes before the switch to fake
 * timers, after which time moves only through `advance`.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextFrame, startTestApp } from '#host/testing/app_test_env';
import { probeRoutes, resetProbes } from '#host/testing/probe_page';
import { PvWidgetToast } from './pv_widget_toast';

const shown = () => screen.queryAllByRole('status').map((toast) => toast.textContent);

/**
 * Timers that fire here change what is drawn, so `act` lets React apply the updates before the
 * next check.
 */
function advance(millis: number): void {
  act(() => {
    vi.advanceTimersByTime(millis);
  });
}

describe('PvWidgetToast', () => {
  beforeEach(async () => {
    resetProbes();
    await startTestApp('first', { routes: probeRoutes('first') });
  });

  afterEach(() => vi.useRealTimers());

  it('drops a toast, with everything queued, while no page has drawn its first frame', () => {
    vi.useFakeTimers();
    const dismissed = vi.fn();
    // No frame has been awaited, so `showNext` finds no live page and empties the queue; a dropped
    // toast gets no callback.
    act(() => PvWidgetToast.show({ child: 'early', gravity: 'center', dismissCallback: dismissed }));
    advance(10_000);
    expect(shown()).toEqual([]);
    expect(dismissed).not.toHaveBeenCalled();
  });

  it('shows toasts one at a time, 2 s each, the next 2.5 s after the one before', async () => {
    await nextFrame();
    vi.useFakeTimers();
    const dismissed: string[] = [];
    act(() => {
      for (const text of ['one', 'two', 'three'])
        PvWidgetToast.show({ child: text, gravity: 'bottom', dismissCallback: () => dismissed.push(text) });
    });
    const timeline: [number, (string | null)[], string[]][] = [];
    // The running times are 0, 1999, 2000, 2500, 4500, 5000, 7000 and 7500 ms. A toast leaves at
    // 2000 ms, but its callback waits for the slot's end at 2500 ms, when the next one appears.
    for (const step of [0, 1999, 1, 500, 2000, 500, 2000, 500]) {
      advance(step);
      timeline.push([step, shown(), [...dismissed]]);
    }
    expect(timeline).toEqual([
      [0, ['one'], []],
      [1999, ['one'], []],
      [1, [], []],
      [500, ['two'], ['one']],
      [2000, [], ['one']],
      [500, ['three'], ['one', 'two']],
      [2000, [], ['one', 'two']],
      [500, [], ['one', 'two', 'three']],
    ]);
  });

  it('draws the standard text toast', async () => {
    await nextFrame();
    act(() => PvWidgetToast.toast('Saved', { textColor: '#ff0000' }));
    const box = screen.getByText('Saved');
    expect(box.style.color).toBe('rgb(255, 0, 0)');
    expect(box.style.fontSize).toBe('14px');
    expect(box.style.borderRadius).toBe('8px');
  });

  it('clears the shown and queued toasts, and the cleared slot no longer cuts the next toast short', async () => {
    await nextFrame();
    vi.useFakeTimers();
    const dismissed = vi.fn();
    act(() => {
      PvWidgetToast.show({ child: 'first', gravity: 'top', dismissCallback: dismissed });
      PvWidgetToast.show({ child: 'queued', gravity: 'top' });
    });
    advance(1000);
    act(() => PvWidgetToast.clear());
    expect(shown()).toEqual([]);
    act(() => {
      PvWidgetToast.show({ child: 'after', gravity: 'top' });
      PvWidgetToast.show({ child: 'next', gravity: 'top' });
    });
    // The clock reads 2600 ms, past the 2500 ms at which the cleared slot would have ended.
    // 'after' began at 1000 ms and stays until 3000 ms.
    advance(1600);
    expect(shown()).toEqual(['after']);
    // At 3500 ms the slot of 'after' ends, 2500 ms after it began, and 'next' takes over.
    advance(900);
    expect(shown()).toEqual(['next']);
    expect(dismissed).not.toHaveBeenCalled();
  });
});
