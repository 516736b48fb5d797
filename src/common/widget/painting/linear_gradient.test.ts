/*
 * Checks the exact CSS text of a gradient, first with the defaults and then with given alignments
 * and stops.
 */
import { describe, expect, it } from 'vitest';
import { Alignment, cssLinearGradient } from './linear_gradient';

describe('cssLinearGradient', () => {
  it('runs left to right with even stops by default', () => {
    expect(cssLinearGradient({ colors: ['#FFFFFF', '#FFFFFF99', '#FFFFFF'] })).toBe(
      'linear-gradient(90deg, #FFFFFF 0%, #FFFFFF99 50%, #FFFFFF 100%)',
    );
  });

  // Top to bottom gives atan2(0, -1 - 1), which is 180 degrees; the stops only become percentages.
  it('follows the begin and end alignments and the given stops', () => {
    expect(
      cssLinearGradient({
        colors: ['#000000', '#FF0000'],
        stops: [0.2, 0.8],
        begin: Alignment.topCenter,
        end: Alignment.bottomCenter,
      }),
    ).toBe('linear-gradient(180deg, #000000 20%, #FF0000 80%)');
  });
});
