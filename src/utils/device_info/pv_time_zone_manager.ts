import { CommonChannel } from '../../channel/impl/common_channel';

/** The host's local time-zone name, read once at start-up. */
export class PvTimeZoneManager {
  private static _timeZone: string | null = null;

  static async init(): Promise<void> {
    PvTimeZoneManager._timeZone = await CommonChannel.getLocalTimezone();
  }

  static get timeZone(): string | null {
    return PvTimeZoneManager._timeZone;
  }

  /** @internal */
  static resetForTests(): void {
    PvTimeZoneManager._timeZone = null;
  }
}
