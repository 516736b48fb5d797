/*
 * Pins the numbers of the badge wall's physics with plain objects, without rendering anything. The
 * layout cases work in a 375 by 300 box; the later groups build balls by hand and call the step,
 * collision and tilt functions on them directly. Those functions change the ball they are given,
 * so the assertions read the ball's own speed and offset afterwards. Sums of floating-point steps
 * are compared with a tolerance, not exactly.
 */
import { describe, expect, it } from 'vitest';
import {
  applyShake,
  applyTilt,
  BadgeBallConfig,
  ballDiameter,
  hit,
  layoutBalls,
  travelHitMap,
  updatePosition,
} from './badge_ball_physics';

const images = (count: number, prefix = 'old') => Array.from({ length: count }, (_, i) => `${prefix}${i}`);

/**
 * The offset is the top-left corner, so with the default size of 50 the centre lies 25 further
 * along both axes. Two such balls touch when their centres are 50 apart.
 */
function ball(offset: { x: number; y: number }, speed = { x: 0, y: 0 }, size = 50): BadgeBallConfig {
  const config = new BadgeBallConfig('image');
  config.size = size;
  config.offset = offset;
  config.speed = speed;
  return config;
}

describe('the badge wall layout', () => {
  // From (375 - 20) / 6, about 59.17, which is under the cap of 84. Such balls make 4 rows of 6,
  // so 23 balls keep the diameter and the 24th switches the wall to 50.
  const d = 355 / 6;

  it.each([
    [1, d],
    [23, d],
    [24, 50],
  ])('gives %i balls in a 375 by 300 box the diameter %f', (count, diameter) => {
    expect(ballDiameter(375, 300, count, 1)).toBeCloseTo(diameter, 9);
  });

  it('caps the diameter at 84 × scale on a wide box', () => {
    expect(ballDiameter(1024, 300, 1, 1)).toBe(84);
    expect(ballDiameter(2048, 600, 1, 2)).toBe(168);
  });

  it('lays the existing badges six to a row from the bottom and sends the recent ones in from the top-left', () => {
    // Seven resting balls fill one row and start a second: after the sixth, x is 355 and another
    // ball would pass the side gap, so x returns to 0 and y rises by one diameter.
    const balls = layoutBalls(images(7), ['new0'], 375, 300, 1);
    expect(balls.map((entry) => entry.size)).toEqual(Array(8).fill(d));
    expect(balls[5]?.offset.x).toBeCloseTo(5 * d, 9);
    expect(balls[0]?.offset).toEqual({ x: 0, y: 300 - d });
    expect(balls[6]?.offset).toEqual({ x: 0, y: 300 - 2 * d });
    expect(balls[6]?.speed).toEqual({ x: 0, y: 0 });
    expect(balls[7]).toMatchObject({ image: 'new0', offset: { x: 1, y: 1 }, speed: { x: 500, y: 0 } });
  });
});

describe('a ball step', () => {
  it('lets a resting ball gather speed under a weak pull until it reaches the threshold, then fall', () => {
    const config = ball({ x: 10, y: 10 });
    config.acceleration = { x: 0, y: 3 };
    for (let step = 0; step < 99; step++) config.getOffset();
    expect(config.offset).toEqual({ x: 10, y: 10 });
    expect(config.speed.y).toBeCloseTo(5.94, 9);
    let steps = 0;
    // The step that brings the speed to 6 still reads the old speed and stays put; movement shows
    // one step later, or two when the sum falls just short of 6.
    while (config.offset.y === 10 && steps < 10) {
      config.getOffset();
      steps++;
    }
    // 0.06 a step reaches 6 on the hundredth step, give or take the rounding of the sum.
    expect(steps).toBeGreaterThanOrEqual(2);
    expect(steps).toBeLessThanOrEqual(3);
    expect(config.offset.x).toBe(10);
  });

  it('moves by v × t + a × t² / 2 under a strong pull', () => {
    const config = ball({ x: 0, y: 0 }, { x: 100, y: 0 });
    config.acceleration = { x: 0, y: 500 };
    // 100 × 0.02 gives 2 on x, and 500 × 0.02² / 2 gives 0.1 on y. The position uses the speed
    // from before the step.
    expect(config.getOffset()).toEqual({ x: 2, y: 0.1 });
    expect(config.speed).toEqual({ x: 100, y: 10 });
  });

  it.each([
    [8, -5.6],
    [7, 0],
    [-10, 7],
  ])('leaves a side hit at %f on x with %f', (speed, after) => {
    const config = ball(speed > 0 ? { x: 325, y: 100 } : { x: 0, y: 100 }, { x: speed, y: 0 });
    // Starts the ball one pixel past the wall, so the step ends outside and bounces. Speed 8
    // becomes -5.6; speed 7 would become -4.9, which is under 5 and therefore stops.
    config.offset = { x: speed > 0 ? 375 - 50 + 1 : -1, y: 100 };
    updatePosition(config, 375, 300);
    expect(config.speed.x).toBeCloseTo(after, 9);
    expect(config.offset.x).toBe(speed > 0 ? 325 : 0);
  });
});

