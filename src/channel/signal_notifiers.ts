/** Module-internal signals carried in event notifiers; every update reaches the listeners. */
import { EventNotifier } from './event_notifier';

abstract class SignalNotifier {
  readonly notifier = new EventNotifier<boolean>(false);

  update(): void {
    this.notifier.value = true;
  }
}

/** Tells the business-English milestone detail to reload its recommendations. */
export class RecommendBeNotifier extends SignalNotifier {
  private static _instance: RecommendBeNotifier | null = null;

  static get instance(): RecommendBeNotifier {
    RecommendBeNotifier._instance ??= new RecommendBeNotifier();
    return RecommendBeNotifier._instance;
  }

  /** @internal */
  static resetForTests(): void {
    RecommendBeNotifier._instance = null;
  }
}

/** Tells the learn tab that a premium-course report was uploaded. */
export class PcReportUploadFinishNotifier extends SignalNotifier {
  private static _instance: PcReportUploadFinishNotifier | null = null;

  static get instance(): PcReportUploadFinishNotifier {
    PcReportUploadFinishNotifier._instance ??= new PcReportUploadFinishNotifier();
    return PcReportUploadFinishNotifier._instance;
  }

  /** @internal */
  static resetForTests(): void {
    PcReportUploadFinishNotifier._instance = null;
  }
}
