import type { CSSProperties, ReactNode } from 'react';
import type { Size } from '#/toolkit/geometry';
import { useLayoutSize } from '../layout/use_layout_size';

const LAYER: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none' };

/**
 * A layer that fills its positioned parent and paints SVG for its laid-out size: `paint` runs
 * once the size is known and again when it changes. Layers placed before the parent's content
 * lie beneath it, after it above it.
 */
export function PaintLayer({ paint }: { paint: (size: Size) => ReactNode }): ReactNode {
  const [ref, size] = useLayoutSize<HTMLDivElement>();
  return (
    <div ref={ref} style={LAYER} aria-hidden="true">
      {size && size.width > 0 && size.height > 0 && (
        <svg
          aria-hidden="true"
          width={size.width}
          height={size.height}
          style={{ display: 'block', overflow: 'visible' }}
        >
          {paint(size)}
        </svg>
      )}
    </div>
  );
}
