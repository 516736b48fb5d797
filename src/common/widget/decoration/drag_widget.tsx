import type { PointerEvent, ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import type { Size } from '#/toolkit/geometry';
import { followPointer, localPosition } from '#/toolkit/pointer_tracking';
import { statefulView } from '#/toolkit/state';
import './drag_widget.css';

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
  /** Where the pointer went down, in the layer's points. */
  readonly start: Offset;
  last: Offset;
  dragging: boolean;
}

/**
 * A floating element, placed in the enclosing stack, that the learner can drag around the screen
 * by touch or mouse. Nothing in it takes a touch as a pan (a scrolling box inside it neither),
 * so that the browser never cancels the drag to scroll.
 */
class DragWidgetState extends BaseState<DragWidgetProps> {
  position: Offset = { x: 50, y: 30 };
  private press: Press | null = null;
  private stopFollowing: (() => void) | null = null;

  /** A page position in the points of the layer the element is placed in. */
  private inLayer(element: HTMLElement, x: number, y: number): Offset {
    const layer = element.parentElement;
    return layer ? localPosition(layer, x, y) : { x, y };
  }

  private readonly onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (this.press || (event.pointerType === 'mouse' && event.button !== 0)) return;
    const element = event.currentTarget;
    const start = this.inLayer(element, event.clientX, event.clientY);
    const press: Press = { start, last: start, dragging: false };
    this.press = press;
    this.stopFollowing = followPointer(event.pointerId, element, {
      onMove: (moved) => this.onMove(press, this.inLayer(element, moved.x, moved.y)),
      onUp: () => this.onUp(press),
      onCancel: () => this.endPress(),
    });
  };

  private onMove(press: Press, at: Offset): void {
    if (!press.dragging) {
      press.dragging = Math.hypot(at.x - press.start.x, at.y - press.start.y) > TOUCH_SLOP;
      if (!press.dragging) return;
    }
    const dx = at.x - press.last.x;
    const dy = at.y - press.last.y;
    press.last = at;
    this.setState(() => {
      this.position = dragPosition(this.position, dx, dy, this.context.mediaQuery.size, this.widget.top);
    });
  }

  private onUp(press: Press): void {
    this.endPress();
    if (!press.dragging) this.widget.onTap?.();
  }

  private endPress(): void {
    this.press = null;
    this.stopFollowing = null;
  }

  override dispose(): void {
    this.stopFollowing?.();
    this.endPress();
    super.dispose();
  }

  build(): ReactNode {
    return (
      <div
        className="pv-drag"
        // It takes input also on a layer that takes none, laid over a page beside it.
        style={{ position: 'absolute', left: this.position.x, top: this.position.y, pointerEvents: 'auto' }}
        onPointerDown={this.onPointerDown}
      >
        {this.widget.child}
      </div>
    );
  }
}

export const DragWidget = statefulView(() => new DragWidgetState(), 'DragWidget');
