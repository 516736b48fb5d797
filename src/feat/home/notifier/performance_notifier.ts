/*
 * Holds one shared set of learning statistics in memory, starting from the defaults of the model
 * and replaced whole by each `update` that gets an answer.
 */
import { ignoreErrors } from '#/services/exception/future_ext';
import { BaseChangeNotifier } from '#/utils/base_change_notifier';
import { singleInstance } from '#/utils/single_instance';
import { PerformanceApi } from '../api/performance_api';
import { PerformanceStatistics } from '../model/performance_statistics';

/** The learner's overall learning statistics; not kept between starts. */
export class PerformanceNotifier extends BaseChangeNotifier<PerformanceStatistics> {
  private static readonly single = singleInstance(() => new PerformanceNotifier());

  static get instance(): PerformanceNotifier {
    return PerformanceNotifier.single.get();
  }

  private constructor() {
    super(new PerformanceStatistics());
  }

  update(): Promise<void> {
    return this.avoidRepeatCall(async () => {
      const answer = await ignoreErrors(PerformanceApi.impl.performanceStatistics(), {
        tag: 'PerformanceNotifier',
      });
      // Null stands for a failed request, so the statistics already held stay in place instead of
      // being overwritten with nothing.
      if (answer !== null) this.value = answer;
    });
  }
}
