import type { CSSProperties } from 'react';

/** A row of what it holds, each centred on the row's middle line. */
export const MIDDLE_ROW: CSSProperties = { display: 'flex', alignItems: 'center' };
