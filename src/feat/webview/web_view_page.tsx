/**
 * The in-app web page: one page of the app's own sites in a frame, its address completed with the
 * learner's context, talking to the app over the script bridge. The frame is of another origin:
 * its page posts bridge messages to this window and the answers go back to that origin only, to
 * the frame's current page, and only while it is one of the app's own sites. What the module knows
 * of the frame's page is what its bridge script reports (`web_frame_bridge.ts`): that it loaded,
 * and whether it can step back in its own history.
 */
import type { ReactNode } from 'react';
import { CommonChannel, DEFAULT_NET_STATE } from '#/channel/impl/common_channel';
import { BasePageState } from '#/common/base/base_page_state';
import { Timer } from '#/common/base/timer';
import { DeveloperKeys } from '#/common/route/developer_keys';
import { developerValueOnceKnown } from '#/common/route/developer_value';
import { InputPage } from '#/common/route/input_page';
import { PvNavigator } from '#/common/route/pv_navigator';
import { UserManager } from '#/common/user/user_manager';
import {
  NotificationNoticeHelper,
  NotificationNoticeLessonType,
} from '#/common/utils/notification_notice_helper';
import { CENTRED, CENTRED_COLUMN } from '#/common/widget/layout/centring';
import { COLUMN } from '#/common/widget/layout/column';
import { COLUMN_REST } from '#/common/widget/layout/column_rest';
import { FILL } from '#/common/widget/layout/fill';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvAppbar } from '#/common/widget/pv_appbar';
import { PvLoading, PvLoadingStyle } from '#/common/widget/pv_loading';
import { tr } from '#/l10n/tr';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { ErrorHandler } from '#/services/exception/error_handler';
import { AppBinding } from '#/toolkit/binding';
import { PopScope } from '#/toolkit/navigator/pop_scope';
import { PvLocaleManager } from '#/user_context/pv_locale_manager';
import type { JsonMap } from '#/utils/json';
import { Pvlog } from '#/utils/pvlog';
import { type ConstantOf, selfNamed } from '#/utils/self_named';
import {
  frameableWebPageUrl,
  isOwnSiteOrigin,
  openableWebPageUrl,
  type WebFrameRule,
  webFrameSandbox,
} from '#/utils/web_page_address';
import { JsHandler, type WebPageController } from './js_handler';
import { LoadingTracker } from './loading_tracker';
import { type AppEnvelope, appEnvelope, pageEnvelope } from './web_frame_bridge';
import { completeAddress, WebViewBetaHost, withoutToken } from './web_view_address';
import type { WebViewInput } from './web_view_route';

const TAG = 'WebViewPage';
const log = (message: string) => Pvlog.i('', TAG, message);
const logError = (message: string) => Pvlog.e('', TAG, message);

const PageStatus = selfNamed('LOADING', 'SUCCESS', 'FAILURE');
type PageStatus = ConstantOf<typeof PageStatus>;

/**
 * Why the opened page failed to load, as far as a frame of another origin lets the module tell:
 * the device has no network, so the page's host could not be looked up (the web view's error
 * -2), or the page never reported through the bridge.
 */
const LoadError = selfNamed('HOST_LOOKUP', 'UNREPORTED');
type LoadError = ConstantOf<typeof LoadError>;

/** How long after its frame finished loading the opened page may still report before it counts as failed. */
export const LOAD_REPORT_MS = 5000;

/** Appended to the host web view's user agent: names the app and its runtime. */
export const USER_AGENT_MARKER = '(Parlova; ParlovaModule/web)';

export class WebViewPage extends InputPage<WebViewInput> {
  createState(): WebViewPageState {
    return new WebViewPageState();
  }
}