describe('a collision', () => {
  it('exchanges the speeds along the line of centres and pushes overlapping balls apart', () => {
    const left = ball({ x: 0, y: 0 }, { x: 100, y: 20 });
    const right = ball({ x: 40, y: 0 }, { x: 0, y: 0 });
    const told: unknown[] = [];
    right.onOffsetChanged = (offset) => told.push(offset);
    // The centres are 40 apart and the reach is 50, so each ball is pushed by the whole overlap of
    // 10. The x speeds swap, y stays with its ball, and both are then multiplied by 0.7.
    hit(left, right);
    expect(left.speed.x).toBeCloseTo(0, 9);
    expect(left.speed.y).toBeCloseTo(14, 9);
    expect(right.speed.x).toBeCloseTo(70, 9);
    expect(left.offset.x).toBeCloseTo(-10, 9);
    expect(right.offset.x).toBeCloseTo(50, 9);
    expect(told).toEqual([right.offset]);
  });

  it('counts balls that just touch as colliding: nothing pushed, speeds exchanged and slowed', () => {
    const left = ball({ x: 0, y: 0 }, { x: 10, y: 0 });
    const right = ball({ x: 50, y: 0 }, { x: -20, y: 0 });
    hit(left, right);
    expect([left.offset.x, right.offset.x]).toEqual([0, 50]);
    expect(left.speed.x).toBeCloseTo(-14, 9);
    expect(right.speed.x).toBeCloseTo(7, 9);
  });

  it('leaves balls apart alone and checks every pair once', () => {
    const balls = [ball({ x: 0, y: 0 }, { x: 5, y: 5 }), ball({ x: 100, y: 0 }), ball({ x: 100, y: 200 })];
    travelHitMap(balls);
    expect(balls.map((entry) => entry.speed)).toEqual([
      { x: 5, y: 5 },
      { x: 0, y: 0 },
      { x: 0, y: 0 },
    ]);
  });
});

describe('the device motion', () => {
  it('turns the tilt, rounded to one decimal, into a weakened pull: right tilt pulls left, forward pulls down', () => {
    const config = ball({ x: 0, y: 0 });
    // 1.04 rounds to 1.0 and 9.81 to 9.8 before the factors 50 and 0.7 apply: 1.0 × -50 × 0.7 =
    // -35 and 9.8 × 50 × 0.7 = 343.
    applyTilt(config, 1.04, 9.81);
    expect(config.acceleration.x).toBeCloseTo(-35, 9);
    expect(config.acceleration.y).toBeCloseTo(343, 9);
  });

  it('adds a shake to the speed only on an axis where it outweighs the tilt', () => {
    const config = ball({ x: 0, y: 0 }, { x: 1, y: 1 });
    config.acceleration = { x: 10, y: 1000 };
    // On x the push is 0.5 × 50 = 25, more than the pull of 10, so 1 becomes 26. On y it is -2 ×
    // -20 = 40, less than 1000, so the speed stays 1.
    applyShake(config, 0.5, -2);
    expect(config.speed).toEqual({ x: 26, y: 1 });
  });
});
