/*
 * Drives PageScrollView with synthetic pointer events inside a zoomed wrapper and checks that its
 * limits hold in the view's own points, not in viewport pixels. Each case builds a fresh view
 * through hall() and reads the result from the callback spies, the refresh indicator or the page's
 * scroll position. The distances lie close to either side of a limit, so a missing conversion
 * changes the outcome: 204 raw pixels would already pull 102 and refresh.
 */
import { fireEvent, render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PageScrollView } from './page_scroll_view';

/** Two pages under a header, drawn by a root view zoomed by 1.04: 104 viewport pixels are 100 points. */
function hall() {
  const props = {
    onPageWillChange: vi.fn(),
    onScroll: vi.fn(),
    onRefresh: vi.fn(async () => {}),
  };
  const { container } = render(
    <div style={{ zoom: 1.04 }}>
      <PageScrollView
        initialIndex={0}
        header={<p data-header="">header</p>}
        tabs={['rooms', 'games']}
        pageBuilder={(index) => <p>{`page ${index}`}</p>}
        onPageChanged={() => {}}
        {...props}
      />
    </div>,
  );
  // Pages are drawn only after the view has measured its header on mount, so this lookup has to
  // follow the render.
  const page = container.querySelector('[data-hall-page="0"]') as HTMLElement;
  const header = container.querySelector('[data-header]') as HTMLElement;
  // A function, because the indicator comes and goes and has to be looked up afresh at each check.
  const refreshing = () => container.querySelector('[data-hall-refreshing]') !== null;
  return { ...props, page, header, refreshing };
}

function drag(element: HTMLElement, dx: number, dy: number) {
  fireEvent.pointerDown(element, { pointerId: 1, clientX: 100, clientY: 100 });
  fireEvent.pointerMove(element, { pointerId: 1, clientX: 100 + dx, clientY: 100 + dy });
  fireEvent.pointerUp(element, { pointerId: 1, clientX: 100 + dx, clientY: 100 + dy });
}

describe('the hall’s pages follow the finger in their own points when the root view draws them zoomed', () => {
  it.each([
    ['204 pixels down pull the page 98 points, short of a refresh', 204, false],
    ['212 pixels down pull it 102 points and refresh', 212, true],
  ])('%s', async (_, dy, refreshes) => {
    const { page, onScroll, onRefresh, refreshing } = hall();
    fireEvent.pointerDown(page, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerMove(page, { pointerId: 1, clientX: 100, clientY: 100 + dy });
    // The pull follows at half the finger's way, as a negative offset.
    expect(onScroll.mock.lastCall?.[0]).toBeCloseTo(-dy / 1.04 / 2, 6);
    // Checked before the finger lifts: the refresh starts as soon as the pull reaches 100 points,
    // not on release.
    expect(refreshing()).toBe(refreshes);
    fireEvent.pointerUp(page, { pointerId: 1, clientX: 100, clientY: 100 + dy });
    await waitFor(() => expect(refreshing()).toBe(false));
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
  });

  // The limit is 60 points: 62 / 1.04 is about 59.6 and 64 / 1.04 about 61.5. Moving left leads to
  // the next page, hence one call with index 1.
  it.each([
    ['62 pixels sideways are short of a swipe', -62, []],
    ['64 pixels sideways swipe to the next page', -64, [[1]]],
  ])('%s', (_, dx, changes) => {
    const { page, onPageWillChange } = hall();
    drag(page, dx, 0);
    expect(onPageWillChange.mock.calls).toEqual(changes);
  });

  it('swipes nothing when the web view takes the pointer for a pan, which cancels it where it tells no place', () => {
    const { page, onPageWillChange } = hall();
    fireEvent.pointerDown(page, { pointerId: 1, clientX: 300, clientY: 100 });
    fireEvent.pointerMove(page, { pointerId: 1, clientX: 300, clientY: 80 });
    // Read as a normal release, this place would be a swipe of about 288 points to the left, well
    // over the limit.
    fireEvent.pointerCancel(page, { pointerId: 1, clientX: 0, clientY: 0 });
    expect(onPageWillChange).not.toHaveBeenCalled();
  });

  it.each([
    ['52 pixels up on the header scroll the page 50 points down', -52, 150],
    ['52 pixels down on it scroll the page back by half of 50 points', 52, 75],
  ])('%s', (_, dy, scrollTop) => {
    const { page, header } = hall();
    // Starting at 100 leaves room both ways: 100 + 50 = 150 going up, 100 - 50 / 2 = 75 going
    // down.
    page.scrollTop = 100;
    drag(header, 0, dy);
    expect(page.scrollTop).toBeCloseTo(scrollTop, 6);
  });
});
