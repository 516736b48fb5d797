/** The premium-course lesson recommended next, the same path for every learning language. */
import { answerReader } from '#/common/network/answer_reader';
import { ClientHolder } from '#/common/network/client_holder';
import { RetrofitStatic } from '#/common/network/quex_client';
import { Request } from '#/common/network/request';
import { singleInstance } from '#/utils/single_instance';
import { PcRecommendResponse } from '../model/pc_recommend_response';

/** The answer of `type` read from a body; a type this client does not know fails. */
export const fromJsonUtil = answerReader([PcRecommendResponse]);

export class PcRecommendApi extends ClientHolder {
  private static readonly single = singleInstance(() => RetrofitStatic.create(new PcRecommendApi()));

  static get impl(): PcRecommendApi {
    return PcRecommendApi.single.get();
  }

  async getPcRecommendResponse(): Promise<PcRecommendResponse> {
    return fromJsonUtil(
      PcRecommendResponse,
      await this.client.call(Request.of('GET', 'learn/plan/recommend/pc')),
    );
  }
}
