/**
 * The grow-and-settle with which avatars and the like button answer a like. At rest the child
 * stands at full size; while `animate` is set it plays once, 300 ms.
 */
import type { ReactNode } from 'react';
import './foreign_scale_animation.css';

export interface ForeignScaleAnimationProps {
  readonly animate: boolean;
  readonly children: ReactNode;
  readonly durationMs?: number;
}

export function ForeignScaleAnimation({
  animate,
  children,
  durationMs = 300,
}: ForeignScaleAnimationProps): ReactNode {
  return (
    <div
      className="foreign-scale"
      data-liked={animate ? '' : undefined}
      style={{ animationDuration: `${durationMs}ms` }}
    >
      {children}
    </div>
  );
}
