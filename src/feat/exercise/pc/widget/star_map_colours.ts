import type { CSSProperties } from 'react';
import { ThemeUtil } from '#/common/widget/theme_util';

/** The level's colours as the custom properties of the star map's style sheet (star_map.css). */
export function starMapColours(levelIndex: number): CSSProperties {
  const [from, to] = ThemeUtil.getGradientColorByLevel(levelIndex);
  return {
    '--pc-level': ThemeUtil.getColorByLevel(levelIndex),
    '--pc-level-from': from,
    '--pc-level-to': to,
  } as CSSProperties;
}
