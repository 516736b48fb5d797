import type { ReactNode } from 'react';

const MARGIN = 4;

/**
 * Frames a picture or card of an exercise with a white rounded border; with `fill` it takes the
 * whole box it is placed in, less its margin, so that a picture filling it fills that box.
 */
export function BEBorder({
  children,
  fill = false,
}: {
  readonly children?: ReactNode;
  readonly fill?: boolean;
}): ReactNode {
  return (
    <div
      data-be-border=""
      style={{
        ...(fill ? { height: `calc(100% - ${2 * MARGIN}px)` } : {}),
        margin: MARGIN,
        border: '4px solid #FFFFFF',
        borderRadius: 10,
        overflow: 'hidden',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ borderRadius: 8, overflow: 'hidden', width: '100%', height: '100%' }}>{children}</div>
    </div>
  );
}
