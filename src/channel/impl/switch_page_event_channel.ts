import { singleInstance } from '#/utils/single_instance';
import { EventNotifier } from '../event_notifier';
import { HostEventChannel } from '../host_event_channel';
import { SwitchPageModel } from '../model/switch_page_model';
import { tabSwitches } from './tab_switches';

/** The host's requests to switch the home tab and open a page. */
export class SwitchPageEventChannel extends HostEventChannel<SwitchPageModel> {
  private static readonly single = singleInstance(() => new SwitchPageEventChannel());

  static get instance(): SwitchPageEventChannel {
    return SwitchPageEventChannel.single.get();
  }

  /** A tab switch that closes no pages; the home page listens, nothing in the module sets it yet. */
  readonly onlySwitchNotifier = new EventNotifier<string>(false);

  private constructor() {
    super(
      'com.parlova/switch_page_event',
      'SwitchPageEventChannel',
      false,
      SwitchPageModel.fromJson,
      'SwitchPageEventChannel receiveBroadcastStream listen: ',
    );
  }

  popAndSwithToTab(model: SwitchPageModel): void {
    this.notifier.value = model;
  }

  protected override publish(record: SwitchPageModel): void {
    tabSwitches.handler?.(record);
    this.popAndSwithToTab(record);
  }
}
