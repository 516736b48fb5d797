/** The colours of the premium-course levels 0 to 7, of badges per level and of the AI tutor (ARGB). */

export type Gradient = readonly [start: number, end: number];

const LEVEL_COLORS = [
  0xff7bd644, 0xff05bea4, 0xff009cf3, 0xffffa927, 0xffff4b37, 0xff3b57ed, 0xff9037fb, 0xffe452e4,
];
const LEVEL_GRADIENTS: readonly Gradient[] = [
  [0xff26d07c, 0xffa8ec3b],
  [0xff00d8a3, 0xff00e4e9],
  [0xff0094ff, 0xff00e4ff],
  [0xffffcc00, 0xfffff7d8],
  [0xfffe2e33, 0xffff7b3c],
  [0xff2740e6, 0xff4663f0],
  [0xff7e14ff, 0xffa460f6],
  [0xffc455f5, 0xfff26bb9],
];
const BADGE_COLORS = [
  0xff0ebd66, 0xff0bdcc1, 0xff00b2ff, 0xffffc506, 0xffff952c, 0xff4f72ff, 0xff9e4dff, 0xffee3eee,
];
/** Each runs from an opaque colour to the same colour fully transparent. */
const BADGE_GRADIENTS: readonly Gradient[] = [
  0xb5ffaa, 0xa5faef, 0xa3e3ff, 0xffe799, 0xffdbab, 0xc7d2ff, 0xe0c7ff, 0xffbdff,
].map((rgb) => [(0xff000000 | rgb) >>> 0, rgb] as const);
const NYRA_GRADIENT: Gradient = [0xffbd31ff, 0xff3565e0];
/** What a level outside 0 to 7 gets as its level colour. */
const NO_LEVEL_COLOR = 0xff0ebd66;

function at<T>(table: readonly T[], level: number | null | undefined): T | undefined {
  return level === null || level === undefined ? undefined : table[level];
}

export const ThemeUtil = {
  getColorByLevel: (level?: number | null): number => at(LEVEL_COLORS, level) ?? NO_LEVEL_COLOR,
  getGradientColorByLevel: (level?: number | null): Gradient =>
    at(LEVEL_GRADIENTS, level) ?? (LEVEL_GRADIENTS[0] as Gradient),
  getGradientColorNoLevel: (): Gradient => LEVEL_GRADIENTS[0] as Gradient,
  getBadgeColorByLevel: (level?: number | null): number =>
    at(BADGE_COLORS, level) ?? (BADGE_COLORS[0] as number),
  getBadgeLeveColorByLevel: (level?: number | null): number => ThemeUtil.getBadgeColorByLevel(level),
  getBadgeGradientColorByLevel: (level?: number | null): Gradient =>
    at(BADGE_GRADIENTS, level) ?? (BADGE_GRADIENTS[0] as Gradient),
  getBadgeGradientColorNoLevel: (): Gradient => BADGE_GRADIENTS[0] as Gradient,
  getNyraColor: (): Gradient => NYRA_GRADIENT,
};
