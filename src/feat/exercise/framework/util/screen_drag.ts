/**
 * Dragging the developer boxes that float over a lesson: pointer handlers that report each move
 * of a held pointer, and the box's next position on the screen.
 */
import type { PointerEvent } from 'react';
import { dragPosition, type Offset } from '#/common/widget/decoration/drag_widget';
import { ScreenUtil } from '#/utils/screen_util';

/** The position moved by the delta, kept on the screen and off its top and bottom bars. */
export function draggedOnScreen(position: Offset, dx: number, dy: number): Offset {
  const screen = { width: ScreenUtil.getScreenWidth(), height: ScreenUtil.getScreenHeight() };
  return dragPosition(position, dx, dy, screen);
}

/** Reports each move of a pressed pointer as its distance from the pointer's last place. */
export class PointerDrag {
  private from: Offset | null = null;

  constructor(private readonly onDrag: (dx: number, dy: number) => void) {}

  /** To spread on the dragged element. */
  readonly handlers = {
    onPointerDown: (event: PointerEvent) => {
      this.from = { x: event.clientX, y: event.clientY };
    },
    onPointerMove: (event: PointerEvent) => {
      const from = this.from;
      if (!from || event.buttons === 0) return;
      this.from = { x: event.clientX, y: event.clientY };
      this.onDrag(event.clientX - from.x, event.clientY - from.y);
    },
    onPointerUp: () => {
      this.from = null;
    },
  };
}
