import type { JsonMap } from '#/utils/json';
import { RecentMatrixData } from '../model/recent_matrix_data';
import { CacheValueNotifier } from './cache_value_notifier';

/** Today's study time and goal and the achieved-day counts, one copy per learning language and day. */
export class RecentMatrixNotifier extends CacheValueNotifier<RecentMatrixData> {
  private static _instance: RecentMatrixNotifier | null = null;

  static get instance(): RecentMatrixNotifier {
    RecentMatrixNotifier._instance ??= new RecentMatrixNotifier();
    return RecentMatrixNotifier._instance;
  }

  /** @internal */
  static resetForTests(): void {
    RecentMatrixNotifier._instance = null;
  }

  get key(): string {
    return 'recent_matrix';
  }

  override get cacheWithLang(): boolean {
    return true;
  }

  override get cacheByDay(): boolean {
    return true;
  }

  defaultValue(): RecentMatrixData {
    return new RecentMatrixData();
  }

  fromJson(map: JsonMap): RecentMatrixData {
    return RecentMatrixData.fromJson(map);
  }
}
