/**
 * The physics of the badge wall: equal balls in a box, stepped at a fixed 0.02 s, bouncing off
 * the sides and off each other, pushed by the device's tilt. Positions are top-left corners in
 * logical pixels of the box, y downwards; speeds in pixels per second.
 */

export interface Vector {
  readonly x: number;
  readonly y: number;
}

const STEP_SEC = 0.02;
/** Below these an axis at rest stays put, so a ball lying still does not jitter. */
const REST_ACCELERATION = 5;
const REST_SPEED = { x: 3, y: 6 } as const;
const BOUNCE_KEEP = 0.7;
const BOUNCE_STOP = 5;
const COLLISION_KEEP = 0.7;
const TILT_FACTOR = 50;
const TILT_KEEP = 0.7;
const PUSH_FACTOR = { x: 50, y: -20 } as const;
const MAX_BALL = 84;
const CROWDED_BALL = 50;
const SIDE_GAP = 20;
const COLUMNS = 6;
/** Newly achieved badges fly in from the top-left corner, to the right. */
const ENTRY_OFFSET: Vector = { x: 1, y: 1 };
const ENTRY_SPEED: Vector = { x: 500, y: 0 };

/** The state of one ball, shared by the wall (collisions) and the ball's view (steps). */
export class BadgeBallConfig {
  acceleration: Vector = { x: 0, y: 0 };
  speed: Vector = { x: 0, y: 0 };
  size = 100;
  offset: Vector = { x: 0, y: 0 };
  /** Told the new corner after a collision. */
  onOffsetChanged: ((offset: Vector) => void) | null = null;

  constructor(readonly image: string) {}

  /** One step: moves the ball unless it rests on an axis, then lets the acceleration act. */
  getOffset(): Vector {
    const along = (axis: 'x' | 'y') => {
      const a = this.acceleration[axis];
      const v = this.speed[axis];
      const rests = Math.abs(a) < REST_ACCELERATION && Math.abs(v) < REST_SPEED[axis];
      return rests ? this.offset[axis] : this.offset[axis] + v * STEP_SEC + (a * STEP_SEC * STEP_SEC) / 2;
    };
    this.offset = { x: along('x'), y: along('y') };
    this.speed = {
      x: this.speed.x + this.acceleration.x * STEP_SEC,
      y: this.speed.y + this.acceleration.y * STEP_SEC,
    };
    return this.offset;
  }

  /** Bounces on the given axes: the speed turns and loses 30 %, and stops when then slow. */
  setOppositeSpeed(x: boolean, y: boolean): void {
    const bounce = (v: number) => {
      const after = -v * BOUNCE_KEEP;
      return Math.abs(after) < BOUNCE_STOP ? 0 : after;
    };
    this.speed = { x: x ? bounce(this.speed.x) : this.speed.x, y: y ? bounce(this.speed.y) : this.speed.y };
  }

  afterCollusion(offset: Vector, speed: Vector): void {
    this.speed = { x: speed.x * COLLISION_KEEP, y: speed.y * COLLISION_KEEP };
    this.offset = offset;
    this.onOffsetChanged?.(offset);
  }

  /** A shake: on each axis where the push outweighs the tilt, the speed grows by it. */
  inertiaStart(x: number, y: number): void {
    this.speed = {
      x: Math.abs(x) > Math.abs(this.acceleration.x) ? this.speed.x + x : this.speed.x,
      y: Math.abs(y) > Math.abs(this.acceleration.y) ? this.speed.y + y : this.speed.y,
    };
  }

  setAcceleration(x: number, y: number): void {
    this.acceleration = { x: x * TILT_KEEP, y: y * TILT_KEEP };
  }

  getCurrentCenter(): Vector {
    return { x: this.offset.x + this.size / 2, y: this.offset.y + this.size / 2 };
  }
}

/** A sensor reading rounded to one decimal, as the device reports it to the wall. */
const oneDecimal = (value: number) => Number(value.toFixed(1));

/** The accelerometer with gravity, in metres per second squared: the tilt. */
export function applyTilt(ball: BadgeBallConfig, x: number, y: number): void {
  ball.setAcceleration(oneDecimal(x) * -TILT_FACTOR, oneDecimal(y) * TILT_FACTOR);
}

