/** The colours of the course levels; an index outside 0 to 7 (or none) has the default ones. */

const LEVEL_COLORS = ['#7BD644', '#05BEA4', '#009CF3', '#FFA927', '#FF4B37', '#3B57ED', '#9037FB', '#E452E4'];
const LEVEL_GRADIENTS: readonly (readonly [string, string])[] = [
  ['#26D07C', '#A8EC3B'],
  ['#00D8A3', '#00E4E9'],
  ['#0094FF', '#00E4FF'],
  ['#FFCC00', '#FFF7D8'],
  ['#FE2E33', '#FF7B3C'],
  ['#2740E6', '#4663F0'],
  ['#7E14FF', '#A460F6'],
  ['#C455F5', '#F26BB9'],
];
const NO_LEVEL_COLOR = '#0EBD66';

export const ThemeUtil = {
  getColorByLevel(levelIndex: number | null | undefined): string {
    return (
      (levelIndex === null || levelIndex === undefined ? undefined : LEVEL_COLORS[levelIndex]) ??
      NO_LEVEL_COLOR
    );
  },

  getGradientColorByLevel(levelIndex: number | null | undefined): readonly [string, string] {
    const gradient =
      levelIndex === null || levelIndex === undefined ? undefined : LEVEL_GRADIENTS[levelIndex];
    return gradient ?? ThemeUtil.getGradientColorNoLevel();
  },

  getGradientColorNoLevel(): readonly [string, string] {
    return LEVEL_GRADIENTS[0] as readonly [string, string];
  },

  /** The level's gradient as a CSS background, top to bottom. */
  levelGradientCss(levelIndex: number | null | undefined): string {
    const [from, to] = ThemeUtil.getGradientColorByLevel(levelIndex);
    return `linear-gradient(${from}, ${to})`;
  },
};
