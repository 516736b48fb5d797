/** Texts with a painted look: filled with a gradient, or outlined in a second colour. */
import type { CSSProperties, ReactNode } from 'react';
import { clampLines } from '../layout/line_clamp';
import { cssLinearGradient, type LinearGradient } from '../painting/linear_gradient';
import type { TextStyle } from '../pv_text_style';

export type TextOverflow = 'clip' | 'ellipsis' | 'visible';

function lineClamp(maxLines: number | undefined, overflow: TextOverflow | undefined): CSSProperties {
  if (maxLines === undefined) return overflow === 'visible' ? {} : { overflow: 'hidden' };
  if (maxLines === 1) {
    return {
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: overflow === 'ellipsis' ? 'ellipsis' : 'clip',
    };
  }
  return clampLines(maxLines);
}

export interface GradientTextProps {
  readonly text: string;
  readonly style?: TextStyle;
  readonly gradient: LinearGradient;
  readonly textAlign?: CSSProperties['textAlign'];
  readonly overflow?: TextOverflow;
  readonly maxLines?: number;
}

/** The glyphs show the gradient spread over the text's box. */
export function GradientText({
  text,
  style,
  gradient,
  textAlign,
  overflow,
  maxLines,
}: GradientTextProps): ReactNode {
  const paint = cssLinearGradient(gradient);
  return (
    <span
      className="pv-gradient-text"
      style={{
        display: 'block',
        ...style,
        textAlign,
        ...lineClamp(maxLines, overflow),
        backgroundImage: paint,
        backgroundClip: 'text',
        WebkitBackgroundClip: 'text',
        color: 'transparent',
        WebkitTextFillColor: 'transparent',
      }}
    >
      {text}
    </span>
  );
}

/** The outline's four sharp copies, one point off towards each corner. */
const OUTLINE_OFFSETS = [
  [-1, -1],
  [1, -1],
  [1, 1],
  [-1, 1],
] as const;

export interface PvBorderTextProps {
  readonly text: string;
  /** The fill of the glyphs; the style's own colour is not used. */
  readonly color: string;
  readonly borderColor: string;
  readonly style?: TextStyle;
  readonly textAlign?: CSSProperties['textAlign'];
}

/** Text with a one-point outline, as the video player's subtitles show it. */
export function PvBorderText({ text, color, borderColor, style, textAlign }: PvBorderTextProps): ReactNode {
  const { color: _unused, ...rest } = style ?? {};
  return (
    <span
      className="pv-border-text"
      style={{
        display: 'block',
        ...rest,
        textAlign,
        color,
        textShadow: OUTLINE_OFFSETS.map(([x, y]) => `${x}px ${y}px 0 ${borderColor}`).join(', '),
      }}
    >
      {text}
    </span>
  );
}
