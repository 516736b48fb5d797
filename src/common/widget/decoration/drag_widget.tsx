import type { PointerEvent, ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import type { Size } from '#/toolkit/geometry';
import { statefulView } from '#/toolkit/state';

export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** How far a pointer moves before a press becomes a drag rather than a tap. */
const TOUCH_SLOP = 18;

/** The app bar's height, which a dragged element stays below unless told otherwise. */
const APP_BAR_HEIGHT = 56;

/**
 * The next position of a dragged element: moved by the delta and kept on the screen, at least 50
 * of it on the right and clear of a 100-point band below; above, not higher than `top` (the app
 * bar's bottom), or with `top` null as high as it is dragged.
 */
export function dragPosition(
  position: Offset,
  dx: number,
  dy: number,
  screen: Size,
  top: number | null = APP_BAR_HEIGHT,
): Offset {
  let x = position.x + dx;
  if (x <= 0) x = 0;
  else if (x >= screen.width - 50) x = screen.width - 50;
  let y = position.y + dy;
  if (y >= screen.height - 100) y = screen.height - 100;
  else if (top !== null && y <= top) y = top;
  return { x, y };
}

export interface DragWidgetProps {
  readonly onTap?: () => void;
  /** How high it may be dragged (`dragPosition`'s `top`). */
  readonly top?: number | null;
  readonly child: ReactNode;
}

interface Press {
  readonly pointer: number;
  readonly startX: number;
  readonly startY: number;
  lastX: number;
  lastY: number;
  dragging: boolean;
}

/** A floating element, placed in the enclosing stack, that the learner can drag around the screen. */
class DragWidgetState extends BaseState<DragWidgetProps> {
  position: Offset = { x: 50, y: 30 };
  private press: Press | null = null;

  private readonly onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (this.press) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    this.press = {
      pointer: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      lastX: event.clientX,
      lastY: event.clientY,
      dragging: false,
    };
  };

  private readonly onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const press = this.press;
    if (!press || press.pointer !== event.pointerId) return;
    if (!press.dragging) {
      press.dragging = Math.hypot(event.clientX - press.startX, event.clientY - press.startY) > TOUCH_SLOP;
      if (!press.dragging) return;
    }
    const dx = event.clientX - press.lastX;
    const dy = event.clientY - press.lastY;
    press.lastX = event.clientX;
    press.lastY = event.clientY;
    this.setState(() => {
      this.position = dragPosition(this.position, dx, dy, this.context.mediaQuery.size, this.widget.top);
    });
  };

  private readonly onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const press = this.press;
    if (!press || press.pointer !== event.pointerId) return;
    this.press = null;
    if (!press.dragging) this.widget.onTap?.();
  };

  private readonly onPointerCancel = () => {
    this.press = null;
  };

  build(): ReactNode {
    return (
      <div
        className="pv-drag"
        // It takes input also on a layer that takes none, laid over a page beside it.
        style={{
          position: 'absolute',
          left: this.position.x,
          top: this.position.y,
          touchAction: 'none',
          pointerEvents: 'auto',
        }}
        onPointerDown={this.onPointerDown}
        onPointerMove={this.onPointerMove}
        onPointerUp={this.onPointerUp}
        onPointerCancel={this.onPointerCancel}
      >
        {this.widget.child}
      </div>
    );
  }
}

export const DragWidget = statefulView(() => new DragWidgetState(), 'DragWidget');
