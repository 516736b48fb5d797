import { type JsonMap, read } from '#/utils/json';

/** The learner's tutor-lesson point card: how many lessons are left on it. */
export class GetFTClassCouponResponse {
  constructor(readonly validTimes = 0) {}

  static fromJson(map: JsonMap): GetFTClassCouponResponse {
    return new GetFTClassCouponResponse(read.int(map, 'validTimes') ?? 0);
  }

  toJson(): JsonMap {
    return { validTimes: this.validTimes };
  }
}
