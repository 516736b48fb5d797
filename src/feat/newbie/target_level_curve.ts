/**
 * The geometry of the target-level curve: a quadratic Bézier rising from the lower left, five
 * points on it (the learner's own level and four goals), the dashes and bar under them, and the
 * goal a pointer's x picks. Canvas coordinates, y growing downwards.
 */

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Curve {
  readonly p0: Point;
  readonly p1: Point;
  readonly p2: Point;
}

/** The goal level of point k is k + this. */
export const START_LEVEL = 3;
export const POINT_COUNT = 5;
const STEP = 0.002;
/** Far beyond any screen: a search that finds nothing stops here. */
const MAX_STEPS = 100_000;

/** The curve across a w × h canvas. */
export function curveOf(w: number, h: number): Curve {
  return { p0: { x: 0, y: h - 146 }, p1: { x: (2 * w) / 3, y: h / 2 + 40 }, p2: { x: w + 20, y: 0 } };
}

/** The curve's point at `t`, which may lie outside [0, 1]. */
export function bezierAt({ p0, p1, p2 }: Curve, t: number): Point {
  const u = 1 - t;
  return {
    x: u * u * p0.x + 2 * u * t * p1.x + t * t * p2.x,
    y: u * u * p0.y + 2 * u * t * p1.y + t * t * p2.y,
  };
}

/**
 * The curve's point whose x comes nearest `x`, walking from t = 30 / `a` in fixed steps towards
 * it and stopping at the first step that comes no nearer.
 */
export function findClosedPoint(curve: Curve, x: number, a: number): Point {
  let t = 30 / a;
  let p = bezierAt(curve, t);
  let best = Math.abs(p.x - x);
  const step = x > p.x ? STEP : -STEP;
  for (let steps = 0; steps < MAX_STEPS; steps++) {
    t += step;
    const q = bezierAt(curve, t);
    const d = Math.abs(q.x - x);
    if (d >= best) return p;
    p = q;
    best = d;
  }
  return p;
}

/**
 * The search for the curve's point at height `y` right of `minX`, as the goal text's width is
 * measured: it comes out at the first step with t ≥ 1 that passes its test, near the curve's end.
 */
export function findClosedPointByY(curve: Curve, y: number, minX: number): Point {
  let t = 0;
  let best = Math.abs(bezierAt(curve, 0).y - y);
  let q = bezierAt(curve, 0);
  for (let steps = 0; steps < MAX_STEPS; steps++) {
    t += STEP;
    q = bezierAt(curve, t);
    const d = Math.abs(q.y - y);
    if (d < best && q.x > minX) {
      if (t >= 1) return q;
      best = d;
    } else {
      best = Number.MAX_VALUE;
    }
  }
  return q;
}

/** The five points: the learner's own level first, then the goals, spread between x = 30 and w − 30. */
export function curvePoints(curve: Curve, w: number): Point[] {
  return Array.from({ length: POINT_COUNT }, (_, k) =>
    findClosedPoint(curve, k === POINT_COUNT - 1 ? w - 30 : 30 + (k * (w - 60)) / 4, w + 20),
  );
}

/** The dashes under a point down to the baseline: 3 long with gaps of 3, the last cut at the baseline. */
export function dashesUnder(point: Point, baseline: number): [from: number, to: number][] {
  const dashes: [number, number][] = [];
  for (let k = 0; point.y + 3 + 6 * k < baseline; k++) {
    dashes.push([point.y + 3 + 6 * k, Math.min(point.y + 6 + 6 * k, baseline)]);
  }
  return dashes;
}

/** The goal text keeps this far from the canvas's sides. */
const TEXT_MARGIN = 24;

/**
 * Where the goal texts of the selected point `i` go on a canvas `width` wide: their widest line
 * and the bottom they stand on. The width is measured to the curve's end, which lies beyond the
 * canvas, so it is held to the canvas less its margins: the text wraps rather than runs off the
 * screen.
 */
export function goalTextFrame(curve: Curve, points: readonly Point[], i: number, width: number) {
  const point = points[i] as Point;
  const lift = 2 * (5 - i);
  const bottom = point.y - 20 - lift;
  const end = findClosedPointByY(curve, bottom, point.x);
  const maxWidth = Math.min(Math.max(end.x, point.x) - TEXT_MARGIN, width - 2 * TEXT_MARGIN);
  return { right: point.x, bottom, maxWidth, minLeft: TEXT_MARGIN };
}

/**
 * The goal point (1 to 4) for a pointer at screen x on a screen `screenWidth` wide; point 0, the
 * learner's own level, is never chosen. A later candidate wins only when it is nearer than the
 * whole points of the best distance so far.
 */
export function computeSelectIndex(x: number, screenWidth: number): number {
  let best = 10_000;
  let result = 0;
  for (let k = 1; k <= 4; k++) {
    const candidate = 37 + ((screenWidth - 74) * k) / 4;
    const d = Math.abs(candidate - x);
    if (d < best) {
      best = Math.trunc(d);
      result = k;
    }
  }
  return result;
}
