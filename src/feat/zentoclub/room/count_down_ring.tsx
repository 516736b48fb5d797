/** A thin circular progress ring: `value` of the circle drawn, clamped to 0..1. */
import type { ReactNode } from 'react';
import { CENTRED_FILL } from '#/common/widget/layout/centred_fill';
import { FILL } from '#/common/widget/layout/fill';

export interface CountDownRingProps {
  /** What the ring counts down, for those who cannot see it. */
  readonly label: string;
  /**
   * Width and height of the whole ring in pixels, stroke included.
   */
  readonly size: number;
  readonly value: number;
  readonly color: string;
  /**
   * Must differ from `color`, because the two stroke colours serve as the React keys of the
   * circles.
   */
  readonly trackColor: string;
  readonly strokeWidth?: number;
  readonly children?: ReactNode;
}

export function CountDownRing({
  label,
  size,
  value,
  color,
  trackColor,
  strokeWidth = 2,
  children,
}: CountDownRingProps): ReactNode {
  // A stroke is centred on its path, so half of it lies outside the radius: size 64 with stroke 2
  // gives 31, which just fits.
  const radius = (size - strokeWidth) / 2;
  // One dash covers the whole circumference, and shifting it hides the rest: radius 31 gives about
  // 194.8, and a value of 0.5 an offset of about 97.4, half the circle.
  const length = 2 * Math.PI * radius;
  // Callers may pass more than 1: 1.2 is drawn, and announced, as 1.
  const shown = Math.min(1, Math.max(0, value));
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={Number(shown.toFixed(3))}
      style={{ position: 'relative', width: size, height: size }}
    >
      <svg aria-hidden="true" width={size} height={size} style={{ ...FILL, transform: 'rotate(-90deg)' }}>
        {[
          [trackColor, 0],
          [color, length * (1 - shown)],
        ].map(([stroke, offset]) => (
          <circle
            key={stroke}
            cx={size / 2}
            cy={size / 2}
            r={radius}
            fill="none"
            stroke={String(stroke)}
            strokeWidth={strokeWidth}
            strokeDasharray={length}
            strokeDashoffset={offset}
          />
        ))}
      </svg>
      <div style={CENTRED_FILL}>{children}</div>
    </div>
  );
}
