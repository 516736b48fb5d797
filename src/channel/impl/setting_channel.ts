import { read } from '../../utils/json';
import { CHANNEL_PREFIX, PvMethodChannel } from '../channel_framework';

/** The host's settings channel. */
export class SettingChannel extends PvMethodChannel {
  private static _instance: SettingChannel | null = null;

  static get(): SettingChannel {
    SettingChannel._instance ??= new SettingChannel();
    return SettingChannel._instance;
  }

  /** @internal */
  static resetForTests(): void {
    SettingChannel._instance = null;
  }

  private constructor() {
    super(`${CHANNEL_PREFIX}settings`);
  }

  /** One stored setting as text; "" when the host has none. Key 4 is the module version the host expects. */
  async queryData(key: number): Promise<string> {
    return read.string(await this.invokeJsonMethod('queryData', { result: key }), 'result') ?? '';
  }
}