export class WebViewPageState extends BasePageState<WebViewPage> {
  private frame: HTMLIFrameElement | null = null;
  handler!: JsHandler;
  url = '';
  status: PageStatus = PageStatus.LOADING;
  userAgent = '';
  statusBarHeight = 0;
  readonly tracker = new LoadingTracker();
  showAppBar = false;
  /** Until the host says otherwise, the rules of production hold. */
  private frameRule: WebFrameRule = {
    production: true,
    loopbackPages: false,
    moduleOrigin: window.location.origin,
  };
  /** Bumped to load a new address in a new frame, so that no history entry is added. */
  private frameKey = 0;
  /** The origin of the frame's page that last spoke over the bridge: answers go there only. */
  private bridgeOrigin: string | null = null;
  /** The last load's failure, shown by the error view. */
  loadError: LoadError | null = null;
  /** Whether the frame's page said it can step back in its own history. */
  private canGoBack = false;
  /** Whether a page reported since the frame last finished loading. */
  private reported = false;
  /** The frame's first load is the page the module opened: only its load is checked. */
  private firstLoad = true;
  private reportTimer: Timer | null = null;
  private readonly onMessage = (event: MessageEvent) => this.receive(event);

  override initState(): void {
    super.initState();
    const { url, urlFrom, showAppBar } = this.widget.input;
    this.url = url;
    this.showAppBar = showAppBar;
    if (urlFrom !== null)
      log(
        `WebView initState url:${withoutToken(url)} from ${urlFrom === 'arguments' ? 'arugments' : 'routeQuery'}.`,
      );
    log(`WebView initState showAppBar:${showAppBar} from routeQuery.`);
    this.handler = new JsHandler({
      context: this.context,
      mayOpen: (address) => openableWebPageUrl(address, this.frameRule.production) !== null,
      closeWebPage: () => this.closeWebPage(),
      onLoadingSuccess: (figures: JsonMap) => this.tracker.frontSuccess(figures),
    });
    if (this.url === '') {
      this.status = PageStatus.FAILURE;
      log('WebView url isEmpty');
      return;
    }
    if (!this.validateUrl()) return;
    window.addEventListener('message', this.onMessage);
    AppBinding.instance.scheduler.addPostFrameCallback(() => ErrorHandler.detached(this.setUp()));
  }

  /** A page opened without a scheme, or at an address that does not parse, closes at once. */
  private validateUrl(): boolean {
    if (URL.canParse(this.url)) return true;
    if (/^[a-z][a-z\d+.-]*:/i.test(this.url)) logError(`FormatException: ${withoutToken(this.url)}`);
    else logError(`Missing scheme in URL string: ${withoutToken(this.url)}`);
    // Not while the page is being built: the navigator would change under the build.
    AppBinding.instance.scheduler.addPostFrameCallback(() => this.closeWebPage());
    return false;
  }

  private async setUp(): Promise<void> {
    const environment = await CommonChannel.getEnvironmentInfo().catch(() => null);
    const production = environment?.isProd ?? true;
    this.frameRule = {
      ...this.frameRule,
      production,
      loopbackPages: !production && (await developerValueOnceKnown(DeveloperKeys.webPageLoopbackPages)),
    };
    if (environment?.isBeta) this.url = WebViewBetaHost.replace(this.url);
    if (!frameableWebPageUrl(this.url, this.frameRule)) {
      logError(`Not one of the app's own pages: ${withoutToken(this.url)}`);
      this.closeWebPage();
      return;
    }
    await this.initUserAgent();
    this.statusBarHeight = Math.ceil(this.context.mediaQuery.padding.top);
    log(`statusBarHeight:${this.statusBarHeight}`);
    this.appendQueryParam();
    this.setState();
  }

  /** The host web view's own user agent; empty when the host gives none, and then no frame is made. */
  private async initUserAgent(): Promise<void> {
    this.userAgent = await CommonChannel.getWebViewUserAgent().catch(() => '');
    log(`webUA: ${this.userAgent}`);
  }

