/** The bar at the top of the lesson page: how far the learner has come, thicker and glowing on a streak. */
import type { ReactNode } from 'react';
import { pill } from '#/common/widget/layout/pill';
import { MIDDLE_ROW } from '#/common/widget/layout/row';

export interface ExerciseProgressProps {
  /** 0 to 1. */
  readonly value: number;
  readonly height: number;
  /** The bar's gradient; plain green without. */
  readonly colors?: readonly string[];
}

export function ExerciseProgress({ value, height, colors }: ExerciseProgressProps): ReactNode {
  const fraction = Math.min(1, Math.max(0, value));
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
      style={{ position: 'relative', height, ...MIDDLE_ROW }}
    >
      <div style={{ position: 'absolute', left: 0, right: 0, ...pill(8), background: '#E7E7E7' }} />
      <div
        data-bar
        style={{
          position: 'absolute',
          left: 0,
          width: `${fraction * 100}%`,
          height,
          borderRadius: height / 2,
          background: colors ? `linear-gradient(90deg, ${colors.join(', ')})` : '#0EBD66',
          boxShadow: colors ? '0 0 15px rgba(228, 255, 105, 0.4)' : undefined,
          transition: 'width 300ms',
        }}
      />
    </div>
  );
}
