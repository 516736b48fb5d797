import type { CSSProperties } from 'react';

/** A text block cut after `lines` lines, the cut marked by an ellipsis. */
export function clampLines(lines: number): CSSProperties {
  return { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: lines, overflow: 'hidden' };
}
