/*
 * Checks the lane and flight arithmetic with exact numbers, without drawing anything. Randomness
 * is passed in as a function, so each result is fixed; the counter tests add and sweep items in
 * the order a band would.
 */
import { describe, expect, it } from 'vitest';
import { BarrageCounter, flightMillis, laneTop } from './barrage_layout';

const band = (over: Partial<Parameters<typeof laneTop>[0]> = {}) => ({
  lineCount: 4,
  padding: 5,
  randomOffset: 0,
  width: 300,
  height: 200,
  ...over,
});
const noRandom = () => 0;

describe('barrage lanes', () => {
  // A lane is (200 - 2 * 5) / 4 = 47.5 high. Items 4 to 6 are in the odd round and sit 23.75
  // lower; item 7 is in the last lane and is not shifted, and item 8 starts again at the top.
  it.each([
    [0, 5],
    [1, 52.5],
    [2, 100],
    [3, 147.5],
    [4, 28.75],
    [5, 76.25],
    [6, 123.75],
    [7, 147.5],
    [8, 5],
  ])('item %i of a 4-lane band 200 high with padding 5 flies at %d', (index, top) => {
    expect(laneTop(band(), index, noRandom)).toBe(top);
  });

  // The shift is 2 * 9 - 10 = 8; the first lane's top, 5, is not below the offset of 10 and stays.
  it('shifts by a random offset only lanes below it', () => {
    expect(laneTop(band({ randomOffset: 10 }), 0, () => 9)).toBe(5);
    expect(laneTop(band({ randomOffset: 10 }), 1, () => 9)).toBe(52.5 + 8);
  });

  it('puts an item added to an empty band in the first lane, however many came before', () => {
    const counter = new BarrageCounter();
    for (let i = 0; i < 6; i++) counter.add(band(), null, false, noRandom);
    expect(counter.add(band(), null, true, noRandom).top).toBe(5);
  });
});

describe('barrage flights', () => {
  // The speed is 300 / 8000 = 0.0375 per ms, so distances of 400 and 500 take 10,666 and 13,333
  // ms, cut to whole numbers.
  it.each([
    ['with nothing pending, a 100-wide item', 0, 100, 10_666],
    ['behind one 100-wide item', 100, 100, 13_333],
    ['without a width', 100, null, 10_666],
  ])('%s crosses a 300-wide band in %i ms', (_case, pending, width, millis) => {
    expect(flightMillis(band(), pending, width)).toBe(millis);
  });

  it('is over at once in a band without a width, not laid out yet', () => {
    expect(flightMillis(band({ width: 0 }), 100, 100)).toBe(0);
  });

  // The second item has 100 + 300 + 100 to cross; sweeping one width leaves the other pending.
  it('starts each item behind those under way, and a sweep gives their widths back', () => {
    const counter = new BarrageCounter();
    const first = counter.add(band(), 100, true, noRandom);
    const second = counter.add(band(), 100, false, noRandom);
    expect([first.offset, second.offset, second.durationMs]).toEqual([0, 100, 13_333]);
    expect(counter.sweep([100])).toBe(true);
    expect(counter.pendingWidth).toBe(100);
  });

  it('a sweep of items without widths changes nothing', () => {
    const counter = new BarrageCounter();
    counter.add(band(), null, true, noRandom);
    expect([counter.sweep([0]), counter.pendingWidth]).toEqual([false, 0]);
  });
});
