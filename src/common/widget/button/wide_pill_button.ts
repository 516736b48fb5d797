import type { CSSProperties } from 'react';
import { pill } from '../layout/pill';

/**
 * The wide action button of dialogs and result pages: as wide as its box, 48 high with round ends,
 * a bold 16-point label, no frame.
 */
export const WIDE_PILL_BUTTON: CSSProperties = {
  width: '100%',
  ...pill(48),
  border: 'none',
  fontSize: 16,
  fontWeight: 600,
};
