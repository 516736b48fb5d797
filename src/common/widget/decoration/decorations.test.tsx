/*
 * Checks the numbers behind several decoration widgets: offsets, width caps, drag limits and dash
 * counts. Pure functions such as `dragPosition` and `dashCount` are called directly, and the
 * rendered widgets are then checked through inline styles or child counts. Tests that depend on a
 * measured width replace the `offsetWidth` getter, and the drag test sets up the app binding and a
 * screen size first.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { PvViewBinding } from '#/common/base/pv_view_binding';
import { AppBinding } from '#/toolkit/binding';
import { EMPTY_MEDIA_QUERY, MediaQuery } from '#/toolkit/media_query';
import { DotDivider, dashCount } from './decorations';
import { DragWidget, dragPosition } from './drag_widget';
import { MaxWidthContainer } from './max_width_container';
import { StackedImageWidget } from './stacked_image_widget';

afterEach(() => {
  cleanup();
  // Puts the real `offsetWidth` getter back; left in place, the replaced one would feed its width
  // to later tests.
  vi.restoreAllMocks();
});

describe('StackedImageWidget', () => {
  it('spans 68 points for three pictures, each 18 right of the one before', () => {
    const { container } = render(
      <StackedImageWidget images={['images/a.png', 'images/b.png', 'images/c.png']} />,
    );
    const box = container.firstElementChild as HTMLElement;
    // The last picture starts at 2 × 18 = 36, and 32 more for the picture itself makes 68.
    expect([box.style.width, box.style.height]).toEqual(['68px', '32px']);
    const entries = [...box.children] as HTMLElement[];
    expect(entries.map((entry) => entry.style.left)).toEqual(['0px', '18px', '36px']);
    expect(entries[0]?.style.padding).toBe('2px');
  });
});

describe('MaxWidthContainer', () => {
  it.each([
    [120, '120px'],
    [300, '174px'],
  ])('shows a child %i wide at %s once measured', (natural, shown) => {
    // Replaced on the prototype, so every HTML element reports this width, not just the child.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(natural);
    render(<MaxWidthContainer child={<span>label</span>} />);
    const box = screen.getByText('label').parentElement as HTMLElement;
    expect([box.style.width, box.style.opacity]).toEqual([shown, '1']);
  });
});

describe('DragWidget', () => {
  const screenSize = { width: 375, height: 812 };

  // From (50, 30), far up gives y = -970, raised to 56; far down gives 2030, cut to 812 - 100 =
  // 712. Far right gives x = 950, cut to 375 - 50 = 325.
  it.each([
    ['far up', 0, -1000, { x: 50, y: 56 }],
    ['far down', 0, 2000, { x: 50, y: 712 }],
    ['far left', -500, 100, { x: 0, y: 130 }],
    ['far right', 900, 100, { x: 325, y: 130 }],
  ])('stops dragged %s at the edge of its band', (_, dx, dy, expected) => {
    expect(dragPosition({ x: 50, y: 30 }, dx, dy, screenSize)).toEqual(expected);
  });

  it('moves with a drag and takes a press without movement as a tap', () => {
    PvViewBinding.ensureInitialized({ window, container: document.body, logicalPadding: null });
    // The binding outlives the rendered tree, so it is reset even when an expectation fails.
    onTestFinished(() => AppBinding.resetForTests());
    const onTap = vi.fn();
    render(
      <MediaQuery data={{ ...EMPTY_MEDIA_QUERY, size: screenSize }}>
        <DragWidget onTap={onTap} child={<b>drag me</b>} />
      </MediaQuery>,
    );
    const handle = screen.getByText('drag me').parentElement as HTMLElement;
    fireEvent.pointerDown(handle, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerUp(handle, { pointerId: 1, clientX: 100, clientY: 100 });
    expect(onTap).toHaveBeenCalledOnce();
    act(() => {
      fireEvent.pointerDown(handle, { pointerId: 2, clientX: 100, clientY: 100 });
      // 30 points exceed the slop of 18, so this move starts the drag and counts in full: y goes
      // from 30 to 60. The next adds 30 and 70, ending at (80, 130).
      fireEvent.pointerMove(handle, { pointerId: 2, clientX: 100, clientY: 130 });
      fireEvent.pointerMove(handle, { pointerId: 2, clientX: 130, clientY: 200 });
      fireEvent.pointerUp(handle, { pointerId: 2, clientX: 130, clientY: 200 });
    });
    // Still the one call from the first press, since a drag's release is no tap.
    expect(onTap).toHaveBeenCalledOnce();
    expect([handle.style.left, handle.style.top]).toEqual(['80px', '130px']);
  });
});

describe('DotDivider', () => {
  it('draws 10 dashes of width 1 and space 4 over 100 points', () => {
    // Each dash takes 2 × (4 + 1) = 10 points, and 100 / 10 = 10.
    expect(dashCount(100, 1, 4)).toBe(10);
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(100);
    const { container } = render(<DotDivider dashWidth={1} dashHeight={1} color="#CCCCCC" />);
    expect(container.querySelector('.pv-dot-divider')?.children).toHaveLength(10);
  });
});
