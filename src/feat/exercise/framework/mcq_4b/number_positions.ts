/**
 * Where the numbers of a number grid stand: one number per row, at a random column that avoids
 * (on one redraw) the column of the row above. Only three rows are on screen, so the right number
 * is always placed among the first three.
 */
import { shuffleInPlace } from '../segment/option';

export const GRID_COLUMNS = 3;
export const VISIBLE_CELLS = 9;

export interface NumberOption {
  readonly number: number;
  readonly checked: boolean;
}

/** Shuffles `options` in place and answers cell → number. */
export function generateNumberIndexs(
  options: NumberOption[],
  random: () => number = Math.random,
): Map<number, number> {
  shuffleInPlace(options, random);
  const visibleRows = VISIBLE_CELLS / GRID_COLUMNS;
  const right = options.findIndex((option) => option.checked);
  if (right >= visibleRows) {
    const swap = Math.floor(random() * visibleRows);
    [options[swap], options[right]] = [options[right] as NumberOption, options[swap] as NumberOption];
  }
  const cells = new Map<number, number>();
  let previous = -1;
  options.forEach((option, row) => {
    let column = Math.floor(random() * GRID_COLUMNS);
    if (row > 0 && column === previous) column = Math.floor(random() * GRID_COLUMNS);
    previous = column;
    cells.set(GRID_COLUMNS * row + column, option.number);
  });
  return cells;
}
