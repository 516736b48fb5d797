/**
 * The report of one chat: the closing greeting, the service's overall comment, the learner's
 * rating (and, for a chat that has just ended, an evaluation), then every phase with its
 * messages, scores and advice. From a chat that has just ended the learner continues the chat
 * or completes it; from a remembered chat, chats again on its topic. Every way on or out uploads
 * the rating while it is still open.
 */
import { createRef, type ReactNode } from 'react';
import { BasePageState } from '#/common/base/base_page_state';
import { InputPage } from '#/common/route/input_page';
import { PvNavigator } from '#/common/route/pv_navigator';
import { SlideRightRoute } from '#/common/route/slide_right_route';
import { UserManager } from '#/common/user/user_manager';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { PvBerylDialog, PvBerylDialogColorTheme } from '#/common/widget/dialog/pv_beryl_dialog';
import { PvDialogAction } from '#/common/widget/dialog/pv_dialog';
import { FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { PINNED_TOP } from '#/common/widget/layout/pinned';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvLoading } from '#/common/widget/pv_loading';
import { AiMateApi } from '#/feat/ai_mate/api/ai_mate_api';
import { type ChatMessage, PartEnum } from '#/feat/ai_mate/model/ai_mate_guidance_model';
import { type ChatReport, type Phase, PhaseEnum } from '#/feat/ai_mate/model/ai_mate_memory_model';
import type { Role } from '#/feat/ai_mate/model/ai_mate_role_model';
import type { Topic } from '#/feat/ai_mate/model/ai_mate_topic_model';
import { ShareAIMateDialogArguments } from '#/feat/ai_mate/share/share_ai_mate_dialog_arguments';
import { ShareAIMateDialog } from '#/feat/ai_mate/share/share_ai_mate_route';
import { GREEN, GREY, NEAR_BLACK } from '#/feat/ai_mate/widget/mate_colors';
import { ApiUtil } from '#/feat/exception/api_util';
import { AppBarUINotifier, AppBarUINotifierProvider } from '#/feat/loginregister/widget/app_bar_ui_notifier';
import { tr } from '#/l10n/tr';
import { AppBinding } from '#/toolkit/binding';
import { PopScope } from '#/toolkit/navigator/pop_scope';
import { StateKey } from '#/toolkit/state_key';
import { showSystemToast } from '#/toolkit/system_toast';
import { ScAction } from '#/user_context/sensors/sc_action';
import type { SensorAttr } from '#/user_context/sensors/sensor_attr';
import { Pvlog } from '#/utils/pvlog';
import { AiMateBubbleDirection, AiMateBubbleType } from '../chat/ai_mate_bubble_message_data';
import { type RoleEnum, RoleID } from '../role/role_enum';
import { TopicChatHelper } from '../topic/topic_chat_helper';
import { TopicDetailPage } from '../topic/topic_detail_page';
import {
  AiMateAvatarAttr,
  MateChatIdAttr,
  MateChatRoundAttr,
  MateLeftCreditsAttr,
  MateLocationAttr,
  MateResourceAttr,
  MateTopicIdAttr,
  MateTopicNameAttr,
  MateTopicTimesAttr,
} from '../utils/ai_mate_attrs';
import { AiMateTrackingUtil } from '../utils/ai_mate_tracking_util';
import { MateResource } from '../utils/mate_resource';
import { chatAvatar, reportPictures } from '../utils/persona_pictures';
import { ColorAdaptiveAppBar } from '../widget/color_adaptive_app_bar';
import { LoadStatePage } from '../widget/load_state_page';
import {
  AiMateMessageBubbleWidget,
  AiMateMessageHeaderWidget,
} from '../widget/message_bubble/ai_mate_message_bubble_widget';
import { TopShadowGradient } from '../widget/top_shadow_gradient';
import type { AiMateReportPageArguments } from './ai_mate_report_page_arguments';
import { AiMateReportRateWidget } from './ai_mate_report_rate_widget';
import { ChatEvaluationWidget, type ChatEvaluationWidgetState } from './chat_evaluation_widget';
import { chatRankApi, REPORT_TAG, uploadRankIfNeed } from './report_rank_upload';

const APP_BAR_HEIGHT = 56;
/**
 * Logs under the tag imported from the rank upload, so the lines of both can be found together.
 */
