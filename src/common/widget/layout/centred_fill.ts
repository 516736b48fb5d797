import type { CSSProperties } from 'react';
import { CENTRED } from './centring';

/** A layer over its whole parent that centres what it holds. */
export const CENTRED_FILL: CSSProperties = {
  position: 'absolute',
  inset: 0,
  ...CENTRED,
};
