/*
 * Checks the random placement of numbers in the grid, once with scripted draws for an exact layout
 * and otherwise with real randomness, where only properties that hold for any draw are expected.
 */
import { describe, expect, it } from 'vitest';
import { GRID_COLUMNS, generateNumberIndexs, type NumberOption, VISIBLE_CELLS } from './number_positions';

/** A generator that answers the given draws in turn, then 0. */
function draws(...values: number[]): () => number {
  return () => values.shift() ?? 0;
}

const numbers = (right: number | null, ...all: number[]): NumberOption[] =>
  all.map((number) => ({ number, checked: number === right }));

describe('the number positions', () => {
  it('puts one number in each row, at a column drawn again once when it repeats the row above', () => {
    // Shuffle draws (two for three numbers), then the columns: 0; 0 again, redrawn to 2; 2 again, kept.
    const cells = generateNumberIndexs(numbers(3, 2, 3, 5), draws(0.9, 0.9, 0, 0, 0.9, 0.9, 0.9));
    expect([...cells.keys()]).toEqual([0, 5, 8]);
    expect([...cells.keys()].map((cell) => Math.floor(cell / GRID_COLUMNS))).toEqual([0, 1, 2]);
  });

  it('keeps the right number on screen however many numbers there are', () => {
    // With seven numbers the shuffle often leaves the right one below the third row, so repeated
    // runs also reach the swap.
    for (let run = 0; run < 50; run++) {
      const cells = generateNumberIndexs(numbers(7, 1, 2, 3, 4, 5, 6, 7));
      const cell = [...cells].find(([, number]) => number === 7)?.[0];
      expect(cell).toBeLessThan(VISIBLE_CELLS);
    }
  });

  it('places numbers without a right one as they come', () => {
    const cells = generateNumberIndexs(numbers(null, 1, 4, 8));
    // The default sort compares as text, which suits these single digits.
    expect([...cells.values()].sort()).toEqual([1, 4, 8]);
  });
});
