import type { CSSProperties } from 'react';
import { CENTRED } from './centring';

/** A layer over its whole parent that centres what it holds. */
export const CENTRED_FILL: CSSProperties = {
  position: 'absolute',
  inset: 0,
  ...CENTRED,
};

/** A box as large as its parent, in the flow, that centres what it holds. */
export const CENTRED_BOX: CSSProperties = {
  width: '100%',
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** A column taking the rest of its flex parent, its children centred both ways. */
export const CENTRED_COLUMN: CSSProperties = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
};
