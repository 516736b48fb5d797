import type { ReactNode } from 'react';

/** Frames a picture or card of an exercise with a white rounded border. */
export function BEBorder({ children }: { readonly children?: ReactNode }): ReactNode {
  return (
    <div
      data-be-border=""
      style={{
        margin: 4,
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
