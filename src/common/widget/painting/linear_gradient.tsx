/**
 * A linear gradient as the design describes one: colours, optional stops, and the begin and end
 * points as alignments of the painted box (-1 the left or top edge, 1 the right or bottom edge).
 * Drawn as a CSS background or as an SVG paint server.
 */
import type { ReactNode } from 'react';

export interface Alignment {
  readonly x: number;
  readonly y: number;
}

export const Alignment = {
  topLeft: { x: -1, y: -1 },
  topCenter: { x: 0, y: -1 },
  topRight: { x: 1, y: -1 },
  centerLeft: { x: -1, y: 0 },
  center: { x: 0, y: 0 },
  centerRight: { x: 1, y: 0 },
  bottomLeft: { x: -1, y: 1 },
  bottomCenter: { x: 0, y: 1 },
  bottomRight: { x: 1, y: 1 },
} as const satisfies Record<string, Alignment>;

export interface LinearGradient {
  readonly colors: readonly string[];
  /** One per colour, 0 to 1; evenly spaced when absent. */
  readonly stops?: readonly number[];
  /** Left centre when absent. */
  readonly begin?: Alignment;
  /** Right centre when absent. */
  readonly end?: Alignment;
}

function stopsOf(gradient: LinearGradient): number[] {
  const { colors, stops } = gradient;
  if (stops && stops.length === colors.length) return [...stops];
  if (colors.length === 1) return [0];
  return colors.map((_, i) => i / (colors.length - 1));
}

/** The gradient as a CSS `linear-gradient()` over the element's box. */
export function cssLinearGradient(gradient: LinearGradient): string {
  const begin = gradient.begin ?? Alignment.centerLeft;
  const end = gradient.end ?? Alignment.centerRight;
  // CSS angles run clockwise from "to top".
  const degrees = (Math.atan2(end.x - begin.x, begin.y - end.y) * 180) / Math.PI;
  const stops = stopsOf(gradient);
  const colors = gradient.colors.map((color, i) => `${color} ${round(stops[i]! * 100)}%`);
  if (colors.length === 1) colors.push(colors[0]!);
  return `linear-gradient(${round(degrees)}deg, ${colors.join(', ')})`;
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}

/** The gradient as an SVG paint server spread over the painted shape's bounds; fill with `url(#id)`. */
export function SvgLinearGradient({ id, gradient }: { id: string; gradient: LinearGradient }): ReactNode {
  const begin = gradient.begin ?? Alignment.centerLeft;
  const end = gradient.end ?? Alignment.centerRight;
  const stops = stopsOf(gradient);
  return (
    <linearGradient
      id={id}
      x1={(begin.x + 1) / 2}
      y1={(begin.y + 1) / 2}
      x2={(end.x + 1) / 2}
      y2={(end.y + 1) / 2}
    >
      {gradient.colors.map((color, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a gradient's stops are positional
        <stop key={i} offset={stops[i]} stopColor={color} />
      ))}
    </linearGradient>
  );
}
