/** A dark shade along the top of a picture, so that the status bar stays readable over it. */
import type { ReactNode } from 'react';

export function TopShadowGradient(): ReactNode {
  return (
    <div
      data-testid="top-shadow"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: '100%',
        height: 100,
        background: 'linear-gradient(to bottom, rgba(0, 0, 0, 0.3), transparent)',
        pointerEvents: 'none',
      }}
    />
  );
}
