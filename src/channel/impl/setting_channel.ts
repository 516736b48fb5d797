import { read } from '#/utils/json';
import { singleInstance } from '#/utils/single_instance';
import { CHANNEL_PREFIX, PvMethodChannel } from '../channel_framework';
import { SettingChannelModel } from '../model/setting_channel_model';

/** Host pages `launchPage` opens. */
export const SettingPage = { studyPlan: 1, videoAutoplay: 3, notifications: 4 } as const;

/** Settings `queryData` reads; each answer is a text. */
export const SettingQuery = {
  downloadsSize: 0,
  videoAutoplay: 1,
  reminderTime: 3,
  moduleVersion: 4,
  dailyReminder: 5,
  downloadTips: 6,
} as const;

/** Settings `setData` writes; these codes differ from the query keys of the same settings. */
export const SettingType = { dailyReminder: 0, reminderTime: 1, downloadTips: 2 } as const;

/** What `clearCache` answers when the learner did not confirm. */
export const CLEAR_CACHE_CANCELLED = 'cancel';

/** The host's settings channel: its settings pages, and the settings it stores by code. */
export class SettingChannel extends PvMethodChannel {
  static readonly get = singleInstance(() => new SettingChannel()).get;

  private constructor() {
    super(`${CHANNEL_PREFIX}settings`);
  }

  /** One stored setting as text; "" when the host has none. Key 4 is the module version the host expects. */
  async queryData(key: number): Promise<string> {
    return read.string(await this.invokeJsonMethod('queryData', { result: key }), 'result') ?? '';
  }

  async launchPage(page: number): Promise<void> {
    await this.invokeJsonMethod('launchPage', { result: page });
  }

  /** Fails when the host could not store the setting, so that the learner can be told. */
  async setData(type: number, data: string): Promise<void> {
    await this.invokeJsonMethodUnSafe('setData', new SettingChannelModel(type, data));
  }

  /** After the learner's confirmation, the new size text; `CLEAR_CACHE_CANCELLED` when cancelled. */
  async clearCache(): Promise<string> {
    return read.string(await this.invokeJsonMethod('clearCache'), 'result') ?? '';
  }
}
