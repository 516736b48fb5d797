/*
 * Shares one cached recommendation record among its users; `update` only names the request, and
 * `refreshWith`, inherited from the base that `RecordCacheNotifier` builds, runs it and takes the
 * answer it returns.
 */
import { RecordCacheNotifier } from '#/common/base/record_cache_notifier';
import { singleInstance } from '#/utils/single_instance';
import { PcRecommendApi } from '../api/pc_recommend_api';
import { PcRecommendResponse } from '../model/pc_recommend_response';

/** The premium-course lesson recommended next. */
export class PcRecommendNotifier extends RecordCacheNotifier(PcRecommendResponse, { key: 'pc_recommend' }) {
  private static readonly single = singleInstance(() => new PcRecommendNotifier());

  static get instance(): PcRecommendNotifier {
    return PcRecommendNotifier.single.get();
  }

  update(): Promise<void> {
    return this.refreshWith('PcRecommendNotifier', () => PcRecommendApi.impl.getPcRecommendResponse());
  }
}