const log = {
  i: (message: string) => Pvlog.i('', REPORT_TAG, message),
  w: (message: string) => Pvlog.w('', REPORT_TAG, message),
  e: (message: string) => Pvlog.e('', REPORT_TAG, message),
};

/** The learner's turns over all phases of a report. */
export function totalRound(report: ChatReport | null): number {
  // A null report and a report without phases both count 0; messages of other parts than the
  // learner's are left out.
  return (report?.phases ?? []).reduce(
    (sum, phase) => sum + phase.messages.filter((message) => message.part === PartEnum.USER).length,
    0,
  );
}

/** The app bar's opacity at a scroll offset: opaque over the first 100 points; none past 300. */
export function appBarOpacity(offset: number): number | null {
  // Null also covers negative offsets and 300 itself, and tells the caller to keep the last
  // opacity. For example 50 gives 0.5, 299 gives 1 and 320 gives null.
  return offset >= 0 && offset < 300 ? Math.min(1, offset / 100) : null;
}

export class AiMateReportPage extends InputPage<AiMateReportPageArguments> {
  createState(): AiMateReportPageState {
    return new AiMateReportPageState();
  }
}

/**
 * Holds everything the page shows and sends. `initState` copies the arguments and starts
 * `loadData`, which takes the report from them or from the service; `build` then draws the error,
 * waiting or report view from `isError`, `role` and `report`. Star taps and typed text change only
 * fields here, and go to the service on submit or through `uploadRank` on a way out.
 */
export class AiMateReportPageState extends BasePageState<AiMateReportPage> {
  role: Role | null = null;
  topic: Topic | null = null;
  resource: MateResource | null = null;
  /**
   * The number of this chat in a run of continued ones; continuing passes on one more, taking null
   * as 1.
   */
  count: number | null = null;
  report: ChatReport | null = null;
  /**
   * Null leaves the choice to the mode: an arrow for a loaded report, none for one handed over.
   */
  showBackArrow: boolean | null = null;
  /**
   * True when the report came with the arguments, which is the case of a chat that has just ended.
   * Set once in `initState`; it decides where the report comes from, whether an evaluation can be
   * written, whether each star tap is tracked and whether a retry does anything.
   */
  localMode = false;
  chatCode: string | null = null;
  /** The learner's rating, 0 to 5; none before any. */
  rank: number | null = null;
  /**
   * Null until the service has told the credits; read afresh before a chat is continued.
   */
  remains: number | null = null;
  evaluation: string | null = null;
  isError = false;
  readonly appBar = new AppBarUINotifier();
  /**
   * Reaches the state of the evaluation box below. Its `currentState` is empty while the box is
   * not on the page, so each use allows for that.
   */
  readonly evaluationKey = new StateKey<ChatEvaluationWidgetState>();
  private readonly scrollRef = createRef<HTMLDivElement>();
  /**
   * The keyboard height at the last check, kept to tell a keyboard change from other changes of
   * the window.
   */
  private keyboardInset = 0;

  override initState(): void {
    super.initState();
    const args = this.widget.input;
    this.role = args.role;
    this.topic = args.topic;
    this.resource = args.resource;
    this.count = args.count;
    this.report = args.report;
    this.showBackArrow = args.showBackArrow;
    // Fixed from the arguments, before a remote load can fill `report` and make the two cases look
    // alike.
    this.localMode = this.report !== null;
    this.chatCode = args.chatCode;
    log.i(`Report load mode: ${this.localMode}.`);
    // Has to come after the assignments above: `loadData` runs at once up to its first await and
    // reads the mode, the report and the chat code.
    void this.loadData();
    AiMateTrackingUtil.trackReportShow();
    this.listenWhileMounted(AppBinding.instance.platformView, this.didChangeMetrics);
  }

  /** The keyboard may have moved: once the frame has drawn the page with it, the report follows it. */
  private readonly didChangeMetrics = (): void => {
    // Measuring before the frame is drawn would use the layout from before the keyboard moved.
    AppBinding.instance.scheduler.addPostFrameCallback(() => this.followKeyboard());
  };

  private get persona(): RoleEnum {
    return RoleID.roleEnum(this.role?.code);
  }

  private get topicCode(): string {
    return this.topic?.code ?? '';
  }

  /** The top safe-area inset plus the app bar's height. */
  get topHeight(): number {
    return this.context.mediaQuery.padding.top + APP_BAR_HEIGHT;
  }

