import { HostEventChannel } from '../host_event_channel';
import { ReachabilityModel } from '../model/reachability_model';

/** The network state the host pushes. Distinct, but two events are never equal records. */
export class ReachabilityEventChannel extends HostEventChannel<ReachabilityModel> {
  private static _instance: ReachabilityEventChannel | null = null;

  static get instance(): ReachabilityEventChannel {
    ReachabilityEventChannel._instance ??= new ReachabilityEventChannel();
    return ReachabilityEventChannel._instance;
  }

  /** @internal */
  static resetForTests(): void {
    ReachabilityEventChannel._instance = null;
  }

  private constructor() {
    super('com.parlova/reachability', 'ReachabilityEventChannel', true, ReachabilityModel.fromJson);
  }
}
