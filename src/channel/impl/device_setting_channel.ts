import { Pvlog } from '#/utils/pvlog';
import { singleInstance } from '#/utils/single_instance';
import { EventNotifier } from '../event_notifier';

/** A device setting the host may report; nothing of it is read. */
export type IOSDeviceSetting = Record<string, never>;

/** Holds the device setting; in this system the host never reports one. */
export class DeviceSettingChannel {
  static readonly get = singleInstance(() => new DeviceSettingChannel()).get;

  readonly notifier = new EventNotifier<IOSDeviceSetting>(true);

  private constructor() {
    setTimeout(() => {
      this.notifier.value = null;
      Pvlog.i('device', 'DeviceSettingChannel', 'Device setting updated with: none');
    }, 0);
  }
}