  /** Open until the service holds a rating of the chat, or an evaluation was submitted here. */
  get canBeRanked(): boolean {
    // Looks at the report's rank, not at `this.rank`, so the learner's own taps do not lock the
    // stars. A rank of 0 counts as no rating.
    if (this.report?.rank) return false;
    // Without a box on the page there is nothing submitted, hence the default of true.
    return this.evaluationKey.currentState?.editable ?? true;
  }

  /**
   * Loads the report first, then the credits, then sends the view event, because that event
   * carries the turn count of the one and the number of the other.
   */
  async loadData(): Promise<void> {
    if (this.localMode) this.loadLocalData();
    else await this.loadRemoteData();
    try {
      const times = await AiMateApi.impl.getUserTimes();
      this.remains = times.remains;
    } catch {
      // Without the credits the view event goes without them.
    }
    // The learner may have left during the requests, and then no view is tracked.
    if (this.mounted) this.trackViewReport();
  }

  /**
   * Needs no request; a missing role makes the page an error even though the report is there.
   */
  private loadLocalData(): void {
    this.setState(() => {
      this.rank = this.report?.rank ?? null;
      this.isError = this.role === null || this.report === null;
    });
  }

  /**
   * Fetches a remembered chat's report by its code. Each failure ends in `isError` and is not
   * thrown on, so `loadData` still goes on to the credits.
   */
  async loadRemoteData(): Promise<void> {
    const chatCode = this.chatCode;
    if (!chatCode) {
      this.setState(() => (this.isError = true));
      return;
    }
    try {
      const answer = await AiMateApi.impl.memoryDetail(chatCode);
      this.setState(() => {
        // An answer without a memory, or with a memory without a report, is treated as a failed
        // load just below.
        this.report = answer.memory?.chatReport ?? null;
        this.rank = this.report?.rank ?? null;
        this.isError = this.report === null || this.role === null;
      });
    } catch (error) {
      log.e(`Request memory detail failed. ${String(error)}`);
      this.setState(() => (this.isError = true));
    }
  }

  /**
   * The shared upload of the ways out. It passes the current values and whether the rating is
   * still open, and leaves the decision to the helper. Nothing is awaited, so navigation does not
   * wait for the service.
   */
  private uploadRank(): void {
    uploadRankIfNeed(this.chatCode, this.rank, this.evaluation, this.canBeRanked, this.topicCode);
  }

  /**
   * Changes only the page; the rating reaches the service on submit or on leaving, so the learner
   * can still change it. A tap that takes the rating back arrives here as 0.
   */
  private onRank(rank: number): void {
    this.setState(() => (this.rank = rank));
    if (!this.localMode) AiMateTrackingUtil.trackReportRate(this.topicCode, '', String(rank));
  }

  /**
   * Sends rating and text together and locks both on success. Without a chat code there is nothing
   * to attach them to, so it logs and stops before the loading sign appears.
   */
  async submitEvaluation(): Promise<void> {
    const chatCode = this.chatCode;
    if (!chatCode) {
      log.w(`_submitEvaluation rank not uploaded. ${this.rank}, ${this.evaluation}, ${chatCode}`);
      return;
    }
    // Kept in a variable so that the loading sign is hidden on the same context it was shown on.
    const context = this.context;
    PvLoading.show(context);
    try {
      await chatRankApi(chatCode, this.evaluation, this.rank ?? 0);
      // Runs only after the service has accepted the rating. It ends the box's `editable`, which
      // makes `canBeRanked` false, so a later exit does not count the rating as open; inside
      // `setState` the stars are redrawn as locked.
      this.setState(() => this.evaluationKey.currentState?.submitSuccess());
      showSystemToast(AppBinding.instance.rootOverlay, tr('submit_successfully', 'Submit successfully'), {
        gravity: 'center',
      });
      AiMateTrackingUtil.trackReportRate(this.topicCode, this.evaluation ?? '', String(this.rank ?? 0));
    } catch (error) {
      // The box stays editable after a failure, so the learner can submit again, and a way out
      // still sees an open rating.
      log.e(`upload rank failed. ${String(error)}`);
      ApiUtil.handError(error);
    }
    // Placed after the catch so that both outcomes take the loading sign away.
    PvLoading.hide(context);
  }

