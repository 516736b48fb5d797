import type { CSSProperties } from 'react';

/** The badge cards' wide button: a white label on a pill the card colours. */
export const BADGE_PILL: CSSProperties = {
  all: 'unset',
  boxSizing: 'border-box',
  width: '100%',
  height: 48,
  lineHeight: '48px',
  borderRadius: 24,
  textAlign: 'center',
  color: '#FFFFFF',
  cursor: 'pointer',
};
