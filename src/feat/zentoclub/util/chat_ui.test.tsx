/*
 * Shows the club's toasts in a started app and moves fake time forward to see when each one goes.
 * The toasts share one queue, so a later one appears only once the earlier has gone, and each
 * reports its own end.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextFrame, startTestApp } from '#host/testing/app_test_env';
import { probeRoutes, resetProbes } from '#host/testing/probe_page';
import { ChatUI } from './chat_ui';

const shown = () => screen.queryAllByRole('status').map((toast) => toast.textContent);
const advance = (millis: number) =>
  act(() => {
    vi.advanceTimersByTime(millis);
  });

describe('ChatUI toasts', () => {
  beforeEach(async () => {
    resetProbes();
    await startTestApp('room', { routes: probeRoutes('room') });
    await nextFrame();
    // Faked only after the app has started and drawn a frame, so the start itself runs on real
    // timers.
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('shows a second club toast once the first has gone, each telling its own end', () => {
    const gone: string[] = [];
    act(() => {
      ChatUI.showToast('first', () => gone.push('first'));
      ChatUI.showToast('second', () => gone.push('second'));
    });
    expect(shown()).toEqual(['first']);
    advance(2500);
    expect([shown(), gone]).toEqual([['second'], ['first']]);
    advance(2500);
    expect(gone).toEqual(['first', 'second']);
  });

  it('completes the tutor toast when it has gone, not when it appears', async () => {
    let done = false;
    act(() => {
      void ChatUI.showForeignToast('<b>hi</b>').then(() => {
        done = true;
      });
    });
    expect(shown()).toEqual(['<b>hi</b>']);
    // The async form of `act` also lets promise callbacks run, which the `then` that sets `done`
    // depends on.
    await act(async () => {
      vi.advanceTimersByTime(1000);
    });
    expect(done).toBe(false);
    await act(async () => {
      vi.advanceTimersByTime(1500);
    });
    expect(done).toBe(true);
  });

  // The suffix 1A is the opacity of 0.1 as a hex byte: 0.1 × 255 = 25.5, rounded to 26, which is
  // 1A.
  it('keeps the club colours', () => {
    expect([ChatUI.primaryColor, ChatUI.primaryColorWithOpcity, ...ChatUI.gradientColorsWithOpcity]).toEqual([
      '#7BD644',
      '#7BD6441A',
      '#26D07C1A',
      '#A8EC3B1A',
    ]);
  });
});
