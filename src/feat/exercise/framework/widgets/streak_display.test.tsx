/*
 * Drives the streak display on fake timers through both of its triggers, the key's direct `show()`
 * and a raised `show` prop, and reads what is drawn from the `data-streak` attribute. The times
 * follow from the state's two chained timers, a 200 ms slide whose end starts an 800 ms hold. Each
 * case mounts with its own key.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderDiscardable } from '#host/testing/discarded_render';
import { StreakDisplayAnimation, StreakDisplayKey } from './streak_display';

beforeEach(() => vi.useFakeTimers());

/**
 * The async advance runs inside `act`, so state set by a timer is rendered before the next
 * expectation.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const drawn = () => document.querySelector('[data-streak]')?.getAttribute('data-streak') ?? null;

function mount(count: number, show: boolean) {
  const key = new StreakDisplayKey();
  const view = render(<StreakDisplayAnimation count={count} show={show} streakKey={key} />);
  const update = (next: number, nextShow: boolean) =>
    view.rerender(<StreakDisplayAnimation count={next} show={nextShow} streakKey={key} />);
  return { key, update, view };
}

describe('the streak display', () => {
  it('shows a streak of 2 or more for 200 ms of slide and 800 ms of stillness; a streak of 1 never', async () => {
    const { key, update } = mount(1, true);
    act(() => key.current?.show());
    expect(drawn()).toBeNull();
    // The show began while the count was 1, so the new count appears at once and the second still
    // runs from the `show()` call.
    update(2, true);
    expect(drawn()).toBe('2');
    await advance(999);
    expect(drawn()).toBe('2');
    await advance(1);
    expect(drawn()).toBeNull();
  });

  it('starts one show through updates while the flag stays set, and another after it fell', async () => {
    const { update } = mount(1, false);
    expect(drawn()).toBeNull();
    update(2, true);
    expect(drawn()).toBe('2');
    await advance(1000);
    // The flag never fell, so `shown` is still true and the new count starts nothing.
    update(3, true);
    expect(drawn()).toBeNull();
    update(3, false);
    update(4, true);
    expect(drawn()).toBe('4');
  });

  it('restarts the slide on a second show, while an earlier hold still ends on time', async () => {
    const { key } = mount(3, true);
    act(() => key.current?.show());
    await advance(500);
    // The first hold was set at 200 ms and runs out at 1000 ms, though this second show sets its
    // own at 700 ms.
    act(() => key.current?.show());
    await advance(500);
    // The first show's hold ends 1 s after it began.
    expect(drawn()).toBeNull();
  });

  it('starts a show only for a raised flag that is on the screen', async () => {
    const key = new StreakDisplayKey();
    const shown = renderDiscardable(
      ({ count, show }: { count: number; show: boolean }) => (
        <StreakDisplayAnimation count={count} show={show} streakKey={key} />
      ),
      { count: 1, show: false },
    );

    await shown.discard({ count: 3, show: true });
    expect(vi.getTimerCount()).toBe(0);
    await advance(1000);
    expect(drawn()).toBeNull();

    await shown.commit({ count: 3, show: true });
    expect(drawn()).toBe('3');
    await advance(999);
    expect(drawn()).toBe('3');
    await advance(1);
    expect(drawn()).toBeNull();
  });

  it('does not rebuild after it left the tree during a show', async () => {
    const { key, view } = mount(3, true);
    act(() => key.current?.show());
    view.unmount();
    await advance(1000);
    // Leaving the tree disposes the state, which cancels its timers and clears the key.
    expect(key.current).toBeNull();
  });
});
