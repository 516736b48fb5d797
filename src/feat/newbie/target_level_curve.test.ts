/*
 * Checks the curve geometry with fixed numbers: which goal a pointer's x picks, where the five
 * points lie, how much room the goal text gets and how the dashes are cut. The curve and points of
 * a 375 × 400 canvas are computed once and shared by the tests of that group, which only read
 * them.
 */
import { describe, expect, it } from 'vitest';
import {
  bezierAt,
  computeSelectIndex,
  curveOf,
  curvePoints,
  dashesUnder,
  findClosedPointByY,
  goalTextFrame,
} from './target_level_curve';

describe('the goal a pointer picks on a 375-point screen', () => {
  // The goals lie at 37 + 301 * k / 4, so at x = 112.25, 187.5, 262.75 and 338. At 150.5 goal 1 is
  // 38.25 away, kept as 38, and goal 2 at 37 beats it.
  it.each([
    ['left of every goal: the first goal, never the learner’s own point', 0, 1],
    ['on the learner’s own point', 37, 1],
    // 37.75 from goal 1 and 37.5 from goal 2: only a distance below the whole 37 would win.
    ['between goals 1 and 2, compared with the whole points of the best distance', 150, 1],
    ['just nearer goal 2 than 37 whole points', 150.5, 2],
    ['on goal 3', 262.75, 3],
    ['at the far right', 375, 4],
  ])('%s', (_name, x, index) => {
    expect(computeSelectIndex(x, 375)).toBe(index);
  });
});

describe('the curve of a 375 × 400 canvas', () => {
  const [w, h] = [375, 400];
  const curve = curveOf(w, h);
  const points = curvePoints(curve, w);

  it('runs from the lower left to beyond the upper right', () => {
    expect(bezierAt(curve, 0)).toEqual({ x: 0, y: h - 146 });
    expect(bezierAt(curve, 1)).toEqual({ x: w + 20, y: 0 });
  });

  it('places the five points at the x targets, rising from left to right', () => {
    const targets = [30, 108.75, 187.5, 266.25, 345];
    points.forEach((point, k) => {
      // The walk stops within one step of the curve of its target.
      expect(Math.abs(point.x - (targets[k] as number))).toBeLessThan(1);
      if (k > 0) expect(point.y).toBeLessThan((points[k - 1] as { y: number }).y);
    });
  });

  it('measures the goal text to the curve’s end, but keeps it 24 inside either side of the canvas', () => {
    const end = findClosedPointByY(curve, 100, 200);
    // The search ends one step past t = 1, a little beyond the curve's end at w + 20.
    expect(end.x).toBeGreaterThan(w + 19);
    for (let i = 1; i <= 4; i++) {
      const frame = goalTextFrame(curve, points, i, w);
      const point = points[i] as { x: number; y: number };
      expect(frame.bottom).toBeCloseTo(point.y - 20 - 2 * (5 - i));
      expect(frame.right).toBe(point.x);
      expect(frame.minLeft).toBe(24);
      expect(frame.minLeft + frame.maxWidth).toBe(w - 24);
    }
  });
});

describe('the dashes under a point', () => {
  // With the point at y = 100, dashes can start at 103, 109, 115 and so on, as long as the start
  // is strictly above the baseline. A baseline of 103 therefore gives none.
  it.each([
    [
      'whole dashes down to the baseline',
      112,
      [
        [103, 106],
        [109, 112],
      ],
    ],
    [
      'the last one cut at the baseline',
      110,
      [
        [103, 106],
        [109, 110],
      ],
    ],
    ['none when the point sits just above the baseline', 103, []],
  ])('%s', (_name, baseline, dashes) => {
    expect(dashesUnder({ x: 10, y: 100 }, baseline)).toEqual(dashes);
  });
});
