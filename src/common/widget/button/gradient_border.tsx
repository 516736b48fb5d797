/**
 * Boxes framed by a thin gradient ring: a ring of the stroke's width along the box's edge, outer
 * corner radius r and inner r less the stroke, filled with a linear gradient.
 */
import type { CSSProperties, ReactNode } from 'react';
import { InkResponse } from './ink_response';

export interface LinearGradient {
  readonly colors: readonly string[];
  /** Positions of the colours from 0 to 1; evenly spread when absent. */
  readonly stops?: readonly number[];
  /** The CSS angle in degrees; 90, left to right, when absent. */
  readonly angle?: number;
}

export function linearGradientCss({ colors, stops, angle = 90 }: LinearGradient): string {
  const parts = colors.map((color, i) => (stops?.[i] === undefined ? color : `${color} ${stops[i] * 100}%`));
  return `linear-gradient(${angle}deg, ${parts.join(', ')})`;
}

/** Paints the ring behind a box; the box's content shows through its middle. */
export class GradientBorderPainter {
  constructor(
    readonly gradient: LinearGradient,
    readonly radius: number,
    readonly strokeWidth: number,
  ) {}

  /** The ring as a layer laid over the whole box, beneath its content. */
  get ringStyle(): CSSProperties {
    const mask = 'linear-gradient(#000 0 0) content-box, linear-gradient(#000 0 0)';
    return {
      position: 'absolute',
      inset: 0,
      boxSizing: 'border-box',
      padding: this.strokeWidth,
      borderRadius: this.radius,
      background: linearGradientCss(this.gradient),
      mask,
      WebkitMask: mask,
      maskComposite: 'exclude',
      WebkitMaskComposite: 'xor',
      pointerEvents: 'none',
    };
  }
}

function Ring({ painter }: { painter: GradientBorderPainter }): ReactNode {
  return <span aria-hidden="true" className="pv-gradient-ring" style={painter.ringStyle} />;
}

export interface GradientBorderButtonProps {
  readonly child: ReactNode;
  readonly gradient: LinearGradient;
  readonly onTap?: (() => void) | null;
  readonly radius: number;
}

export function GradientBorderButton({
  child,
  gradient,
  onTap,
  radius,
}: GradientBorderButtonProps): ReactNode {
  const painter = new GradientBorderPainter(gradient, radius, 1);
  return (
    <div className="pv-gradient-border-button" style={{ position: 'relative', borderRadius: radius }}>
      <Ring painter={painter} />
      <InkResponse onTap={onTap} splashRadius={radius}>
        {child}
      </InkResponse>
    </div>
  );
}

/** A box with a corner radius of 12 framed by `painter`'s ring. */
export function GradientBorderWidget({
  painter,
  child,
}: {
  readonly painter: GradientBorderPainter;
  readonly child: ReactNode;
}): ReactNode {
  return (
    <div className="pv-gradient-border" style={{ position: 'relative', borderRadius: 12 }}>
      <Ring painter={painter} />
      <div style={{ position: 'relative', borderRadius: 12 }}>{child}</div>
    </div>
  );
}
