/*
 * Checks the pull-to-refresh header by itself and then the list that drives it. The header cases
 * render the built content directly and look for its spinner. The list cases send touch events to
 * the list's outer element, where its native listeners sit, and read the resulting mode and extent
 * back through the header link, the spinner or the content's transform. A gesture has to run in
 * the order start, move, end, because a move or an end without a start is ignored.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PvRefreshHeader, RefreshMode } from './pv_refresh_header';
import { RefreshList } from './refresh_list';

const spinner = (container: Element) => container.querySelector('.pv-activity-indicator');

describe('PvRefreshHeader.contentBuilder', () => {
  // The third column is the spinner's data-animating value, or null where no spinner is drawn. The
  // first two rows stand on either side of the 30-point threshold, which a pull must exceed before
  // the still spinner appears.
  it.each([
    [RefreshMode.dragging, 25, null],
    [RefreshMode.dragging, 31, 'false'],
    [RefreshMode.armed, 70, 'true'],
    [RefreshMode.refreshing, 62, 'true'],
    [RefreshMode.refreshed, 62, null],
    [RefreshMode.inactive, 0, null],
  ])('in mode %s pulled %i shows a spinner turning: %s', (mode, extent, animating) => {
    const { container } = render(PvRefreshHeader.contentBuilder(mode, extent));
    expect(spinner(container)?.getAttribute('data-animating') ?? null).toBe(animating);
  });

  it('hands every call to its link', () => {
    const link = vi.fn();
    render(PvRefreshHeader.contentBuilder(RefreshMode.armed, 70, link));
    expect(link).toHaveBeenCalledWith(RefreshMode.armed, 70);
  });
});

describe('RefreshList', () => {
  function touch(element: Element, type: string, y: number) {
    const event = new Event(type, { bubbles: true, cancelable: true });
    // A plain Event has no touches, so they are defined by hand. The list is empty at touchend,
    // which works because letting go reads no position.
    Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientY: y }] });
    act(() => {
      element.dispatchEvent(event);
    });
    return event;
  }

  it('refreshes when let go past the header, holding the spinner until the refresh ends', async () => {
    // The real resolver is assigned only when onRefresh runs, so the refresh stays pending until
    // the test ends it.
    let finish: () => void = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const link = vi.fn();
    const { container } = render(
      <RefreshList onRefresh={onRefresh} headerLink={link}>
        <p>rows</p>
      </RefreshList>,
    );
    const list = container.querySelector('.pv-refresh-list') as HTMLElement;
    touch(list, 'touchstart', 100);
    // 50 pixels at half speed give 25, still under the spinner's threshold; the later move of 140
    // gives 70, past the header's 62, and arms the list.
    const move = touch(list, 'touchmove', 150);
    expect(move.defaultPrevented).toBe(true);
    expect(link).toHaveBeenLastCalledWith(RefreshMode.dragging, 25);
    expect(spinner(container)).toBeNull();
    touch(list, 'touchmove', 240);
    expect(link).toHaveBeenLastCalledWith(RefreshMode.armed, 70);
    touch(list, 'touchend', 240);
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(spinner(container)?.getAttribute('data-animating')).toBe('true');
    // The asynchronous act lets the promise's follow-up run, which passes through the refreshed
    // mode and then settles at extent 0.
    await act(async () => finish());
    expect(link).toHaveBeenLastCalledWith(RefreshMode.inactive, 0);
  });

  it('follows the finger in its own points when the root view draws it zoomed', () => {
    const link = vi.fn();
    const { container } = render(
      <div style={{ zoom: 1.04 }}>
        <RefreshList onRefresh={async () => {}} headerLink={link}>
          rows
        </RefreshList>
      </div>,
    );
    const list = container.querySelector('.pv-refresh-list') as HTMLElement;
    // 130 viewport pixels are 125 points at 1.04; the header follows at half.
    touch(list, 'touchstart', 100);
    touch(list, 'touchmove', 230);
    const [mode, extent] = link.mock.lastCall ?? [];
    expect(mode).toBe(RefreshMode.armed);
    // Without the conversion the extent would be 65, which is armed as well, so only this number
    // proves the scaling.
    expect(extent).toBeCloseTo(62.5, 6);
  });

  it('springs back without refreshing after a short pull', () => {
    const onRefresh = vi.fn(async () => {});
    const { container } = render(<RefreshList onRefresh={onRefresh}>rows</RefreshList>);
    const list = container.querySelector('.pv-refresh-list') as HTMLElement;
    touch(list, 'touchstart', 100);
    // 80 pixels pull the header out by 40, short of 62, so letting go settles the list instead of
    // refreshing.
    touch(list, 'touchmove', 180);
    touch(list, 'touchend', 180);
    expect(onRefresh).not.toHaveBeenCalled();
    expect((list.lastElementChild as HTMLElement).style.transform).toBe('translateY(0px)');
  });
});