/** The linear acceleration without gravity: a shake. */
export function applyShake(ball: BadgeBallConfig, x: number, y: number): void {
  ball.inertiaStart(oneDecimal(x) * PUSH_FACTOR.x, oneDecimal(y) * PUSH_FACTOR.y);
}

/** The diameter of the balls of a box W by H holding `count` of them. */
export function ballDiameter(width: number, height: number, count: number, scale: number): number {
  const a = (width - SIDE_GAP) / COLUMNS;
  const d = Number.isFinite(a) && a > 0 && a < MAX_BALL * scale ? a : MAX_BALL * scale;
  const rows = Math.trunc((height - d) / d);
  const columns = Math.trunc(width / d);
  return count >= rows * columns ? CROWDED_BALL * scale : d;
}

/**
 * The balls of a new wall: the existing badges at rest in rows from the bottom-left corner,
 * then the recent ones entering from the top-left corner.
 */
export function layoutBalls(
  existing: readonly string[],
  recent: readonly string[],
  width: number,
  height: number,
  scale: number,
): BadgeBallConfig[] {
  const d = ballDiameter(width, height, existing.length + recent.length, scale);
  let x = 0;
  let y = height - d;
  const resting = existing.map((image) => {
    const ball = new BadgeBallConfig(image);
    ball.size = d;
    ball.offset = { x, y };
    x += d;
    if (x + d > width - SIDE_GAP) {
      x = 0;
      y -= d;
    }
    return ball;
  });
  const entering = recent.map((image) => {
    const ball = new BadgeBallConfig(image);
    ball.size = d;
    ball.offset = ENTRY_OFFSET;
    ball.speed = ENTRY_SPEED;
    return ball;
  });
  return [...resting, ...entering];
}

const rotate = ({ x, y }: Vector, cos: number, sin: number): Vector => ({
  x: x * cos + y * sin,
  y: y * cos - x * sin,
});
const unrotate = ({ x, y }: Vector, cos: number, sin: number): Vector => ({
  x: x * cos - y * sin,
  y: y * cos + x * sin,
});

/** An elastic collision of two equal balls that touch or overlap; each is pushed off by the overlap. */
export function hit(a: BadgeBallConfig, b: BadgeBallConfig): void {
  const ca = a.getCurrentCenter();
  const cb = b.getCurrentCenter();
  const dx = cb.x - ca.x;
  const dy = cb.y - ca.y;
  const reach = a.size / 2 + b.size / 2;
  if (Math.sqrt(dx * dx + dy * dy) > reach) return;
  const angle = Math.atan2(dy, dx);
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const bPosition = rotate({ x: dx, y: dy }, cos, sin);
  const aSpeed = rotate(a.speed, cos, sin);
  const bSpeed = rotate(b.speed, cos, sin);
  const aSpeedAfter = { x: bSpeed.x, y: aSpeed.y };
  const bSpeedAfter = { x: aSpeed.x, y: bSpeed.y };
  const overlap = reach - Math.abs(bPosition.x);
  const aPosition = unrotate({ x: -overlap, y: 0 }, cos, sin);
  const bPositionAfter = unrotate({ x: bPosition.x + overlap, y: bPosition.y }, cos, sin);
  const origin = a.offset;
  a.afterCollusion({ x: origin.x + aPosition.x, y: origin.y + aPosition.y }, unrotate(aSpeedAfter, cos, sin));
  b.afterCollusion(
    { x: origin.x + bPositionAfter.x, y: origin.y + bPositionAfter.y },
    unrotate(bSpeedAfter, cos, sin),
  );
}

/** One collision pass over every pair, in order. */
export function travelHitMap(balls: readonly BadgeBallConfig[]): void {
  for (let i = 0; i < balls.length; i++) {
    for (let j = i + 1; j < balls.length; j++) hit(balls[i] as BadgeBallConfig, balls[j] as BadgeBallConfig);
  }
}

/** One step of a ball kept inside the box W by H, bouncing off its sides. */
export function updatePosition(ball: BadgeBallConfig, width: number, height: number): Vector {
  const { x, y } = ball.getOffset();
  const maxX = width - ball.size;
  const maxY = height - ball.size;
  const outX = x < 0 || x > maxX;
  const outY = y < 0 || y > maxY;
  if (outX || outY) ball.setOppositeSpeed(outX, outY);
  ball.offset = { x: Math.min(Math.max(x, 0), maxX), y: Math.min(Math.max(y, 0), maxY) };
  return ball.offset;
}
