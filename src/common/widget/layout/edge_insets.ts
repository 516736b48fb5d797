import type { EdgeInsets } from '#/toolkit/geometry';

/** Insets as the views take them: one length for all four sides, or some sides (0 elsewhere). */
export type Insets = number | Partial<EdgeInsets>;

export function resolveInsets(insets: Insets | undefined): EdgeInsets {
  if (insets === undefined) return { top: 0, right: 0, bottom: 0, left: 0 };
  if (typeof insets === 'number') return { top: insets, right: insets, bottom: insets, left: insets };
  return {
    top: insets.top ?? 0,
    right: insets.right ?? 0,
    bottom: insets.bottom ?? 0,
    left: insets.left ?? 0,
  };
}

/** The CSS `margin` or `padding` text of the insets. */
export function cssInsets(insets: Insets | undefined): string {
  const { top, right, bottom, left } = resolveInsets(insets);
  return `${top}px ${right}px ${bottom}px ${left}px`;
}
