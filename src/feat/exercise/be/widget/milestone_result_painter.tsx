/**
 * The ring of a finished milestone, on the milestone test's result page and the level ending
 * page: it fills the square of its positioned parent and grows with `progress` (0 to 1) to a full
 * circle. With `transition` (a duration and an easing) a change of `progress` animates.
 */
import type { CSSProperties, ReactNode } from 'react';
import './milestone_result_painter.css';

export interface MilestoneResultPainterProps {
  readonly strokeWidth: number;
  readonly progress: number;
  readonly transition?: string;
}

export function MilestoneResultPainter({
  strokeWidth,
  progress,
  transition,
}: MilestoneResultPainterProps): ReactNode {
  const share = Math.min(1, Math.max(0, progress));
  const style = {
    '--pv-ring-progress': String(share),
    '--pv-ring-stroke': `${strokeWidth}px`,
    transition: transition ? `--pv-ring-progress ${transition}` : undefined,
  } as CSSProperties;
  return <div className="pv-milestone-ring" data-ring-progress={share} aria-hidden="true" style={style} />;
}