  private appendQueryParam(): void {
    try {
      this.url = completeAddress(this.url, {
        languageCode: PvLocaleManager.parseLanguageCode(),
        statusBarHeight: this.statusBarHeight,
        studyLanguage: UserLanguageNotifier.singleton.currLang,
        accessToken: UserManager.get().user?.accessToken ?? null,
        production: this.frameRule.production,
      });
      log(`appendQueryParam url: ${withoutToken(this.url)}`);
    } catch (error) {
      log(`appendQueryParam error: ${String(error)}`);
    }
  }

  private receive(event: MessageEvent): void {
    const frameWindow = this.frame?.contentWindow;
    if (!frameWindow || event.source !== frameWindow) return;
    const envelope = pageEnvelope(event.data);
    if (envelope === null) return;
    if (!isOwnSiteOrigin(event.origin, this.frameRule)) {
      Pvlog.w('', TAG, `A bridge message of ${event.origin} is not answered`);
      return;
    }
    this.bridgeOrigin = event.origin;
    if (envelope.kind === 'history') this.onPageReport(envelope.canGoBack);
    else ErrorHandler.detached(this.handler.receive(envelope.text));
  }

  /** To the frame's page, while it is the one that last spoke over the bridge. */
  private post(envelope: AppEnvelope): void {
    const origin = this.bridgeOrigin;
    if (origin) this.frame?.contentWindow?.postMessage(appEnvelope(envelope), origin);
  }

  private readonly controller: WebPageController = {
    callFunction: (call, params) => this.post({ call, params }),
  };

  /** A page of the app's own sites has started or moved in its history. */
  private onPageReport(canGoBack: boolean): void {
    this.canGoBack = canGoBack;
    this.reported = true;
    this.post({ userAgent: `${this.userAgent} ${USER_AGENT_MARKER}` });
    if (this.reportTimer === null) return;
    this.reportTimer.cancel();
    this.reportTimer = null;
    this.loadSucceeded();
  }

  private readonly attachFrame = (frame: HTMLIFrameElement | null) => {
    this.frame = frame;
    if (!frame) return;
    this.handler.controller = this.controller;
    this.firstLoad = true;
    this.reported = false;
    this.canGoBack = false;
    this.tracker.startLoading(this.url);
    log(`Page started loading: ${withoutToken(this.url)}`);
  };

  /**
   * The frame finished loading a page: the opened page succeeded once it reported through the
   * bridge (mostly before this); a page that never reports is no page of the app's own sites, or
   * the browser's error page, and cannot step back for the module.
   */
  private readonly onFrameLoad = () => {
    log(`Page finished loading: ${withoutToken(this.url)}`);
    if (!this.reported) this.canGoBack = false;
    const { firstLoad, reported } = this;
    this.firstLoad = false;
    this.reported = false;
    if (!firstLoad) return;
    if (reported) this.loadSucceeded();
    else this.reportTimer = Timer.once(LOAD_REPORT_MS, () => ErrorHandler.detached(this.loadFailed()));
  };

  private loadSucceeded(): void {
    this.tracker.clientSuccess();
    this.setState(() => {
      this.status = PageStatus.SUCCESS;
      this.loadError = null;
    });
  }

  private async loadFailed(): Promise<void> {
    this.reportTimer = null;
    this.tracker.clientFailed();
    const net = await CommonChannel.getNetState().catch(() => DEFAULT_NET_STATE);
    const error = /isReachable:\s*true/.test(net) ? LoadError.UNREPORTED : LoadError.HOST_LOOKUP;
    logError(`onWebResourceError: ${error} netState:${net} url:${withoutToken(this.url)}`);
    this.setState(() => {
      this.status = PageStatus.FAILURE;
      this.loadError = error;
    });
  }

  /** Removes this page, wherever it stands; as the module's only page, the home page takes its place. */
  private closeWebPage(): void {
    if (this.mounted) PvNavigator.closeEndedPage(this.context);
  }

