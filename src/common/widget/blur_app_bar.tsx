/**
 * An app bar over a backdrop blur of the content scrolling under it, clipped to the bar, with a
 * hairline of black at 5 % along its bottom edge.
 */
import type { CSSProperties, ReactNode } from 'react';

export interface BlurAppBarProps {
  /** The blur's radius in points, the same in both directions. */
  readonly blur: number;
  /** The bar's own translucent colour, drawn over the blur. */
  readonly background: string;
  /** Where the bar stands (sticky or pinned) and its size and padding. */
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}

export function BlurAppBar({ blur, background, style, children }: BlurAppBarProps): ReactNode {
  const filter = `blur(${blur}px)`;
  return (
    <div
      data-blur-app-bar=""
      style={{
        ...style,
        overflow: 'hidden',
        background,
        backdropFilter: filter,
        WebkitBackdropFilter: filter,
        boxShadow: 'inset 0 -1px 0 rgba(0, 0, 0, 0.05)',
      }}
    >
      {children}
    </div>
  );
}
