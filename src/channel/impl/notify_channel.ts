/** The notification channel: whether the system allows the app's notifications, and the app's switch. */
import { read } from '#/utils/json';
import { singleInstance } from '#/utils/single_instance';
import { CHANNEL_PREFIX, PvMethodChannel } from '../channel_framework';

const channel = singleInstance(() => new PvMethodChannel(`${CHANNEL_PREFIX}notify`)).get;

/** The host has answered the permission question. */
export class NotifyStatus {
  constructor(readonly value: boolean) {}
}

export class NotifyChannel {
  /** Whether the system allows the app's notifications; false when the host does not say. */
  static async getNotifyPermission(): Promise<boolean> {
    return read.bool(await channel().invokeJsonMethod('getNotifyPermission'), 'result') ?? false;
  }

  /** Completes once the host has answered; the value is always true. */
  static async getNotifyStatus(): Promise<NotifyStatus> {
    read.bool(await channel().invokeJsonMethod('getNotifyPermission'), 'result');
    return new NotifyStatus(true);
  }

  static async setNotifyPermission(enable: boolean): Promise<void> {
    await channel().invokeJsonMethod('setNotifyEnable', { result: enable });
  }

  /** Opens the system's notification settings of the app. */
  static async goNativeNotifySetting(): Promise<void> {
    await channel().invokeJsonMethod('goNativeNotifySetting');
  }
}