  /**
   * Shows the loading sign that `checkRemainCountAndGoNext` hides again, on its failure path as
   * well as on success. The rating is sent whether or not credits turn out to be left.
   */
  private continueChat(): void {
    PvLoading.show(this.context);
    AiMateTrackingUtil.trackReportContinue(this.topicCode);
    this.uploadRank();
    void this.checkRemainCountAndGoNext();
  }

  /**
   * Asks for the credits anew, since the number from page load may be outdated, and then either
   * joins the chat or offers sharing.
   */
  async checkRemainCountAndGoNext(): Promise<void> {
    const context = this.context;
    let remains: number;
    try {
      // An answer without a number counts as no credits and leads to the share offer.
      remains = (await AiMateApi.impl.getUserTimes()).remains ?? 0;
    } catch (error) {
      // Without a known number neither path is taken; the learner stays on the report and can
      // press the button again.
      PvLoading.hide(context);
      log.e(`Load user times failed. ${String(error)}`);
      showSystemToast(AppBinding.instance.rootOverlay, tr('network_error_msg', 'Network Error'), {
        gravity: 'center',
      });
      return;
    }
    PvLoading.hide(context);
    // The loading sign is hidden before this check, so it also goes away when the page has been
    // left meanwhile.
    if (!this.mounted) return;
    this.remains = remains;
    if (remains >= 1) {
      const { role, topic, chatCode } = this;
      if (role && topic && chatCode) {
        // A first chat has count 1 and joins with 2; a missing count is taken as 1 and gives 2 as
        // well.
        await TopicChatHelper.joinChat(context, role, topic, { prevCount: (this.count ?? 1) + 1 });
      }
      return;
    }
    const dialog = new PvBerylDialog(context, {
      content: tr(
        'aimate_share_tips',
        'Oops, no more chat credits left! Share your feelings for more credits.',
      ),
      colorTheme: PvBerylDialogColorTheme.beryl,
      showClose: true,
      primaryAction: new PvDialogAction(tr('aimate_share_btn', 'Get more credits'), () => {
        // The dialog has to be popped before the share page opens, because a pop afterwards would
        // remove the share page instead.
        context.navigator?.pop();
        this.trackClickShare(remains);
        this.goToSharePage(remains);
      }),
    });
    void dialog.show();
  }

  /** The share page is told the credits left, from which it counts what a share adds. */
  private goToSharePage(remains: number): void {
    // The sharing persona is worked out from the role, so without one no page is opened.
    if (!this.role) {
      log.e('null roleEnum when open share page.');
      return;
    }
    void ShareAIMateDialog.show(
      this.context,
      new ShareAIMateDialogArguments(this.persona, MateResource.REPORTPAGR, remains),
    );
  }

  /**
   * Without a role the topic list cannot be chosen, so the method stops before tracking or
   * uploading anything.
   */
  private complete(): void {
    if (!this.role) {
      log.e('role is null when trying to complete');
      return;
    }
    AiMateTrackingUtil.trackReportEnd(this.topicCode);
    this.uploadRank();
    TopicChatHelper.jumpTopicList(this.context, MateResource.REPORTPAGR, this.role);
  }

  /**
   * Opens the topic's detail page on top of the report, which stays on the stack. Coming back and
   * leaving therefore runs `uploadRank` a second time: a remembered chat rated 2 here is sent as 2
   * twice, since the loaded report still shows no rank.
   */
  private chatAgain(): void {
    const { role, topic } = this;
    if (!role || !topic) {
      log.e('role is null when trying to complete');
      return;
    }
    AiMateTrackingUtil.trackReportTalkAgain(this.topicCode);
    this.uploadRank();
    this.trackEnterTopicDetail(topic);
    const page = new TopicDetailPage(role, topic, MateResource.REPORTPAGR);
    void this.context.navigator?.push(new SlideRightRoute(() => page.render()));
  }

  /**
   * Taken by the app bar's arrow and by the pops that `PopScope` holds back, so both upload the
   * rating before the page closes.
   */
  onExitReport(): void {
    this.uploadRank();
    PvNavigator.pop(this.context);
  }

  private onScrollEvent(): void {
    const offset = this.scrollRef.current?.scrollTop ?? 0;
    const opacity = appBarOpacity(offset);
    // Outside the range the bar keeps the opacity it had last.
    if (opacity === null) return;
    this.appBar.value = opacity;
    // Tells the bar's listeners of the new value without a `setState`, so scrolling does not
    // rebuild the whole report.
    this.appBar.notifyListeners();
  }

