/** The learner's level-test score of the level last asked for; the level-test panel follows it. */
import { BaseChangeNotifier } from '#/utils/base_change_notifier';
import { Pvlog } from '#/utils/pvlog';
import { singleInstance } from '#/utils/single_instance';
import { PCApi } from '../api/pc_api';
import { PCCacheUtil } from '../util/pc_cache_util';

export class PCLevelTestScoreNotifier extends BaseChangeNotifier<number> {
  private static readonly single = singleInstance(() => new PCLevelTestScoreNotifier(0));

  static get instance(): PCLevelTestScoreNotifier {
    return PCLevelTestScoreNotifier.single.get();
  }

  /** Fetches the level's test result and keeps its score; a failure keeps the old one. */
  async update(levelIndex: number): Promise<void> {
    try {
      const { score } = await PCApi.impl.getLevelTestResult(levelIndex);
      PCCacheUtil.instance.updateLevelTestScoreOfLevelIndex(levelIndex, score);
      this.value = score;
    } catch (error) {
      Pvlog.e('PC', 'PCLevelTestScoreNotifier', String(error));
    }
  }
}
