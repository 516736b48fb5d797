/**
 * The app's side of one web page's script bridge: it carries out each message's event and
 * answers by running the page function the message names, with null and the result as JSON.
 */
import { CommonChannel } from '#/channel/impl/common_channel';
import { Permission, PermissionCode } from '#/common/permission/permission';
import { UserManager } from '#/common/user/user_manager';
import { CommonLink } from '#/common/utils/common_link';
import { ZendeskArticles } from '#/feat/zendesk/zendesk_routes';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import type { BuildContext } from '#/toolkit/state';
import type { JsonMap } from '#/utils/json';
import { Pvlog } from '#/utils/pvlog';
import {
  AuthDataModel,
  FEUserModel,
  JsBridgeModel,
  JsCallbackModel,
  NavigateModel,
  NavigateResultModel,
  OnEventParamsModel,
  OpenWebViewModel,
  ZoneCodeModel,
} from './js_bridge_model';
import { WebPageBridgeFacts } from './web_page_bridge_facts';

const TAG = 'JsHandler';
const log = (message: string) => Pvlog.i('', TAG, message);

/** The web content as the bridge reaches it. */
export interface WebPageController {
  /** Runs the page function `name` with null and `params`, a JSON text or nothing. */
  callFunction(name: string, params: string): void;
}

/** What the handler needs of its web page. */
export interface WebPageHost {
  readonly context: BuildContext;
  /** Whether `address` may be opened in the host's web view. */
  mayOpen(address: string): boolean;
  /** Removes the web page, whatever was opened over it. */
  closeWebPage(): void;
  onLoadingSuccess(figures: JsonMap): void;
}

/** A query of texts, each key and value percent-encoded; nothing for none. */
function encodedQuery(param: Readonly<Record<string, string>> | null): string {
  const text = new URLSearchParams(Object.entries(param ?? {})).toString();
  return text === '' ? '' : `?${text}`;
}

export class JsHandler {
  /** Set once the web content exists; cleared when the page closes, so later answers are dropped. */
  controller: WebPageController | null = null;
  activeListener: string | null = null;
  suspendListener: string | null = null;
  interceptCloseListener: string | null = null;

  constructor(private readonly page: WebPageHost) {}

  /** Runs `name`(null, `params`) in the page, if it is still there. */
  evaluateJavascript(name: string, params = ''): void {
    if (name !== '') this.controller?.callFunction(name, params);
  }

  private answer(name: string, result: unknown): void {
    this.evaluateJavascript(name, JSON.stringify(result));
  }

  /**
   * Carries out one message text. A message that is not of the bridge's form fails the returned
   * task, and the page gets no answer.
   */
  async receive(text: string): Promise<void> {
    Pvlog.i('', 'WebViewPage', text);
    await this.execute(JsBridgeUtil.parseJson(text));
  }

