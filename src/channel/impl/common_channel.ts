/**
 * The common host channel: logging, analytics, the host's key-value store, configuration,
 * device and environment facts, host pages, links, permissions, and the AI tutor's host screens.
 * Every operation is one call of one host method; those of start-up and the module's core are
 * `CommonChannelCore`'s, which this extends.
 */

import { UserLanguageNotifier } from '#/model/user_language_notifier';
import type { BuildContext } from '#/toolkit/state';
import { runDetached } from '#/utils/detached';
import { isJsonMap, type JsonMap, JsonTypeError, read } from '#/utils/json';
import { singleInstance } from '#/utils/single_instance';
import { NyraLessonMessage, NyraNativeApi, NyraUrlMessage } from '../host_api_gen/nyra_native_api';
import type { AppsFlyerModel } from '../model/apps_flyer_model';
import { FeedbackInfo } from '../model/feedback_info';
import { PersistenceModel } from '../model/persistence_model';
import type { PremiumType } from '../model/premium_type';
import { SensorsEventModel } from '../model/sensors_event_model';
import type { UmsModel } from '../model/ums_model';
import { SystemChrome } from '../platform/system_chrome';
import { CommonChannelCore, commonChannel, envelope, resultOf } from './common_channel_core';
import { ExceptionChannel } from './exception_channel';
import { withStudyLanguage } from './parlova_link';

export const DEFAULT_NET_STATE = 'isReachable: false, status: unkown';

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

export class CommonChannel extends CommonChannelCore {
  /** The object stored under `key`, or null when nothing is. */
  static async persistenceGet(key: string): Promise<JsonMap | null> {
    const reply = await commonChannel().invokeJsonMethodNullable('persistenceGet', envelope(key));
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

  static async getNetState(): Promise<string> {
    return read.string(await resultOf('getNetState'), 'result') ?? DEFAULT_NET_STATE;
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

  static async deviceId(): Promise<string> {
    return read.string(await resultOf('deviceId'), 'result') ?? '';
  }

  /** The media volume as a fraction of the maximum, or null when the host gives none. */
  static async getVolume(): Promise<number | null> {
    return read.double(await resultOf('getVolume'), 'result');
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

  /** Fails with an index-out-of-range error, to check that errors are captured. */
  static async testCrash(): Promise<never> {
    throw new RangeError('Index out of range: the list is empty, index 22222222');
  }

  // Host pages, links, permissions and system UI.

  /** Pops the module's own route when there is one below it, else goes back in the host. */
  static async popOrGoback(context: Pick<BuildContext, 'navigator'>): Promise<boolean> {
    const navigator = context.navigator;
    if (navigator?.canPop()) {
      navigator.pop();
      return true;
    }
    return CommonChannel.goBack();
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
    await commonChannel().invokeJsonMethodUnSafe('setClipboardText', envelope(text));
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
