/**
 * Lets one finger at a time act on a view: while a pointer is down on it, every further pointer
 * is claimed before the view's own handlers see it.
 */
import { type PointerEvent, type ReactNode, useEffect, useRef } from 'react';

/** Follows the active pointer; decides for each new one whether it is claimed. */
export class SingleTouchRecognizer {
  /** The pointer that acts on the view; null when none is down. */
  activePointer: number | null = null;

  /** A pointer went down: true when it is claimed (another is active), false when the view gets it. */
  addAllowedPointer(pointer: number): boolean {
    if (this.activePointer !== null) return true;
    this.activePointer = pointer;
    return false;
  }

  /** A tracked pointer changed; once it is no longer down it frees the view. */
  handleEvent(pointer: number, down: boolean): void {
    if (!down && pointer === this.activePointer) this.activePointer = null;
  }
}

export function SingleTouch({ child }: { readonly child: ReactNode }): ReactNode {
  const recognizer = useRef(new SingleTouchRecognizer()).current;
  const claimed = useRef(new Set<number>()).current;
  const swallowClick = useRef(false);
  /** Ends the swallowing once the claimed pointer's click, if any, has come: in the next task. */
  const swallowEnd = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (swallowEnd.current !== null) clearTimeout(swallowEnd.current);
    },
    [],
  );

  const onDown = (event: PointerEvent) => {
    if (!recognizer.addAllowedPointer(event.pointerId)) return;
    claimed.add(event.pointerId);
    event.stopPropagation();
  };
  const onMove = (event: PointerEvent) => {
    if (claimed.has(event.pointerId)) event.stopPropagation();
  };
  const onEnd = (event: PointerEvent) => {
    recognizer.handleEvent(event.pointerId, false);
    if (!claimed.delete(event.pointerId)) return;
    event.stopPropagation();
    swallowClick.current = true;
    if (swallowEnd.current !== null) clearTimeout(swallowEnd.current);
    swallowEnd.current = setTimeout(() => {
      swallowClick.current = false;
      swallowEnd.current = null;
    }, 0);
  };

  return (
    <div
      className="pv-single-touch"
      onPointerDownCapture={onDown}
      onPointerMoveCapture={onMove}
      onPointerUpCapture={onEnd}
      onPointerCancelCapture={onEnd}
      onClickCapture={(event) => {
        if (swallowClick.current) event.stopPropagation();
      }}
    >
      {child}
    </div>
  );
}
