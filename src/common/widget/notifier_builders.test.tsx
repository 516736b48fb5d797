/*
 * Checks how the builder widgets and the timer mixin follow a view's life: what they listen to,
 * when they redraw and what they release. The cases change a notifier or a count inside `act`,
 * read the drawn text, then swap the notifier or unmount and make sure the old source no longer
 * has an effect. The timer case runs a small state class on fake time.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '#/toolkit/change_notifier';
import { statefulView } from '#/toolkit/state';
import { BaseChangeNotifier } from '#/utils/base_change_notifier';
import { BaseState } from '../base/base_state';
import { Timer } from '../base/timer';
import { TimerAutoDisposeMixin } from '../base/timer_auto_dispose_mixin';
import {
  BaseChangeNotifierBuilder,
  ListenableWidget,
  SafeStatefulBuilder,
  type SafeUpdate,
} from './notifier_builders';

describe('BaseChangeNotifierBuilder', () => {
  it('shows the value, and on a new notifier stops following the old one and shows the new value at once', () => {
    const first = new BaseChangeNotifier('a');
    const second = new BaseChangeNotifier('x');
    // Both notifiers are drawn through the same component in the same place, so the rerender
    // updates the mounted builder and does not create a new one.
    const draw = (notifier: BaseChangeNotifier<string>) => (
      <BaseChangeNotifierBuilder
        notifier={notifier}
        child={<b>!</b>}
        builder={(_, value, child) => (
          <p>
            {value}
            {child}
          </p>
        )}
      />
    );
    const { rerender } = render(draw(first));
    act(() => {
      first.value = 'b';
    });
    expect(screen.getByRole('paragraph').textContent).toBe('b!');
    rerender(draw(second));
    // The second notifier has not notified anyone, so 'x' must have been read from it during the
    // switch.
    expect(screen.getByRole('paragraph').textContent).toBe('x!');
    act(() => {
      first.value = 'c';
    });
    expect(screen.getByRole('paragraph').textContent).toBe('x!');
    expect(first.hasListeners).toBe(false);
  });
});

describe('ListenableWidget', () => {
  it('rebuilds on each notification of the notifier it started with', () => {
    const first = new ValueNotifier(1);
    const second = new ValueNotifier(10);
    const { rerender } = render(<ListenableWidget notifier={first} builder={() => `value ${first.value}`} />);
    act(() => {
      first.value = 2;
    });
    expect(screen.getByText('value 2')).toBeTruthy();
    // Only the notifier prop changes; the builder still reads `first`. 'value 3' can therefore
    // appear only if the widget still listens to the notifier it started with.
    rerender(<ListenableWidget notifier={second} builder={() => `value ${first.value}`} />);
    act(() => {
      first.value = 3;
    });
    expect(screen.getByText('value 3')).toBeTruthy();
    expect(second.hasListeners).toBe(false);
  });
});

describe('SafeStatefulBuilder', () => {
  it('updates while mounted; after unmounting the update runs nothing', () => {
    let update: SafeUpdate = () => {};
    let count = 0;
    const { unmount } = render(
      <SafeStatefulBuilder
        builder={(_, set) => {
          // Keeps the updater outside the view so that it can be called after unmounting.
          update = set;
          return `count ${count}`;
        }}
      />,
    );
    act(() =>
      update(() => {
        count++;
      }),
    );
    expect(screen.getByText('count 1')).toBeTruthy();
    unmount();
    const late = vi.fn();
    expect(() => update(late)).not.toThrow();
    expect(late).not.toHaveBeenCalled();
  });
});

describe('TimerAutoDisposeMixin', () => {
  it('cancels a running periodic timer on dispose and leaves finished and cancelled timers alone', () => {
    vi.useFakeTimers();
    const ticks = vi.fn();
    let timers: Timer[] = [];
    class TimedState extends TimerAutoDisposeMixin(BaseState) {
      override initState(): void {
        super.initState();
        const done = Timer.once(10, () => {});
        const cancelled = Timer.once(50, () => {});
        cancelled.cancel();
        // The order here, periodic, finished, cancelled, is the order of the arrays compared
        // below.
        this.timers.push(Timer.periodic(100, ticks), done, cancelled);
        timers = this.timers;
      }
      build(): ReactNode {
        return null;
      }
    }
    const Timed = statefulView(() => new TimedState());
    const { unmount } = render(<Timed />);
    // The periodic timer ticks at 100 and 200, and the one due at 10 is over.
    vi.advanceTimersByTime(250);
    expect(timers.map((timer) => timer.isActive)).toEqual([true, false, false]);
    // The spies are set after the explicit `cancel` above, so they count only the calls made on
    // unmounting.
    const cancels = timers.map((timer) => vi.spyOn(timer, 'cancel'));
    unmount();
    vi.advanceTimersByTime(1000);
    // Still the two ticks from before, though another 1000 has passed.
    expect(ticks).toHaveBeenCalledTimes(2);
    expect(cancels.map((cancel) => cancel.mock.calls.length)).toEqual([1, 0, 0]);
  });
});
