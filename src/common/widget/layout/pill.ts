import type { CSSProperties } from 'react';

/** A box `height` high whose short ends are half circles: the shape of a pill button or tag. */
export function pill(height: number): CSSProperties {
  return { height, borderRadius: height / 2 };
}
