/**
 * Dragging the developer boxes that float over a lesson: pointer handlers that report each move
 * of a held pointer, and the box's next position on the screen.
 */
import type { PointerEvent } from 'react';
import { dragPosition, type Offset } from '#/common/widget/decoration/drag_widget';
import { pointsPerPixel } from '#/toolkit/pointer_tracking';
import { ScreenUtil } from '#/utils/screen_util';

/** The position moved by the delta, kept on the screen and off its top and bottom bars. */
export function draggedOnScreen(position: Offset, dx: number, dy: number): Offset {
  const screen = { width: ScreenUtil.getScreenWidth(), height: ScreenUtil.getScreenHeight() };
  return dragPosition(position, dx, dy, screen);
}

/**
 * Reports each move of a pressed pointer as its distance from the pointer's last place, in the
 * dragged element's points.
 */
export class PointerDrag {
  /** The pointer's last place in the element's points, and its points per viewport pixel. */
  private from: (Offset & { readonly scale: number }) | null = null;

  constructor(private readonly onDrag: (dx: number, dy: number) => void) {}

  /** To spread on the dragged element. */
  readonly handlers = {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      const scale = pointsPerPixel(event.currentTarget);
      this.from = { x: event.clientX * scale, y: event.clientY * scale, scale };
    },
    onPointerMove: (event: PointerEvent) => {
      const from = this.from;
      if (!from || event.buttons === 0) return;
      const { scale } = from;
      this.from = { x: event.clientX * scale, y: event.clientY * scale, scale };
      this.onDrag(this.from.x - from.x, this.from.y - from.y);
    },
    onPointerUp: () => {
      this.from = null;
    },
  };
}
