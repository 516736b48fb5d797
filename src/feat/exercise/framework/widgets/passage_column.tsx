/**
 * The full-height column a reading passage stands in, with its tips above it, between the
 * screen's side margins.
 */
import type { ReactNode } from 'react';

/** The column's side margins, in points. */
export const PASSAGE_SIDE_MARGIN = 20;

export function PassageColumn({ children }: { readonly children: ReactNode }): ReactNode {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        padding: `0 ${PASSAGE_SIDE_MARGIN}px`,
        boxSizing: 'border-box',
      }}
    >
      {children}
    </div>
  );
}
