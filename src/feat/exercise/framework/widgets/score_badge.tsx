/** The round score badge laid over the right of a speaking exercise's picture. */
import type { CSSProperties, ReactNode } from 'react';
import { CENTRED } from '#/common/widget/layout/centring';

const SIZE = 48;

export function ScoreBadge({
  score,
  top,
  background,
  font,
  state,
}: {
  readonly score: number;
  readonly top: number;
  readonly background: string;
  readonly font: Pick<CSSProperties, 'fontSize' | 'fontWeight'>;
  /** Whether the score passes, where the view tells. */
  readonly state?: 'right' | 'wrong';
}): ReactNode {
  return (
    <div
      data-score-badge={score}
      data-state={state}
      style={{
        position: 'absolute',
        right: 30,
        top,
        width: SIZE,
        height: SIZE,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: '4px solid #FFFFFF',
        background,
        color: '#FFFFFF',
        ...font,
        ...CENTRED,
      }}
    >
      {Math.trunc(score)}
    </div>
  );
}
