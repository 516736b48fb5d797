/*
 * Covers version comparison, the days on which the prompt is due and the reading of day texts, all
 * with fixed inputs.
 */
import { describe, expect, it } from 'vitest';
import { dateOfDayKey, isVersionGreaterThan, promptDue } from './update_prompt_rules';

describe('the update prompt’s rules', () => {
  // Parts compare as numbers, so 10 beats 2 in 1.10.0; missing parts count as zero, so 1.2 equals
  // 1.2.0.
  it.each([
    ['1.2', false],
    ['1.2.0', false],
    ['1.2.0.1', true],
    ['1.10.0', true],
    ['1.1.9', false],
    ['2', true],
  ])('counts %s above 1.2.0: %s', (version, greater) => {
    expect(isVersionGreaterThan(version, '1.2.0')).toBe(greater);
  });

  it('fails on a version part that is no number', () => {
    expect(() => isVersionGreaterThan('1.x', '1.2.0')).toThrow(RangeError);
  });

  it('prompts on the first three days after the first sighting, then every seventh', () => {
    const first = new Date(2026, 2, 20);
    // Collects the due day offsets; day 12 is "32 March", which Date rolls over to 1 April.
    const due = Array.from({ length: 22 }, (_, day) => day).filter((day) =>
      promptDue(first, new Date(2026, 2, 20 + day)),
    );
    expect(due).toEqual([0, 1, 2, 7, 14, 21]);
  });

  it.each([
    ['20260506', new Date(2026, 4, 6)],
    ['2026056', null],
    ['today', null],
  ])('reads the day %s', (key, date) => {
    expect(dateOfDayKey(key)).toEqual(date);
  });
});
