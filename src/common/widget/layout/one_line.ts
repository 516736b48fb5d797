import type { CSSProperties } from 'react';

/** A text kept on one line, cut by an ellipsis where it is too long. */
export const ONE_LINE: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
