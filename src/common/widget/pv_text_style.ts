/**
 * The design system's typography. Every style is upright and leaves everything else to the
 * surrounding text; sizes are logical points. Colours are CSS colours; black unless given.
 */
import type { CSSProperties } from 'react';

export type TextStyle = Readonly<
  Pick<
    CSSProperties,
    | 'fontSize'
    | 'fontWeight'
    | 'lineHeight'
    | 'fontFamily'
    | 'color'
    | 'fontStyle'
    | 'textDecoration'
    | 'letterSpacing'
  >
>;

const BLACK = '#000000';
const WHITE = '#FFFFFF';
const GREY = '#969AA3';
const INK = '#1C2029';
// The app's own faces, with the platform's sans-serif where they are not installed: a bare family
// name that the browser lacks falls back to its default serif face.
const CHILL = 'ChillRoundGothic, sans-serif';
/** The app's figure face, "Outfit", for the screens' large numbers and titles. */
export const OUTFIT_FAMILY = 'Outfit, sans-serif';

interface ColorOption {
  readonly color?: string;
}

/** A style of the system font unless `fontFamily` names another; no line height leaves the font's own. */
function style(
  fontSize: number,
  fontWeight: number,
  color: string,
  lineHeight?: number,
  fontFamily?: string,
): TextStyle {
  return {
    fontSize,
    fontWeight,
    color,
    fontStyle: 'normal',
    ...(lineHeight === undefined ? {} : { lineHeight }),
    ...(fontFamily === undefined ? {} : { fontFamily }),
  };
}

export const PvTextStyle = {
  titleXXLarge: (color: string) => style(28, 700, color),
  titleXLarge: ({ color = BLACK }: ColorOption = {}) => style(24, 600, color),
  titleLarge: ({ color = BLACK }: ColorOption = {}) => style(20, 600, color),
  titleMiddle: ({ color = BLACK }: ColorOption = {}) => style(18, 600, color),
  titleRegular: ({ color = BLACK, height }: ColorOption & { readonly height?: number } = {}) =>
    style(16, 600, color, height),
  titleSmall: ({ color = BLACK }: ColorOption = {}) => style(14, 600, color, 1.28),
  bodyRegular: ({ color = BLACK }: ColorOption = {}) => style(16, 400, color),
  bodySmall: ({ color = BLACK }: ColorOption = {}) => style(14, 400, color),
  bodyNote: (color: string) => style(13, 400, color),
  bodyExtraSmall: (color: string) => style(12, 500, color),
  bodyCaption: (color: string, { fontSize = 11 }: { readonly fontSize?: number } = {}) =>
    style(fontSize, 500, color),
  buttonDefault: ({ color = BLACK }: ColorOption = {}) => style(16, 600, color),
  buttonMedium: ({ color = BLACK }: ColorOption = {}) => style(14, 600, color, 1.14),
  buttonSmall: ({ color = BLACK }: ColorOption = {}) => style(12, 600, color),
  descCaption_12: ({ color = BLACK }: ColorOption = {}) => style(12, 600, color),
  descCaption: ({ color = BLACK }: ColorOption = {}) => style(11, 600, color),
  descBody_10: () => style(10, 600, GREY),
  system_zh_title_1: (color: string) => style(32, 600, color, 1.25),
  system_zh_title_2: (color: string) => style(24, 600, color, 1.375),
  system_zh_title_3: (color: string) => style(20, 600, color, 1.2),
  system_zh_title_4: (color: string) => style(18, 600, color, 1.44),
  system_zh_title_5: ({ color = BLACK }: ColorOption = {}) => style(16, 600, color, 1.44),
  system_zh_title_6: ({ color = BLACK }: ColorOption = {}) => style(14, 600, color, 1.43),
  system_zh_title_7: (color: string) => style(12, 600, color, 1.42),
  system_zh_body_1: (color: string) => style(16, 400, color, 1.44),
  system_zh_body_2: (color: string) => style(14, 400, color, 1.43),
  system_zh_body_3: (color: string) => style(12, 400, color, 1.42),
  system_zh_body_4: (color: string) => style(11, 400, color, 1.44),
  system_en_title_4: (color: string) => style(14, 600, color, 1.429),
  system_en_title_5: () => style(12, 600, WHITE, 1.42),
  system_en_body_2: () => style(14, 400, GREY, 1.429),
  chill_title_1: (color: string) => style(32, 700, color, 1.44, CHILL),
  chill_title_2: (color: string) => style(24, 700, color, 1.46, CHILL),
  chill_title_3: () => style(20, 700, INK, 1.44, CHILL),
  chill_title_4: (color: string) => style(16, 700, color, undefined, CHILL),
  chill_title_5: () => style(14, 700, INK, undefined, CHILL),
  chill_title_6: () => style(24, 700, '#F1961B', undefined, CHILL),
  outfit_title_large: () => style(64, 900, '#0EBD66', 1.25, OUTFIT_FAMILY),
  outfit_title_1: () => style(24, 700, INK, 1.25, OUTFIT_FAMILY),
  outfit_title_3: (color: string) => style(16, 700, color, undefined, OUTFIT_FAMILY),
  /** Named for a font the app once used; it draws in "Outfit". */
  gilroy: (
    fontSize: number,
    { color = BLACK, weight = 700 }: ColorOption & { readonly weight?: number } = {},
  ) => style(fontSize, weight, color, undefined, OUTFIT_FAMILY),
} as const;
