/*
 * Checks the left edges of bubble and arrow at scale 1, with a row for each placement branch.
 */
import { describe, expect, it } from 'vitest';
import { calculateOffset, guideArrowLeft } from './word_detail_state';

describe('the favourite guide under a favourite button at x on a phone 375 wide', () => {
  it.each([
    ['near the right edge', 320, 95, 330],
    ['near the left edge', 100, 10, 110],
    ['in the middle', 200, 100, 210],
    ['against the left edge', 5, 10, 20],
  ])('%s (x %i) puts the bubble at %i and its arrow at %i', (_case, x, bubble, arrow) => {
    expect(calculateOffset(x, 375)).toBe(bubble);
    expect(guideArrowLeft(x)).toBe(arrow);
  });

  it('never puts the bubble left of the screen', () => {
    // 250 + 145 passes 260, so the left edge would be 260 - 280 = -20 without the clamp.
    expect(calculateOffset(250, 260)).toBe(0);
  });
});
