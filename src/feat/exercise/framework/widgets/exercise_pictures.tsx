/**
 * The small drawn pictures of the exercise views: the drag handle of a sentence row, the guides'
 * touching hand and arrow, the right and wrong marks of a picture card, the badge of a right
 * order and the stars of a matched pair.
 */
import type { CSSProperties, ReactNode } from 'react';

interface PictureProps {
  readonly style?: CSSProperties;
}

/** A picture of `width` × `height` drawn in units of its own size, hidden from assistive technology. */
function Drawing({
  width,
  height,
  style,
  children,
}: PictureProps & {
  readonly width: number;
  readonly height: number;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden="true" style={style}>
      {children}
    </svg>
  );
}

/** A white line with round ends; `roundJoins` rounds its corners too. */
function WhiteStroke({
  d,
  width,
  roundJoins = false,
}: {
  d: string;
  width: number;
  roundJoins?: boolean;
}): ReactNode {
  return (
    <path
      d={d}
      stroke="#FFFFFF"
      strokeWidth={width}
      fill="none"
      strokeLinecap="round"
      strokeLinejoin={roundJoins ? 'round' : undefined}
    />
  );
}

/** Three bars: a row can be dragged by it. 28 × 28. */
export function DragHandlePicture({ style }: PictureProps): ReactNode {
  return (
    <Drawing width={28} height={28} style={style}>
      {[9, 14, 19].map((y) => (
        <rect key={y} x={6} y={y - 1} width={16} height={2} rx={1} fill="#B3B3B3" />
      ))}
    </Drawing>
  );
}

/** A pointing hand. 36 × 42. */
export function GuideTouchPicture({ style }: PictureProps): ReactNode {
  return (
    <Drawing width={36} height={42} style={style}>
      <path
        d="M13 4 a3 3 0 0 1 6 0 v14 l9 2 a4 4 0 0 1 3 5 l-3 11 a6 6 0 0 1 -6 4 h-8 a6 6 0 0 1 -5 -3 l-6 -10 a3 3 0 0 1 5 -3 l5 5 z"
        fill="#FFFFFF"
        stroke="#333333"
        strokeWidth={1.5}
      />
    </Drawing>
  );
}

/** An arrow pointing right. 40 × 16. */
export function GuideArrowPicture({ style }: PictureProps): ReactNode {
  return (
    <Drawing width={40} height={16} style={style}>
      <WhiteStroke d="M2 8 h32 M26 2 l8 6 l-8 6" width={3} />
    </Drawing>
  );
}

/** A white tick or cross over a card's right or wrong mark. 40 × 40. */
export function MarkPicture({ right }: { readonly right: boolean }): ReactNode {
  return (
    <Drawing width={40} height={40}>
      <WhiteStroke d={right ? 'M9 21 l8 8 l14 -16' : 'M11 11 l18 18 M29 11 l-18 18'} width={4} roundJoins />
    </Drawing>
  );
}

/** The green badge of a right order. 68 × 68. */
export function SequenceRightPicture(): ReactNode {
  return (
    <Drawing width={68} height={68}>
      <circle cx={34} cy={34} r={32} fill="#0EBD66" />
      <WhiteStroke d="M20 35 l10 10 l18 -20" width={5} roundJoins />
    </Drawing>
  );
}

/** A four-pointed sparkle: the left star is 18 × 18, the right one 22 × 25. */
export function StarPicture({ left }: { readonly left: boolean }): ReactNode {
  const [width, height] = left ? [18, 18] : [22, 25];
  return (
    <svg width={width} height={height} viewBox="0 0 20 20" preserveAspectRatio="none" aria-hidden="true">
      <path d="M10 0 Q11 9 20 10 Q11 11 10 20 Q9 11 0 10 Q9 9 10 0 Z" fill="#FFD62E" />
    </svg>
  );
}