  /** A drag of the report hides the keyboard. */
  private onDrag(): void {
    // Compares the report's scroll position, not the length of the drag: within the first 30
    // points from the top the keyboard stays up.
    if (Math.abs(this.scrollRef.current?.scrollTop ?? 0) >= 30)
      this.evaluationKey.currentState?.hideKeyboard();
  }

  /** When the keyboard rises over the evaluation box, the report scrolls it into view. */
  private followKeyboard(): void {
    // The frame callback may run after the page has been closed.
    if (!this.mounted) return;
    const inset = this.context.mediaQuery.viewInsets.bottom;
    // Window changes that leave the keyboard alone must not scroll the report away from where the
    // learner put it.
    if (inset === this.keyboardInset) return;
    // Stored before the checks below, so a closing keyboard is noted too and its next rise counts
    // as a change.
    this.keyboardInset = inset;
    const box = this.evaluationKey.currentState;
    const scroller = this.scrollRef.current;
    if (inset <= 0 || !box || !scroller) return;
    // The part of the box under the keyboard. On a screen 800 high with an inset of 300 the
    // visible part ends at 500; a box ending at 620 has 120 hidden, so a report scrolled to 200
    // moves to 320. A negative result means the box is already clear.
    const hidden = box.bottomEdge - (this.context.mediaQuery.size.height - inset);
    // The optional call skips the scroll where the element has no `scrollTo`.
    if (hidden > 0) scroller.scrollTo?.({ top: scroller.scrollTop + hidden, behavior: 'smooth' });
  }

  /**
   * Sends nothing for a page that ended in an error or lacks its role or report.
   */
  private trackViewReport(): void {
    if (this.isError || !this.role || !this.report) return;
    const attributes: SensorAttr[] = [
      new MateChatRoundAttr(String(totalRound(this.report))),
      AiMateAvatarAttr.from(this.persona),
      new MateTopicNameAttr(this.topic?.title ?? ''),
      new MateTopicIdAttr(this.topicCode),
      new MateChatIdAttr(this.chatCode ?? ''),
    ];
    if (this.resource) attributes.push(MateResourceAttr.from(this.resource));
    // Compared with null so that 0 credits are still reported; only an unknown number is left out.
    if (this.remains !== null) attributes.push(new MateLeftCreditsAttr(String(this.remains)));
    ScAction.trackAttr(attributes, 248, 'aAIMate.b729.view.ViewMateTopicReport');
  }

  /**
   * Takes the number that the share offer was based on.
   */
  private trackClickShare(remains: number): void {
    ScAction.trackAttr(
      [
        AiMateAvatarAttr.from(this.persona),
        new MateLeftCreditsAttr(String(remains)),
        new MateLocationAttr('继续聊'),
      ],
      248,
      'aAIMate.b726.click.ClickMateShare',
    );
  }

  /**
   * Describes the topic being opened together with the chat the learner comes from; the resource
   * and chat code are added only when known, and a topic without a chat total is reported as 0.
   */
  private trackEnterTopicDetail(topic: Topic): void {
    const attributes: SensorAttr[] = [
      AiMateAvatarAttr.from(this.persona),
      new MateTopicNameAttr(topic.title),
      new MateTopicIdAttr(topic.code),
      new MateTopicTimesAttr(String(topic.chatTotal ?? 0)),
      new MateLocationAttr('话题报告'),
    ];
    if (this.resource) attributes.push(MateResourceAttr.from(this.resource));
    if (this.chatCode) attributes.push(new MateChatIdAttr(this.chatCode));
    attributes.push(new MateChatRoundAttr(String(totalRound(this.report))));
    ScAction.trackAttr(attributes, 248, 'aAIMate.b726.click.ClickMateTopic');
  }

  private retry(): void {
    // A report handed over in the arguments has no source to be read from again.
    if (this.localMode) return;
    // Clearing the error while the report is still null brings up the waiting view until the
    // answer arrives.
    this.setState(() => (this.isError = false));
    void this.loadRemoteData();
  }

  /**
   * The notifier is provided above all views, so the app bar inside can follow the scroll
   * position.
   */
  build(): ReactNode {
    return <AppBarUINotifierProvider notifier={this.appBar}>{this.buildPage()}</AppBarUINotifierProvider>;
  }

