import { RecordCacheNotifier } from '#/common/base/record_cache_notifier';
import { singleInstance } from '#/utils/single_instance';
import { PCTrialApi } from '../api/pc_trial_api';
import { PCTrialCourseContentResponse } from '../model/pc_trial_course_content';

/** The last trial course the service handed over, lesson contents included, kept per learner. */
export class PCTrialCourseInfoNotifier extends RecordCacheNotifier(PCTrialCourseContentResponse, {
  key: 'pc_trial_course_info',
}) {
  private static readonly single = singleInstance(() => new PCTrialCourseInfoNotifier());

  static get instance(): PCTrialCourseInfoNotifier {
    return PCTrialCourseInfoNotifier.single.get();
  }

  /** @internal */
  static resetForTests(): void {
    PCTrialCourseInfoNotifier.single.reset();
  }

  /** A course without levels counts as none: nothing was fetched yet, or the language has no trial. */
  get course(): PCTrialCourseContentResponse | null {
    return this.value.levels.length > 0 ? this.value : null;
  }

  update(): Promise<void> {
    return this.refreshWith('PCTrialCourseInfoNotifier', () => PCTrialApi.impl.getTrialCourseContent());
  }
}
