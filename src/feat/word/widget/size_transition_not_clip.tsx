/**
 * Reveals its child by height without clipping it: the box is the child's height times the
 * animation's value (0 when negative), the child centred on it at the start edge, so a child
 * growing from its centre overflows the box until the value reaches 1.
 */
import type { ReactNode } from 'react';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { useLayoutSize } from '#/common/widget/layout/use_layout_size';

export function SizeTransitionNotClip({
  value,
  children,
}: {
  /** The animation's current value, as a rule 0 to 1. */
  readonly value: number;
  readonly children: ReactNode;
}): ReactNode {
  const [ref, size] = useLayoutSize<HTMLDivElement>();
  const factor = Math.max(0, value);
  return (
    <div
      data-size-transition={factor}
      style={{
        position: 'relative',
        overflow: 'visible',
        height: size === null ? undefined : size.height * factor,
        ...MIDDLE_ROW,
        justifyContent: 'flex-start',
      }}
    >
      <div ref={ref} style={{ flex: 'none', width: '100%' }}>
        {children}
      </div>
    </div>
  );
}
