/**
 * The full-height column a reading passage stands in, with its tips above it, between the
 * screen's side margins.
 */
import type { ReactNode } from 'react';
import { FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';

/** The column's side margins, in points. */
export const PASSAGE_SIDE_MARGIN = 20;

export function PassageColumn({ children }: { readonly children: ReactNode }): ReactNode {
  return (
    <div style={{ ...FULL_HEIGHT_COLUMN, padding: `0 ${PASSAGE_SIDE_MARGIN}px`, boxSizing: 'border-box' }}>
      {children}
    </div>
  );
}
