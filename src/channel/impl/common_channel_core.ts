/**
 * The common host channel's calls that start-up and the module's core make: logging, clearing a
 * key of the host's key-value store, device and environment facts, configuration fields, the refresh rate and the time zone, going back,
 * host pages and crash reports. The rest of the channel (`CommonChannel`, which extends this) loads
 * with the features that call it, outside the first load.
 */

import { type JsonMap, JsonTypeError, read } from '#/utils/json';
import type { LogModel } from '#/utils/log_model';
import { singleInstance } from '#/utils/single_instance';
import { CHANNEL_PREFIX, type ChannelArgument, PvMethodChannel } from '../channel_framework';
import type { BuglyReportModel } from '../model/bugly_report_model';
import { DeviceInfoModel } from '../model/device_info_model';
import { EnvironmentInfoModel } from '../model/environment_info_model';
import type { NativePage } from '../model/native_page';

export const DEFAULT_TIME_ZONE = 'Asia/Tokyo';

/** The common channel, made on its first call. */
export const commonChannel = singleInstance(() => new PvMethodChannel(`${CHANNEL_PREFIX}common`)).get;

/** The one-value argument of most common methods. */
export function envelope(value: unknown): JsonMap {
  return { result: value };
}

/** The reply of one common method. */
export async function resultOf(method: string, argument?: ChannelArgument): Promise<JsonMap> {
  return commonChannel().invokeJsonMethod(method, argument);
}

export class CommonChannelCore {
  /** Records a course the learner opened on the host's screens; start-up hands over the home-learn record. */
  static courseOpened: ((planKind: string) => void) | null = null;

  /**
   * Sends one log line. Never fails and never logs its own failure: a failing "log" reported
   * through "log" again would never end.
   */
  static async log(model: LogModel): Promise<boolean> {
    try {
      const reply = await commonChannel().invokeJsonMethodUnSafe('log', model);
      return read.bool(reply, 'result') ?? false;
    } catch {
      return false;
    }
  }

  static async persistenceClear(key: string): Promise<JsonMap> {
    return resultOf('persistenceClear', envelope(key));
  }

  static async getEnvironmentInfo(): Promise<EnvironmentInfoModel> {
    return EnvironmentInfoModel.fromJson(await resultOf('getEnvironmentInfo'));
  }

  static async getDeviceInfo(): Promise<DeviceInfoModel> {
    return DeviceInfoModel.fromJson(await resultOf('getDeviceInfo'));
  }

  /** Frames per second; fails when the host gives no value. */
  static async getScreenRefreshRate(): Promise<number> {
    const rate = read.int(await resultOf('getRefreshRate'), 'result');
    if (rate === null) throw new JsonTypeError('"result" is required', null);
    return rate;
  }

  /** A field of the host's app configuration, as its text; null when the host has none. */
  static async appConfigField(name: string): Promise<string | null> {
    return read.string(await resultOf('appConfigField', envelope(name)), 'result');
  }

  static async getLocalTimezone(): Promise<string> {
    return read.string(await resultOf('getLocalTimezone'), 'result') ?? DEFAULT_TIME_ZONE;
  }

  static async uploadBuglyReport(report: BuglyReportModel): Promise<void> {
    await resultOf('reportCrash', report);
  }

  /** Asks the host to go back from the module's view; `routeConst` says where to, when given. */
  static async goBack(routeConst: string | null = null): Promise<boolean> {
    return read.bool(await resultOf('goBack', envelope(routeConst)), 'result') ?? false;
  }

  static async openPage(page: NativePage): Promise<void> {
    await resultOf('openPage', page);
  }
}
