/*
 * Checks the buttons by what a user meets: which taps reach the callback, where the ink splash is
 * clipped, and how the boxes and gradient rings are drawn. Most cases render one widget, send it
 * pointer and click events through `tap`, then count callbacks or read inline styles. The ring
 * cases first give elements a size, since jsdom lays nothing out. The last group covers the
 * one-finger rule, first on the recognizer alone and then through the view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { layOutEveryElementAt } from '#host/testing/jsdom_layout';
import { gradientRingPath } from '../painting/painters';
import { GradientBorderButton, GradientBorderWidget } from './gradient_border';
import { InkButton } from './ink_button';
import { PvButton } from './pv_button';
import { SingleTouch, SingleTouchRecognizer } from './single_touch';
import { TapContainer } from './tap_container';

const splashes = () => document.querySelectorAll('.pv-ink-splash');
/**
 * The splash's parent is the layer that clips it and carries the corner radius. There must be a
 * splash before this is called.
 */
const splashClip = () =>
  (document.querySelector('.pv-ink-splash') as HTMLElement).parentElement as HTMLElement;

/**
 * A fired click brings no pointer event with it, so both are sent: the pointer going down starts
 * the splash and the click runs the callback.
 */
function tap(element: Element): void {
  fireEvent.pointerDown(element, { pointerId: 1, clientX: 4, clientY: 4 });
  fireEvent.click(element);
}

