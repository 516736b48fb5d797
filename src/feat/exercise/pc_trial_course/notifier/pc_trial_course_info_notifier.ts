import { CacheValueNotifier } from '#/common/base/cache_value_notifier';
import type { JsonMap } from '#/utils/json';
import { singleInstance } from '#/utils/single_instance';
import { PCTrialApi } from '../api/pc_trial_api';
import { PCTrialCourseContentResponse } from '../model/pc_trial_course_content';

/** The last trial course the service handed over, lesson contents included, kept per learner. */
export class PCTrialCourseInfoNotifier extends CacheValueNotifier<PCTrialCourseContentResponse> {
  private static readonly single = singleInstance(() => new PCTrialCourseInfoNotifier());

  static get instance(): PCTrialCourseInfoNotifier {
    return PCTrialCourseInfoNotifier.single.get();
  }

  /** @internal */
  static resetForTests(): void {
    PCTrialCourseInfoNotifier.single.reset();
  }

  get key(): string {
    return 'pc_trial_course_info';
  }

  defaultValue(): PCTrialCourseContentResponse {
    return new PCTrialCourseContentResponse([]);
  }

  fromJson(map: JsonMap): PCTrialCourseContentResponse {
    return PCTrialCourseContentResponse.fromJson(map);
  }

  /** A course without levels counts as none: nothing was fetched yet, or the language has no trial. */
  get course(): PCTrialCourseContentResponse | null {
    return this.value.levels.length > 0 ? this.value : null;
  }

  update(): Promise<void> {
    return this.refreshWith('PCTrialCourseInfoNotifier', () => PCTrialApi.impl.getTrialCourseContent());
  }
}
