/**
 * The small marks that screens draw without a packaged picture of their own: the play triangle,
 * the way out, the arrow of a row that leads on and the tick of a ticked box. Each is an SVG
 * drawing in `color`, `size` points square, hidden from assistive technology: the control it
 * sits in carries the name.
 */
import type { ReactNode } from 'react';

export interface GlyphProps {
  readonly size: number;
  readonly color: string;
}

function Glyph({ size, children }: { readonly size: number; readonly children: ReactNode }): ReactNode {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', flex: 'none' }}
    >
      {children}
    </svg>
  );
}

/** A play triangle, pointing right. */
export function PlayGlyph({ size, color }: GlyphProps): ReactNode {
  return (
    <Glyph size={size}>
      <path d="M8 5.5v13a1 1 0 0 0 1.5.86l10.4-6.5a1 1 0 0 0 0-1.72L9.5 4.64A1 1 0 0 0 8 5.5z" fill={color} />
    </Glyph>
  );
}

/** Leaving: an arrow out through an open door. */
export function ExitGlyph({ size, color }: GlyphProps): ReactNode {
  const line = {
    fill: 'none',
    stroke: color,
    strokeWidth: 2,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  } as const;
  return (
    <Glyph size={size}>
      <path d="M14 4H6.5A1.5 1.5 0 0 0 5 5.5v13A1.5 1.5 0 0 0 6.5 20H14" {...line} />
      <path d="M10 12h10m-3.5-3.5L20 12l-3.5 3.5" {...line} />
    </Glyph>
  );
}

const CHEVRON_TURN = { right: 0, down: 90, left: 180, up: 270 } as const;

/** The arrow of a row or switch: an open chevron pointing `direction` (right when not given). */
export function ChevronGlyph({
  size,
  color,
  direction = 'right',
}: GlyphProps & { readonly direction?: keyof typeof CHEVRON_TURN }): ReactNode {
  return (
    <Glyph size={size}>
      <path
        d="M9.5 5.5L16 12l-6.5 6.5"
        transform={`rotate(${CHEVRON_TURN[direction]} 12 12)`}
        fill="none"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Glyph>
  );
}

/** The tick of a ticked box. */
export function CheckGlyph({ size, color }: GlyphProps): ReactNode {
  return (
    <Glyph size={size}>
      <path
        d="M5 12.5l4.5 4.5L19 7.5"
        fill="none"
        stroke={color}
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Glyph>
  );
}
