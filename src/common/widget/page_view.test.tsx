import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageController, PageView } from './page_view';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('PageView', () => {
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(300);
  });

  function pager(scrollable = true, initialPage = 0) {
    const controller = new PageController({ initialPage });
    const onPageChanged = vi.fn();
    const onDragPastEnd = vi.fn();
    const { container } = render(
      <PageView
        controller={controller}
        itemCount={3}
        itemBuilder={(index) => <span>{`page ${index}`}</span>}
        onPageChanged={onPageChanged}
        onDragPastEnd={onDragPastEnd}
        scrollable={scrollable}
      />,
    );
    const view = container.querySelector('.pv-page-view') as HTMLElement;
    const swipe = (from: number, to: number, millis = 400) => {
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
      fireEvent.pointerUp(view, { pointerId: 1, clientX: to, clientY: 10, timeStamp: millis });
    };
    return { controller, onPageChanged, onDragPastEnd, swipe, container };
  }

  it('turns the page after a swipe past half its width, and builds only its neighbours', () => {
    const { controller, onPageChanged, swipe, container } = pager();
    expect([...container.querySelectorAll('[data-page]')].map((page) => page.textContent)).toEqual([
      'page 0',
      'page 1',
      'page 2',
    ]);
    swipe(250, 80);
    expect(controller.page).toBe(1);
    expect(onPageChanged).toHaveBeenCalledWith(1);
  });

  it('stays on the page after a short slow swipe and at the first page when pulled back', () => {
    const { controller, onDragPastEnd, swipe } = pager();
    swipe(200, 150, 1000);
    expect(controller.page).toBe(0);
    expect(onDragPastEnd).not.toHaveBeenCalled();
    swipe(50, 280);
    expect(controller.page).toBe(0);
    expect(onDragPastEnd).toHaveBeenLastCalledWith('first');
  });

  it('tells when the last page is dragged beyond its end', () => {
    const { onDragPastEnd, swipe } = pager(true, 2);
    swipe(250, 20);
    expect(onDragPastEnd).toHaveBeenLastCalledWith('last');
  });

  it('ignores swipes while it is held still', () => {
    const { controller, swipe } = pager(false, 1);
    swipe(250, 20);
    expect(controller.page).toBe(1);
  });

  it('follows the controller and tells which page came into view', () => {
    const { controller, onPageChanged, container } = pager();
    act(() => controller.jumpToPage(2));
    expect(onPageChanged).toHaveBeenCalledWith(2);
    expect(container.querySelector('[aria-hidden="false"]')?.textContent).toBe('page 2');
  });
});
