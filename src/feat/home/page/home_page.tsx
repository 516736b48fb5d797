/**
 * The module's root page at "/home": the learn and me tabs behind the bottom tab bar. Every time
 * it comes back to the top it refreshes the home data, a first batch in parallel and then the
 * rest one after another; it answers the host's tab switches and hands its life cycle to the
 * home pop-up queue's driver.
 */

import type { ReactNode } from 'react';
import { CommonChannel } from '#/channel/impl/common_channel';
import { NotifyChannel } from '#/channel/impl/notify_channel';
import { SettingChannel, SettingQuery } from '#/channel/impl/setting_channel';
import { SwitchPageEventChannel } from '#/channel/impl/switch_page_event_channel';
import { UserInfoChannel } from '#/channel/impl/user_info_channel';
import { DialogShownPage } from '#/channel/model/dialog_types';
import type { SwitchPageModel } from '#/channel/model/switch_page_model';
import { BasePageState } from '#/common/base/base_page_state';
import { Timer } from '#/common/base/timer';
import { TimerAutoDisposeMixin } from '#/common/base/timer_auto_dispose_mixin';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { analyticsNameOf, HomePageType, hostTabCodeOf } from '#/common/route/home_page_type';
import type { HomeInput } from '#/common/route/home_route';
import { HomeTabController } from '#/common/route/home_tab_controller';
import { InputPage } from '#/common/route/input_page';
import { PvNavigator } from '#/common/route/pv_navigator';
import { RootTabController } from '#/common/route/root_tab_controller';
import { UserManager } from '#/common/user/user_manager';
import { NotificationNoticeHelper } from '#/common/utils/notification_notice_helper';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { HomeDialogDriver } from '#/common/widget/dialog_task/home_dialog_driver';
import { homeTabFacts } from '#/common/widget/dialog_task/home_tab_facts';
import { FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { COLUMN_REST } from '#/common/widget/layout/column_rest';
import { MultiWebPrefetcher } from '#/common/widget/web_prefetcher';
import { AIMateEntranceNotifier } from '#/feat/ai_mate/entrance/ai_mate_entrance_notifier';
import { AiMatePromptNotifier } from '#/feat/ai_mate/utils/ai_mate_prompt_notifier';
import { warmLessonCode } from '#/feat/exercise/lesson_code/lesson_code_warm_up';
import { PendingProfileUpload } from '#/feat/loginregister/utils/pending_profile_upload';
import { PTStateNotifier } from '#/feat/pt/pt_state_notifier';
import { ReportUploader } from '#/feat/report/utils/report_uploader';
import { WebView } from '#/feat/webview/web_view_route';
import { ReportType } from '#/model/report/course_report';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { ignoreErrors } from '#/services/exception/future_ext';
import { ScActionV2, SensorsActionType } from '#/services/sensors/sc_action_v2';
import { AppBinding } from '#/toolkit/binding';
import { useListenable } from '#/toolkit/listenable_hooks';
import { clock, DateUtil } from '#/user_context/date_util';
import { ScAction } from '#/user_context/sensors/sc_action';
import { SensorAttr } from '#/user_context/sensors/sensor_attr';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { Pvlog } from '#/utils/pvlog';
import { TapFilterCallback } from '#/utils/tap_filter_callback';
import { AppSkinNotifier } from '../notifier/app_skin_notifier';
import { cachedHomeTabFacts } from '../notifier/cached_home_tab_facts';
import { FTUnFinishReservationListNotifier, LiveChatHallListNotifier } from '../notifier/chat_notifiers';
import { CustomSpeakCourseListNotifier } from '../notifier/custom_speak_course_list_notifier';
import { PcRecommendNotifier } from '../notifier/pc_recommend_notifier';
import { PerformanceNotifier } from '../notifier/performance_notifier';
import { RecentMatrixNotifier } from '../notifier/recent_matrix_notifier';
import { ScholarshipNotifier } from '../notifier/scholarship_notifier';
import { ThemeResourceProvider } from '../notifier/theme_resource_provider';
import { TimeDiffNotifier } from '../notifier/time_diff_notifier';
import { WeekdayIndicatorNotifier } from '../notifier/weekday_indicator_notifier';
import { RankRefresh } from '../utils/rank_refresh';
import { HomeFirstLoad } from './home_first_load';
import { type HomePageBuilder, pageBuilder } from './home_page_builder';
import { homePageCreation } from './home_page_creation';
import { trackTabChange } from './tab_change_analytics';
import { showUpdatePromptIfDue } from './update_prompt';

const TAG = 'home';

/** The home page's analytics record: category "app", page "app_home"; its tab switches are its actions. */
class HomeActions extends UserActionMixin(class {}) {
  constructor() {
    super();
    this.umsModel.category = 'app';
    this.umsModel.pageName = 'app_home';
  }

  tabShown(type: HomePageType): void {
    void this.doUserAction('click_tab', { params: { tab_type: analyticsNameOf(type) } });
  }
}
/** The day (yyyyMMdd) on which the first parallel refresh last finished, per learner. */
export const CACHE_DAY_KEY = 'string.home.cache_day';
/** Followed by the learning-language code: the day the week strip was last forced to reload. */
export const WEEKDAY_DAY_KEY_PREFIX = 'WEEKDAY_INDICATOR_LAST_UPDATE_DAY_';
const TAB_TYPES: readonly HomePageType[] = [HomePageType.page_learn, HomePageType.page_me];
const ONLY_SWITCH_DELAY_MILLIS = 500;
const NOTIFY_STATUS_REQUIREMENT_ID = 157;
const NOTIFY_STATUS_SIGN = 'aParlovanme.result.CurrentNotificationStatus.17986';

const today = () => DateUtil.yyyyMMdd(new Date(clock.nowMillis()));
const engagement = () => import('./home_engagement_refresh');
/** The favourite-word count is not on the first screen: it is read after it, beside the word book's database. */
const wordCount = () =>
  import('../notifier/word_count_notify').then(({ WordCountNotify }) => WordCountNotify.instance.update());

function dialogPageOf(type: HomePageType): DialogShownPage {
  switch (type) {
    case HomePageType.page_me:
      return DialogShownPage.ME;
    case HomePageType.page_chat_hall:
      return DialogShownPage.CHAT_HALL;
    default:
      return DialogShownPage.LEARN;
  }
}

export class HomePage extends InputPage<HomeInput> {
  /** Completed once the day's home data is there; the learn tab waits on it. */
  static get firstCompleter() {
    return HomeFirstLoad.completer;
  }

  createState(): HomePageState {
    return new HomePageState();
  }
}

function HomeTabBar({
  builders,
  onTap,
}: {
  readonly builders: readonly HomePageBuilder[];
  readonly onTap: (index: number) => void;
}): ReactNode {
  useListenable((builders[0] as HomePageBuilder).controller);
  return (
    <nav
      data-testid="home-tab-bar"
      style={{ display: 'flex', background: '#FFFFFF', borderTop: '0.5px solid #E9EBEE', flex: 'none' }}
    >
      {builders.map((builder) => (
        <button
          key={builder.homePageType}
          type="button"
          data-testid={`home-tab-${builder.homePageType}`}
          aria-pressed={builder.selected}
          onClick={() => onTap(builder.position)}
          style={{
            flex: 1,
            ...FRAMELESS_BUTTON,
            padding: 0,
            WebkitTapHighlightColor: 'transparent',
          }}
        >
          {builder.buildTab()}
        </button>
      ))}
    </nav>
  );
}

export class HomePageState extends TimerAutoDisposeMixin(BasePageState)<HomePage> {
  private readonly actions = new HomeActions();
  tabController!: HomeTabController;
  builders: HomePageBuilder[] = [];
  current!: HomePageBuilder;
  /** The web pages to preload; found once a page life, by the first sequential batch. */
  prefetchUrls: string[] = [];
  private driver!: HomeDialogDriver;
  /** Host events already waiting when the page subscribed belong to an earlier page. */
  private listening = false;
  private readonly onSwitchPage = (model: SwitchPageModel) => {
    if (this.listening) this.switchPage(model);
  };
  private readonly onOnlySwitchPage = (tab: string) => {
    if (this.listening) this.onlySwitchPage(tab);
  };
  private readonly onTabChange = (position: number, type: HomePageType) => this.tabChanged(position, type);
  /**
   * Loads that ran under the old learning language drop their answers, so the new language's
   * figures are fetched at once rather than at the next resume.
   */
  private readonly onLanguageChange = () => {
    if (!this.mounted) return;
    void ignoreErrors(wordCount(), { tag: TAG });
    void LiveChatHallListNotifier.instance.update();
    this.refreshData();
  };

  override initState(): void {
    super.initState();
    void UserManager.get().updateUser();
    void ignoreErrors(CommonChannel.setNativeDialogEnable(), { tag: TAG });
    void TimeDiffNotifier.instance.update();
    // Sign-up answers that could not be uploaded before try again now.
    void PendingProfileUpload.uploadPending();
    ScActionV2.track(SensorsActionType.PageShow, new Map(), 'app', 'app_home');
    void ignoreErrors(
      NotificationNoticeHelper.addContinuouslyActiveDayIfNeed().then(() =>
        NotificationNoticeHelper.addHomePageInitTimes(),
      ),
      { tag: TAG },
    );
    void ignoreErrors(homePageCreation.created(), { tag: TAG });
    const channel = SwitchPageEventChannel.instance;
    channel.notifier.addListener(this.onSwitchPage);
    channel.onlySwitchNotifier.addListener(this.onOnlySwitchPage);
    this.listening = true;
    this.initRootTabController();
    if (AccountSharePreference.getInstance().getString(CACHE_DAY_KEY) === today())
      HomeFirstLoad.completer.complete();
    void ignoreErrors(ThemeResourceProvider.singleton.handleConfigForNextLaunch(), { tag: TAG });
    void LiveChatHallListNotifier.instance.update();
    void WeekdayIndicatorNotifier.instance.update();
    // The queue runs only under this page; its local pop-ups decide on this page's cached data.
    homeTabFacts.source = cachedHomeTabFacts;
    this.driver = new HomeDialogDriver(this.widget.input.startDialogsAfterResume);
    UserLanguageNotifier.singleton.addLanguageListener(this.onLanguageChange);
  }

  override onPageResume(): void {
    void ignoreErrors(
      engagement().then((refresh) => refresh.trackLive()),
      { tag: TAG },
    );
    void ignoreErrors(
      NotifyChannel.getNotifyPermission().then((allowed) =>
        ScAction.trackAttr(
          [SensorAttr.create('user_notify_allow_result', allowed)],
          NOTIFY_STATUS_REQUIREMENT_ID,
          NOTIFY_STATUS_SIGN,
        ),
      ),
      { tag: TAG },
    );
    Pvlog.i('homePage', TAG, 'onPageResume');
    this.driver.onResume(dialogPageOf(this.current.homePageType));
    this.refreshData();
    RankRefresh.markPending();
    super.onPageResume();
    void this.refreshWeekdayIndicatorIfNeeded();
    void ignoreErrors(showUpdatePromptIfDue(this.context), { tag: TAG });
  }

  override onPagePause(): void {
    this.driver.onPause();
    super.onPagePause();
  }

  override dispose(): void {
    this.listening = false;
    UserLanguageNotifier.singleton.removeLanguageListener(this.onLanguageChange);
    RootTabController.singleton.detach(this.tabController);
    this.driver.dispose();
    SwitchPageEventChannel.instance.notifier.removeListener(this.onSwitchPage);
    SwitchPageEventChannel.instance.onlySwitchNotifier.removeListener(this.onOnlySwitchPage);
    super.dispose();
  }

  /**
   * Refreshes the home data without waiting: the first batch in parallel, then the rest in
   * order. Each notifier absorbs its own failures and keeps one request running at a time.
   */
  refreshData(): void {
    const first: Promise<unknown>[] = [
      RecentMatrixNotifier.instance.update(true),
      PcRecommendNotifier.instance.update(),
      PerformanceNotifier.instance.update(),
      ScholarshipNotifier.instance.update(),
      wordCount(),
      PTStateNotifier.instance.update(),
      AIMateEntranceNotifier.instance.update(),
      SettingChannel.get().queryData(SettingQuery.reminderTime),
      this.updateLearnLanguageFromNative(),
      engagement().then((refresh) => Promise.all(refresh.parallelUpdates())),
    ];
    const batch = Promise.all(first.map((task) => ignoreErrors(task, { tag: TAG })));
    HomeFirstLoad.batches.follow(batch);
    void batch.then(async () => {
      this.warmLessonCodeIfShown();
      if (!HomeFirstLoad.completer.isCompleted) {
        HomeFirstLoad.completer.complete();
        await AccountSharePreference.getInstance().setString(CACHE_DAY_KEY, today());
      }
      void this.loadAdditionalData();
    });
  }

  /**
   * Loads the code of the lesson the learn tab leads to once a batch of its data is in, while this
   * page is the one shown: a page opened over it at once loads its own code first.
   */
  private warmLessonCodeIfShown(): void {
    const shown = () => this.mounted && this.isTopRoute;
    if (shown()) void warmLessonCode(shown);
  }

  /** The second batch, one after another; trial reports still queued are sent again here. */
  async loadAdditionalData(): Promise<void> {
    await FTUnFinishReservationListNotifier.instance.update();
    await CustomSpeakCourseListNotifier.instance.update();
    await ignoreErrors(
      engagement().then((refresh) => refresh.sequentialUpdates()),
      { tag: TAG },
    );
    await AppSkinNotifier.singleton.update();
    await ignoreErrors(ReportUploader.get().checkAndUploadPendingReport(ReportType.PREMIUM_COURSE_TRIAL), {
      tag: TAG,
    });
    await ignoreErrors(
      import('#/feat/exercise/pc_trial_course/notifier/pc_trial_course_info_notifier').then(
        ({ PCTrialCourseInfoNotifier }) => PCTrialCourseInfoNotifier.instance.update(),
      ),
      { tag: TAG },
    );
    await ignoreErrors(this.preloadWebPagesIfNeed(), { tag: TAG });
    await AiMatePromptNotifier.instance.update();
  }

  private async preloadWebPagesIfNeed(): Promise<void> {
    if (this.prefetchUrls.length > 0) return;
    const urls = await (await engagement()).preloadAddresses();
    if (this.mounted && this.prefetchUrls.length === 0) this.setState(() => (this.prefetchUrls = urls));
  }

  /** Takes the signed-in user and its learning language from the host. */
  async updateLearnLanguageFromNative(): Promise<void> {
    const user = await UserInfoChannel.get().getUserInfo();
    UserManager.get().user = user;
    const lang = user.userInfoModel?.userLang?.currLang;
    if (lang) await UserLanguageNotifier.singleton.update({ lang });
  }

  /** Forces the week strip's reload once a day per learning language. */
  async refreshWeekdayIndicatorIfNeeded(): Promise<void> {
    const key = `${WEEKDAY_DAY_KEY_PREFIX}${UserLanguageNotifier.singleton.currLang}`;
    const store = AccountSharePreference.getInstance();
    if (store.getString(key) === today()) return;
    await WeekdayIndicatorNotifier.instance.update();
    await store.setString(key, today());
  }

  /** The tab bar position of the tab named `tabName`; 0, logged, when no tab has that name. */
  getTabIndex(tabName: string): number {
    const index = TAB_TYPES.findIndex((type) => type === tabName);
    if (index >= 0) return index;
    Pvlog.e('', TAG, `can't find tab ${tabName}`);
    return 0;
  }

  private initRootTabController(): void {
    this.tabController = new HomeTabController(TAB_TYPES.length);
    this.builders = TAB_TYPES.map((type, position) =>
      pageBuilder(type, this.tabController, position, () => this.refreshData()),
    );
    this.current = this.builders[0] as HomePageBuilder;
    this.actions.tabShown(TAB_TYPES[0] as HomePageType);
    const root = RootTabController.singleton;
    root.init(this.tabController, TAB_TYPES, trackTabChange);
    root.addListener(this.onTabChange);
    const tabName = this.widget.input.tabName ?? HomePageType.page_learn;
    const matched = TAB_TYPES.find((type) => type === tabName);
    if (matched) root.switchTo(matched);
    const target = this.widget.input.targetRoute;
    if (target) this.afterFrame(() => void this.context.navigator?.pushNamed(target));
    const told = CommonChannel.clickTab(hostTabCodeOf(matched ?? HomePageType.page_learn));
    void ignoreErrors(told, { tag: TAG });
    // The club's address opens in the in-app web page, as the club tab it was meant for is not built.
    const webUrl = this.widget.input.webUrl;
    if (tabName === HomePageType.page_chat_hall && webUrl !== '')
      void told.then(
        () =>
          this.mounted &&
          WebView.open(this.context, { url: webUrl, urlFrom: 'arguments', showAppBar: false }),
        () => undefined,
      );
  }

  private tabChanged(position: number, type: HomePageType): void {
    ScActionV2.trackButtonClick(
      'SwitchTab',
      new Map([['target_tab', analyticsNameOf(type)]]),
      'Home',
      'Home',
    );
    ScAction.trackAttr([SensorAttr.create('target_tab', analyticsNameOf(type))]);
    const builder = this.builders[position];
    if (!builder) return;
    this.current = builder;
    this.actions.tabShown(type);
    builder.onTap();
    void ignoreErrors(CommonChannel.clickTab(hostTabCodeOf(type)), { tag: TAG });
    this.driver?.onTabChange(dialogPageOf(type));
    if (this.mounted) this.setState();
  }

  /** A tap on the tab bar, let through the app's tap filter: a second tap on the selected tab re-taps it. */
  private tapTab(index: number): void {
    TapFilterCallback.filter(() => this.tabTapped(index))();
  }

  private tabTapped(index: number): void {
    if (index === this.tabController.index) this.current.reTap();
    else this.tabController.animateTo(index);
  }

  private switchPage(model: SwitchPageModel): void {
    const tab = model.tab;
    if (tab) {
      const index = this.getTabIndex(tab);
      Pvlog.i('switchChannel', TAG, `switch ${tab} ${index}`);
      if (this.context.navigator?.canPop()) PvNavigator.popToHome(this.context);
      this.tabController.animateTo(index);
    }
    const path = model.pageRouteModel?.routePath;
    if (path) {
      const query = new URLSearchParams(model.pageRouteModel?.queryParams ?? {}).toString();
      this.afterFrame(() => void this.context.navigator?.pushNamed(query ? `${path}?${query}` : path));
    }
  }

  private onlySwitchPage(tab: string): void {
    const index = this.getTabIndex(tab);
    this.timers.push(Timer.once(ONLY_SWITCH_DELAY_MILLIS, () => this.tabController.animateTo(index)));
  }

  private afterFrame(callback: () => void): void {
    const scheduler = AppBinding.instance.scheduler;
    scheduler.addPostFrameCallback(() => {
      if (this.mounted) callback();
    });
    scheduler.scheduleFrame();
  }

  build(): ReactNode {
    return (
      <div data-testid="home-page" style={{ ...FULL_HEIGHT_COLUMN, background: '#FFFFFF' }}>
        {this.prefetchUrls.length > 0 && <MultiWebPrefetcher urls={this.prefetchUrls} />}
        <div style={{ ...COLUMN_REST, position: 'relative' }}>{this.current.buildPage()}</div>
        <HomeTabBar builders={this.builders} onTap={(index) => this.tapTab(index)} />
      </div>
    );
  }
}
