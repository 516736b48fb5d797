/*
 * Pins both minute texts around the points where their rounding or their number of decimals
 * changes.
 */
import { describe, expect, it } from 'vitest';
import { formatDurationToDoubleMinutes, formatDurationToMinutes } from './rank_study_duration_util';

describe('the leaderboard’s minute texts', () => {
  // 755 seconds hold 125 whole sixes, hence 12.5; 756 hold 126, hence 12.6.
  it.each([
    [0, '0.0'],
    [1, '0.1'],
    [5, '0.1'],
    [6, '0.1'],
    [11, '0.1'],
    [90, '1.5'],
    [750, '12.5'],
    [755, '12.5'],
    [756, '12.6'],
    // 0.1 + 0.2 style drift would show 116.9.
    [7014, '116.9'],
    [7020, '117.0'],
  ])('shows %i seconds as %s minutes, cut to a tenth', (seconds, text) => {
    expect(formatDurationToMinutes(seconds)).toBe(text);
  });

  // 59 seconds give 98.33 hundredths, rounded to 0.98; from 60 on one decimal is left.
  it.each([
    [30, '0.50'],
    [45, '0.75'],
    [59, '0.98'],
    [90, '1.5'],
    [150, '2.5'],
    [1200, '20.0'],
  ])('shows a gap of %i seconds as %s minutes', (seconds, text) => {
    expect(formatDurationToDoubleMinutes(seconds)).toBe(text);
  });
});
