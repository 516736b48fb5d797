import type { CSSProperties } from 'react';

/** A column of what it holds, top to bottom. */
export const COLUMN: CSSProperties = { display: 'flex', flexDirection: 'column' };

/** A column as tall as its parent: the frame of a page or a panel. */
export const FULL_HEIGHT_COLUMN: CSSProperties = { height: '100%', ...COLUMN };
