import { CacheValueNotifier } from '#/common/base/cache_value_notifier';
import type { JsonMap } from '#/utils/json';
import { singleInstance } from '#/utils/single_instance';
import { PcRecommendApi } from '../api/pc_recommend_api';
import { PcRecommendResponse } from '../model/pc_recommend_response';

/** The premium-course lesson recommended next. */
export class PcRecommendNotifier extends CacheValueNotifier<PcRecommendResponse> {
  private static readonly single = singleInstance(() => new PcRecommendNotifier());

  static get instance(): PcRecommendNotifier {
    return PcRecommendNotifier.single.get();
  }

  get key(): string {
    return 'pc_recommend';
  }

  defaultValue(): PcRecommendResponse {
    return new PcRecommendResponse();
  }

  fromJson(map: JsonMap): PcRecommendResponse {
    return PcRecommendResponse.fromJson(map);
  }

  update(): Promise<void> {
    return this.refreshWith('PcRecommendNotifier', () => PcRecommendApi.impl.getPcRecommendResponse());
  }
}
