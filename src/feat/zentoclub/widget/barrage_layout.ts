/**
 * Where and how long the items of a barrage fly: lanes filled round by round, odd rounds
 * shifted half a lane, and a speed of one band width per 8 seconds over the distance from
 * behind the items still under way to past the left edge.
 */

export const BAND_CROSSING_MS = 8_000;
const COUNT_RESTART = 100_000;

export interface BarrageBand {
  readonly lineCount: number;
  readonly padding: number;
  /** 0: off; else the largest random vertical shift. */
  readonly randomOffset: number;
  readonly width: number;
  readonly height: number;
}

export interface BarrageSlot {
  readonly top: number;
  /** How far behind the right edge the item starts: the widths still under way. */
  readonly offset: number;
  readonly durationMs: number;
}

/** The lane top of the `index`th item; `random(r)` gives an integer in [0, r). */
export function laneTop(band: BarrageBand, index: number, random: (bound: number) => number): number {
  const h = (band.height - 2 * band.padding) / band.lineCount;
  const round = Math.floor(index / band.lineCount);
  const lane = ((index % band.lineCount) + band.lineCount) % band.lineCount;
  let top = lane * h + band.padding;
  if (round % 2 === 1 && lane < band.lineCount - 1) top += h / 2;
  const r = band.randomOffset;
  if (r !== 0 && top > r) top += 2 * random(r) - r;
  return top;
}

/** How long an item flies; in a band not laid out yet, without a width to cross, it is done at once. */
export function flightMillis(band: BarrageBand, pendingWidth: number, childWidth: number | null): number {
  if (band.width <= 0) return 0;
  const speed = band.width / BAND_CROSSING_MS;
  const distance = pendingWidth + band.width + (childWidth ?? 0);
  return Math.trunc(distance / speed);
}

/** The counters of a band: items added so far and the widths still under way. */
export class BarrageCounter {
  count = 0;
  pendingWidth = 0;

  /** The slot of a new item; `empty`: the band holds no item now. */
  add(
    band: BarrageBand,
    childWidth: number | null,
    empty: boolean,
    random: (bound: number) => number,
  ): BarrageSlot {
    const index = empty ? 0 : this.count;
    this.count++;
    const top = laneTop(band, index, random);
    if (this.count > COUNT_RESTART) {
      this.count = 0;
      this.pendingWidth = 0;
    }
    const slot = {
      top,
      offset: this.pendingWidth,
      durationMs: flightMillis(band, this.pendingWidth, childWidth),
    };
    this.pendingWidth += childWidth ?? 0;
    return slot;
  }

  /** Items that have flown give their widths back; true when that changed anything. */
  sweep(doneWidths: readonly number[]): boolean {
    const sum = doneWidths.reduce((total, width) => total + width, 0);
    if (sum === 0) return false;
    this.pendingWidth -= sum;
    return true;
  }
}
