/*
 * Reads promotion codes from JSON and checks the discount text; 0.245 is cut to 24 whole percent,
 * which gives 76%.
 */
import { describe, expect, it } from 'vitest';
import { UserPromoCode } from './user_promo_code';

describe('a promotion code’s discount', () => {
  it.each([
    [0.24, '76%'],
    // 0.29 × 100 is 28.999… in binary: still 71 % off.
    [0.29, '71%'],
    [0.57, '43%'],
    [0.245, '76%'],
    [1, '0%'],
  ])('of a rate of %f reads %s', (rate, text) => {
    expect(UserPromoCode.fromJson({ promoCode: 'C', maxDiscountRate: rate }).discountString).toBe(text);
  });
});
