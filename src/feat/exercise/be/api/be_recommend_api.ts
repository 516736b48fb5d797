/** The business-English course's recommendation of the next lesson or milestone test. */
import { ClientHolder } from '#/common/network/client_holder';
import { RetrofitStatic } from '#/common/network/quex_client';
import { Request } from '#/common/network/request';
import { singleInstance } from '#/utils/single_instance';
import { GetBeRecomsResponse } from '../model/be_recommend_model';

/**
 * Callers take the instance from impl, which hands out the one made through RetrofitStatic.create;
 * a plain `new` would skip that step.
 */
export class BERecommendApi extends ClientHolder {
  private static readonly single = singleInstance(() => RetrofitStatic.create(new BERecommendApi()));

  static get impl(): BERecommendApi {
    return BERecommendApi.single.get();
  }

  /**
   * The answer is read after the await, so a failed call and an unreadable answer both reject the
   * same promise.
   */
  async getBERecommends(): Promise<GetBeRecomsResponse> {
    return GetBeRecomsResponse.fromJson(await this.client.call(Request.of('GET', 'learn/plan/recommend/be')));
  }
}
