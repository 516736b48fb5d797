/** One drop shadow as the design gives it, and its forms for CSS and SVG painting. */

export interface BoxShadow {
  readonly color: string;
  readonly offsetX?: number;
  readonly offsetY?: number;
  /** The design's blur radius, in logical points. */
  readonly blurRadius?: number;
}

/** The standard deviation of a shadow's Gaussian blur; 0 draws it sharp. */
export function shadowSigma(blurRadius: number): number {
  return blurRadius > 0 ? blurRadius * 0.57735 + 0.5 : 0;
}

/** The shadow as a CSS `box-shadow` (whose blur length is twice the standard deviation). */
export function cssBoxShadow(shadow: BoxShadow): string {
  const blur = 2 * shadowSigma(shadow.blurRadius ?? 0);
  return `${shadow.offsetX ?? 0}px ${shadow.offsetY ?? 0}px ${Math.round(blur * 1000) / 1000}px ${shadow.color}`;
}
