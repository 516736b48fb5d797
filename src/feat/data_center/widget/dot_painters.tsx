/** Dotted decorations of the check-in stars: a half ring of dots and a straight dotted line. */
import type { ReactNode } from 'react';

const DEFAULT_COLOR = '#FF7B3C';
const DOT_RADIUS = 0.8;
const DOT_STEP = 12;
/** The stroke's alpha of 200 out of 255. */
const DOT_OPACITY = 200 / 255;

/** The dot centres of a half ring in a `width` × `height` box: 11 over the top, 9 under the bottom. */
export function halfCircleDots(upper: boolean, width: number, height: number): { x: number; y: number }[] {
  const r = Math.min(width / 2, height / 2);
  const steps = upper ? [-10, -9, -8, -7, -6, -5, -4, -3, -2, -1, 0] : [1, 2, 3, 4, 5, 6, 7, 8, 9];
  return steps.map((step) => {
    const angle = (step * Math.PI) / 10;
    return { x: r + r * Math.cos(angle), y: r + r * Math.sin(angle) };
  });
}

/** The dot positions of a dotted line `width` wide: one every 12 points from 0, none below 12. */
export function dotRow(width: number): number[] {
  if (width < DOT_STEP) return [];
  const dots: number[] = [];
  for (let x = 0; x <= width; x += DOT_STEP) dots.push(x);
  return dots;
}

function Dots({
  centres,
  width,
  height,
  color,
}: {
  readonly centres: readonly { x: number; y: number }[];
  readonly width: number;
  readonly height: number;
  readonly color: string;
}): ReactNode {
  return (
    <svg width={width} height={height} overflow="visible" aria-hidden="true" style={{ display: 'block' }}>
      {centres.map(({ x, y }) => (
        <circle
          key={`${x},${y}`}
          cx={x}
          cy={y}
          r={DOT_RADIUS}
          fill="none"
          stroke={color}
          strokeOpacity={DOT_OPACITY}
          strokeWidth={1.6}
        />
      ))}
    </svg>
  );
}

export function HalfCirclePainter({
  upper,
  size,
  color = DEFAULT_COLOR,
}: {
  readonly upper: boolean;
  readonly size: number;
  readonly color?: string;
}): ReactNode {
  return <Dots centres={halfCircleDots(upper, size, size)} width={size} height={size} color={color} />;
}

export function DotPainter({
  width,
  color = DEFAULT_COLOR,
}: {
  readonly width: number;
  readonly color?: string;
}): ReactNode {
  return <Dots centres={dotRow(width).map((x) => ({ x, y: 0 }))} width={width} height={1} color={color} />;
}
