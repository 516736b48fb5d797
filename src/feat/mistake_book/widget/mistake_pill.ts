import type { CSSProperties } from 'react';

/** The mistake book's buttons: a 44-high pill with a bold label; the page gives its fill. */
export const MISTAKE_PILL: CSSProperties = {
  height: 44,
  borderRadius: 22,
  border: 'none',
  cursor: 'pointer',
  fontSize: 16,
  fontWeight: 600,
};
