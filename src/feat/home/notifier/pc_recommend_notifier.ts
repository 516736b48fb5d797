import { CacheValueNotifier } from '#/common/base/cache_value_notifier';
import type { JsonMap } from '#/utils/json';
import { PcRecommendApi } from '../api/pc_recommend_api';
import { PcRecommendResponse } from '../model/pc_recommend_response';

/** The premium-course lesson recommended next. */
export class PcRecommendNotifier extends CacheValueNotifier<PcRecommendResponse> {
  private static _instance: PcRecommendNotifier | null = null;

  static get instance(): PcRecommendNotifier {
    PcRecommendNotifier._instance ??= new PcRecommendNotifier();
    return PcRecommendNotifier._instance;
  }

  /** @internal */
  static resetForTests(): void {
    PcRecommendNotifier._instance = null;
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
