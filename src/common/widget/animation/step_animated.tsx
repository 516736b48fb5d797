/** A box whose style follows step animations: redrawn whenever one of them moves. */
import type { CSSProperties, ReactNode } from 'react';
import { useListenable } from '#/toolkit/listenable_hooks';
import type { StepAnimation } from './step_animation';

export interface StepAnimatedProps {
  readonly animations: readonly StepAnimation[];
  /**
   * A function, so that each redraw reads the animations' current values.
   */
  readonly style: () => CSSProperties;
  readonly children?: ReactNode;
  readonly className?: string;
}

/**
 * One component per animation, since a hook may not be called in a loop of changing length.
 */
function Listen({ animation, children }: { animation: StepAnimation; children: () => ReactNode }): ReactNode {
  useListenable(animation);
  return children();
}

export function StepAnimated({ animations, style, children, className }: StepAnimatedProps): ReactNode {
  const box = () => (
    <div className={className} style={style()}>
      {children}
    </div>
  );
  // Wraps from the last animation inwards out: [a, b] gives a around b around the box, and an
  // empty list the bare box.
  return animations.reduceRight<() => ReactNode>(
    (inner, animation) => () => <Listen animation={animation}>{inner}</Listen>,
    box,
  )();
}
