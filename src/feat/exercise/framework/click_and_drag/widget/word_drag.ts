/**
 * A press on a word chip that is either a tap or, once it moves past the slop, a drag that
 * follows the pointer (touch or mouse) until it is released over a drop place or cancelled.
 */
import type { PointerEvent as ReactPointerEvent } from 'react';
import { DRAG_SLOP } from '#/feat/exercise/framework/sentence_fragment/pv_draggable_widget';
import type { PointerEventData } from '#/toolkit/pointer';
import { followPointer, holdsPointer } from '#/toolkit/pointer_tracking';

export interface WordDragHandler {
  onTap(): void;
  onDragStart(): void;
  /** The pointer, in page pixels. */
  onDragMove(x: number, y: number): void;
  onDrop(x: number, y: number): void;
  onDragCancel(): void;
}

/** Follows the press that `event` starts; only the primary mouse button presses. */
export function pressWord(event: ReactPointerEvent<HTMLElement>, handler: WordDragHandler): void {
  if (event.pointerType === 'mouse' && event.button !== 0) return;
  event.preventDefault();
  const slop = event.pointerType === 'touch' ? DRAG_SLOP.touch : DRAG_SLOP.other;
  const downAt = { x: event.clientX, y: event.clientY };
  let dragging = false;
  followPointer(event.pointerId, event.currentTarget, {
    onMove: (moved: PointerEventData) => {
      if (!dragging) {
        if (Math.hypot(moved.x - downAt.x, moved.y - downAt.y) < slop) return;
        dragging = true;
        handler.onDragStart();
      }
      handler.onDragMove(moved.x, moved.y);
    },
    onUp: (up: PointerEventData) => {
      if (dragging) handler.onDrop(up.x, up.y);
      else handler.onTap();
    },
    onCancel: () => {
      if (dragging) handler.onDragCancel();
    },
  });
}

/** The element among `candidates` whose box holds the pointer position. */
export function elementAt<E extends Element>(candidates: Iterable<E>, x: number, y: number): E | null {
  for (const element of candidates) if (holdsPointer(element, x, y)) return element;
  return null;
}
