import { describe, expect, it } from 'vitest';
import { fittingFontSize } from './shrink_to_fit_text';

/** The height of a text that wraps into `linesAt(size)` lines of 1.2 times its size. */
const wrapping = (linesAt: Record<number, number>) => (size: number) =>
  Math.round((linesAt[size] ?? 1) * size * 1.2);

describe('a text shrunk to fit four lines, from 14 down to 12', () => {
  it.each([
    ['fits at once', { 14: 4 }, 14],
    ['fits one step smaller', { 14: 5, 13: 4 }, 13],
    ['fits only at the smallest size', { 14: 6, 13: 5, 12: 4 }, 12],
    ['does not fit even then, and is cut', { 14: 7, 13: 6, 12: 5 }, 12],
  ])('%s', (_case, linesAt, size) => {
    expect(fittingFontSize(wrapping(linesAt), 4, 14, 12)).toBe(size);
  });
});
