/**
 * A speech bubble: a white rounded box around any content with a small triangular arrow on one
 * side, pointing at what the bubble talks about.
 */
import type { CSSProperties, ReactNode } from 'react';
import { type ConstantOf, selfNamed } from '#/utils/self_named';

/**
 * The constant and the type share one name, so it serves both as value and as annotation. A new
 * direction needs an entry in the three tables below and a case in `customArrow`.
 */
export const WrapperDirection = selfNamed('up', 'down', 'left', 'right');
export type WrapperDirection = ConstantOf<typeof WrapperDirection>;

export const WrapperOffsetType = selfNamed('center', 'custom');
export type WrapperOffsetType = ConstantOf<typeof WrapperOffsetType>;

/**
 * Lengths are CSS pixels, and one left out counts as 0. The box uses every field, the arrow only
 * the colour.
 */
export interface BoxShadow {
  readonly color: string;
  readonly offsetX?: number;
  readonly offsetY?: number;
  readonly blurRadius?: number;
  readonly spreadRadius?: number;
}

/**
 * Both the box's corner radius and the least distance of a custom arrow from the box's end, which
 * keeps the arrow off the rounding.
 */
const CORNER = 12;
const WHITE = '#FFFFFF';

/** How the painter draws the arrow. */
export class WrapperConfig {
  /**
   * A shadow needs both `shadowColor` and `elevation`; either one null leaves the arrow without.
   */
  constructor(
    readonly direction: WrapperDirection,
    readonly color: string = WHITE,
    readonly shadowColor: string | null = null,
    readonly elevation: number | null = null,
    readonly arrowWidth = 24,
    readonly arrowHeight = 12,
  ) {}

  /** The arrow's drawing area, the same for every direction. */
  get size(): { width: number; height: number } {
    // `ARROW_POINTS` and `BOX_MARGIN` are written for these numbers, so they have to change
    // together.
    return { width: 24, height: 12 };
  }
}

/**
 * Coordinates within the 24 by 12 area, with the middle point as the tip: (12, 12) for down, (0,
 * 6) for left. Sideways arrows are thus 24 long on a base of 12, the others 12 long on a base of
 * 24.
 */
const ARROW_POINTS: Record<WrapperDirection, string> = {
  [WrapperDirection.down]: '0,0 12,12 24,0',
  [WrapperDirection.up]: '0,12 12,0 24,12',
  [WrapperDirection.left]: '24,0 0,6 24,12',
  [WrapperDirection.right]: '0,0 24,6 0,12',
};

/** The arrow; only a downward arrow casts a shadow. */
export function WrapPainter({ config }: { config: WrapperConfig }): ReactNode {
  const { width, height } = config.size;
  // Tested against null, so an elevation of 0 still counts as given.
  const shadowed =
    config.direction === WrapperDirection.down && config.elevation !== null && config.shadowColor !== null;
  return (
    <svg
      className="pv-pop-arrow"
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      style={{
        display: 'block',
        overflow: 'visible',
        filter: shadowed
          ? `drop-shadow(0 ${config.elevation}px ${config.elevation}px ${config.shadowColor})`
          : undefined,
      }}
    >
      <polygon points={ARROW_POINTS[config.direction]} fill={config.color} />
    </svg>
  );
}

function shadowCss(shadow: BoxShadow): string {
  const { offsetX = 0, offsetY = 0, blurRadius = 0, spreadRadius = 0, color } = shadow;
  return `${offsetX}px ${offsetY}px ${blurRadius}px ${spreadRadius}px ${color}`;
}

/**
 * The arrow is positioned absolutely and takes no room, so this margin makes the strip it lies in.
 * Smaller than the arrow's extent, the two would overlap; larger, a gap would open.
 */
const BOX_MARGIN: Record<WrapperDirection, CSSProperties> = {
  [WrapperDirection.down]: { marginBottom: 12 },
  [WrapperDirection.up]: { marginTop: 12 },
  [WrapperDirection.left]: { marginLeft: 24 },
  [WrapperDirection.right]: { marginRight: 24 },
};

/**
 * `50%` puts the arrow's edge at the middle, and the shift back by half its own size centres it.
 */
const CENTRED_ARROW: Record<WrapperDirection, CSSProperties> = {
  [WrapperDirection.down]: { bottom: 0, left: '50%', transform: 'translateX(-50%)' },
  [WrapperDirection.up]: { top: 0, left: '50%', transform: 'translateX(-50%)' },
  [WrapperDirection.left]: { left: 0, top: '50%', transform: 'translateY(-50%)' },
  [WrapperDirection.right]: { right: 0, top: '50%', transform: 'translateY(-50%)' },
};

/** Where a custom arrow sits: `offset` past the corner from the start, or from the end when negative. */
function customArrow(direction: WrapperDirection, offset: number): CSSProperties {
  // Subtracting a negative offset adds its size: 8 gives 20 from the start, -10 gives 12 + 10 = 22
  // from the end.
  const along = offset >= 0 ? offset + CORNER : CORNER - offset;
  switch (direction) {
    case WrapperDirection.down:
      return { bottom: 0, ...(offset >= 0 ? { left: along } : { right: along }) };
    case WrapperDirection.up:
      return { top: 0, ...(offset >= 0 ? { left: along } : { right: along }) };
    case WrapperDirection.left:
      return { left: 0, ...(offset >= 0 ? { top: along } : { bottom: along }) };
    case WrapperDirection.right:
      return { right: 0, ...(offset >= 0 ? { top: along } : { bottom: along }) };
  }
}

export interface PopViewProps {
  readonly direction: WrapperDirection;
  readonly child: ReactNode;
  /**
   * Centred when absent; `offset` is read only for the custom type.
   */
  readonly offsetType?: WrapperOffsetType;
  /** The arrow's position for the custom type. */
  readonly offset?: number;
  readonly shadow?: BoxShadow;
}

/**
 * The outer box is the origin for the arrow's position and, being an inline block, keeps the inner
 * box's margin within itself, so an arrow at distance 0 falls in that margin.
 */
export function PopView({
  direction,
  child,
  offsetType = WrapperOffsetType.center,
  offset = 0,
  shadow,
}: PopViewProps): ReactNode {
  // The arrow's elevation is fixed at 4 for any shadow, whatever its blur and offsets; only the
  // colour carries over.
  const config = new WrapperConfig(direction, WHITE, shadow?.color ?? null, shadow ? 4 : null);
  const arrow =
    offsetType === WrapperOffsetType.center ? CENTRED_ARROW[direction] : customArrow(direction, offset);
  return (
    <div className="pv-pop-view" style={{ position: 'relative', display: 'inline-block' }}>
      <div
        className="pv-pop-box"
        style={{
          ...BOX_MARGIN[direction],
          background: WHITE,
          borderRadius: CORNER,
          boxShadow: shadow ? shadowCss(shadow) : undefined,
        }}
      >
        {child}
      </div>
      <div style={{ position: 'absolute', lineHeight: 0, ...arrow }}>
        <WrapPainter config={config} />
      </div>
    </div>
  );
}
