/**
 * A box placed in its stack by a transform that glides to each new place. The glide is a
 * compositor animation started after the change is drawn, so it also runs for a box whose
 * element moved among its siblings in the same change.
 */
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';

export interface GlideBoxProps {
  readonly x: number;
  readonly y: number;
  readonly millis: number;
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
}

export function GlideBox({ x, y, millis, style, children }: GlideBoxProps): ReactNode {
  const element = useRef<HTMLDivElement>(null);
  const placed = useRef<string | null>(null);
  const transform = `translate(${x}px, ${y}px)`;
  useLayoutEffect(() => {
    const previous = placed.current;
    placed.current = transform;
    const box = element.current;
    if (previous === null || previous === transform || !box || typeof box.animate !== 'function') return;
    box.animate([{ transform: previous }, { transform }], { duration: millis, easing: 'linear' });
  }, [transform, millis]);
  return (
    <div
      ref={element}
      style={{ position: 'absolute', left: 0, top: 0, transform, willChange: 'transform', ...style }}
    >
      {children}
    </div>
  );
}
