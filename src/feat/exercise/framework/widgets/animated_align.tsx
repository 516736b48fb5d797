/**
 * Places its child at the top, centre or bottom of the space it is given, and glides the child
 * by a transform when the alignment changes.
 */
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
import { COLUMN_REST } from '#/common/widget/layout/column_rest';

export type VerticalAlignment = 'top' | 'center' | 'bottom';

export interface AnimatedAlignProps {
  readonly alignment: VerticalAlignment;
  readonly millis: number;
  readonly curve: string;
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
}

const SHARE: Record<VerticalAlignment, number> = { top: 0, center: 0.5, bottom: 1 };

export function AnimatedAlign({ alignment, millis, curve, style, children }: AnimatedAlignProps): ReactNode {
  const area = useRef<HTMLDivElement>(null);
  const child = useRef<HTMLDivElement>(null);
  const placed = useRef(false);
  // Measured after every draw: the space and the child may both have changed.
  useLayoutEffect(() => {
    const box = child.current;
    const space = area.current;
    if (!box || !space) return;
    const offset = Math.max(0, space.clientHeight - box.offsetHeight) * SHARE[alignment];
    const transform = `translateY(${offset}px)`;
    if (box.style.transform === transform) return;
    box.style.transition = placed.current ? `transform ${millis}ms ${curve}` : 'none';
    box.style.transform = transform;
    placed.current = true;
  });
  return (
    <div ref={area} data-align={alignment} style={{ ...COLUMN_REST, ...style }}>
      <div ref={child}>{children}</div>
    </div>
  );
}
