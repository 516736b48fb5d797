/*
 * Checks the stay arithmetic without waiting, by pointing `clock.nowMillis` at the shared `now`,
 * moving that by hand and restoring the real clock after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clock } from '#/utils/clock';
import { GlossaryStay, STAY_MILLIS } from './glossary_stay';

let now = 0;
const realNow = clock.nowMillis;
afterEach(() => {
  clock.nowMillis = realNow;
});

function stay(): GlossaryStay {
  // The clock has to be replaced before the construction, since the subject reads it for its page
  // start.
  now = 1_000_000;
  clock.nowMillis = () => now;
  return new GlossaryStay();
}

describe('the stay on the glossary', () => {
  it.each([
    ['never shown in a style', null, [STAY_MILLIS], [false]],
    ['left just short of a stay', 0, [STAY_MILLIS - 1], [false]],
    ['left after a stay', 0, [STAY_MILLIS], [true]],
    [
      'a stay counted again only after another one',
      0,
      [STAY_MILLIS, STAY_MILLIS - 1, STAY_MILLIS],
      [true, false, true],
    ],
  ] as const)('%s', (_, shownAt, leftAfter, counted) => {
    const subject = stay();
    if (shownAt !== null) subject.styleShown();
    expect(
      leftAfter.map((millis) => {
        // The steps add up: the last case leaves at 30,000, 59,999 and 89,999 ms after the
        // showing, and the middle one falls short with 29,999.
        now += millis;
        return subject.styleLeft();
      }),
    ).toEqual(counted);
  });

  it('counts whole seconds on the page from the last time it was shown', () => {
    const subject = stay();
    now += 2_999;
    expect(subject.pageSeconds).toBe(2);
    subject.pageShown();
    now += 1_000;
    expect(subject.pageSeconds).toBe(1);
  });
});
