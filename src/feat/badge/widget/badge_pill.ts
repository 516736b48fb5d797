import type { CSSProperties } from 'react';
import { pill } from '#/common/widget/layout/pill';

/** The badge cards' wide button: a white label on a pill the card colours. */
export const BADGE_PILL: CSSProperties = {
  all: 'unset',
  boxSizing: 'border-box',
  width: '100%',
  ...pill(48),
  lineHeight: '48px',
  textAlign: 'center',
  color: '#FFFFFF',
  cursor: 'pointer',
};
