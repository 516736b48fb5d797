import type { CSSProperties } from 'react';

/** Text painted with `background`, a gradient, in place of a colour. */
export function gradientText(background: string): CSSProperties {
  return { background, WebkitBackgroundClip: 'text', backgroundClip: 'text', color: 'transparent' };
}
