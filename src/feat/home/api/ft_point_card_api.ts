/** The tutor-lesson point card, on the client of the base-URL kind "main". */
import { ClientHolder } from '#/common/network/client_holder';
import { RetrofitStatic } from '#/common/network/quex_client';
import { Request } from '#/common/network/request';
import { singleInstance } from '#/utils/single_instance';
import { GetFTClassCouponResponse } from '../model/ft_class_coupon';

export class FTPointCardApi extends ClientHolder {
  private static readonly single = singleInstance(() => RetrofitStatic.create(new FTPointCardApi()));

  static get impl(): FTPointCardApi {
    return FTPointCardApi.single.get();
  }

  /**
   * A failed call and an answer that `fromJson` cannot read both reject the returned promise;
   * neither is caught here, so the caller handles the two cases.
   */
  async pointCard(): Promise<GetFTClassCouponResponse> {
    const answer = await this.client.call(Request.of('GET', 'foreign_teacher/user_point_card/overview'));
    // The raw answer stays inside this method; callers get the typed response.
    return GetFTClassCouponResponse.fromJson(answer);
  }
}
