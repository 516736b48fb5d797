/*
 * Drives `PageView` and its `PageController` through pointer events and controller calls, checking
 * which page comes into view, which callbacks fire and where the pages are drawn. `pager` renders
 * three pages with spies for both callbacks, and the `swipe` it returns plays a whole drag with
 * chosen positions and times. Since no real layout or clock takes part, the view's width is fixed
 * at 300 and the event time stamps are scripted; whether a swipe turns the page follows from those
 * two. The last tests look at the drawing itself, through recorded keyframes, commit phases and
 * inline styles.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageController, PageView } from './page_view';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The browser's, which a test may stand in for.
  Reflect.deleteProperty(HTMLElement.prototype, 'animate');
});

describe('PageView', () => {
  beforeEach(() => {
    // jsdom lays nothing out and reports a width of 0. Half of 0 would let a drag of any length
    // turn the page, so the threshold under test exists only with a width set: 300 * 0.5 = 150
    // points.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(300);
  });

  /** A page view of three pages, 300 points wide, drawn by a root view zoomed by `zoom`. */
  function pager(scrollable = true, initialPage = 0, zoom = 1) {
    const controller = new PageController({ initialPage });
    const onPageChanged = vi.fn();
    const onSwipePastEnd = vi.fn();
    const { container } = render(
      <div style={{ zoom }}>
        <PageView
          controller={controller}
          itemCount={3}
          itemBuilder={(index) => <span>{`page ${index}`}</span>}
          onPageChanged={onPageChanged}
          onSwipePastEnd={onSwipePastEnd}
          scrollable={scrollable}
        />
      </div>,
    );
    const view = container.querySelector('.pv-page-view') as HTMLElement;
    const swipe = (from: number, to: number, millis = 400, release = true) => {
      // One stamp for the press, one for each move and one for the release. The second move covers
      // half the way in half the time, so the velocity at release is `(to - from) / millis`: 250
      // to 200 in 40 ms gives -25 / 20 = -1.25.
      const stamps = [0, millis / 2, millis, millis];
      vi.spyOn(Event.prototype, 'timeStamp', 'get').mockImplementation(() => stamps.shift() ?? millis);
      fireEvent.pointerDown(view, { pointerId: 1, clientX: from, clientY: 10, timeStamp: 0 });
      fireEvent.pointerMove(view, {
        pointerId: 1,
        clientX: (from + to) / 2,
        clientY: 10,
        timeStamp: millis / 2,
      });
      fireEvent.pointerMove(view, { pointerId: 1, clientX: to, clientY: 10, timeStamp: millis });
      // Without the release the drag stays open, so a test can look at the pages in mid-drag. It
      // must then send the pointer up itself, because a new press is ignored while a drag is
      // recorded.
      if (release) fireEvent.pointerUp(view, { pointerId: 1, clientX: to, clientY: 10, timeStamp: millis });
    };
    return { controller, onPageChanged, onSwipePastEnd, swipe, container, view };
  }

  it('turns the page after a swipe past half its width, and builds only its neighbours', () => {
    const { controller, onPageChanged, swipe, container } = pager();
    expect([...container.querySelectorAll('[data-page]')].map((page) => page.textContent)).toEqual([
      'page 0',
      'page 1',
      'page 2',
    ]);
    // 170 points to the left pass the 150 needed, and a negative way adds one to the page: 0 -
    // (-1) = 1.
    swipe(250, 80);
    expect(controller.page).toBe(1);
    expect(onPageChanged).toHaveBeenCalledWith(1);
  });

  it('stays on the page after a short slow swipe, and tells a swipe beyond the first page as it ends', () => {
    const { controller, onSwipePastEnd, swipe, view } = pager();
    // 50 points at 0.05 per millisecond, then 40 at 0.04: both miss the 150 points and the 0.4
    // velocity, so the wanted page stays 0 and no end is told.
    swipe(200, 150, 1000);
    swipe(50, 90, 1000);
    expect(controller.page).toBe(0);
    expect(onSwipePastEnd).not.toHaveBeenCalled();
    // 230 points to the right want page -1. The drawn offset is held at 0 here, yet the pointer's
    // own way is still counted, and the end is told only on release.
    swipe(50, 280, 400, false);
    expect(onSwipePastEnd).not.toHaveBeenCalled();
    fireEvent.pointerUp(view, { pointerId: 1, clientX: 280, clientY: 10 });
    expect(controller.page).toBe(0);
    expect(onSwipePastEnd.mock.calls).toEqual([['first']]);
  });

  it('tells a swipe beyond the last page, slow and long or short and fast', () => {
    const { onSwipePastEnd, swipe } = pager(true, 2);
    // Each swipe meets just one of the two conditions: 230 points at 0.115 per millisecond pass by
    // distance, 50 points at 1.25 pass by speed. Both want page 3, beyond the last index 2.
    swipe(250, 20, 2000);
    swipe(250, 200, 40);
    expect(onSwipePastEnd.mock.calls).toEqual([['last'], ['last']]);
  });

  it('ignores swipes while it is held still', () => {
    const { controller, swipe } = pager(false, 1);
    // 230 points would otherwise turn the page. With `scrollable` false the press records no drag,
    // so the moves and the release find nothing to act on.
    swipe(250, 20);
    expect(controller.page).toBe(1);
  });

  it('follows the finger in its own points when the root view draws it zoomed', () => {
    const { controller, swipe, container, view } = pager(true, 1, 1.04);
    const shifts = () =>
      [...container.querySelectorAll<HTMLElement>('[data-page]')].map((page) => page.style.transform);
    // 104 viewport pixels are 100 points at 1.04.
    swipe(250, 146, 1000, false);
    expect(shifts()).toEqual(['translateX(-100px)', 'translateX(-100px)', 'translateX(-100px)']);
    fireEvent.pointerUp(view, { pointerId: 1 });
    // 154 pixels are 148 points, short of half the page's 300.
    swipe(250, 96, 1000);
    expect(controller.page).toBe(1);
    swipe(250, 88, 1000);
    expect(controller.page).toBe(2);
  });

  it('keeps the web view from panning once a drag has taken the pointer, and only then', () => {
    const { view } = pager(true, 1);
    const touchMove = () => {
      const event = new Event('touchmove', { bubbles: true, cancelable: true });
      view.querySelector('span')?.dispatchEvent(event);
      return event.defaultPrevented;
    };
    fireEvent.pointerDown(view, { pointerId: 1, clientX: 200, clientY: 10 });
    fireEvent.pointerMove(view, { pointerId: 1, clientX: 196, clientY: 10 });
    expect(touchMove()).toBe(false);
    fireEvent.pointerMove(view, { pointerId: 1, clientX: 180, clientY: 10 });
    expect(touchMove()).toBe(true);
    fireEvent.pointerUp(view, { pointerId: 1, clientX: 180, clientY: 10 });
    expect(touchMove()).toBe(false);
  });

  it('follows the controller and tells which page came into view', () => {
    const { controller, onPageChanged, container } = pager();
    // Wrapped in `act` so that the re-render and the layout effect that calls `onPageChanged` have
    // run before the checks.
    act(() => controller.jumpToPage(2));
    expect(onPageChanged).toHaveBeenCalledWith(2);
    expect(container.querySelector('[aria-hidden="false"]')?.textContent).toBe('page 2');
  });

  it('moves its pages together: by a drag, then from where they stood to the page it turns to', () => {
    const moves: [string | null, Keyframe[]][] = [];
    HTMLElement.prototype.animate = vi.fn(function (this: HTMLElement, keyframes: Keyframe[]) {
      moves.push([this.dataset.page ?? null, keyframes]);
      return {} as Animation;
    });
    const { controller, swipe, container } = pager(true, 1);
    const shifts = () =>
      [...container.querySelectorAll<HTMLElement>('[data-page]')].map((page) => page.style.transform);
    // 100 points fall short of 150, but -50 points in the last 50 ms is a velocity of -1, so the
    // release turns page 1 to page 2.
    swipe(250, 150, 100, false);
    expect(shifts()).toEqual(['translateX(-100px)', 'translateX(-100px)', 'translateX(-100px)']);
    fireEvent.pointerUp(container.querySelector('.pv-page-view') as HTMLElement, { pointerId: 1 });
    expect(controller.page).toBe(2);
    // The effect reads the drag's offset for the keyframes before resetting it to 0, so the inline
    // shift is gone while the animation still starts from -100px.
    expect(shifts()).toEqual(['', '', '']);
    // Page 2 stood one page's width to the right, with the drag's offset on it.
    expect(moves.map(([page, keyframes]) => [page, keyframes[0]?.transform])).toEqual(
      ['0', '1', '2'].map((page) => [page, 'translateX(calc(100% + -100px))']),
    );
  });

  it('draws its pages in its first commit, placed in shares of its width, without measuring it', () => {
    const width = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get');
    const commits: string[] = [];
    const { container } = render(
      <Profiler id="pages" onRender={(_, phase) => commits.push(phase)}>
        <PageView
          controller={new PageController({ initialPage: 1, viewportFraction: 0.8 })}
          itemCount={3}
          itemBuilder={(index) => <span>{`page ${index}`}</span>}
        />
      </Profiler>,
    );
    // A second entry, `update`, would mean that the view had to render again before its pages
    // stood in place.
    expect(commits).toEqual(['mount']);
    expect(width).not.toHaveBeenCalled();
    // At a fraction of 0.8 a page spans 80 % and leaves (100 - 80) / 2 = 10 % on each side.
    // Relative to page 1, page 0 stands at 10 - 80 = -70 % and page 2 at 10 + 80 = 90 %.
    const places = [...container.querySelectorAll<HTMLElement>('[data-page]')].map((page) => [
      page.style.left,
      page.style.width,
    ]);
    expect(places).toEqual([
      ['-70%', '80%'],
      ['10%', '80%'],
      ['90%', '80%'],
    ]);
  });
});
