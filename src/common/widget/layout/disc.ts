import type { CSSProperties } from 'react';

/** A round box `diameter` across. */
export function disc(diameter: number): CSSProperties {
  return { width: diameter, height: diameter, borderRadius: diameter / 2 };
}