  private async execute({ eventName, args }: JsBridgeModel): Promise<void> {
    switch (eventName) {
      case 'openWebview': {
        const { url } = OpenWebViewModel.fromJson(args);
        if (!url) return;
        log(`openWebview: ${url}`);
        if (this.page.mayOpen(url)) await CommonChannel.goParlovaLink(CommonLink.webView(url));
        return;
      }
      case 'closeWebview':
        log('closeWebView');
        this.page.closeWebPage();
        return;
      case 'getUserInfo': {
        const { success } = JsCallbackModel.fromJson(args);
        const user = JSON.stringify(this.userInfo().toJson());
        log(`getUserInfo: ${user}`);
        this.evaluateJavascript(success, user);
        return;
      }
      case 'hasPermission': {
        const { permission, success } = JsCallbackModel.fromJson(args);
        log(`hasPermission:${permission}`);
        const granted = await Permission.hasPermission(permission);
        log(`${success}(${granted})`);
        this.answer(success, granted);
        return;
      }
      case 'goPermissionSetting': {
        const { permission } = JsCallbackModel.fromJson(args);
        log(`goPermissionSetting:${permission}`);
        await this.goPermissionSetting(permission);
        return;
      }
      case 'on.active':
        this.activeListener = OnEventParamsModel.fromJson(args).listener;
        return;
      case 'off.active':
        this.activeListener = null;
        return;
      case 'on.suspend':
        this.suspendListener = OnEventParamsModel.fromJson(args).listener;
        return;
      case 'off.suspend':
        this.suspendListener = null;
        return;
      case 'on.close':
        OnEventParamsModel.fromJson(args);
        return;
      case 'off.close':
        return;
      case 'onClose':
        this.interceptCloseListener = OnEventParamsModel.fromJson(args).listener;
        return;
      case 'offClose':
        this.interceptCloseListener = null;
        return;
      case 'getAuthData': {
        const { success } = JsCallbackModel.fromJson(args);
        const deviceId = await CommonChannel.deviceId();
        const token = UserManager.get().user?.accessToken ?? '';
        const auth = new AuthDataModel({ token, appId: 'parlova2c', deviceId, sDeviceId: deviceId });
        log(`getAuthData: ${JSON.stringify({ ...auth.toJson(), token: '' })}`);
        this.answer(success, auth.toJson());
        return;
      }
      case 'navigate':
        await this.navigate(NavigateModel.fromJson(args));
        return;
      case 'getZoneCode': {
        const { success } = JsCallbackModel.fromJson(args);
        const zone = new ZoneCodeModel({ zoneCode: await WebPageBridgeFacts.tutorHallZoneCode() }).toJson();
        log(`getZoneCode: ${JSON.stringify(zone)}`);
        this.answer(success, zone);
        return;
      }
      case 'trackLoadingSuccess':
        this.page.onLoadingSuccess(args);
        return;
      case 'hideSoftKeyboard': {
        // The web content's own field keeps focus only while its frame holds the module's focus.
        const focused = document.activeElement;
        if (focused instanceof HTMLElement) focused.blur();
        return;
      }
      default:
        return;
    }
  }

  private userInfo(): FEUserModel {
    const user = UserManager.get().user;
    const profile = user?.userInfoModel ?? null;
    return new FEUserModel({
      nick: user?.nick ?? profile?.nick ?? '',
      id: user?.login ?? null,
      avatar: user?.avatar ?? profile?.avatar ?? '',
      userType: UserManager.get().is2CAccount ? '2C' : '2B',
      isForeignTeacher: profile?.isForeignTeacher ?? null,
      studyLanguage: UserLanguageNotifier.singleton.currLang,
      isInspector: profile?.isInspector ?? false,
    });
  }

  private async goPermissionSetting(code: number): Promise<void> {
    const context = this.page.context;
    if (code === PermissionCode.storage) await Permission.storage(context);
    else if (code === PermissionCode.camera) await Permission.camera(context);
    else if (code === PermissionCode.microphone) await Permission.microphone(context);
    else if (code === PermissionCode.notifications) await Permission.notify(context);
  }

  private async navigate({ url, closeWebview, param, success }: NavigateModel): Promise<void> {
    if (url === '') return;
    const path = new URL(url, 'https://relative.invalid/').pathname;
    const navigator = this.page.context.navigator;
    const chatRoomPath = path === '/chat_channel' ? await WebPageBridgeFacts.chatRoomPath() : '';
    const opened =
      chatRoomPath !== ''
        ? `${chatRoomPath}${encodedQuery(param)}`
        : path === '/premium_faq'
          ? `${ZendeskArticles.path}${encodedQuery(param)}`
          : null;
    if (opened === null || !navigator) {
      if (closeWebview) this.page.closeWebPage();
      return;
    }
    const closed = navigator.pushNamed(opened);
    if (closeWebview) this.page.closeWebPage();
    if (path !== '/chat_channel') return;
    await closed;
    this.answer(
      success,
      new NavigateResultModel({ result: WebPageBridgeFacts.lastTutorRoomEnded() }).toJson(),
    );
  }
}

export const JsBridgeUtil = {
  /** Reads one message text; fails on one that is not a JSON object of the bridge's form. */
  parseJson(text: string): JsBridgeModel {
    const message = JsBridgeModel.fromJson(JSON.parse(text));
    Pvlog.i('', 'JsBridgeUtil', message.toString());
    return message;
  },
};
