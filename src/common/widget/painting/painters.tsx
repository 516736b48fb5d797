/**
 * The painters of the shared views: the progress fan, the 1-point gradient ring of the
 * gradient-bordered button and box, and the inner border of the round icon views. Each is a
 * layer that fills its positioned parent.
 */
import type { ReactNode } from 'react';
import type { Size } from '#/toolkit/geometry';
import { type LinearGradient, SvgLinearGradient } from './linear_gradient';
import { PaintLayer } from './paint_layer';
import { BorderRadius, roundedRectPath } from './rounded_rect';
import { useSvgId } from './use_svg_id';

/**
 * A pie slice in the square of side `width` (only the width counts), from 3 o'clock sweeping
 * `value` of a full turn clockwise; the whole disc from a full turn on.
 */
export function fanPath(width: number, value: number): string {
  const r = width / 2;
  const share = Math.max(0, value);
  if (share === 0) return '';
  if (share >= 1) return `M${r * 2} ${r}A${r} ${r} 0 1 1 0 ${r}A${r} ${r} 0 1 1 ${r * 2} ${r}Z`;
  const angle = share * 2 * Math.PI;
  const x = r + r * Math.cos(angle);
  const y = r + r * Math.sin(angle);
  const large = share > 0.5 ? 1 : 0;
  const n = (v: number) => Math.round(v * 1000) / 1000;
  return `M${n(r)} ${n(r)}L${n(r * 2)} ${n(r)}A${n(r)} ${n(r)} 0 ${large} 1 ${n(x)} ${n(y)}Z`;
}

/** The filled share of a full turn (0 to 1) as a pie slice, for the watched part of a class. */
export function FanPainter({ value, color }: { value: number; color: string }): ReactNode {
  return <PaintLayer paint={({ width }) => <path d={fanPath(width, value)} fill={color} />} />;
}

/** The 1-point ring of a `width` by `height` box with outer corners of `radius`. */
export function gradientRingPath({ width, height }: Size, radius: number): string {
  const outer = roundedRectPath(
    { left: 0, top: 0, right: width, bottom: height },
    BorderRadius.circular(radius),
  );
  const inner = roundedRectPath(
    { left: 1, top: 1, right: width - 1, bottom: height - 1 },
    BorderRadius.circular(Math.max(0, radius - 1)),
  );
  return outer + inner;
}

/** A 1-point ring along the box's rounded edge whose colours run along `gradient` over the whole box. */
export function GradientBorderPainter({
  radius,
  gradient,
}: {
  radius: number;
  gradient: LinearGradient;
}): ReactNode {
  const id = useSvgId('gradient-ring');
  return (
    <PaintLayer
      paint={(size) => (
        <>
          <defs>
            <SvgLinearGradient id={id} gradient={gradient} />
          </defs>
          <path d={gradientRingPath(size, radius)} fill={`url(#${id})`} fillRule="evenodd" />
        </>
      )}
    />
  );
}

export interface IconContentBorder {
  readonly borderColor?: string;
  readonly borderWidth?: number;
}

/**
 * The inner border of an icon view: `borderWidth` wide inside the rounded edge, following its
 * corners (the inner half of a stroke twice as wide, clipped to the shape). Nothing without a width.
 */
export function IconContentBorderPainter({
  borderRadius,
  border,
}: {
  borderRadius: number;
  border: IconContentBorder;
}): ReactNode {
  const clipId = useSvgId('icon-border');
  const width = border.borderWidth ?? 0;
  if (width <= 0) return null;
  return (
    <PaintLayer
      paint={(size) => {
        const path = roundedRectPath(
          { left: 0, top: 0, right: size.width, bottom: size.height },
          BorderRadius.circular(borderRadius),
        );
        return (
          <>
            <defs>
              <clipPath id={clipId}>
                <path d={path} />
              </clipPath>
            </defs>
            <path
              d={path}
              fill="none"
              stroke={border.borderColor ?? 'transparent'}
              strokeWidth={2 * width}
              clipPath={`url(#${clipId})`}
            />
          </>
        );
      }}
    />
  );
}
