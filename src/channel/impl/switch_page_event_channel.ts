import { RootTabController } from '#/feat/home/utils/root_tab_controller';
import { EventNotifier } from '../event_notifier';
import { HostEventChannel } from '../host_event_channel';
import { SwitchPageModel } from '../model/switch_page_model';

/** The host's requests to switch the home tab and open a page. */
export class SwitchPageEventChannel extends HostEventChannel<SwitchPageModel> {
  private static _instance: SwitchPageEventChannel | null = null;

  static get instance(): SwitchPageEventChannel {
    SwitchPageEventChannel._instance ??= new SwitchPageEventChannel();
    return SwitchPageEventChannel._instance;
  }

  /** @internal */
  static resetForTests(): void {
    SwitchPageEventChannel._instance = null;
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
    RootTabController.singleton.source = record.source;
    this.popAndSwithToTab(record);
  }
}
