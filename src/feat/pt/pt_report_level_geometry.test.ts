/*
 * Checks the chart's layout on one fixed canvas, from the horizontal slots, through the labels and
 * dots placed on them, to the wave the dots climb towards. Slots are tested first because the
 * column tests take their positions as given. As y grows downwards, a smaller y is higher on the
 * chart.
 */
import { describe, expect, it } from 'vitest';
import { levelColumns, levelSlots, pointAlongWave, slotGap, wavePath } from './pt_report_level_geometry';

/** A 375-point phone: k = 1, a canvas 375 × 320. */
const [W, H, K] = [375, 320, 1];
const lefts = (index: number) => levelSlots(W, K, index).map((slot) => Number(slot.left.toFixed(2)));

describe('the level chart on a 375-point phone', () => {
  // The margins take 40 of the 375 points, the wide slot 30 and the seven others 20 each, which
  // leaves 165 for seven gaps: 23.571.
  it('leaves seven equal gaps of 23.57 points whichever level is the learner’s', () => {
    expect(slotGap(W, K).toFixed(2)).toBe('23.57');
    for (const index of [0, 3, 7]) {
      const slots = levelSlots(W, K, index);
      for (let j = 1; j < slots.length; j++) {
        const before = slots[j - 1] as { left: number; width: number };
        expect((slots[j] as { left: number }).left - before.left - before.width).toBeCloseTo(23.571, 3);
      }
      // Margins of 20 at both ends.
      const last = slots.at(-1) as { left: number; width: number };
      expect(last.left + last.width).toBeCloseTo(W - 20, 6);
    }
  });

  // For level 1 the second slot starts at 20 + 30 + 23.57 = 73.57, and each later one 43.57
  // further on. For level 8 the last starts at 325 and ends at 355, the right margin.
  it.each([
    ['level 1: the wide slot first', 0, [20, 73.57, 117.14, 160.71, 204.29, 247.86, 291.43, 335]],
    ['level 8: the wide slot last', 7, [20, 63.57, 107.14, 150.71, 194.29, 237.86, 281.43, 325]],
  ])('places the slots of %s', (_name, index, expected) => {
    expect(lefts(index)).toEqual(expected);
    const widths = levelSlots(W, K, index).map((slot) => slot.width);
    expect(widths.filter((width) => width === 30)).toHaveLength(1);
    expect(widths[index]).toBe(30);
  });

  // An index outside 0 to 7, a fraction or NaN falls back to the first level.
  it.each([-1, 8, 2.5, Number.NaN])('draws level index %d exactly as level index 0', (index) => {
    expect(levelColumns(W, H, K, index)).toEqual(levelColumns(W, H, K, 0));
  });

  it('raises the learner’s label by 3 and keeps the others on the foot line', () => {
    const columns = levelColumns(W, H, K, 4);
    expect(columns.map((column) => [column.large, column.label.y])).toEqual(
      columns.map((_, j) => (j === 4 ? [true, 222] : [false, 225])),
    );
    expect(columns.map((column) => column.label.x)).toEqual(levelSlots(W, K, 4).map((slot) => slot.left));
  });

  // With the wave at y 200, for example, the dots would be 220, 212, 204 and 196: only the last
  // has passed the curve. Thirty dots would already end at y −12, above the canvas.
  it('rises in dots 8 apart from 220 to the first one above the wave', () => {
    for (const column of levelColumns(W, H, K, 2)) {
      expect(column.dots[0]).toBe(220);
      expect(column.dots).toEqual(column.dots.map((_, at) => 220 - 8 * at));
      const last = column.dots.at(-1) as number;
      expect(last).toBeLessThan(column.onWave.y);
      expect(column.dots.slice(0, -1).every((y) => y >= column.onWave.y)).toBe(true);
      expect(column.lastY).toBe(last);
      expect(column.dots.length).toBeLessThanOrEqual(30);
    }
  });

  it('finds each column’s point on the wave’s curve, right of its slot by the level’s correction', () => {
    const columns = levelColumns(W, H, K, 0);
    const xs = columns.map((column) => column.onWave.x);
    for (let j = 1; j < xs.length; j++) expect(xs[j]).toBeGreaterThan(xs[j - 1] as number);
    // Along the curve from (0, 160) the path is longer than its x: the points lie left of the measured distance.
    for (const column of columns) expect(column.onWave.x).toBeLessThan(column.slot.centre + 42);
    // A distance of zero gives the curve's starting point, on the left edge at half the canvas
    // height.
    expect(pointAlongWave(W, H, K, 0)).toEqual({ x: 0, y: 160 });
  });

  it('outlines the wave from the left edge over the top right corner and back round', () => {
    // The closing corner at y 420 lies 100 points below the canvas.
    expect(wavePath(W, H, K)).toBe('M 0 160 Q 237.5 220 375 0 L 375 280 L 100 320 L 0 420 Z');
  });
});