  /**
   * Chooses between three views in this order: the error, then waiting while role or report is
   * missing, then the report itself.
   */
  private buildPage(): ReactNode {
    const plainBar = (
      <ColorAdaptiveAppBar
        title={tr('aimate_report', 'Report')}
        foregroundColor={{ r: 0, g: 0, b: 0 }}
        backgroundColor={{ r: 255, g: 255, b: 255 }}
        showBackArrow
      />
    );
    // Tested first because a failed load also leaves the report null and would otherwise look like
    // one still running.
    if (this.isError) {
      return <LoadStatePage bar={plainBar} failed onRetry={() => this.retry()} />;
    }
    const { role, report } = this;
    if (!role || !report) {
      // Logs whether each is null, not the values.
      log.w(`role or report maybe null. role: ${role === null}, report: ${report === null}`);
      return <LoadStatePage bar={plainBar} failed={false} onRetry={() => this.retry()} />;
    }
    const { top, bottom } = this.context.mediaQuery.padding;
    // An explicit argument wins, false included; only null falls back to the mode.
    const arrow = this.showBackArrow ?? !this.localMode;
    const pictures = reportPictures(this.persona);
    // With `canPop` false the route does not close by itself: a back gesture ends in
    // `onExitReport`, which uploads the rating and then pops. The bottom buttons depend on the
    // resource, not on `localMode`: the memory list gets one button, other sources get two.
    return (
      <PopScope canPop={false} onPopInvoked={() => this.onExitReport()}>
        <div
          style={{
            position: 'relative',
            ...FULL_HEIGHT_COLUMN,
            background: '#fff',
          }}
        >
          <div style={{ ...PINNED_TOP, paddingTop: top, zIndex: 3 }}>
            <ColorAdaptiveAppBar
              title={tr('aimate_report', 'Report')}
              showBackArrow={arrow}
              onBack={() => this.onExitReport()}
            />
          </div>
          <div
            ref={this.scrollRef}
            data-testid="report-scroll"
            onScroll={() => this.onScrollEvent()}
            onTouchMove={() => this.onDrag()}
            onWheel={() => this.onDrag()}
            style={{
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              position: 'relative',
              overscrollBehavior: 'none',
            }}
          >
            {pictures && (
              <img
                alt=""
                src={packagedAssetUrl(pictures.background)}
                style={{ position: 'absolute', top: 0, left: 0, width: '100%' }}
              />
            )}
            <TopShadowGradient />
            <div style={{ position: 'relative', minHeight: `calc(100% + ${top}px)`, padding: '0 16px' }}>
              {this.buildOverallHeader(report, pictures?.header ?? null)}
              <div style={{ height: 20 }} />
              {this.buildMessageList(report)}
              <div style={{ height: 20 }} />
            </div>
          </div>
          <div style={{ background: '#fff', padding: `12px 20px ${12 + bottom}px` }}>
            {this.resource === MateResource.MEMORYLIST ? (
              <button type="button" onClick={() => this.chatAgain()} style={greenButton}>
                {tr('chat_again_btn', 'Chat again')}
              </button>
            ) : (
              <>
                <button type="button" onClick={() => this.continueChat()} style={greenButton}>
                  {tr('aimate_continue_btn', 'Continue to chat')}
                </button>
                <button
                  type="button"
                  onClick={() => this.complete()}
                  style={{
                    display: 'block',
                    margin: '12px auto 0',
                    ...FRAMELESS_BUTTON,
                    color: GREY,
                    fontSize: 14,
                  }}
                >
                  {tr('aimate_complete_btn', 'Complete this chat')}
                </button>
              </>
            )}
          </div>
        </div>
      </PopScope>
    );
  }

