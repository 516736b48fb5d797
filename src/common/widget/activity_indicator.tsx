import type { ReactNode } from 'react';
import { tr } from '#/l10n/tr';
import './activity_indicator.css';

export type Brightness = 'light' | 'dark';

const TICKS = 8;
/** Tick colours: dark ticks for light backgrounds, light ticks for dark ones. */
const TICK_COLOR: Record<Brightness, string> = { light: '#3C3C44', dark: '#EBEBF5' };

/** The platform's spinning activity indicator: eight ticks turning in steps. */
export function ActivityIndicator({
  radius,
  animating = true,
  brightness = 'light',
}: {
  radius: number;
  animating?: boolean;
  brightness?: Brightness;
}): ReactNode {
  const size = radius * 2;
  return (
    <svg
      className="pv-activity-indicator"
      data-animating={animating}
      role="progressbar"
      aria-label={tr('loading', 'Loading...')}
      aria-busy={animating}
      width={size}
      height={size}
      viewBox="-10 -10 20 20"
    >
      {Array.from({ length: TICKS }, (_, i) => (
        <rect
          // biome-ignore lint/suspicious/noArrayIndexKey: the ticks are fixed and never reorder
          key={i}
          x={-1}
          y={-9.5}
          width={2}
          height={5}
          rx={1}
          fill={TICK_COLOR[brightness]}
          opacity={0.15 + (0.85 * (i + 1)) / TICKS}
          transform={`rotate(${(360 / TICKS) * i})`}
        />
      ))}
    </svg>
  );
}
