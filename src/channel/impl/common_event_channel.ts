import { singleInstance } from '#/utils/single_instance';
import { HostEventChannel } from '../host_event_channel';
import { CommonEvent } from '../model/common_event';

/** The host's common events: a web page loaded, a placement or level test finished, go home. */
export class CommonEventChannel extends HostEventChannel<CommonEvent> {
  private static readonly single = singleInstance(() => new CommonEventChannel());

  static get instance(): CommonEventChannel {
    return CommonEventChannel.single.get();
  }

  private constructor() {
    super('com.parlova/common_event', 'CommonEventChannel', false, CommonEvent.fromJson);
  }
}
