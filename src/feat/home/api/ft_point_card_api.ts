/** The tutor-lesson point card, on the client of the base-URL kind "main". */
import { ClientHolder } from '#/common/network/client_holder';
import { RetrofitStatic } from '#/common/network/quex_client';
import { Request } from '#/common/network/request';
import { GetFTClassCouponResponse } from '../model/ft_class_coupon';

export class FTPointCardApi extends ClientHolder {
  private static _impl: FTPointCardApi | null = null;

  static get impl(): FTPointCardApi {
    FTPointCardApi._impl ??= RetrofitStatic.create(new FTPointCardApi());
    return FTPointCardApi._impl;
  }

  /** @internal */
  static resetForTests(): void {
    FTPointCardApi._impl = null;
  }

  async pointCard(): Promise<GetFTClassCouponResponse> {
    const answer = await this.client.call(Request.of('GET', 'foreign_teacher/user_point_card/overview'));
    return GetFTClassCouponResponse.fromJson(answer);
  }
}