  private buildOverallHeader(report: ChatReport, header: string | null): ReactNode {
    // A rating taken back to 0 counts as unrated, so the evaluation box disappears again.
    const rated = this.rank !== null && this.rank > 0;
    return (
      <section
        style={{
          position: 'relative',
          marginTop: this.topHeight + 15,
          background: '#fff',
          borderRadius: 16,
          padding: 16,
        }}
      >
        {header && (
          <img
            alt=""
            src={packagedAssetUrl(header)}
            style={{ position: 'absolute', right: 12, top: -56, width: 64, height: 96, objectFit: 'contain' }}
          />
        )}
        <h2 style={{ margin: '0 72px 8px 0', fontSize: 18, fontWeight: 700, color: NEAR_BLACK }}>
          {tr('aimate_message_ending', 'It was great to see you!')}
        </h2>
        {report.overAll !== '' && (
          <p style={{ margin: 0, fontSize: 14, color: NEAR_BLACK }}>{report.overAll}</p>
        )}
        <div style={{ height: 1, background: '#EEEEEE', margin: '12px 0' }} />
        <AiMateReportRateWidget
          rank={this.rank}
          enabled={this.canBeRanked}
          onRank={(rank) => this.onRank(rank)}
        />
        {this.localMode && rated && (
          <ChatEvaluationWidget
            stateKey={this.evaluationKey}
            onChanged={(text) => {
              // Kept with each change so that text typed but not submitted still goes along with
              // the upload on leaving. No `setState` is needed, as nothing drawn here reads it.
              this.evaluation = text;
            }}
            onSubmit={(text) => {
              // Has to be stored first, because `submitEvaluation` takes the text from the field.
              this.evaluation = text;
              void this.submitEvaluation();
            }}
          />
        )}
      </section>
    );
  }

  /**
   * Leaves out titles that are empty, and shows no phases when the report has none.
   */
  private buildMessageList(report: ChatReport): ReactNode {
    const topic = this.topic;
    return (
      <section>
        {topic && topic.title !== '' && (
          <div style={{ textAlign: 'center', fontSize: 16, fontWeight: 600, color: NEAR_BLACK }}>
            {topic.title}
          </div>
        )}
        {topic && topic.localizedTitle !== '' && (
          <div style={{ textAlign: 'center', fontSize: 12, color: GREY }}>{topic.localizedTitle}</div>
        )}
        {(report.phases ?? []).map((phase, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a report's phases never move
          <div key={index}>{this.buildMessagePhase(phase)}</div>
        ))}
      </section>
    );
  }

  /**
   * A phase without a name starts directly with its bubbles.
   */
  private buildMessagePhase(phase: Phase): ReactNode {
    return (
      <>
        {phase.phaseName !== '' && <AiMateMessageHeaderWidget title={phase.phaseName} />}
        {phase.messages.map((message, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a phase's messages never move
          <div key={index} style={{ marginBottom: 16 }}>
            {this.buildBubble(phase, message)}
          </div>
        ))}
      </>
    );
  }

  /**
   * Turns one stored message into a bubble. The learner's stand on the right with the account's
   * nick and picture, the role's on the left with its name and avatar.
   */
  private buildBubble(phase: Phase, message: ChatMessage): ReactNode {
    const user = message.part === PartEnum.USER ? UserManager.get().user : null;
    // A message of another part also goes left, but without name or picture. `|| null` turns an
    // empty avatar path into null, as for a speaker without one.
    const speaker =
      message.part === PartEnum.USER
        ? { direction: AiMateBubbleDirection.right, nick: user?.nick ?? '', avatar: user?.avatar ?? null }
        : message.part === PartEnum.ASSISTANT
          ? {
              direction: AiMateBubbleDirection.left,
              nick: this.role?.name ?? '',
              avatar: chatAvatar(this.persona) || null,
            }
          : { direction: AiMateBubbleDirection.left, nick: '', avatar: null };
    const suggestion = message.suggestion;
    // Only the role's messages in the summary phase get the report bubble. Score and advice are
    // null without a suggestion, and of several pieces of advice the first is shown.
    return (
      <AiMateMessageBubbleWidget
        {...speaker}
        message={message.message?.content ?? ''}
        type={
          message.part === PartEnum.ASSISTANT && phase.phase === PhaseEnum.SUMMARIZE
            ? AiMateBubbleType.report
            : AiMateBubbleType.message
        }
        score={suggestion?.score ?? null}
        advice={suggestion?.advice[0]?.content ?? null}
        roleEnum={this.persona}
      />
    );
  }
}

/**
 * Shared by "Chat again" and "Continue to chat". It may stand below the class because it is read
 * only when the page is drawn, after the module has loaded.
 */
const greenButton = {
  display: 'block',
  width: '100%',
  height: 48,
  border: 'none',
  borderRadius: 24,
  background: GREEN,
  color: '#fff',
  fontSize: 16,
  fontWeight: 600,
} as const;
