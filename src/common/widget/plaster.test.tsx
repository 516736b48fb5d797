/*
 * Checks the limits of a drag on the plain position function, then drives the rendered panel with
 * pointer events and reads its inline left and top. Every test starts with the binding set up and
 * ends with it reset, so no drag state is meant to pass from one to the next.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PvViewBinding } from '#/common/base/pv_view_binding';
import { AppBinding } from '#/toolkit/binding';
import { EMPTY_MEDIA_QUERY, MediaQuery } from '#/toolkit/media_query';
import { dragPosition } from './decoration/drag_widget';
import { Plaster } from './plaster';

// The binding's pointer router follows a drag.
beforeEach(() => {
  PvViewBinding.ensureInitialized({ window, container: document.body, logicalPadding: null });
});

// Unmounts first, while the binding still exists, and resets the binding last.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  AppBinding.resetForTests();
});

/**
 * With this size the panel's left stays between 0 and 375 - 50 = 325, and its top is at most 812 -
 * 100 = 712.
 */
const SCREEN = { width: 375, height: 812 };

/** How often the page under the panel has been drawn. */
let pageDrawn = 0;
/**
 * Counts in the render body, so any redraw shows. The count is never set back, so a test compares
 * it with an earlier reading.
 */
function Page(): string {
  pageDrawn++;
  return 'page';
}

describe('the floating panel', () => {
  // Each row holds a label, the drag in x and y, and the resulting place. 275 and 682 land exactly
  // on the limits 325 and 712, while -51 would give -1 and is held at 0. Upwards nothing is
  // clamped: 30 - 1000 = -970.
  it.each([
    ['within the page', 10, 20, { x: 60, y: 50 }],
    ['far left', -500, 0, { x: 0, y: 30 }],
    ['just past the left edge', -51, 0, { x: 0, y: 30 }],
    ['far right', 900, 0, { x: 325, y: 30 }],
    ['to 50 short of the right edge', 275, 0, { x: 325, y: 30 }],
    ['far down', 0, 2000, { x: 50, y: 712 }],
    ['to 100 above the bottom', 0, 682, { x: 50, y: 712 }],
    ['far up, past the top', 0, -1000, { x: 50, y: -970 }],
  ])('dragged from (50, 30) %s stops at %j', (_, dx, dy, expected) => {
    expect(dragPosition({ x: 50, y: 30 }, dx, dy, SCREEN, null)).toEqual(expected);
  });

  it('is only the page without a panel', () => {
    render(<Plaster>page</Plaster>);
    expect(screen.getByText('page')).toBeTruthy();
    expect(document.querySelector('[data-plaster]')).toBeNull();
  });

  it('starts at (50, 30) on a faint backing and follows a drag, redrawing the panel alone', () => {
    render(
      <MediaQuery data={{ ...EMPTY_MEDIA_QUERY, size: SCREEN }}>
        <Plaster panel={<b>report</b>}>
          <Page />
        </Plaster>
      </MediaQuery>,
    );
    const backing = document.querySelector<HTMLElement>('[data-plaster]') as HTMLElement;
    expect(backing.textContent).toBe('report');
    expect(backing.style.background).toBe('rgba(0, 0, 0, 0.12)');
    const panel = backing.parentElement as HTMLElement;
    const place = () => [panel.style.left, panel.style.top];
    expect(place()).toEqual(['50px', '30px']);

    // Read after the first render, so only redraws caused by the drag would change it.
    const drawnBefore = pageDrawn;
    act(() => {
      fireEvent.pointerDown(backing, { pointerId: 1, clientX: 100, clientY: 100 });
      fireEvent.pointerMove(backing, { pointerId: 1, clientX: 100, clientY: 130 });
    });
    expect(place()).toEqual(['50px', '60px']);
    // From the press at (100, 100) this is 1000 to the left, held at 0, and 100 down: 30 + 100 =
    // 130.
    act(() => {
      fireEvent.pointerMove(backing, { pointerId: 1, clientX: -900, clientY: 200 });
    });
    expect(place()).toEqual(['0px', '130px']);
    act(() => {
      fireEvent.pointerMove(backing, { pointerId: 1, clientX: 2000, clientY: -2000 });
      fireEvent.pointerUp(backing, { pointerId: 1, clientX: 2000, clientY: -2000 });
    });
    // The top follows the whole way, 30 - 2100 = -2070, while the left stops at 325.
    expect(place()).toEqual(['325px', '-2070px']);
    expect(pageDrawn).toBe(drawnBefore);
  });

  it("follows the finger in the page's points when the root view draws it zoomed", () => {
    render(
      <MediaQuery data={{ ...EMPTY_MEDIA_QUERY, size: SCREEN }}>
        <Plaster panel={<b>report</b>}>page</Plaster>
      </MediaQuery>,
    );
    const backing = document.querySelector<HTMLElement>('[data-plaster]') as HTMLElement;
    const panel = backing.parentElement as HTMLElement;
    const layer = panel.parentElement as HTMLElement;
    // The layer is 375 points wide, drawn 1.5 times as large.
    vi.spyOn(layer, 'offsetWidth', 'get').mockReturnValue(375);
    // 562.5 drawn over 375 laid out is a zoom of 1.5. Both widths are stubbed because jsdom does
    // no layout.
    vi.spyOn(layer, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 562.5, 1218));
    act(() => {
      fireEvent.pointerDown(backing, { pointerId: 1, pointerType: 'touch', clientX: 100, clientY: 100 });
      fireEvent.pointerMove(backing, { pointerId: 1, pointerType: 'touch', clientX: 160, clientY: 190 });
      fireEvent.pointerUp(backing, { pointerId: 1, pointerType: 'touch', clientX: 160, clientY: 190 });
    });
    // The finger's 60 and 90 shrink to 40 and 60 points: 50 + 40 = 90 and 30 + 60 = 90.
    expect([panel.style.left, panel.style.top]).toEqual(['90px', '90px']);
  });
});
