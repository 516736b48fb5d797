/** Rounded rectangles as SVG path data, the shape most painted views are made of. */

export interface BorderRadius {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomRight: number;
  readonly bottomLeft: number;
}

export const BorderRadius = {
  circular: (radius: number): BorderRadius => ({
    topLeft: radius,
    topRight: radius,
    bottomRight: radius,
    bottomLeft: radius,
  }),
  zero: { topLeft: 0, topRight: 0, bottomRight: 0, bottomLeft: 0 } as BorderRadius,
};

export interface RectEdges {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The CSS `border-radius` of the four corners. */
export function cssBorderRadius(radius: BorderRadius): string {
  return `${radius.topLeft}px ${radius.topRight}px ${radius.bottomRight}px ${radius.bottomLeft}px`;
}

/**
 * A closed path around `rect` with circular corners, each radius clamped so that neighbouring
 * corners never overlap (as the toolkit scales oversized radii).
 */
export function roundedRectPath(rect: RectEdges, radius: BorderRadius): string {
  const { left, top, right, bottom } = rect;
  const width = Math.max(0, right - left);
  const height = Math.max(0, bottom - top);
  const sums = [
    [radius.topLeft + radius.topRight, width],
    [radius.bottomLeft + radius.bottomRight, width],
    [radius.topLeft + radius.bottomLeft, height],
    [radius.topRight + radius.bottomRight, height],
  ] as const;
  const scale = Math.min(1, ...sums.map(([sum, side]) => (sum > 0 ? side / sum : 1)));
  const tl = Math.max(0, radius.topLeft * scale);
  const tr = Math.max(0, radius.topRight * scale);
  const br = Math.max(0, radius.bottomRight * scale);
  const bl = Math.max(0, radius.bottomLeft * scale);
  const n = (value: number) => Math.round(value * 1000) / 1000;
  return [
    `M${n(left + tl)} ${n(top)}`,
    `H${n(right - tr)}`,
    tr > 0 ? `A${n(tr)} ${n(tr)} 0 0 1 ${n(right)} ${n(top + tr)}` : '',
    `V${n(bottom - br)}`,
    br > 0 ? `A${n(br)} ${n(br)} 0 0 1 ${n(right - br)} ${n(bottom)}` : '',
    `H${n(left + bl)}`,
    bl > 0 ? `A${n(bl)} ${n(bl)} 0 0 1 ${n(left)} ${n(bottom - bl)}` : '',
    `V${n(top + tl)}`,
    tl > 0 ? `A${n(tl)} ${n(tl)} 0 0 1 ${n(left + tl)} ${n(top)}` : '',
    'Z',
  ].join('');
}
