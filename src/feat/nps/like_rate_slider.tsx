/**
 * The survey's score slider: ten cells on a bar, 1 to 10. A tap selects the cell under it at
 * release; a drag selects each cell the pointer enters, with one haptic pulse per change.
 */
import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import { DeviceFeedbackChannel } from '#/channel/impl/device_feedback_channel';
import { CENTRED_COLUMN } from '#/common/widget/layout/centring';
import { COLUMN } from '#/common/widget/layout/column';
import { pill } from '#/common/widget/layout/pill';
import { holdsPointer } from '#/toolkit/pointer_tracking';

/**
 * Indexes run from 0 to 9 and the shown scores from 1 to 10, so score is always index + 1.
 */
export const SCORE_CELLS = 10;

/**
 * Reports zero-based indexes through onChanged. Because the selection is copied into state at
 * mount, a later change of the selectedIndex prop does not move the slider.
 */
export function LikeRateSliderWidget({
  selectedIndex,
  onChanged,
}: {
  selectedIndex: number;
  onChanged: (index: number) => void;
}): ReactNode {
  // The slider keeps its own selection, taken from the page once.
  const [selected, setSelected] = useState(selectedIndex);
  // The cell elements by index, filled by the refs below and measured anew at each pointer event,
  // so a changed layout needs no bookkeeping.
  const cells = useRef<(HTMLElement | null)[]>([]);
  // A ref, not state: a move right after the press must see the new value at once, and the flag
  // draws nothing.
  const dragging = useRef(false);

  // Finds the cell by coordinates, not by the event's target, because with the pointer captured
  // the target is the slider itself.
  const select = (event: PointerEvent) => {
    const index = cells.current.findIndex(
      (cell) => cell !== null && holdsPointer(cell, event.clientX, event.clientY),
    );
    // A pointer between cells or outside the bar gives -1 and keeps the last selection. The same
    // cell again is dropped too, which is what limits the haptic pulse to real changes.
    if (index < 0 || index === selected) return;
    void DeviceFeedbackChannel.haptic('heavy');
    setSelected(index);
    onChanged(index);
  };

  return (
    <div
      data-score-slider={selected + 1}
      onPointerDown={(event) => {
        dragging.current = true;
        // Capture keeps the moves and the release coming here when the finger slides off the bar.
        // The optional call skips it where the method does not exist.
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }}
      onPointerMove={(event) => {
        if (dragging.current) select(event);
      }}
      onPointerUp={(event) => {
        dragging.current = false;
        // The press itself selects nothing, so this is what makes a plain tap count. After a drag
        // it usually finds the cell already selected and does nothing.
        select(event);
      }}
      onPointerCancel={() => {
        // A cancelled gesture ends the drag but keeps what it had selected so far.
        dragging.current = false;
      }}
      style={{ position: 'relative', height: 70, touchAction: 'none', userSelect: 'none' }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 11,
          ...pill(48),
          background: '#F2F2F2',
        }}
      />
      <div style={{ position: 'relative', display: 'flex', justifyContent: 'space-evenly', height: 70 }}>
        {Array.from({ length: SCORE_CELLS }, (_, index) => {
          const on = index === selected;
          return (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: the cells are the fixed scores
              key={index}
              ref={(cell) => {
                cells.current[index] = cell;
              }}
              data-score={index + 1}
              data-selected={on}
              style={{
                width: 30,
                height: 70,
                ...CENTRED_COLUMN,
                color: on ? '#00C785' : '#969AA3',
                fontSize: on ? 20 : 14,
                fontWeight: 600,
              }}
            >
              {index + 1}
              {on && (
                <span aria-hidden="true" style={{ ...COLUMN, alignItems: 'center' }}>
                  <span style={{ width: 2, height: 6, background: '#00C785' }} />
                  <span style={{ width: 10, height: 2, background: '#00C785' }} />
                </span>
              )}
            </span>
          );
        })}
      </div>
    </div>
  );
}
