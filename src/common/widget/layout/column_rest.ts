import type { CSSProperties } from 'react';

/** A part of a column that takes the height its siblings leave, even below its content's. */
export const COLUMN_REST: CSSProperties = { flex: 1, minHeight: 0 };

/** The rest of a column, scrolling what does not fit. */
export const SCROLLING_COLUMN_REST: CSSProperties = { ...COLUMN_REST, overflowY: 'auto' };
