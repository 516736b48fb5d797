import { RecordCacheNotifier } from '#/common/base/record_cache_notifier';
import { PcRecommendApi } from '../api/pc_recommend_api';
import { PcRecommendResponse } from '../model/pc_recommend_response';

/** The premium-course lesson recommended next. */
export class PcRecommendNotifier extends RecordCacheNotifier(PcRecommendResponse, { key: 'pc_recommend' }) {
  private static _instance: PcRecommendNotifier | null = null;

  static get instance(): PcRecommendNotifier {
    PcRecommendNotifier._instance ??= new PcRecommendNotifier();
    return PcRecommendNotifier._instance;
  }

  /** @internal */
  static resetForTests(): void {
    PcRecommendNotifier._instance = null;
  }

  update(): Promise<void> {
    return this.refreshWith('PcRecommendNotifier', () => PcRecommendApi.impl.getPcRecommendResponse());
  }
}
