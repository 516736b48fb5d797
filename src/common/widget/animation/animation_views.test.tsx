/*
 * Mounts the digit, frame and countdown views and checks what they draw as their controllers or
 * the clock move them. Each change to a mounted view runs inside `act`, so React has committed the
 * redraw before the DOM is read. The frame and countdown groups install fake timers before each
 * test and step them by hand, which makes every tick exact; the digit group needs no clock, since
 * a new value reaches the DOM attributes at once.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimatedDigitController } from './animated_digit_controller';
import { AnimatedDigitWidget } from './animated_digit_widget';
import { CountdownBoard, CountdownBoardStyle, countdownTexts } from './countdown_board';
import { FrameAnimation } from './frame_animation';
import { FrameAnimationController } from './frame_animation_controller';

describe('AnimatedDigitWidget', () => {
  // A rolling digit is read from `data-digit`, because its text holds the hidden "0" and the whole
  // reel; a still character has no such attribute and falls back to its text.
  const characters = (container: HTMLElement) =>
    [...container.querySelectorAll<HTMLElement>('.pv-digit, .pv-digit-still')].map(
      (view) => view.dataset.digit ?? view.textContent,
    );

  it('tells only the changed positions their new digit, and makes all anew when the length changes', () => {
    const controller = new AnimatedDigitController(129);
    const { container } = render(<AnimatedDigitWidget controller={controller} />);
    const before = [...container.querySelectorAll('.pv-digit')];
    expect(characters(container)).toEqual(['1', '2', '9']);
    // 129 + 2 = 131 keeps three characters, so the keys stay the same and React reuses the three
    // elements while the last two digits change.
    act(() => controller.addValue(2));
    const after = [...container.querySelectorAll('.pv-digit')];
    expect(characters(container)).toEqual(['1', '3', '1']);
    expect(after.every((view, i) => view === before[i])).toBe(true);
    // 99 has two characters and the following 100 has three, so the generation in the keys goes up
    // twice and no element of 131 can survive.
    act(() => {
      controller.value = 100 - 1;
    });
    act(() => controller.addValue(1));
    const renewed = [...container.querySelectorAll('.pv-digit')];
    expect(characters(container)).toEqual(['1', '0', '0']);
    expect(renewed.some((view) => after.includes(view))).toBe(false);
  });

  it('shows a decimal point as a still character, and ignores additions once finished', () => {
    const controller = new AnimatedDigitController(2.5);
    const { container } = render(<AnimatedDigitWidget controller={controller} />);
    expect(characters(container)).toEqual(['2', '.', '5']);
    // With `finished` set, `addValue` returns before the setter, so no listener is told and 2.5
    // does not become 3.5.
    controller.finished = true;
    act(() => controller.addValue(1));
    expect(characters(container)).toEqual(['2', '.', '5']);
  });

  it('stops listening to a replaced controller', () => {
    const first = new AnimatedDigitController(1);
    const second = new AnimatedDigitController(7);
    const { container, rerender, unmount } = render(<AnimatedDigitWidget controller={first} />);
    rerender(<AnimatedDigitWidget controller={second} />);
    expect(first.hasListeners).toBe(false);
    act(() => {
      second.value = 8;
    });
    expect(characters(container)).toEqual(['8']);
    unmount();
    expect(second.hasListeners).toBe(false);
  });
});

describe('FrameAnimation', () => {
  beforeEach(() => vi.useFakeTimers());

  const frames = ['a', 'b', 'c', 'd', 'e'].map((label) => <i key={label}>{label}</i>);
  const shown = (container: HTMLElement) => container.textContent;

  it('stays on its first frame until started, loops every second over 5 frames, and ends on the first', () => {
    const controller = new FrameAnimationController();
    const { container } = render(<FrameAnimation frames={frames} controller={controller} />);
    act(() => vi.advanceTimersByTime(1000));
    expect(shown(container)).toBe('a');
    act(() => controller.start());
    // At the default 200 ms a frame, 600 ms make three ticks, index 3, "d"; 400 ms more make five,
    // and 5 % 5 is back at "a".
    act(() => vi.advanceTimersByTime(600));
    expect(shown(container)).toBe('d');
    act(() => vi.advanceTimersByTime(400));
    expect(shown(container)).toBe('a');
    // A start while running is ignored: the tick goes from 5 to 6 and shows "b". A second ticker
    // beside the first would have reached "c".
    act(() => controller.start());
    act(() => vi.advanceTimersByTime(200));
    expect(shown(container)).toBe('b');
    act(() => controller.stop());
    act(() => vi.advanceTimersByTime(400));
    expect(shown(container)).toBe('a');
  });

  it('plays in every view that draws its controller, and goes on in one when the other goes', () => {
    const controller = new FrameAnimationController();
    const both = render(
      <>
        <FrameAnimation frames={frames} controller={controller} />
        <FrameAnimation frames={frames} controller={controller} />
      </>,
    );
    const one = render(<FrameAnimation frames={frames} controller={controller} />);
    act(() => controller.start());
    act(() => vi.advanceTimersByTime(400));
    // The first container holds two views, so its text is both frames joined.
    expect([shown(both.container), shown(one.container)]).toEqual(['cc', 'c']);
    one.unmount();
    // The stop lets the next start begin again at tick 0; 200 ms later both remaining views stand
    // on "b".
    act(() => controller.stop());
    act(() => controller.start());
    act(() => vi.advanceTimersByTime(200));
    expect(shown(both.container)).toBe('bb');
  });

  it('stops after its time-out and releases the controller when it goes', () => {
    const controller = new FrameAnimationController();
    const { container, unmount } = render(<FrameAnimation frames={frames} controller={controller} />);
    // 450 ms falls between the ticks at 400 and 600, so "c" is still seen before the time-out
    // brings back the first frame.
    act(() => controller.start({ timeOutMillis: 450 }));
    act(() => vi.advanceTimersByTime(400));
    expect(shown(container)).toBe('c');
    act(() => vi.advanceTimersByTime(100));
    expect(shown(container)).toBe('a');
    unmount();
    expect(controller.hasListeners).toBe(false);
    expect(() => controller.start()).not.toThrow();
  });
});

describe('CountdownBoard', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Fixing the clock keeps `now()` and the board's own reading on the same second.
    vi.setSystemTime(new Date('2024-05-01T00:00:00Z'));
  });

  const now = () => Math.floor(Date.now() / 1000);
  const tiles = () => screen.getByRole('timer').getAttribute('aria-label');

  it.each([
    [3725, ['01', '02', '05']],
    [0, ['00', '00', '00']],
    [-5, ['00', '00', '00']],
    [360000, ['100', '00', '00']],
  ] as const)('writes %i seconds as %j', (seconds, texts) => {
    expect(countdownTexts(seconds)).toEqual(texts);
  });

  it('ticks down one second at a time, then stops at 00:00:00', () => {
    render(<CountdownBoard endTime={now() + 2} style={CountdownBoardStyle.whiteBackground} />);
    expect(tiles()).toBe('00:00:02');
    act(() => vi.advanceTimersByTime(1000));
    expect(tiles()).toBe('00:00:01');
    // Three ticks in all take 2 to 1, 0 and -1; the timer is cancelled on the last one, not on
    // reaching zero.
    act(() => vi.advanceTimersByTime(2000));
    expect(tiles()).toBe('00:00:00');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts over for its restart duration one tick after running out', () => {
    render(
      <CountdownBoard endTime={now()} restartDurationSeconds={86400} style={CountdownBoardStyle.plain} />,
    );
    // Starting from 0, the first tick goes below zero and loads 86400 seconds, which is 24 hours.
    act(() => vi.advanceTimersByTime(1000));
    expect(tiles()).toBe('24:00:00');
    act(() => vi.advanceTimersByTime(1000));
    expect(tiles()).toBe('23:59:59');
  });

  it('draws white tiles only in the white style', () => {
    const { container } = render(
      <CountdownBoard endTime={now() + 60} style={CountdownBoardStyle.whiteBackground} />,
    );
    const tile = container.querySelector<HTMLElement>('[data-unit="minutes"]');
    expect([tile?.textContent, tile?.style.background, tile?.style.borderRadius]).toEqual([
      '01',
      'rgb(255, 255, 255)',
      '4px',
    ]);
  });
});
