/**
 * The common host channel: logging, analytics, the host's key-value store, configuration,
 * device and environment facts, host pages, links, permissions, and the AI tutor's host screens.
 * Every operation is one call of one host method.
 */

import { UserLanguageNotifier } from '#/model/user_language_notifier';
import type { BuildContext } from '#/toolkit/state';
import { runDetached } from '#/utils/detached';
import { isJsonMap, type JsonMap, JsonTypeError, read } from '#/utils/json';
import type { LogModel } from '#/utils/log_model';
import { singleInstance } from '#/utils/single_instance';
import { CHANNEL_PREFIX, type ChannelArgument, PvMethodChannel } from '../channel_framework';
import { NyraLessonMessage, NyraNativeApi, NyraUrlMessage } from '../host_api_gen/nyra_native_api';
import type { AppsFlyerModel } from '../model/apps_flyer_model';
import type { BuglyReportModel } from '../model/bugly_report_model';
import { DeviceInfoModel } from '../model/device_info_model';
import { EnvironmentInfoModel } from '../model/environment_info_model';
import { FeedbackInfo } from '../model/feedback_info';
import type { NativePage } from '../model/native_page';
import { PersistenceModel } from '../model/persistence_model';
import type { PremiumType } from '../model/premium_type';
import { SensorsEventModel } from '../model/sensors_event_model';
import type { UmsModel } from '../model/ums_model';
import { SystemChrome } from '../platform/system_chrome';
import { ExceptionChannel } from './exception_channel';
import { withStudyLanguage } from './parlova_link';

export const DEFAULT_NET_STATE = 'isReachable: false, status: unkown';
export const DEFAULT_TIME_ZONE = 'Asia/Tokyo';

/** Runtime permissions the host asks for; notifications (4) go through the notification channel. */
export enum PermissionKind {
  storage = 1,
  camera = 2,
  microphone = 3,
  speechRecognition = 5,
}

/** What the host answers a permission request with; any other value is not granted. */
export const PermissionResult = { granted: 1, denied: 2, deniedForever: 3 } as const;

const nyra = singleInstance(() => new NyraNativeApi()).get;

const channel = singleInstance(() => new PvMethodChannel(`${CHANNEL_PREFIX}common`)).get;

function envelope(value: unknown): JsonMap {
  return { result: value };
}

async function resultOf(method: string, argument?: ChannelArgument): Promise<JsonMap> {
  return channel().invokeJsonMethod(method, argument);
}

export class CommonChannel {
  /** Records a course the learner opened on the host's screens; start-up hands over the home-learn record. */
  static courseOpened: ((planKind: string) => void) | null = null;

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

  /** Fails with an index-out-of-range error, to check that errors are captured. */
  static async testCrash(): Promise<never> {
    throw new RangeError('Index out of range: the list is empty, index 22222222');
  }

  // Host pages, links, permissions and system UI.

  /** Asks the host to go back from the module's view; `routeConst` says where to, when given. */
  static async goBack(routeConst: string | null = null): Promise<boolean> {
    return read.bool(await resultOf('goBack', envelope(routeConst)), 'result') ?? false;
  }

  /** Pops the module's own route when there is one below it, else goes back in the host. */
  static async popOrGoback(context: Pick<BuildContext, 'navigator'>): Promise<boolean> {
    const navigator = context.navigator;
    if (navigator?.canPop()) {
      navigator.pop();
      return true;
    }
    return CommonChannel.goBack();
  }

  static async openPage(page: NativePage): Promise<void> {
    await resultOf('openPage', page);
  }

  /** Opens a deep link, with the learner's study language added unless the link names one. */
  static async goParlovaLink(link: string): Promise<void> {
    const withLanguage = withStudyLanguage(link, UserLanguageNotifier.singleton.currLang);
    await resultOf('goParlovaLink', envelope(withLanguage));
  }

  /** Opens the feedback form; the record's parameters take its category and page name first. */
  static async goFeedback(source: string, record: UmsModel): Promise<void> {
    record.params.set('category', record.category);
    record.params.set('pageName', record.pageName);
    await resultOf('goFeedback', new FeedbackInfo(source, record.params));
  }

  static async jumpToAppUpdate(): Promise<void> {
    await resultOf('jumpToAppUpgrade');
  }

  /** Tells the host which home tab shows. */
  static async clickTab(position: PremiumType): Promise<void> {
    await resultOf('clickTab', envelope(position));
  }

  static async setNativeDialogEnable(): Promise<JsonMap> {
    return resultOf('setNativeDialogEnable', envelope(true));
  }

  /** Hands the master-class recommendation of a unit to the host; nobody waits. */
  static updateMCRecommend(unit: { toJson(): unknown }): void {
    runDetached(resultOf('mcRecommend', unit));
  }

  /** One of `PermissionResult`; fails when the host gives no result. */
  static async requestPermission(kind: PermissionKind): Promise<number> {
    const result = read.int(await resultOf('requestPermission', envelope(kind)), 'result');
    if (result === null) throw new JsonTypeError('"result" is required', null);
    return result;
  }

  static async checkPermission(kind: PermissionKind): Promise<boolean> {
    return read.bool(await resultOf('checkPermission', envelope(kind)), 'result') ?? false;
  }

  /** Puts a text on the system clipboard; fails when the host could not, so nobody says "copied" then. */
  static async setClipboardText(text: string): Promise<void> {
    await channel().invokeJsonMethodUnSafe('setClipboardText', envelope(text));
  }

  /** Asks the host to add the learner to the teacher's group. */
  static async joinGroup(): Promise<void> {
    await resultOf('joinGroup');
  }

  /** Hides the status and navigation bars, or shows both again. */
  static async setStatusBarHidden(hidden: boolean): Promise<void> {
    if (hidden) await SystemChrome.setEnabledSystemUIMode('immersive');
    else await SystemChrome.setEnabledSystemUIMode('manual', ['top', 'bottom']);
  }

  // The AI tutor's host screens: each call starts and returns; failures reach the error handler.

  static jumpTrailNyra(): void {
    runDetached(nyra().jumpTrialNyra());
  }

  static jumpMainNyra(): void {
    runDetached(nyra().jumpMainNyra());
  }

  static jumpNyraLesson(lessonId: string | null, sessionId: string | null, status: string | null): void {
    CommonChannel.courseOpened?.('PlanKindEnum.NYRA_COURSE');
    runDetached(nyra().jumpNyraLesson(new NyraLessonMessage(lessonId, sessionId, status)));
  }

  static jumpNyra(url: string | null): void {
    runDetached(nyra().jumpNyra(new NyraUrlMessage(url)));
  }

  static jumpNyraBeLesson(
    lessonId: string | null,
    options: { readonly sessionId?: string | null; readonly status?: string | null } = {},
  ): void {
    CommonChannel.courseOpened?.('PlanKindEnum.BUSINESS_ENGLISH_NYRA_COURSE');
    const message = new NyraLessonMessage(lessonId, options.sessionId ?? '', options.status ?? '');
    runDetached(nyra().jumpNyraBeLesson(message));
  }
}
