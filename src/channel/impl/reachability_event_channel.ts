import { singleInstance } from '#/utils/single_instance';
import { HostEventChannel } from '../host_event_channel';
import { ReachabilityModel } from '../model/reachability_model';

/** The network state the host pushes. Distinct, but two events are never equal records. */
export class ReachabilityEventChannel extends HostEventChannel<ReachabilityModel> {
  private static readonly single = singleInstance(() => new ReachabilityEventChannel());

  static get instance(): ReachabilityEventChannel {
    return ReachabilityEventChannel.single.get();
  }

  private constructor() {
    super('com.parlova/reachability', 'ReachabilityEventChannel', true, ReachabilityModel.fromJson);
  }
}
