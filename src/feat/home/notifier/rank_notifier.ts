import { CacheValueNotifier } from '#/common/base/cache_value_notifier';
import type { JsonMap } from '#/utils/json';
import { singleInstance } from '#/utils/single_instance';
import { RankStudyDurationApi } from '../api/rank_study_duration_api';
import { RankStudyDurationEntrance } from '../model/rank_study_duration';

/** The learner's place on the study leaderboard, one copy per learning language. */
export class RankNotifier extends CacheValueNotifier<RankStudyDurationEntrance> {
  private static readonly single = singleInstance(() => new RankNotifier());

  static get instance(): RankNotifier {
    return RankNotifier.single.get();
  }

  get key(): string {
    return 'home_rank';
  }

  override get cacheWithLang(): boolean {
    return true;
  }

  defaultValue(): RankStudyDurationEntrance {
    return new RankStudyDurationEntrance();
  }

  fromJson(map: JsonMap): RankStudyDurationEntrance {
    return RankStudyDurationEntrance.fromJson(map);
  }

  update(): Promise<void> {
    return this.refreshWith('RankNotifier', () => RankStudyDurationApi.impl.getEntranceInfo());
  }
}
