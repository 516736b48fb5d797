/**
 * The geometry of the placement-test report's level chart: a wave across the canvas, eight level
 * slots along its foot (the learner's level in a wider one), the point on the wave above each
 * slot, the dotted line up to it and the learner's marker. Canvas coordinates, y growing downwards;
 * `k` is the app's length scale.
 */

export interface Point {
  readonly x: number;
  readonly y: number;
}

export const LEVEL_COUNT = 8;
/** Added to a slot's centre before it is measured along the wave, per level, in design points. */
const WAVE_CORRECTIONS = [1, 2, 2, 2, 4, 10, 22, 42] as const;
const MAX_DOTS = 30;
/** Pieces the wave's curve is measured in. */
const CURVE_PIECES = 2000;

/** The learner's level index; one outside 0 to 7 is drawn as 0. */
export function chartLevelIndex(levelIndex: number): number {
  return Number.isInteger(levelIndex) && levelIndex >= 0 && levelIndex < LEVEL_COUNT ? levelIndex : 0;
}

/** The wave's outline: a curve from the left edge to the top right corner, then straight back round. */
export function wavePoints(w: number, h: number, k: number) {
  return {
    start: { x: 0, y: h * 0.5 * k },
    control: { x: w / 2 + 50 * k, y: 220 * k },
    end: { x: w, y: 0 },
    rest: [
      { x: w, y: h - 40 * k },
      { x: 100 * k, y: h },
      { x: 0, y: h + 100 },
    ] as const,
  };
}

export function wavePath(w: number, h: number, k: number): string {
  const { start, control, end, rest } = wavePoints(w, h, k);
  const lines = rest.map((point) => `L ${point.x} ${point.y}`).join(' ');
  return `M ${start.x} ${start.y} Q ${control.x} ${control.y} ${end.x} ${end.y} ${lines} Z`;
}

/** The point at `distance` along the wave's outline from its start. */
export function pointAlongWave(w: number, h: number, k: number, distance: number): Point {
  const { start, control, end, rest } = wavePoints(w, h, k);
  const at = (t: number): Point => {
    const u = 1 - t;
    return {
      x: u * u * start.x + 2 * u * t * control.x + t * t * end.x,
      y: u * u * start.y + 2 * u * t * control.y + t * t * end.y,
    };
  };
  const pieces: [Point, Point][] = [];
  let previous = start;
  for (let n = 1; n <= CURVE_PIECES; n++) {
    const next = at(n / CURVE_PIECES);
    pieces.push([previous, next]);
    previous = next;
  }
  for (const point of [...rest, start]) {
    pieces.push([previous, point]);
    previous = point;
  }
  let left = Math.max(0, distance);
  for (const [from, to] of pieces) {
    const length = Math.hypot(to.x - from.x, to.y - from.y);
    if (left <= length) {
      const f = length === 0 ? 0 : left / length;
      return { x: from.x + (to.x - from.x) * f, y: from.y + (to.y - from.y) * f };
    }
    left -= length;
  }
  return start;
}

export interface LevelSlot {
  readonly left: number;
  readonly width: number;
  readonly centre: number;
}

/** The gap between two slots: the same whichever slot is the wide one. */
export function slotGap(w: number, k: number): number {
  return (w - 2 * 20 * k - 7 * 20 * k - 30 * k) / 7;
}

/** The eight slots, left to right: 30·k wide for the learner's level, 20·k for the others. */
export function levelSlots(w: number, k: number, levelIndex: number): LevelSlot[] {
  const gap = slotGap(w, k);
  const slots: LevelSlot[] = [];
  let left = 20 * k;
  for (let j = 0; j < LEVEL_COUNT; j++) {
    const width = (j === levelIndex ? 30 : 20) * k;
    slots.push({ left, width, centre: left + width / 2 });
    left += width + gap;
  }
  return slots;
}

export interface LevelColumn {
  readonly slot: LevelSlot;
  /** The label's top-left corner. */
  readonly label: Point;
  readonly large: boolean;
  /** Where the column meets the wave. */
  readonly onWave: Point;
  /** The dots, each from its lower y up 3 points. */
  readonly dots: readonly number[];
  /** The y the dots ended at: the top of the learner's bar. */
  readonly lastY: number;
}

/** Everything the chart draws per level, for a canvas w × h and the learner's level index. */
export function levelColumns(w: number, h: number, k: number, levelIndex: number): LevelColumn[] {
  const index = chartLevelIndex(levelIndex);
  return levelSlots(w, k, index).map((slot, j) => {
    const onWave = pointAlongWave(w, h, k, slot.centre + (WAVE_CORRECTIONS[j] as number) * k);
    const dots: number[] = [];
    let y = 225 * k - 5;
    let lastY = y;
    for (;;) {
      dots.push(y);
      if (y < onWave.y) {
        lastY = y;
        break;
      }
      y -= 8;
      if (dots.length === MAX_DOTS) {
        lastY = y;
        break;
      }
    }
    const large = j === index;
    return { slot, label: { x: slot.left, y: 225 * k - (large ? 3 : 0) }, large, onWave, dots, lastY };
  });
}
