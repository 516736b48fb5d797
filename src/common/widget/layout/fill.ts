import type { CSSProperties } from 'react';

/** A layer over the whole of its parent. */
export const FILL: CSSProperties = { position: 'absolute', inset: 0 };
