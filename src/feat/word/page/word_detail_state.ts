/** The shown styles of the word detail page, with their analytics texts. */
export enum Style {
  LOADING = 'loading',
  ERROR = 'error',
  POPUP = 'popup',
  POPUP_EXPAND = 'popup_expand',
  FULL = 'full',
}

export const PRON_US = 'PRON_US';
export const PRON_UK = 'PRON_UK';
export type Accent = typeof PRON_US | typeof PRON_UK;

/** Per user: the accent last chosen; absent means US. */
export const PRON_NATION_KEY = 'word.string.pron_nation';
/** Per user: the favourite guide was shown. */
export const SHOWN_FAVORITE_GUIDE_KEY = 'word.bool.shown_favorite_guide';

export enum WordTab {
  DEFINITION = 'word_meaning_tab',
  PRACTICE = 'pronunciation_practice_tab',
}

/** The bubble's left edge under a favourite button at `x`, on a screen `width` wide at scale `s`. */
export function calculateOffset(x: number, width: number, s = 1): number {
  let left: number;
  if (x + 145 * s > width) left = width - 280 * s;
  else if (145 * s > x) left = 10 * s;
  else left = x - 100 * s;
  return Math.max(0, left);
}

/** The left edge of the bubble's arrow, which points up at a favourite button at `x`. */
export function guideArrowLeft(x: number, s = 1): number {
  return x < 20 * s ? 20 * s : x + 10;
}
