import type { CSSProperties } from 'react';

/** A row that centres what it holds both ways. */
export const CENTRED: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** A column that centres what it holds both ways. */
export const CENTRED_COLUMN: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
};

/** A box as large as its parent that centres what it holds. */
export const CENTRED_BOX: CSSProperties = {
  width: '100%',
  height: '100%',
  ...CENTRED,
};