describe('TapContainer', () => {
  beforeEach(() => vi.useFakeTimers());

  it('ignores taps for its filter interval, without a splash, then takes them again', () => {
    const onTap = vi.fn();
    render(<TapContainer onTap={onTap} filterInterval={1000} child="Next" />);
    const button = screen.getByRole('button', { name: 'Next' });
    tap(button);
    act(() => vi.advanceTimersByTime(300));
    // The first tap's splash may still be there, so the second tap is judged by the count not
    // growing rather than by zero.
    const splashesBefore = splashes().length;
    tap(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(splashes()).toHaveLength(splashesBefore);
    // 300 + 800 = 1100 ms after the first tap, which is past the 1000 ms filter.
    act(() => vi.advanceTimersByTime(800));
    tap(button);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('passes every tap on without a filter interval', () => {
    const onTap = vi.fn();
    render(<TapContainer onTap={onTap} child="Next" />);
    for (let i = 0; i < 3; i++) tap(screen.getByRole('button', { name: 'Next' }));
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it('cancels its filter timer when it goes', () => {
    const { unmount } = render(<TapContainer onTap={() => {}} filterInterval={1000} child="Next" />);
    tap(screen.getByRole('button', { name: 'Next' }));
    // The tap started the filter's timer; unmounting must take the count back to 0, or the timer
    // would fire for a view that has gone.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  // Each row holds the case's name, the extra props, whether a splash is expected and the clip's
  // radius. Without a radius given, the clip falls back to 4px.
  it.each([
    ['no corner radius', {}, true, '4px'],
    ['the decoration radius', { decoration: { borderRadius: 10 } }, true, '10px'],
    ['no ink', { ink: false }, false, null],
  ])('splashes clipped to %s', (_case, props, splashed, radius) => {
    render(<TapContainer onTap={() => {}} child="Go" {...props} />);
    tap(screen.getByRole('button', { name: 'Go' }));
    expect(splashes().length > 0).toBe(splashed);
    // The row without ink has a null radius, because with no splash there is no clip layer to
    // read.
    if (radius) expect(splashClip().style.borderRadius).toBe(radius);
  });

  it('shows no splash and takes no tap without a callback', () => {
    render(<TapContainer child="Idle" />);
    const button = screen.getByRole('button', { name: 'Idle' });
    expect((button as HTMLButtonElement).disabled).toBe(true);
    tap(button);
    expect(splashes()).toHaveLength(0);
  });
});

describe('PvButton', () => {
  it('is 48 high, green, raised by 2 with corners of 8 and a white label by default', () => {
    const onPressed = vi.fn();
    const { container } = render(<PvButton label="Continue" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Continue' }) as HTMLButtonElement;
    expect((container.firstChild as HTMLElement).style.height).toBe('48px');
    // The DOM gives colours back in rgb form: #00C785 is 0, 199, 133. The shadow's blur is twice
    // the elevation of 2, hence 4px.
    expect([button.style.background, button.style.borderRadius, button.style.boxShadow]).toEqual([
      'rgb(0, 199, 133)',
      '8px',
      '0 2px 4px rgba(0, 0, 0, 0.24)',
    ]);
    expect((button.firstChild as HTMLElement).style.color).toBe('rgb(255, 255, 255)');
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('is disabled without a callback', () => {
    render(<PvButton label="Continue" />);
    expect((screen.getByRole('button', { name: 'Continue' }) as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('InkButton and gradient borders', () => {
  const gradient = { colors: ['#26D07C', '#A8EC3B'] };
  /** The ring drawn along the box, and the colours it is filled with. */
  const ring = () => {
    const path = document.querySelector('path[fill-rule="evenodd"]');
    // The fill has the form url(#id); cutting five characters off the front and one off the end
    // leaves the id of the gradient. If no path was drawn, no gradient is found and the colours
    // come out as an empty list.
    const fill = document.getElementById(path?.getAttribute('fill')?.slice(5, -1) ?? '');
    return {
      d: path?.getAttribute('d'),
      colors: [...(fill?.querySelectorAll('stop') ?? [])].map((stop) => stop.getAttribute('stop-color')),
    };
  };

  it('clips the ink button splash to its plain corner radius', () => {
    const onTap = vi.fn();
    render(<InkButton onTap={onTap} decoration={{ borderRadius: 6 }} child="Ink" />);
    tap(screen.getByRole('button', { name: 'Ink' }));
    expect(onTap).toHaveBeenCalledOnce();
    expect(splashClip().style.borderRadius).toBe('6px');
  });

  it('frames a button with a one-point gradient ring of its radius and runs its callback once per tap', () => {
    // The size has to be set before rendering, because the ring's path depends on the box's width
    // and height.
    layOutEveryElementAt(120, 32);
    const onTap = vi.fn();
    render(<GradientBorderButton child="Join room" gradient={gradient} onTap={onTap} radius={16} />);
    tap(screen.getByRole('button', { name: 'Join room' }));
    expect(onTap).toHaveBeenCalledOnce();
    expect(splashClip().style.borderRadius).toBe('16px');
    // The expected path comes from the same function the painters module exports, so this checks
    // the size and radius passed on, not the path's geometry.
    expect(ring()).toEqual({ d: gradientRingPath({ width: 120, height: 32 }, 16), colors: gradient.colors });
  });

  it('only shows its content without a tap of its own, so that a tap layer over it takes the taps', () => {
    render(<GradientBorderButton child="Join Now" gradient={gradient} radius={14} />);
    // Without onTap the content sits in a plain div, so there is no button to take a tap meant for
    // a layer above.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Join Now')).toBeTruthy();
  });

  it('frames a box of corners 12 with the ring its builder made', () => {
    layOutEveryElementAt(200, 80);
    render(<GradientBorderWidget painter={{ gradient, radius: 12 }} child="Card" />);
    expect((screen.getByText('Card') as HTMLElement).style.borderRadius).toBe('12px');
    expect(ring().d).toBe(gradientRingPath({ width: 200, height: 80 }, 12));
  });
});

describe('SingleTouch', () => {
  // Pointer 5 gets the view and 6 is claimed. Lifting 6 changes nothing, since 5 is still the
  // active one; only lifting 5 lets 6 in as a new pointer.
  it('frees the view when the active finger is lifted or cancelled', () => {
    const recognizer = new SingleTouchRecognizer();
    expect(recognizer.addAllowedPointer(5)).toBe(false);
    expect(recognizer.addAllowedPointer(6)).toBe(true);
    recognizer.handleEvent(6, false);
    expect(recognizer.activePointer).toBe(5);
    recognizer.handleEvent(5, false);
    expect(recognizer.addAllowedPointer(6)).toBe(false);
  });

  it('keeps a second finger from the child while the first is down', () => {
    const seen: string[] = [];
    render(
      <SingleTouch
        child={
          <div
            data-testid="pad"
            onPointerDown={(event) => seen.push(`down ${event.pointerId}`)}
            onPointerUp={(event) => seen.push(`up ${event.pointerId}`)}
          />
        }
      />,
    );
    const pad = screen.getByTestId('pad');
    fireEvent.pointerDown(pad, { pointerId: 2 });
    fireEvent.pointerDown(pad, { pointerId: 3 });
    fireEvent.pointerUp(pad, { pointerId: 3 });
    fireEvent.pointerUp(pad, { pointerId: 2 });
    fireEvent.pointerDown(pad, { pointerId: 4 });
    // Finger 3 leaves no trace: its down is claimed while 2 is active, and its up is swallowed
    // because it was claimed. Once 2 is up, 4 is let through.
    expect(seen).toEqual(['down 2', 'up 2', 'down 4']);
  });
});
