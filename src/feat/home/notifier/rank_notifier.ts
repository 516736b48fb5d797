import { RecordCacheNotifier } from '#/common/base/record_cache_notifier';
import { RankStudyDurationApi } from '../api/rank_study_duration_api';
import { RankStudyDurationEntrance } from '../model/rank_study_duration';

/** The learner's place on the study leaderboard, one copy per learning language. */
export class RankNotifier extends RecordCacheNotifier(RankStudyDurationEntrance, {
  key: 'home_rank',
  perLanguage: true,
}) {
  private static _instance: RankNotifier | null = null;

  static get instance(): RankNotifier {
    RankNotifier._instance ??= new RankNotifier();
    return RankNotifier._instance;
  }

  /** @internal */
  static resetForTests(): void {
    RankNotifier._instance = null;
  }

  update(): Promise<void> {
    return this.refreshWith('RankNotifier', () => RankStudyDurationApi.impl.getEntranceInfo());
  }
}
