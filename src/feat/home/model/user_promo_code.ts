/** A learner's promotion code for friends: how many used it, and the best share of the price it leaves. */
import { int, optional, real, recordClass, text, withDefault } from '#/utils/json_schema';

export class UserPromoCode extends recordClass('UserPromoCode', {
  promoCode: withDefault(text(), ''),
  totalUsedCount: withDefault(int(), 0),
  /** The share of the price a friend pays at best: 0.24 is 76 % off. */
  maxDiscountRate: withDefault(real(), 1),
  validityStartAt: optional(text()),
  validityEndAt: optional(text()),
}) {
  /**
   * The largest discount as "76%": 100 less the whole percent of the rate. The percent is read
   * at twelve digits first, so that 0.29 gives 71%, not the 72% of its binary 28.999….
   */
  get discountString(): string {
    const percent = Math.trunc(Number((this.maxDiscountRate * 100).toPrecision(12)));
    return `${100 - percent}%`;
  }
}
