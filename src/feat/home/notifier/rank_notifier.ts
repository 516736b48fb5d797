/*
 * Shares one cached leaderboard entry per learning language; `update` passes the entrance request
 * to the inherited `refreshWith`, and the options given to `RecordCacheNotifier` decide the cache
 * key and the split by language.
 */
import { RecordCacheNotifier } from '#/common/base/record_cache_notifier';
import { singleInstance } from '#/utils/single_instance';
import { RankStudyDurationApi } from '../api/rank_study_duration_api';
import { RankStudyDurationEntrance } from '../model/rank_study_duration';

/** The learner's place on the study leaderboard, one copy per learning language. */
export class RankNotifier extends RecordCacheNotifier(RankStudyDurationEntrance, {
  key: 'home_rank',
  perLanguage: true,
}) {
  private static readonly single = singleInstance(() => new RankNotifier());

  static get instance(): RankNotifier {
    return RankNotifier.single.get();
  }

  update(): Promise<void> {
    return this.refreshWith('RankNotifier', () => RankStudyDurationApi.impl.getEntranceInfo());
  }
}
