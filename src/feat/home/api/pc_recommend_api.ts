/** The premium-course lesson recommended next, the same path for every learning language. */
import { ClientHolder } from '#/common/network/client_holder';
import { RetrofitStatic } from '#/common/network/quex_client';
import { Request } from '#/common/network/request';
import { PcRecommendResponse } from '../model/pc_recommend_response';

export class PcRecommendApi extends ClientHolder {
  private static _impl: PcRecommendApi | null = null;

  static get impl(): PcRecommendApi {
    PcRecommendApi._impl ??= RetrofitStatic.create(new PcRecommendApi());
    return PcRecommendApi._impl;
  }

  async getPcRecommendResponse(): Promise<PcRecommendResponse> {
    return PcRecommendResponse.fromJson(await this.client.call(Request.of('GET', 'learn/plan/recommend/pc')));
  }
}
