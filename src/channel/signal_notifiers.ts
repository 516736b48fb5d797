/** Module-internal signals carried in event notifiers; every update reaches the listeners. */

import { singleInstance } from '#/utils/single_instance';
import { EventNotifier } from './event_notifier';

abstract class SignalNotifier {
  readonly notifier = new EventNotifier<boolean>(false);

  update(): void {
    this.notifier.value = true;
  }
}

/** Tells the business-English milestone detail to reload its recommendations. */
export class RecommendBeNotifier extends SignalNotifier {
  private static readonly single = singleInstance(() => new RecommendBeNotifier());

  static get instance(): RecommendBeNotifier {
    return RecommendBeNotifier.single.get();
  }
}

/** Tells the learn tab that a premium-course report was uploaded. */
export class PcReportUploadFinishNotifier extends SignalNotifier {
  private static readonly single = singleInstance(() => new PcReportUploadFinishNotifier());

  static get instance(): PcReportUploadFinishNotifier {
    return PcReportUploadFinishNotifier.single.get();
  }
}
