import { CommonChannelCore, DEFAULT_TIME_ZONE } from '#/channel/impl/common_channel_core';

/** The host's local time-zone name, read once at start-up and never refreshed. */
export class PvTimeZoneManager {
  /** An IANA name such as "Asia/Tokyo"; null until `init` has run. */
  static localTimezone: string | null = null;

  /**
   * The name as the host gives it, an empty one included; a host that gives none, or fails to
   * answer, leaves "Asia/Tokyo".
   */
  static async init(): Promise<void> {
    try {
      PvTimeZoneManager.localTimezone = await CommonChannelCore.getLocalTimezone();
    } catch {
      PvTimeZoneManager.localTimezone = DEFAULT_TIME_ZONE;
    }
  }

  static isInTaiwan(): boolean {
    return (PvTimeZoneManager.localTimezone ?? '') === 'Asia/Taipei';
  }

  static isInJapan(): boolean {
    return PvTimeZoneManager.localTimezone === 'Asia/Tokyo';
  }

  /** @internal */
  static resetForTests(): void {
    PvTimeZoneManager.localTimezone = null;
  }
}
