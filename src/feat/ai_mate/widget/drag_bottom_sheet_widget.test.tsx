/*
 * Drives the sheet through its state key and through pointer events on its strip, under fake
 * timers. Opening, hiding and snapping set the size at once but report only when the 200 ms timer
 * fires, so those steps are followed by a settle. A drag jump reports immediately. Each test gets
 * a fresh key and a dismissal count of zero.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StateKey } from '#/toolkit/state_key';
import {
  DragBottomSheetWidget,
  type DragBottomSheetWidgetState,
  SHEET_ANIMATION_MILLIS,
  SheetDragStrip,
} from './drag_bottom_sheet_widget';

const FULL = 0.83;

describe('the drag bottom sheet', () => {
  let key: StateKey<DragBottomSheetWidgetState>;
  let dismissals: number;
  const sheet = () => key.currentState as DragBottomSheetWidgetState;
  const settle = () => act(() => vi.advanceTimersByTimeAsync(SHEET_ANIMATION_MILLIS));
  const open = async (isCanClose = true) => {
    // The promise is not awaited here: it resolves only once the fake clock moves, which the next
    // line does.
    act(() => void sheet().show(isCanClose));
    await settle();
  };

  beforeEach(() => {
    vi.useFakeTimers();
    key = new StateKey();
    dismissals = 0;
    // Drawn by a root view zoomed by 1.04, as on a phone 390 wide.
    render(
      <div style={{ zoom: 1.04 }}>
        <DragBottomSheetWidget
          stateKey={key}
          maxSize={FULL}
          onDismiss={() => dismissals++}
          builder={() => <SheetDragStrip sheet={key} />}
        />
      </div>,
    );
  });

  // The snap threshold is 0.83 / 2 = 0.415: a drag of 0.4 leaves 0.43 and reopens, one of 0.5
  // leaves 0.33 and shuts.
  it.each([
    ['40 % of the screen snaps back open', 0.4, FULL, 0],
    ['half the screen closes, dismissed once', 0.5, 0, 1],
  ])('a drag down by %s', async (_, fraction, size, dismissed) => {
    await open();
    expect(sheet().size).toBe(FULL);
    act(() => sheet().dragJumpTo(fraction * window.innerHeight));
    expect(sheet().size).toBeCloseTo(FULL - fraction);
    act(() => sheet().dragEndChange());
    await settle();
    expect(sheet().size).toBe(size);
    expect(dismissals).toBe(dismissed);
  });

  it.each(['pointerUp', 'pointerCancel'] as const)(
    'follows a finger on its strip in its own points, and snaps on %s',
    async (end) => {
      await open();
      const strip = screen.getByTestId('sheet-drag-strip');
      // A third of the screen's height in points is 1.04 times as many viewport pixels.
      const down = (window.innerHeight / 3) * 1.04;
      fireEvent.pointerDown(strip, { pointerId: 1, clientY: 100 });
      fireEvent.pointerMove(strip, { pointerId: 1, clientY: 100 + down });
      // The strip converts pixels back to points, so the size is 0.83 - 0.333, about 0.497, still
      // above the snap threshold.
      expect(sheet().size).toBeCloseTo(FULL - 1 / 3, 6);
      fireEvent[end](strip, { pointerId: 1, clientY: 100 + down });
      await settle();
      expect(sheet().size).toBe(FULL);
    },
  );

  it('reports one dismissal per open and close, however it closes, and none for a sheet never fully open', async () => {
    act(() => void sheet().hide());
    await settle();
    expect(dismissals).toBe(0);
    await open();
    act(() => void sheet().hide());
    await settle();
    // Hiding a closed sheet adds nothing, because the first close cleared the record of having
    // been fully open.
    act(() => void sheet().hide());
    await settle();
    expect(dismissals).toBe(1);
    await open();
    // 0.83 - 1 is clamped to 0, and the dismissal counts without any timer.
    act(() => sheet().dragJumpTo(window.innerHeight));
    expect(sheet().size).toBe(0);
    expect(dismissals).toBe(2);
  });

  it('stays open for good once shown as not closable, without its handle', async () => {
    // The sheet becomes unclosable only after its opening animation, so settling matters here.
    await open(false);
    expect(sheet().isClosable).toBe(false);
    // The minimum size now equals the full size, so hiding and dragging are both clamped to 0.83.
    act(() => void sheet().hide());
    await settle();
    act(() => sheet().dragJumpTo(window.innerHeight));
    // Showing it again as closable does not lift the lock.
    await open(true);
    expect(sheet().size).toBe(FULL);
    expect(dismissals).toBe(0);
    expect(screen.getByTestId('sheet-drag-strip').firstElementChild?.getAttribute('style')).toContain(
      'transparent',
    );
  });
});
