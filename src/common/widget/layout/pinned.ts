import type { CSSProperties } from 'react';

/** A layer across the whole width of its parent, resting on its bottom edge. */
export const PINNED_BOTTOM: CSSProperties = { position: 'absolute', left: 0, right: 0, bottom: 0 };

/** A layer across the whole width of its parent, hanging from its top edge. */
export const PINNED_TOP: CSSProperties = { position: 'absolute', left: 0, right: 0, top: 0 };
