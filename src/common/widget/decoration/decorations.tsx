/** Small looks that screens share: frosted glass, dashed dividers, gradient-shaded text, no overscroll. */
import type { CSSProperties, ReactNode } from 'react';
import { withOpacity } from '#/utils/argb_color';
import { cssInsets, type Insets } from '../layout/edge_insets';
import { useLayoutSize } from '../layout/use_layout_size';
import { cssLinearGradient, type LinearGradient } from '../painting/linear_gradient';

/** Blurs what lies behind it (sigma 15) within the nearest clip; place it in a clip of the area to frost. */
export function BlurWidget({
  child,
  padding = 0,
}: {
  readonly child?: ReactNode;
  readonly padding?: Insets;
}) {
  const blur = 'blur(15px)';
  return (
    <div
      className="pv-blur"
      style={{ backdropFilter: blur, WebkitBackdropFilter: blur, padding: cssInsets(padding) }}
    >
      {child}
    </div>
  );
}

/** How many dashes fit a width: each takes its own width and a space on either side. */
export function dashCount(width: number, dashWidth: number, dashSpace: number): number {
  const per = 2 * (dashSpace + dashWidth);
  return per > 0 ? Math.max(0, Math.floor(width / per)) : 0;
}

/** A dashed line across the width it is given, first dash at the left edge and last at the right. */
export function DotDivider({
  dashWidth,
  dashHeight,
  dashSpace = 4,
  color,
}: {
  readonly dashWidth: number;
  readonly dashHeight: number;
  readonly dashSpace?: number;
  readonly color: string;
}): ReactNode {
  const [ref, size] = useLayoutSize<HTMLDivElement>();
  const count = size ? dashCount(size.width, dashWidth, dashSpace) : 0;
  return (
    <div
      ref={ref}
      className="pv-dot-divider"
      aria-hidden="true"
      style={{ display: 'flex', justifyContent: 'space-between', width: '100%', height: dashHeight }}
    >
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the dashes are identical and never reorder
        <span key={i} style={{ flex: 'none', width: dashWidth, height: dashHeight, background: color }} />
      ))}
    </div>
  );
}

/** Text inside takes the gradient's colours through its glyphs, whatever colour it was given. */
export function PvGradientMask({
  child,
  gradient,
}: {
  readonly child: ReactNode;
  readonly gradient: LinearGradient;
}) {
  return (
    <span
      className="pv-gradient-mask"
      style={{
        display: 'inline-block',
        backgroundImage: cssLinearGradient(gradient),
        backgroundClip: 'text',
        WebkitBackgroundClip: 'text',
        WebkitTextFillColor: 'transparent',
      }}
    >
      {child}
    </span>
  );
}

const WHITE = '#FFFFFF';
const WHITE_60 = withOpacity(WHITE, 0.6);

PvGradientMask.whiteOpicty3 = (text: ReactNode) => (
  <PvGradientMask child={text} gradient={{ colors: [WHITE, WHITE_60, WHITE] }} />
);

PvGradientMask.whiteOpicty5 = (text: ReactNode) => (
  <PvGradientMask child={text} gradient={{ colors: [WHITE, WHITE_60, WHITE, WHITE_60, WHITE] }} />
);

/** Lists that stop hard at their ends: no bounce, no overscroll glow, no scroll chaining. */
export const NoEffectScrollBehavior = {
  getScrollPhysics: (): 'clamping' => 'clamping',
  style: { overscrollBehavior: 'none' } satisfies CSSProperties,
} as const;
