/*
 * Checks the small text, number, tap and gradient helpers. The clock reads the variable `now`,
 * which a test moves forward by hand, so timestamps and tap thresholds come out exact. The shared
 * time of the last accepted tap is cleared before each test, and the real clock is put back after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../user_context/date_util';
import { gradientPaint } from './gradient_paint';
import { range } from './range';
import { StringExt } from './string_ext';
import { TapFilterCallback } from './tap_filter_callback';

const realNow = clock.nowMillis;
let now = 0;

describe('small utilities', () => {
  beforeEach(() => {
    // Set anew because the tap test advances it. It lies far above the cleared last-tap time of 0,
    // so a first tap passes the threshold.
    now = 1_700_000_000_000;
    clock.nowMillis = () => now;
    TapFilterCallback.resetForTests();
  });
  afterEach(() => {
    clock.nowMillis = realNow;
  });

  it('adds the timestamp after "&" or "?"', () => {
    expect(StringExt.addTimestampToUrl('https://a.b/c.mp3?x=1')).toBe(
      'https://a.b/c.mp3?x=1&timestamp=1700000000000',
    );
    expect(StringExt.addTimestampToUrl('https://a.b/c.mp3')).toBe(
      'https://a.b/c.mp3?timestamp=1700000000000',
    );
  });

  it.each([
    ['1A2B3C', 0xff1a2b3c],
    ['#1A2B3C', 0xff1a2b3c],
    ['801A2B3C', 0x801a2b3c],
    ['#801A2B3C', 0x801a2b3c],
    ['1234567', 0xff1234567],
    ['#FFF', 0],
    ['#GGGGGG', 0],
    ['', 0],
  ])('reads the colour text %j as %i', (text, value) => {
    expect(StringExt.hexIntValue(text)).toBe(value);
  });

  it('trims the framing characters at both ends only', () => {
    const slash = (character: string) => character === '/';
    expect(StringExt.trimPre('/ˈæp.əl/', slash)).toBe('ˈæp.əl');
    // The slash inside stays: the scan from the left stops at index 2, the one from the right at
    // index 4, and the slice from 2 to 5 is "a/b".
    expect(StringExt.trimPre('//a/b//', slash)).toBe('a/b');
    expect(StringExt.trimPre('///', slash)).toBe('');
    expect(StringExt.trimPre('', slash)).toBe('');
  });

  it('lists the first whole numbers', () => {
    expect([range(0), range(-3), range(3)]).toEqual([[], [], [0, 1, 2]]);
  });

  it('lets a tap through only when more than the threshold passed since the last accepted one anywhere', () => {
    let runs = 0;
    const tap = TapFilterCallback.filter(() => runs++);
    const other = TapFilterCallback.filter(() => runs++);
    tap();
    now += 300;
    other();
    expect(runs).toBe(1);
    // Now exactly 500 ms after the accepted tap, which is still blocked because the limit itself
    // does not pass. The blocked tap at 300 ms did not restart the wait, so one more millisecond
    // is enough.
    now += 200;
    tap();
    expect(runs).toBe(1);
    now += 1;
    tap();
    expect(runs).toBe(2);
    now += 50;
    // A threshold belongs to its filter while the last-tap time is shared: 50 ms would fail the
    // default 500 but exceeds this filter's 20.
    TapFilterCallback.filter(() => runs++, 20)();
    expect(runs).toBe(3);
  });

  it('mirrors the gradient beyond its range', () => {
    // The first colour returns at 110 px, one more span of 50 px (60 - 10) past the second, so the
    // repeat runs back and forth without a jump.
    expect(gradientPaint('#FF0000', '#0000FF', 10, 60)).toBe(
      'repeating-linear-gradient(to right, #FF0000 10px, #0000FF 60px, #FF0000 110px)',
    );
  });
});
