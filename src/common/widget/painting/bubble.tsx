/**
 * The speech bubble: a rounded body with a triangular nip on one side, painted with an optional
 * shadow. The nip's strip is reserved on its side, so the content never covers the nip.
 */
import { memo, type ReactNode } from 'react';
import type { EdgeInsets } from '#/toolkit/geometry';
import { type ConstantOf, selfNamed } from '#/utils/self_named';
import { cssInsets, type Insets } from '../layout/edge_insets';
import { useLayoutSize } from '../layout/use_layout_size';
import { type BoxShadow, shadowSigma } from './box_shadow';
import { BorderRadius, type RectEdges, roundedRectPath } from './rounded_rect';
import { useSvgId } from './use_svg_id';

/** The side of the bubble that carries the nip, and where along it. */
export enum BubbleNip {
  /**
   * The order of the members carries meaning: `sideOf` finds the side by comparing their numbers,
   * three to a side after `no` (left 1 to 3, top 4 to 6, right 7 to 9, bottom 10 to 12). A member
   * inserted or moved elsewhere would put nips on the wrong side.
   */
  no,
  leftTop,
  leftCenter,
  leftBottom,
  topLeft,
  topCenter,
  topRight,
  rightTop,
  rightCenter,
  rightBottom,
  bottomLeft,
  bottomCenter,
  bottomRight,
}

/** What the conversation partner's speaking bubble holds. */
export const BubbleTypeEnum = selfNamed('EMPTY', 'LOADING', 'SPEAKING', 'EMOJI', 'REPEAT');
/**
 * Shares its name with the constant above, so that one import serves both as the value and as the
 * type.
 */
export type BubbleTypeEnum = ConstantOf<typeof BubbleTypeEnum>;

/** The nip is 12 wide along its side and 12 deep away from the body. */
export const NIP_SIZE = 12;

type Side = 'left' | 'top' | 'right' | 'bottom';

/**
 * Tests the last member of each side in rising order, so each comparison relies on the ones before
 * it. `topCenter` is 5: above `leftBottom` (3), not above `topRight` (6), hence top.
 */
function sideOf(nip: BubbleNip): Side | null {
  if (nip === BubbleNip.no) return null;
  if (nip <= BubbleNip.leftBottom) return 'left';
  if (nip <= BubbleNip.topRight) return 'top';
  if (nip <= BubbleNip.rightBottom) return 'right';
  return 'bottom';
}

/** 12 on the nip's side, 0 elsewhere. */
export function reservedNipInsets(nip: BubbleNip): EdgeInsets {
  const side = sideOf(nip);
  return {
    top: side === 'top' ? NIP_SIZE : 0,
    right: side === 'right' ? NIP_SIZE : 0,
    bottom: side === 'bottom' ? NIP_SIZE : 0,
    left: side === 'left' ? NIP_SIZE : 0,
  };
}

