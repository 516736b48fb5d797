/*
 * Table-driven checks of the pure arithmetic behind the player's time texts, seeking and rate
 * handle. A row holds one call's arguments and its expected result, so a new edge case is one more
 * row. The position and seek tables set a clip from 3,000 to 6,000 ms inside a 9,000 ms video, so
 * that mixing up clip time and video time changes the numbers.
 */
import { describe, expect, it } from 'vitest';
import {
  formatDuration,
  fractionOf,
  positionTexts,
  rateStopOf,
  rateText,
  seekTarget,
  startFractionOf,
} from './player_math';

const CLIP = { startMsec: 3000, endMsec: 6000 };

describe('player arithmetic', () => {
  it.each([
    [0, '00:00'],
    [75_000, '01:15'],
    [3_599_000, '59:59'],
    [3_600_000, '01:00:00'],
    [3_725_000, '01:02:05'],
    [999, '00:00'],
  ])('formats %d ms as %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });

  it.each<[string, number, typeof CLIP | null, [string, string]]>([
    ['before the clip reads zero', 1000, CLIP, ['00:00', '00:03']],
    ['within the clip', 4500, CLIP, ['00:01', '00:03']],
    ['without a clip', 4500, null, ['00:04', '00:09']],
  ])('position %s', (_, position, clip, texts) => {
    expect(positionTexts(position, 9000, clip)).toEqual(texts);
  });

  // An r of 1 or more becomes 0.99, giving 3000 + 0.99 × 3000 = 5970 in the clip and 8910 in the
  // whole video. A negative r is not clamped: 3000 − 0.5 × 3000 = 1500.
  it.each<[string, number, typeof CLIP | null, number]>([
    ['the middle of a clip', 0.5, CLIP, 4500],
    ['the right end caps at 99 %', 1, CLIP, 5970],
    ['past the right end too', 1.4, CLIP, 5970],
    ['left of the bar, before the clip', -0.5, CLIP, 1500],
    ['without a clip', 1, null, 8910],
  ])('seeks at %s', (_, r, clip, target) => {
    expect(seekTarget(r, 9000, clip)).toBeCloseTo(target, 6);
  });

  // The duration is 0 in every row, so a clip's own span must supply the length; without a clip,
  // that 0 meets the guard against dividing by zero.
  it.each<[string, number, { startMsec: number; endMsec: number } | null, number]>([
    ['beyond the clip end', 7000, CLIP, 1],
    ['before the clip start', 0, CLIP, 0],
    ['a zero-length clip', 3000, { startMsec: 3000, endMsec: 3000 }, 0],
    ['a video of no length', 10, null, 0],
  ])('draws %s', (_, ms, clip, fraction) => {
    expect(fractionOf(ms, 0, clip)).toBe(fraction);
  });

  it.each([
    [0, 0.5],
    [0.125, 0.5],
    [0.126, 0.75],
    [0.375, 0.75],
    [0.3751, 1.0],
    [0.625, 1.0],
    [0.8751, 2.0],
    [3, 2.0],
  ])('snaps a handle released at %d to rate %d', (fraction, rate) => {
    expect(rateStopOf(fraction).rate).toBe(rate);
  });

  // 1.25 matches no stop and falls back to the middle, the same 0.5 that rate 1 gets.
  it.each([
    [0.5, 0],
    [0.75, 0.25],
    [1, 0.5],
    [1.5, 0.75],
    [2, 1],
    [1.25, 0.5],
  ])('starts the rate handle for %d at %d', (rate, fraction) => {
    expect(startFractionOf(rate)).toBe(fraction);
  });

  it('prints rates with at least one decimal', () => {
    expect([0.5, 0.75, 1, 2].map(rateText)).toEqual(['0.5', '0.75', '1.0', '2.0']);
  });
});
