import type { CSSProperties } from 'react';

/** Out of sight but read by a screen reader and reachable by keyboard where it is a control. */
export const VISUALLY_HIDDEN: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
};
