/** The bar at the top of the lesson page: how far the learner has come, thicker and glowing on a streak. */
import type { ReactNode } from 'react';
import { pill } from '#/common/widget/layout/pill';
import { MIDDLE_ROW } from '#/common/widget/layout/row';

export interface ExerciseProgressProps {
  /** The activities done so far. */
  readonly done: number;
  /** The lesson's activities. */
  readonly count: number;
  readonly height: number;
  /** The bar's gradient; plain green without. */
  readonly colors?: readonly string[];
}

export function ExerciseProgress({ done, count, height, colors }: ExerciseProgressProps): ReactNode {
  const fraction = count === 0 ? 0 : Math.min(1, Math.max(0, done / count));
  const shown = `${Math.min(done, count)} of ${count}`;
  return (
    <div
      role="progressbar"
      // The name says the count too: some readers announce a progress bar's name alone.
      aria-label={`Lesson progress, ${shown}`}
      aria-valuemin={0}
      aria-valuemax={count}
      aria-valuenow={Math.min(done, count)}
      aria-valuetext={shown}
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
