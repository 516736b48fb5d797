import { int, recordClass, withDefault } from '#/utils/json_schema';

/** The learner's tutor-lesson point card: how many lessons are left on it. */
export class GetFTClassCouponResponse extends recordClass('GetFTClassCouponResponse', {
  validTimes: withDefault(int(), 0),
}) {}
