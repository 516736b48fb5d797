import type { CSSProperties } from 'react';
import { pill } from '#/common/widget/layout/pill';

/** The mistake book's buttons: a 44-high pill with a bold label; the page gives its fill. */
export const MISTAKE_PILL: CSSProperties = {
  ...pill(44),
  border: 'none',
  cursor: 'pointer',
  fontSize: 16,
  fontWeight: 600,
};
