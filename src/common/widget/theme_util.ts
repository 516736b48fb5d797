/**
 * The colours of the premium-course levels 0 to 7, of badges per level and of the AI tutor; a
 * level outside 0 to 7 (or none) has the default ones.
 */

export type Gradient = readonly [start: string, end: string];

const LEVEL_COLORS = ['#7BD644', '#05BEA4', '#009CF3', '#FFA927', '#FF4B37', '#3B57ED', '#9037FB', '#E452E4'];
const LEVEL_GRADIENTS: readonly Gradient[] = [
  ['#26D07C', '#A8EC3B'],
  ['#00D8A3', '#00E4E9'],
  ['#0094FF', '#00E4FF'],
  ['#FFCC00', '#FFF7D8'],
  ['#FE2E33', '#FF7B3C'],
  ['#2740E6', '#4663F0'],
  ['#7E14FF', '#A460F6'],
  ['#C455F5', '#F26BB9'],
];
const BADGE_COLORS = ['#0EBD66', '#0BDCC1', '#00B2FF', '#FFC506', '#FF952C', '#4F72FF', '#9E4DFF', '#EE3EEE'];
/** Each runs from an opaque colour to the same colour fully transparent. */
const BADGE_GRADIENTS: readonly Gradient[] = [
  '#B5FFAA',
  '#A5FAEF',
  '#A3E3FF',
  '#FFE799',
  '#FFDBAB',
  '#C7D2FF',
  '#E0C7FF',
  '#FFBDFF',
].map((rgb) => [rgb, `${rgb}00`] as const);
const NYRA_GRADIENT: Gradient = ['#BD31FF', '#3565E0'];
/** The level colour of a level outside 0 to 7: not level 0's. */
const NO_LEVEL_COLOR = '#0EBD66';

function at<T>(table: readonly T[], level: number | null | undefined): T | undefined {
  return level === null || level === undefined ? undefined : table[level];
}

export const ThemeUtil = {
  getColorByLevel(levelIndex: number | null | undefined): string {
    return at(LEVEL_COLORS, levelIndex) ?? NO_LEVEL_COLOR;
  },

  getGradientColorByLevel(levelIndex: number | null | undefined): Gradient {
    return at(LEVEL_GRADIENTS, levelIndex) ?? ThemeUtil.getGradientColorNoLevel();
  },

  getGradientColorNoLevel(): Gradient {
    return LEVEL_GRADIENTS[0] as Gradient;
  },

  /** The level's gradient as a CSS background, top to bottom. */
  levelGradientCss(levelIndex: number | null | undefined): string {
    const [from, to] = ThemeUtil.getGradientColorByLevel(levelIndex);
    return `linear-gradient(${from}, ${to})`;
  },

  getBadgeColorByLevel(levelIndex: number | null | undefined): string {
    return at(BADGE_COLORS, levelIndex) ?? (BADGE_COLORS[0] as string);
  },

  getBadgeLeveColorByLevel(levelIndex: number | null | undefined): string {
    return ThemeUtil.getBadgeColorByLevel(levelIndex);
  },

  getBadgeGradientColorByLevel(levelIndex: number | null | undefined): Gradient {
    return at(BADGE_GRADIENTS, levelIndex) ?? ThemeUtil.getBadgeGradientColorNoLevel();
  },

  getBadgeGradientColorNoLevel(): Gradient {
    return BADGE_GRADIENTS[0] as Gradient;
  },

  getNyraColor(): Gradient {
    return NYRA_GRADIENT;
  },
};
