import { HostEventChannel } from '../host_event_channel';
import { CommonEvent } from '../model/common_event';

/** The host's common events: a web page loaded, a placement or level test finished, go home. */
export class CommonEventChannel extends HostEventChannel<CommonEvent> {
  private static _instance: CommonEventChannel | null = null;

  static get instance(): CommonEventChannel {
    CommonEventChannel._instance ??= new CommonEventChannel();
    return CommonEventChannel._instance;
  }

  /** @internal */
  static resetForTests(): void {
    CommonEventChannel._instance = null;
  }

  private constructor() {
    super('com.parlova/common_event', 'CommonEventChannel', false, CommonEvent.fromJson);
  }
}
