import type { CSSProperties } from 'react';

/** A button drawn without the browser's own frame and fill: it looks like what it holds. */
export const FRAMELESS_BUTTON: CSSProperties = { border: 'none', background: 'none' };
