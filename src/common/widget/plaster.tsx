/**
 * A developer's note laid over a page: a small panel with a text that can be dragged anywhere
 * over the page's body. Without a text it is not there and the body shows alone.
 */
import { type PointerEvent, type ReactNode, useRef, useState } from 'react';

export function Plaster({
  text,
  children,
}: {
  /** The note; null or empty shows no panel. */
  readonly text: string | null;
  readonly children: ReactNode;
}): ReactNode {
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  const drag = useRef<{ pointer: number; x: number; y: number } | null>(null);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { pointer: event.pointerId, x: event.clientX - offset.x, y: event.clientY - offset.y };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointer !== event.pointerId) return;
    setOffset({ x: event.clientX - current.x, y: event.clientY - current.y });
  };
  const endDrag = () => {
    drag.current = null;
  };
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      {children}
      {text ? (
        <div
          data-plaster=""
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={endDrag}
          onPointerCancel={endDrag}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            zIndex: 5,
            transform: `translate(${offset.x}px, ${offset.y}px)`,
            width: 300,
            height: 300,
            overflow: 'auto',
            touchAction: 'none',
            background: 'rgba(0, 0, 0, 0.7)',
            color: '#FFFFFF',
            fontSize: 11,
            fontFamily: 'monospace',
            whiteSpace: 'pre',
            padding: 8,
            boxSizing: 'border-box',
          }}
        >
          {text}
        </div>
      ) : null}
    </div>
  );
}