/** The 12 by 12 square the nip stands in, within a painted area of `width` by `height`. */
export function nipSpace(nip: BubbleNip, width: number, height: number, offset: number): RectEdges | null {
  // The offset is not clamped. It has to lie between 0 and the side's length less 12, or the
  // square leaves the painted area: a height of 30 with an offset of 20 puts `leftBottom` at 30 -
  // 12 - 20 = -2.
  const s = NIP_SIZE;
  const square = (left: number, top: number): RectEdges => ({ left, top, right: left + s, bottom: top + s });
  // Centred nips use these and ignore the offset.
  const midX = width / 2 - s / 2;
  const midY = height / 2 - s / 2;
  switch (nip) {
    case BubbleNip.no:
      return null;
    case BubbleNip.leftTop:
      return square(0, offset);
    case BubbleNip.leftCenter:
      return square(0, midY);
    case BubbleNip.leftBottom:
      // The offset runs from the nearer corner, so here it counts up from the bottom: a height of
      // 60 and an offset of 10 give a top of 38 and a bottom of 50, 10 short of the edge.
      return square(0, height - s - offset);
    case BubbleNip.topLeft:
      return square(offset, 0);
    case BubbleNip.topCenter:
      return square(midX, 0);
    case BubbleNip.topRight:
      return square(width - s - offset, 0);
    case BubbleNip.rightTop:
      return square(width - s, offset);
    case BubbleNip.rightCenter:
      return square(width - s, midY);
    case BubbleNip.rightBottom:
      return square(width - s, height - s - offset);
    case BubbleNip.bottomLeft:
      return square(offset, height - s);
    case BubbleNip.bottomCenter:
      return square(midX, height - s);
    case BubbleNip.bottomRight:
      return square(width - s - offset, height - s);
  }
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * The nip: a triangle in the nip square grown by 1 on every side, its apex the middle of the
 * outer side, its base the whole opposite side, so the base lies 1 inside the body and the two
 * join without a seam.
 */
export function nipTriangle(
  nip: BubbleNip,
  width: number,
  height: number,
  offset: number,
): readonly [Point, Point, Point] | null {
  const space = nipSpace(nip, width, height, offset);
  const side = sideOf(nip);
  // Both are null exactly for `BubbleNip.no`; testing both also narrows the two types for the code
  // below.
  if (!space || !side) return null;
  // The growth moves the apex 1 beyond the painted area as well as the base 1 into the body, so
  // whatever draws the path must not clip at the area's edge.
  const l = space.left - 1;
  const t = space.top - 1;
  const r = space.right + 1;
  const b = space.bottom + 1;
  const cx = (l + r) / 2;
  const cy = (t + b) / 2;
  // The apex comes first in each case, followed by the two ends of the base.
  switch (side) {
    case 'left':
      return [
        { x: l, y: cy },
        { x: r, y: t },
        { x: r, y: b },
      ];
    case 'right':
      return [
        { x: r, y: cy },
        { x: l, y: t },
        { x: l, y: b },
      ];
    case 'top':
      return [
        { x: cx, y: t },
        { x: l, y: b },
        { x: r, y: b },
      ];
    case 'bottom':
      return [
        { x: cx, y: b },
        { x: l, y: t },
        { x: r, y: t },
      ];
  }
}

export interface BubblePaint {
  readonly color: string;
  readonly borderRadius: BorderRadius;
  readonly boxShadow?: BoxShadow;
  readonly nipOffset: number;
  readonly bubbleNip: BubbleNip;
}

/**
 * Left-out numbers count as 0, matching how they are painted, so `{ color }` equals the same
 * colour with explicit zeros. A shadow and no shadow differ, even if the shadow would be
 * invisible. The colour is compared as written, case included.
 */
function sameShadow(a: BoxShadow | undefined, b: BoxShadow | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return (
    a.color === b.color &&
    (a.offsetX ?? 0) === (b.offsetX ?? 0) &&
    (a.offsetY ?? 0) === (b.offsetY ?? 0) &&
    (a.blurRadius ?? 0) === (b.blurRadius ?? 0)
  );
}

/** Two bubble paints draw alike when colour, corners, shadow, offset and nip are equal. */
export function sameBubblePaint(a: BubblePaint, b: BubblePaint): boolean {
  // Corners are compared by value, since callers may build a new `BorderRadius` on every render.
  // The fill colour ignores case, so `#ffeedd` equals `#FFEEDD`.
  const ra = a.borderRadius;
  const rb = b.borderRadius;
  return (
    a.color.toUpperCase() === b.color.toUpperCase() &&
    ra.topLeft === rb.topLeft &&
    ra.topRight === rb.topRight &&
    ra.bottomRight === rb.bottomRight &&
    ra.bottomLeft === rb.bottomLeft &&
    sameShadow(a.boxShadow, b.boxShadow) &&
    a.nipOffset === b.nipOffset &&
    a.bubbleNip === b.bubbleNip
  );
}

/** The body and the nip as one path, in the painted area's coordinates. */
export function bubblePath(paint: BubblePaint, width: number, height: number): string {
  // The body gives up the nip's strip: a 120 by 60 area with a left nip has its body from x = 12
  // to 120, while the nip is placed against the full area.
  const inset = reservedNipInsets(paint.bubbleNip);
  const body = roundedRectPath(
    { left: inset.left, top: inset.top, right: width - inset.right, bottom: height - inset.bottom },
    paint.borderRadius,
  );
  const nip = nipTriangle(paint.bubbleNip, width, height, paint.nipOffset);
  if (!nip) return body;
  const [a, b, c] = nip;
  // The nip is a second closed subpath behind the body's, so one `d` serves the fill and the
  // shadow alike.
  return `${body}M${a.x} ${a.y}L${b.x} ${b.y}L${c.x} ${c.y}Z`;
}

/**
 * `Bubble` makes a new paint object on each render, so memo's usual identity check would never
 * spare a repaint; the comparison at the end goes by value instead. A new field that affects the
 * drawing must be added to `sameBubblePaint`, or a change of it alone leaves the old picture
 * standing.
 */
const BubbleCanvas = memo(
  function BubbleCanvas({ paint, width, height }: { paint: BubblePaint; width: number; height: number }) {
    // The filter is referenced through `url(#...)`, which looks ids up in the whole document, so
    // bubbles with different blurs must not share one.
    const filterId = useSvgId('bubble-shadow');
    const path = bubblePath(paint, width, height);
    const shadow = paint.boxShadow;
    const sigma = shadow ? shadowSigma(shadow.blurRadius ?? 0) : 0;
    // A Gaussian blur has all but faded out at three standard deviations. A blur radius of 10
    // gives a sigma of 6.2735 and a reach of about 18.8.
    const reach = 3 * sigma;
    // Overflow stays visible because the apex, the shadow's offset and its blur all extend beyond
    // the measured box. The filter region is widened on every side by the reach plus 12, as SVG's
    // default region, a tenth of the shape's box on each side, could cut off the blur of a small
    // bubble. The shadow path comes before the body, so it lies beneath it. Pointer events pass
    // through the drawing.
    return (
      <svg
        aria-hidden="true"
        width={width}
        height={height}
        style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible', pointerEvents: 'none' }}
      >
        {shadow && sigma > 0 && (
          <filter
            id={filterId}
            filterUnits="userSpaceOnUse"
            x={-reach - NIP_SIZE}
            y={-reach - NIP_SIZE}
            width={width + 2 * (reach + NIP_SIZE)}
            height={height + 2 * (reach + NIP_SIZE)}
          >
            <feGaussianBlur stdDeviation={sigma} />
          </filter>
        )}
        {shadow && (
          <path
            data-part="shadow"
            d={path}
            fill={shadow.color}
            transform={`translate(${shadow.offsetX ?? 0} ${shadow.offsetY ?? 0})`}
            filter={sigma > 0 ? `url(#${filterId})` : undefined}
          />
        )}
        <path data-part="body" d={path} fill={paint.color} />
      </svg>
    );
  },
  (before, after) =>
    before.width === after.width &&
    before.height === after.height &&
    sameBubblePaint(before.paint, after.paint),
);

export interface BubbleProps {
  readonly child: ReactNode;
  readonly padding?: Insets;
  readonly borderRadius?: BorderRadius;
  readonly boxShadow?: BoxShadow;
  readonly bubbleNip?: BubbleNip;
  readonly color?: string;
  readonly margin?: Insets;
  readonly nipOffset?: number;
}

/**
 * The content sets the size and the drawing follows it: the inner box is measured with the
 * reserved strip, padding and child included, and the SVG is laid over exactly that area. Being
 * absolutely positioned, the SVG adds nothing to the size it depends on. The content is positioned
 * too and comes later, so it is painted above the body.
 */
export function Bubble({
  child,
  padding,
  borderRadius = BorderRadius.zero,
  boxShadow,
  bubbleNip = BubbleNip.bottomCenter,
  color = '#FFFFFF',
  margin,
  nipOffset = 0,
}: BubbleProps): ReactNode {
  // Until a size is known, only the content is rendered, without body or shadow. The outer margin
  // lies outside the measured element and so never enters the geometry.
  const [ref, size] = useLayoutSize<HTMLDivElement>();
  const paint: BubblePaint = { color, borderRadius, boxShadow, nipOffset, bubbleNip };
  return (
    <div className="pv-bubble" style={{ margin: cssInsets(margin) }}>
      <div ref={ref} style={{ position: 'relative' }}>
        {size && <BubbleCanvas paint={paint} width={size.width} height={size.height} />}
        <div
          style={{
            position: 'relative',
            margin: cssInsets(reservedNipInsets(bubbleNip)),
            padding: cssInsets(padding),
          }}
        >
          {child}
        </div>
      </div>
    </div>
  );
}
