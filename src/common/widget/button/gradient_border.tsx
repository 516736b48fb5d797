/**
 * Boxes framed by a thin gradient ring (the painter's 1-point ring along the box's rounded edge):
 * the gradient-bordered button, whose content takes taps with an ink splash, and the
 * gradient-bordered box, whose corners are always 12.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { LinearGradient } from '../painting/linear_gradient';
import { GradientBorderPainter } from '../painting/painters';
import { InkResponse } from './ink_response';

/** The ring of a gradient-bordered box, as whoever builds the box makes it. */
export interface GradientRing {
  readonly gradient: LinearGradient;
  readonly radius: number;
}

/** Content over the ring: positioned, so that it lies above the ring's layer. */
const OVER_RING: CSSProperties = { position: 'relative', display: 'block', width: '100%' };

export interface GradientBorderButtonProps {
  readonly child: ReactNode;
  readonly gradient: LinearGradient;
  /** None where a tap layer over the button takes its taps: the content then only shows. */
  readonly onTap?: (() => void) | null;
  readonly radius: number;
}

export function GradientBorderButton({
  child,
  gradient,
  onTap,
  radius,
}: GradientBorderButtonProps): ReactNode {
  return (
    <div className="pv-gradient-border-button" style={{ position: 'relative', borderRadius: radius }}>
      <GradientBorderPainter radius={radius} gradient={gradient} />
      {onTap ? (
        <InkResponse onTap={onTap} splashRadius={radius} style={{ ...OVER_RING, borderRadius: radius }}>
          {child}
        </InkResponse>
      ) : (
        <div style={{ ...OVER_RING, borderRadius: radius }}>{child}</div>
      )}
    </div>
  );
}

/** A box with corners of 12 framed by `painter`'s ring. */
export function GradientBorderWidget({
  painter,
  child,
}: {
  readonly painter: GradientRing;
  readonly child: ReactNode;
}): ReactNode {
  return (
    <div className="pv-gradient-border" style={{ position: 'relative', borderRadius: 12 }}>
      <GradientBorderPainter radius={painter.radius} gradient={painter.gradient} />
      <div style={{ ...OVER_RING, borderRadius: 12 }}>{child}</div>
    </div>
  );
}
