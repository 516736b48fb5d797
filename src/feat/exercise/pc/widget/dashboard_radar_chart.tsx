/**
 * The five-skill radar of the course dashboard: a pentagon with listening at the top and then,
 * clockwise, speaking, reading, vocabulary and grammar. A value of 0 to 1000 sits between 0.3 and
 * 0.6 of the half side from the centre; without data every value is drawn as 559.1 and labelled "?".
 */
import type { ReactNode } from 'react';
import { tr } from '#/l10n/tr';

/** Listening, speaking, reading, vocabulary, grammar. */
export type SkillValues = readonly [number, number, number, number, number];

const PLACEHOLDER_VALUE = 559.1;
const MAX_VALUE = 1000;

export function skillLabels(): readonly string[] {
  return [
    tr('listening', 'Listening'),
    tr('pronunciation', 'Speaking'),
    tr('reading', 'Reading'),
    tr('vocabulary', 'Vocabulary'),
    tr('grammar', 'Grammar'),
  ];
}

/** The point of skill `index` (0 at the top, clockwise) at `value`, in a square of side `side`. */
export function radarPoint(side: number, index: number, value: number): { x: number; y: number } {
  const half = side / 2;
  const clamped = Math.max(0, Math.min(MAX_VALUE, value));
  const radius = 0.3 * half * (1 + clamped / MAX_VALUE);
  const angle = -Math.PI / 2 + (index * 2 * Math.PI) / 5;
  return { x: half + radius * Math.cos(angle), y: half + radius * Math.sin(angle) };
}

const polygon = (side: number, values: readonly number[]) =>
  values
    .map((value, index) => radarPoint(side, index, value))
    .map(({ x, y }) => `${x.toFixed(2)},${y.toFixed(2)}`)
    .join(' ');

export function DashboardRadarChart({
  values,
  noData,
  side,
}: {
  readonly values: SkillValues;
  readonly noData: boolean;
  readonly side: number;
}): ReactNode {
  const drawn = noData ? values.map(() => PLACEHOLDER_VALUE) : values;
  const labels = skillLabels();
  const ring = (value: number) => polygon(side, [value, value, value, value, value]);
  return (
    <svg
      data-radar={noData ? 'placeholder' : drawn.map((value) => Math.round(value)).join(',')}
      width={side}
      height={side}
      viewBox={`0 0 ${side} ${side}`}
      role="img"
      aria-label={labels.join(', ')}
    >
      <polygon points={ring(MAX_VALUE)} fill="rgba(255, 255, 255, 0.15)" stroke="rgba(255, 255, 255, 0.5)" />
      <polygon points={ring(MAX_VALUE / 2)} fill="none" stroke="rgba(255, 255, 255, 0.35)" />
      <polygon
        points={polygon(side, drawn)}
        fill="rgba(255, 255, 255, 0.6)"
        stroke="#FFFFFF"
        strokeWidth={2}
      />
      {labels.map((label, index) => {
        const { x, y } = radarPoint(side, index, MAX_VALUE * 1.55);
        return (
          <text key={label} x={x} y={y} textAnchor="middle" fill="#FFFFFF" fontSize={12} fontWeight={600}>
            <tspan x={x}>{label}</tspan>
            <tspan x={x} dy={15} data-skill-value={index}>
              {noData ? '?' : String(Math.round(values[index] ?? 0))}
            </tspan>
          </text>
        );
      })}
    </svg>
  );
}