  /**
   * The back gesture: a page that asked for it takes it; else a page that can steps back in its
   * own history; otherwise the page closes. A step is asked once per report, so that a page that
   * went away without telling cannot hold the gesture.
   */
  private readonly onBack = () => {
    if (!this.frame) return;
    const listener = this.handler.interceptCloseListener;
    if (listener !== null) this.handler.evaluateJavascript(listener);
    else if (this.canGoBack) {
      this.canGoBack = false;
      this.post({ command: 'goBack' });
    } else this.closeWebPage();
  };

  private refresh(): void {
    if (this.url === '') return;
    this.setState(() => {
      this.status = PageStatus.LOADING;
      this.frameKey += 1;
    });
  }

  override onPagePause(): void {
    const listener = this.handler.suspendListener;
    if (listener !== null) this.handler.evaluateJavascript(listener);
    super.onPagePause();
  }

  override onPageResume(): void {
    ErrorHandler.detached(
      NotificationNoticeHelper.showLessonFinishedDialogIfNeed(
        this.context,
        NotificationNoticeLessonType.TUTOR,
        {
          fromResume: true,
        },
      ),
    );
    const listener = this.handler.activeListener;
    if (listener !== null) this.handler.evaluateJavascript(listener);
    super.onPageResume();
  }

  override dispose(): void {
    log('WebView dispose');
    window.removeEventListener('message', this.onMessage);
    this.reportTimer?.cancel();
    this.handler.controller = null;
    this.tracker.release();
    super.dispose();
  }

  private appBar(): ReactNode {
    return <PvAppbar />;
  }

  build(): ReactNode {
    const layer = (status: PageStatus, content: ReactNode) => (
      <div
        data-web-view-status={status}
        style={{
          ...FILL,
          ...COLUMN,
          background: '#FFFFFF',
          visibility: this.status === status ? 'visible' : 'hidden',
        }}
      >
        {content}
      </div>
    );
    return (
      <PopScope canPop={false} onPopInvoked={this.onBack}>
        <div data-page="webview_page" style={{ position: 'relative', width: '100%', height: '100%' }}>
          {layer(
            PageStatus.SUCCESS,
            <>
              {this.showAppBar && this.appBar()}
              <div style={COLUMN_REST}>{this.webView()}</div>
            </>,
          )}
          {layer(
            PageStatus.LOADING,
            <>
              {this.appBar()}
              <div style={{ flex: 1, ...CENTRED }}>
                {/* The page's own guard decides what a back gesture does. */}
                <PvLoading
                  style={PvLoadingStyle.dark}
                  canPop
                  animating={this.status === PageStatus.LOADING}
                />
              </div>
            </>,
          )}
          {layer(PageStatus.FAILURE, this.errorView())}
        </div>
      </PopScope>
    );
  }

  /** Built once the host gave its user agent and the address is complete. */
  private webView(): ReactNode {
    if (this.userAgent === '' || this.url === '') return null;
    return (
      <iframe
        key={this.frameKey}
        ref={this.attachFrame}
        title="web page"
        data-web-view=""
        src={this.url}
        referrerPolicy="no-referrer"
        sandbox={webFrameSandbox(this.url, this.frameRule)}
        allow=""
        onLoad={this.onFrameLoad}
        style={{ border: 'none', width: '100%', height: '100%', display: 'block' }}
      />
    );
  }

  private errorView(): ReactNode {
    return (
      <>
        {this.appBar()}
        <div style={{ ...CENTRED_COLUMN, flex: 1, gap: 16 }}>
          <img
            alt=""
            src={packagedAssetUrl('images/loading_error.png')}
            style={{ width: 120, height: 120 }}
          />
          <span>
            {this.loadError === LoadError.HOST_LOOKUP
              ? tr(
                  'zentoclub_home_error_connection_describe',
                  'Connection failed. Please check your network connection',
                )
              : tr('network_error_msg', 'Network Error')}
          </span>
          <button type="button" onClick={() => this.refresh()}>
            {tr('zentoclub_home_error_refresh_button', 'Refresh')}
          </button>
        </div>
      </>
    );
  }
}
