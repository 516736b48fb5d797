/**
 * The common host channel: logging, analytics, the host's key-value store, and configuration,
 * device and environment facts. Every operation is one call of one host method.
 */
import { isJsonMap, type JsonMap, JsonTypeError, read } from '../../utils/json';
import { CHANNEL_PREFIX, PvMethodChannel } from '../channel_framework';
import type { AppsFlyerModel } from '../model/apps_flyer_model';
import type { BuglyReportModel } from '../model/bugly_report_model';
import { DeviceInfoModel } from '../model/device_info_model';
import { EnvironmentInfoModel } from '../model/environment_info_model';
import type { LogModel } from '../model/log_model';
import { PersistenceModel } from '../model/persistence_model';
import { SensorsEventModel } from '../model/sensors_event_model';
import type { UmsModel } from '../model/ums_model';
import { ExceptionChannel } from './exception_channel';

export const DEFAULT_NET_STATE = 'isReachable: false, status: unkown';
export const DEFAULT_TIME_ZONE = 'Asia/Tokyo';

let commonChannel: PvMethodChannel | null = null;

function channel(): PvMethodChannel {
  commonChannel ??= new PvMethodChannel(`${CHANNEL_PREFIX}common`);
  return commonChannel;
}

function envelope(value: unknown): JsonMap {
  return { result: value };
}

async function resultOf(method: string, argument?: JsonMap | { toJson(): unknown }): Promise<JsonMap> {
  return channel().invokeJsonMethod(method, argument);
}

export class CommonChannel {
  /** @internal tests start from a fresh channel object. */
  static resetForTests(): void {
    commonChannel = null;
  }

  /**
   * Sends one log line. Never fails and never logs its own failure: a failing "log" reported
   * through "log" again would never end.
   */
  static async log(model: LogModel): Promise<boolean> {
    try {
      const reply = await channel().invokeJsonMethodUnSafe('log', model);
      return read.bool(reply, 'result') ?? false;
    } catch {
      return false;
    }
  }

  static async doAction(model: UmsModel): Promise<boolean> {
    const json = model.toJson();
    ExceptionChannel.instance.log(`${ExceptionChannel.bareText(json)}\n`);
    return read.bool(await resultOf('doUserAction', json), 'result') ?? false;
  }

  static async doSensorsEvent(model: SensorsEventModel): Promise<SensorsEventModel> {
    return SensorsEventModel.fromJson(await resultOf('doSensorsEvent', model));
  }

  static async appsFlyerEvent(model: AppsFlyerModel): Promise<JsonMap> {
    return resultOf('appsFlyerEvent', model);
  }

  /** The object stored under `key`, or null when nothing is. */
  static async persistenceGet(key: string): Promise<JsonMap | null> {
    const reply = await channel().invokeJsonMethodNullable('persistenceGet', envelope(key));
    if (reply === null) return null;
    const content: unknown = JSON.parse(PersistenceModel.fromJson(reply).content);
    if (content === null) return null;
    if (!isJsonMap(content)) throw new JsonTypeError('A stored value must be a JSON object', content);
    return content;
  }

  static async persistenceSet(key: string, value: JsonMap): Promise<boolean> {
    try {
      const model = new PersistenceModel(key, JSON.stringify(value));
      return read.bool(await resultOf('persistenceSet', model), 'result') ?? false;
    } catch {
      return false;
    }
  }

  static async persistenceContains(key: string): Promise<boolean> {
    return read.bool(await resultOf('persistenceContains', envelope(key)), 'result') ?? false;
  }

  static async persistenceClear(key: string): Promise<JsonMap> {
    return resultOf('persistenceClear', envelope(key));
  }

  static async getNetState(): Promise<string> {
    return read.string(await resultOf('getNetState'), 'result') ?? DEFAULT_NET_STATE;
  }

  static async appConfigField(name: string): Promise<string | null> {
    return read.string(await resultOf('appConfigField', envelope(name)), 'result');
  }

  static async appConfigWebField(name: string): Promise<string | null> {
    return read.string(await resultOf('appConfigWebField', envelope(name)), 'result');
  }

  static async appConfigHostField(): Promise<string | null> {
    return read.string(await resultOf('appConfigHostField', envelope('main')), 'result');
  }

  static async getToviraHostUrl(finished: boolean): Promise<string> {
    return read.string(await resultOf('getToviraHostUrl', envelope(finished)), 'result') ?? '';
  }

  static async putUserGray(): Promise<void> {
    await resultOf('putUserGray');
  }

  static async getEnvironmentInfo(): Promise<EnvironmentInfoModel> {
    return EnvironmentInfoModel.fromJson(await resultOf('getEnvironmentInfo'));
  }

  static async getDeviceInfo(): Promise<DeviceInfoModel> {
    return DeviceInfoModel.fromJson(await resultOf('getDeviceInfo'));
  }

  static async deviceId(): Promise<string> {
    return read.string(await resultOf('deviceId'), 'result') ?? '';
  }

  /** The media volume as a fraction of the maximum, or null when the host gives none. */
  static async getVolume(): Promise<number | null> {
    return read.double(await resultOf('getVolume'), 'result');
  }

  /** Frames per second; fails when the host gives no value. */
  static async getScreenRefreshRate(): Promise<number> {
    const rate = read.int(await resultOf('getRefreshRate'), 'result');
    if (rate === null) throw new JsonTypeError('"result" is required', null);
    return rate;
  }

  static async getLocalTimezone(): Promise<string> {
    return read.string(await resultOf('getLocalTimezone'), 'result') ?? DEFAULT_TIME_ZONE;
  }

  static async getWebViewUserAgent(): Promise<string> {
    return read.string(await resultOf('getWebViewUserAgent'), 'result') ?? '';
  }

  static async isHuawei(): Promise<boolean> {
    return read.bool(await resultOf('isHuaWei'), 'result') ?? false;
  }

  static async xiaomiOrHuaWeiUnderSDK23(): Promise<boolean> {
    return read.bool(await resultOf('xiaomiOrHuaWeiUnderSDK23'), 'result') ?? false;
  }

  static async getScholarship(kind: string): Promise<string> {
    return read.string(await resultOf('scholarshipLink', envelope(kind)), 'result') ?? '';
  }

  static async uploadDebugNetwork(): Promise<void> {
    await resultOf('uploadDebugNetwork');
  }

  static async uploadBuglyReport(report: BuglyReportModel): Promise<void> {
    await resultOf('reportCrash', report);
  }

  /**
   * Asks the host to go back from the module's view, for example with "goToLearnPage" or a
   * route path; false when the host gives no answer.
   */
  static async goBack(routeConst?: string | null): Promise<boolean> {
    return read.bool(await resultOf('goBack', envelope(routeConst ?? null)), 'result') ?? false;
  }

  /** Fails with an index-out-of-range error, to check that errors are captured. */
  static async testCrash(): Promise<never> {
    throw new RangeError('Index out of range: the list is empty, index 22222222');
  }
}
