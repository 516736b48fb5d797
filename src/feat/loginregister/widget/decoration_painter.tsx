/**
 * The outline behind a sign-in field: a box with rounded corners, filled and bordered, the two
 * optionally in a gradient that always spans 375 points, with an opening in the top edge where
 * the field's title sits on the border.
 */
import type { ReactNode } from 'react';
import { FILL } from '#/common/widget/layout/fill';
import { argbToCss, withOpacity } from '#/utils/argb_color';

export interface DecorationPainterProps {
  /** The gap in the top edge, in logical points; 0 for none. */
  readonly openingWidth: number;
  readonly borderColor: number;
  readonly fillColor: number;
  /** Two colours, or none. */
  readonly gradientColors?: readonly [number, number] | null;
}

const RADIUS = 8;
const GRADIENT_SPAN = 375;
/** Where the opening starts along the top edge. */
const OPENING_LEFT = 11;

function gradient(from: string, to: string): string {
  return `linear-gradient(90deg, ${from} 0px, ${to} ${GRADIENT_SPAN}px)`;
}

export function DecorationPainter({
  openingWidth,
  borderColor,
  fillColor,
  gradientColors = null,
}: DecorationPainterProps): ReactNode {
  const box = gradientColors
    ? {
        border: '1px solid transparent',
        background: `${gradient(withOpacity(argbToCss(gradientColors[0]), 0.1), withOpacity(argbToCss(gradientColors[1]), 0.1))} padding-box, ${gradient(argbToCss(gradientColors[0]), argbToCss(gradientColors[1]))} border-box`,
      }
    : { border: `1px solid ${argbToCss(borderColor)}`, background: argbToCss(fillColor) };
  return (
    <div
      aria-hidden="true"
      data-field-outline={argbToCss(borderColor)}
      style={{ ...FILL, boxSizing: 'border-box', borderRadius: RADIUS, ...box }}
    >
      {openingWidth > 0 && (
        <span
          style={{
            position: 'absolute',
            top: -1.75,
            left: OPENING_LEFT - 1,
            width: openingWidth,
            height: 1.5,
            background: '#fff',
          }}
        />
      )}
    </div>
  );
}
