/** The business-English course's recommendation of the next lesson or milestone test. */
import { ClientHolder } from '#/common/network/client_holder';
import { RetrofitStatic } from '#/common/network/quex_client';
import { Request } from '#/common/network/request';
import { GetBeRecomsResponse } from '../model/be_recommend_model';

export class BERecommendApi extends ClientHolder {
  private static _impl: BERecommendApi | null = null;

  static get impl(): BERecommendApi {
    BERecommendApi._impl ??= RetrofitStatic.create(new BERecommendApi());
    return BERecommendApi._impl;
  }

  async getBERecommends(): Promise<GetBeRecomsResponse> {
    return GetBeRecomsResponse.fromJson(await this.client.call(Request.of('GET', 'learn/plan/recommend/be')));
  }
}
