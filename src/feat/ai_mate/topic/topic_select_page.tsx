/**
 * A persona's topics: the whisper card and one page of topics, today's credits with "Get More",
 * the way to the memory list (with its one-time guide) and to another persona. A topic opens
 * its detail page, from which the chat starts; with no credit left every topic tap is refused.
 * The page reloads its topics and credits each time it is on top again.
 */
import { createRef, type ReactNode } from 'react';
import { BasePageState } from '#/common/base/base_page_state';
import { InputPage } from '#/common/route/input_page';
import { SlideRightRoute } from '#/common/route/slide_right_route';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { COLUMN } from '#/common/widget/layout/column';
import { globalRect } from '#/common/widget/layout/layout_box';
import { PINNED_BOTTOM } from '#/common/widget/layout/pinned';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvAppbar } from '#/common/widget/pv_appbar';
import { PvColors } from '#/common/widget/pv_colors';
import { PvLoading } from '#/common/widget/pv_loading';
import { AiMateApi } from '#/feat/ai_mate/api/ai_mate_api';
import { Role } from '#/feat/ai_mate/model/ai_mate_role_model';
import type { GetTopicListResponse, Topic } from '#/feat/ai_mate/model/ai_mate_topic_model';
import { GREEN, GREY, NEAR_BLACK } from '#/feat/ai_mate/widget/mate_colors';
import { ApiUtil } from '#/feat/exception/api_util';
import { tr } from '#/l10n/tr';
import { NetException } from '#/quex_network/net_exception';
import { PopScope } from '#/toolkit/navigator/pop_scope';
import { PageRoute } from '#/toolkit/navigator/route';
import { ScAction } from '#/user_context/sensors/sc_action';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { Pvlog } from '#/utils/pvlog';
import { PendingChatReports } from '../chat/pending_chat_reports';
import { AiMateEntranceHelper } from '../entrance/ai_mate_entrance_helper';
import type { TopicSelectArguments } from '../entrance/route_arguments';
import { RoleEnum, RoleID } from '../role/role_enum';
import { AiMateAvatarAttr, MateLeftCreditsAttr, MateResourceAttr } from '../utils/ai_mate_attrs';
import { AiMateTrackingUtil } from '../utils/ai_mate_tracking_util';
import { MateResource } from '../utils/mate_resource';
import { GuideDialog, GuideUpPointer } from '../widget/first_use_guide';
import { LoadStatePage } from '../widget/load_state_page';
import { PersonaBackdrop, TopicBgWidget, TopicPanelColumn } from './topic_bg_widget';
import { TopicBottomWidget } from './topic_bottom_widget';
import { TopicChatHelper } from './topic_chat_helper';
import { TopicDetailPage } from './topic_detail_page';
import { nextTopicPage, TOPIC_PAGE_SIZE, whisperTime } from './topic_page_numbers';
import { TopicWhisperCardWidget } from './topic_whisper_card_widget';

/**
 * Tag handed to each Pvlog call on this page, so that its log lines can be filtered together.
 */
const MODULE = 'TopicSelectPage';
/**
 * Account preference key that records the guide as shown. A missing value reads as not shown, so
 * renaming the key would bring the guide back for accounts that have already seen it.
 */
export const SHOW_MEMORY_GUIDE = 'show_memory_guide';
/**
 * Wait between deciding to show the guide and measuring the icon. The rectangles are read when the
 * timer fires, not when it is set.
 */
export const MEMORY_GUIDE_DELAY_MILLIS = 300;

export class TopicSelectPage extends InputPage<TopicSelectArguments | null> {
  createState(): TopicSelectPageState {
    return new TopicSelectPageState();
  }
}

/**
 * Square of the memory icon, measured from the top left corner of the page element rather than of
 * the window. The guide's picture, pointer and hint bubble are all placed from these three
 * numbers.
 */
interface GuidePlace {
  readonly left: number;
  readonly top: number;
  readonly size: number;
}

/**
 * Two flags choose among three views: loading, error and the topic screen. Loading starts from
 * onPageResume or from retry, and replies are dropped once the page is no longer mounted. The
 * credits, the topic reply and the page number change only inside setState, so a rebuild follows
 * each change.
 */
export class TopicSelectPageState extends BasePageState<TopicSelectPage> {
  isInitializing = true;
  isError = false;
  /**
   * Last good reply. A reload on resume leaves it in place, so the old topics stay visible until
   * the new reply arrives.
   */
  topicListResponse: GetTopicListResponse | null = null;
  /**
   * Page number asked for on a reload. It follows the replies, so a user who moved on to page 3
   * gets page 3 again on coming back, not page 1.
   */
  currentPage = 1;
  /** Chat credits left today. */
  count = 0;
  /**
   * Set between pause and resume; keeps the memory guide from being started while another page is
   * on top.
   */
  isPagePause = false;
  /**
   * Non-null exactly while the guide is on screen. It also blocks leaving the page, see build.
   */
  memoryGuide: GuidePlace | null = null;
  /**
   * Origin for the guide's coordinates: the positioned box that holds both the screen and the
   * guide.
   */
  private readonly pageRef = createRef<HTMLDivElement>();
  private readonly memoryIconRef = createRef<HTMLButtonElement>();
  private readonly listRef = createRef<HTMLDivElement>();
  /**
   * Pending guide timer, or null when none is waiting; dispose needs it to cancel a guide that has
   * not appeared yet.
   */
  private guideTimer: ReturnType<typeof setTimeout> | null = null;

  get topicArguments(): TopicSelectArguments | null {
    return this.widget.input;
  }

  /** The persona; a page opened without its arguments is failed and stands in Emma's place. */
  get role(): Role {
    return this.topicArguments?.role ?? new Role({ code: RoleID.code(RoleEnum.Emma) });
  }

  private get roleEnum(): RoleEnum {
    return RoleID.roleEnum(this.role.code);
  }

  override onPageResume(): void {
    super.onPageResume();
    this.isPagePause = false;
    // Not awaited, as the load handles its own failed requests. The loading view is not switched
    // on here: after an earlier failure the error view stays until this load succeeds.
    void this.loadTopicListAndCountData();
  }

  override onPagePause(): void {
    super.onPagePause();
    this.isPagePause = true;
  }

  override dispose(): void {
    // The timer must not outlive the page, since its callback measures elements and sets state.
    if (this.guideTimer) clearTimeout(this.guideTimer);
    this.memoryGuide = null;
    super.dispose();
  }

  /** The topic page on screen and the credits, together; either failing shows the error view. */
  async loadTopicListAndCountData(): Promise<void> {
    // Without arguments no request is sent, and a retry ends here again, because the input does
    // not change.
    if (!this.topicArguments) {
      this.setState(() => {
        this.isInitializing = false;
        this.isError = true;
      });
      return;
    }
    // Runs beside the load without being awaited, so the topics do not have to wait for old
    // reports.
    void PendingChatReports.resendAll();
    try {
      // Both requests run at once, and Promise.all rejects as soon as one fails. The topics and
      // the credits are therefore replaced together or not at all.
      const [topics, times] = await Promise.all([
        AiMateApi.impl.getTopicList(this.currentPage, TOPIC_PAGE_SIZE, false, this.role.code),
        AiMateApi.impl.getUserTimes(),
      ]);
      if (!this.mounted) return;
      this.setState(() => {
        this.isInitializing = false;
        this.isError = false;
        this.topicListResponse = topics;
        // A reply without a remaining count is taken as 0, which greys the topics and refuses
        // their taps.
        this.count = times.remains ?? 0;
        // The page number the service reports is kept, not the one that was asked for.
        this.currentPage = topics.currentPage;
      });
      // Sent after the state change, so that the credits reported are the fresh ones. Each
      // successful load counts as a page view, including a return to the page; "Change Topics"
      // does not come through here.
      ScAction.trackAttr(
        [
          AiMateAvatarAttr.from(this.roleEnum),
          new MateLeftCreditsAttr(String(this.count)),
          this.topicArguments
            ? MateResourceAttr.from(this.topicArguments.resource)
            : new MateResourceAttr(''),
        ],
        248,
        'aAIMate.b726.pageview.ViewMateTopic',
      );
      // Started only after a good load, because the icon that the guide points at exists only on
      // the topic screen.
      void this.checkShowMemoryGuide();
    } catch {
      if (!this.mounted) return;
      this.setState(() => {
        this.isInitializing = false;
        this.isError = true;
      });
    }
  }

  /** "Change Topics": the next page, or the first after the last; the credits stay. */
  async loadTopicListData(): Promise<void> {
    PvLoading.show(this.context);
    // Worked out from the reply on screen, so a failed attempt asks for the same page the next
    // time.
    const page = nextTopicPage(this.topicListResponse);
    const request = AiMateApi.impl.getTopicList(page, TOPIC_PAGE_SIZE, false, this.role.code);
    // Reports the titles of the batch being replaced: this runs before the reply is stored, while
    // titles() still reads the old list.
    AiMateTrackingUtil.trackTopicRefrsh(this.titles());
    try {
      const reply = await request;
      if (!this.mounted) return;
      this.setState(() => {
        this.topicListResponse = reply;
        this.currentPage = reply.currentPage;
      });
      // The new batch starts at its first topic even if the old one was scrolled down. The
      // optional call tolerates an element that has no scrollTo.
      this.listRef.current?.scrollTo?.({ top: 0, behavior: 'smooth' });
    } catch (error) {
      if (!this.mounted) return;
      // A failure here keeps the old topics and page number and does not open the error view. Only
      // a NetException is passed on to ApiUtil; other errors are just logged.
      Pvlog.e(MODULE, '_loadTopicListData', `getTopicList api error:${String(error)}`);
      if (error instanceof NetException) ApiUtil.handError(error);
    }
    // Reached after success and failure alike, so the loading overlay does not stay over a page
    // that is still mounted.
    if (this.mounted) PvLoading.hide(this.context);
  }

  /**
   * Titles of the listed topics joined by commas, for tracking. The whisper topic is left out, and
   * with no reply the result is an empty string.
   */
  private titles(): string {
    return (this.topicListResponse?.topicChatList ?? []).map((topic) => topic.title).join(',');
  }

  /**
   * Time for the calendar leaf, in seconds, taken from the service's time with the device clock in
   * milliseconds as second input. A result of 0 leaves the leaf without a date.
   */
  get nowAt(): number {
    return whisperTime(this.topicListResponse?.nowAt, Date.now());
  }

  /**
   * The rows stay clickable without credits, so the refusal has to happen here: 0 stops, 1 goes
   * on. The check comes before the tracking call, so a refused tap is not reported as a topic
   * click.
   */
  itemTopicClick(topic: Topic): void {
    if (this.count < 1) {
      Pvlog.i(MODULE, '_topicItem', 'topic item can not next,because count is 0');
      return;
    }
    AiMateTrackingUtil.trackTopicClick(topic.code);
    this.jumpTopicDetailPage(topic);
  }

  /**
   * Follows the same credit rule as the topic rows, then also gives up quietly when the reply
   * holds no whisper topic. Only a tap that really opens the detail page is tracked as free talk.
   */
  whisperTopicClick(): void {
    if (this.count < 1) {
      Pvlog.i(MODULE, '_topicItem', 'whisper card click can not next,because count is 0');
      return;
    }
    const whisper = this.topicListResponse?.whisperChat;
    if (!whisper) return;
    AiMateTrackingUtil.trackFreeTalk(this.titles());
    this.jumpTopicDetailPage(whisper);
  }

  private jumpTopicDetailPage(topic: Topic): void {
    const page = new TopicDetailPage(this.role, topic, MateResource.TOPICLIST);
    void this.context.navigator?.push(new SlideRightRoute(() => page.render()));
  }

  /**
   * Hands over the current credits but does not change them here; the number on screen moves with
   * the next load.
   */
  private shareAddCount(): void {
    AiMateTrackingUtil.trackGetMore();
    void TopicChatHelper.shareAddCount(this.context, this.count, this.role);
  }

  private openMemoryList(): void {
    AiMateTrackingUtil.trackMemory();
    TopicChatHelper.jumpToMemoryList(this.context, this.role);
  }

  /**
   * Shared by the avatar on the backdrop and the "Change a Mate" row of the sheet, so both are
   * tracked the same way.
   */
  private switchRole(): void {
    ScAction.trackAttr([AiMateAvatarAttr.from(this.roleEnum)], 248, 'aAIMate.b726.click.ClickChangeAvatar');
    AiMateEntranceHelper.switchRole(this.context);
  }

  private showMoreBottomDialog(): void {
    // Held in a constant so that the sheet's buttons pop the same navigator that pushed it.
    const navigator = this.context.navigator;
    // The route is not opaque, so the topics stay visible behind a black barrier of 54% opacity.
    // In the first callback the pop comes before the switch, so that it closes the sheet and not
    // something opened by the switch.
    const route = new PageRoute(
      () => (
        <MoreSheet
          onChangeMate={() => {
            navigator?.pop();
            this.switchRole();
          }}
          onCancel={() => navigator?.pop()}
        />
      ),
      { name: null },
      { transition: 'slideUp', opaque: false, barrierColor: 'rgba(0, 0, 0, 0.54)', barrierDismissible: true },
    );
    void navigator?.push(route);
  }

  /** Shows the memory-list guide once per account, on the first visit with a past chat. */
  async checkShowMemoryGuide(): Promise<void> {
    const shown = AccountSharePreference.getInstance().getBool(SHOW_MEMORY_GUIDE) ?? false;
    Pvlog.i(MODULE, '_checkShowMemoryGuide', `isShowed:${shown} isPagePause=${this.isPagePause}`);
    // Checked before the request, so an account that has seen the guide costs no memory call on
    // later loads.
    if (shown || this.isPagePause) return;
    try {
      // Only the total matters here; the ten entries themselves are not used.
      const memories = await AiMateApi.impl.getMemoryList(1, 10, this.role.code);
      // The user may have left during the request. Returning before the flag is written keeps the
      // guide available for a later visit.
      if (!this.mounted || this.isPagePause) return;
      if ((memories.total ?? 0) > 0) {
        this.showMemoryListGuide();
        // Written as soon as the guide is scheduled, without waiting for it to be dismissed. With
        // a total of 0 the flag stays unset, and the next load asks again.
        void AccountSharePreference.getInstance().setBool(SHOW_MEMORY_GUIDE, true);
      }
    } catch (error) {
      // The guide is optional, so a failure is only logged; the topics stay on screen and the flag
      // stays unset.
      Pvlog.e(MODULE, '_checkShowMemoryGuide', `getMemoryList api error:${String(error)}`);
    }
  }

  private showMemoryListGuide(): void {
    this.guideTimer = setTimeout(() => {
      this.guideTimer = null;
      if (!this.mounted) return;
      // In logical points: the guide is laid out inside the root view's zoom.
      const page = this.pageRef.current ? globalRect(this.pageRef.current) : null;
      const icon = this.memoryIconRef.current ? globalRect(this.memoryIconRef.current) : null;
      const width = this.context.mediaQuery.size.width;
      // Subtracting the page's corner turns the icon's position into one inside the page box: with
      // the page at left 20 and the icon at left 317, the guide gets 297. When either element is
      // missing or the icon has no width, a fixed place near the top right is used; a width of 390
      // gives left 297, top 60, size 36.
      const place =
        page && icon && icon.width > 0
          ? { left: icon.left - page.left, top: icon.top - page.top, size: icon.width }
          : { left: width - 93, top: 60, size: 36 };
      this.setState(() => (this.memoryGuide = place));
    }, MEMORY_GUIDE_DELAY_MILLIS);
  }

  /**
   * Called by a tap on the guide and by a back attempt while it is shown. Clearing the place
   * removes the overlay and lets the page be left again.
   */
  private hideMemoryListGuide(): void {
    this.setState(() => (this.memoryGuide = null));
  }

  /**
   * Unlike a resume, a retry goes back to the loading view first, so the user sees that the tap
   * had an effect.
   */
  private retry(): void {
    this.setState(() => {
      this.isInitializing = true;
      this.isError = false;
    });
    void this.loadTopicListAndCountData();
  }

  build(): ReactNode {
    // Tested before the error flag, so loading wins if both are set.
    if (this.isInitializing) {
      return <LoadStatePage bar={<PvAppbar />} failed={false} onRetry={() => this.retry()} />;
    }
    if (this.isError) {
      return (
        <LoadStatePage
          bar={<PvAppbar backgroundColor={PvColors.white} />}
          failed
          onRetry={() => this.retry()}
        />
      );
    }
    // While the guide is up, canPop is false: the first back press only closes the guide, and the
    // next one leaves the page. The outer box is positioned so that the guide's absolute
    // coordinates count from its corner, the same corner the measurement subtracts.
    return (
      <PopScope canPop={this.memoryGuide === null} onPopInvoked={() => this.hideMemoryListGuide()}>
        <div ref={this.pageRef} style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
          {this.buildScreen()}
          {this.memoryGuide && this.buildMemoryGuide(this.memoryGuide)}
        </div>
      </PopScope>
    );
  }

  private buildScreen(): ReactNode {
    const reply = this.topicListResponse;
    // Must use the same limit as the tap handlers, otherwise a topic could look open and refuse
    // the tap, or the reverse.
    const enabled = this.count >= 1;
    // Added as white padding under the credits bar, so its background reaches the screen edge
    // while its content stays above the system area.
    const bottomInset = this.context.mediaQuery.padding.bottom;
    // The whisper card and the topic rows share one scrolling box, while the greeting and the
    // credits bar stay put. Missing reply parts become a null whisper topic and an empty list, so
    // the screen can be built without them.
    return (
      <>
        <PersonaBackdrop
          roleEnum={this.roleEnum}
          topInset={this.context.mediaQuery.padding.top}
          actions={[
            <button
              key="memory"
              ref={this.memoryIconRef}
              type="button"
              aria-label="Our Memories"
              onClick={() => this.openMemoryList()}
              style={iconButton}
            >
              <img
                alt=""
                src={packagedAssetUrl('images/ic_ai_mate_topic_memory_list.png')}
                style={iconPicture}
              />
            </button>,
            <button
              key="more"
              type="button"
              aria-label="More"
              onClick={() => this.showMoreBottomDialog()}
              style={{ ...iconButton, marginRight: 8 }}
            >
              <img alt="" src={packagedAssetUrl('images/ic_ai_mate_topic_more.png')} style={iconPicture} />
            </button>,
          ]}
        />
        <TopicBgWidget roleEnum={this.roleEnum} onRoleTap={() => this.switchRole()}>
          <TopicPanelColumn>
            <p style={{ margin: '0 96px 12px 0', fontSize: 18, fontWeight: 600, color: NEAR_BLACK }}>
              {tr('aimate_choose_topic_greeting', 'What you wanna talk with me today?')}{' '}
              <button
                type="button"
                onClick={() => void this.loadTopicListData()}
                style={{
                  ...FRAMELESS_BUTTON,
                  padding: 0,
                  fontSize: 14,
                  fontWeight: 600,
                  color: GREY,
                }}
              >
                <img
                  alt=""
                  src={packagedAssetUrl('images/ic_ai_mate_topic_list_refresh.png')}
                  style={{ width: 16, height: 16, verticalAlign: 'middle' }}
                />
                {tr('aimate_choose_topic_btn', 'Change Topics')}
              </button>
            </p>
            <div
              ref={this.listRef}
              data-testid="topic-list"
              style={{ flex: 1, overflowY: 'auto', paddingBottom: 56 }}
            >
              <TopicWhisperCardWidget
                topic={reply?.whisperChat ?? null}
                nowAt={this.nowAt}
                enabled={enabled}
                onTap={() => this.whisperTopicClick()}
              />
              {(reply?.topicChatList ?? []).map((topic) => (
                <TopicItem
                  key={topic.code}
                  topic={topic}
                  enabled={enabled}
                  onTap={() => this.itemTopicClick(topic)}
                />
              ))}
            </div>
          </TopicPanelColumn>
          <div style={{ paddingBottom: bottomInset, background: '#fff' }}>
            <TopicBottomWidget count={this.count} onGetMore={() => this.shareAddCount()} />
          </div>
        </TopicBgWidget>
      </>
    );
  }

  /**
   * Draws a second copy of the memory icon exactly over the real one, so that it stands out above
   * the guide's layer. The same text serves as the dialog's hint and as the visible bubble.
   */
  private buildMemoryGuide(place: GuidePlace): ReactNode {
    const hint = tr('aimate_guidance7', 'Check our chat history here.');
    // With a place of left 297, top 60, size 36, the pointer sits at left 309 (297 + 18 - 6) and
    // top 100, and the bubble at top 108 and left 86 (297 + 36 - 255 + 8). The bubble thus ends 8
    // to the right of the icon. For an icon further left than 219, Math.max holds the bubble at 8
    // from the page edge.
    return (
      <GuideDialog hint={hint} zIndex={10} testId="memory-guide" onTap={() => this.hideMemoryListGuide()}>
        <img
          alt=""
          src={packagedAssetUrl('images/ic_ai_mate_topic_memory_list.png')}
          style={{
            position: 'absolute',
            left: place.left,
            top: place.top,
            width: place.size,
            height: place.size,
          }}
        />
        <GuideUpPointer left={place.left + place.size / 2 - 6} top={place.top + place.size + 4} />
        <span
          style={{
            position: 'absolute',
            top: place.top + place.size + 12,
            left: Math.max(8, place.left + place.size - 255 + 8),
            width: 255,
            padding: '12px 16px',
            borderRadius: 8,
            background: '#fff',
            fontSize: 16,
            fontWeight: 500,
            color: NEAR_BLACK,
            textAlign: 'left',
          }}
        >
          {hint}
        </span>
      </GuideDialog>
    );
  }
}

/**
 * The 36 by 36 size matches the fallback size of the memory guide; change them together, or the
 * drawn copy will no longer fit the icon.
 */
const iconButton = { width: 36, height: 36, padding: 0, border: 'none', background: 'none' } as const;
const iconPicture = { width: 36, height: 36 } as const;

/** The chat count line of a topic; empty when the service gave none. */
export function chatTotal(topic: Topic | null): string {
  // Null and undefined both give an empty line, but a count of 0 is a real value and still
  // produces the text.
  return topic?.chatTotal === null || topic?.chatTotal === undefined
    ? ''
    : tr('aimate_choose_topic_count', '%s Chat Records', topic.chatTotal);
}

/**
 * The enabled flag only changes the title colour. The button is never disabled, so onTap must
 * check the credits itself, as itemTopicClick does.
 */
function TopicItem({
  topic,
  enabled,
  onTap,
}: {
  topic: Topic;
  enabled: boolean;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      data-testid="topic-item"
      onClick={onTap}
      style={{
        ...COLUMN,
        alignItems: 'flex-start',
        gap: 4,
        width: '100%',
        marginBottom: 12,
        padding: 12,
        border: 'none',
        borderRadius: 12,
        background: '#fff',
        textAlign: 'left',
      }}
    >
      <span style={{ fontSize: 16, fontWeight: 600, color: enabled ? NEAR_BLACK : GREY }}>{topic.title}</span>
      {topic.localizedTitle !== '' && (
        <span style={{ fontSize: 12, fontWeight: 600, color: GREY }}>{topic.localizedTitle}</span>
      )}
      <span style={{ display: 'flex', gap: 8, fontSize: 12, color: GREY }}>
        {topic.localizedCategory !== '' && <span>{topic.localizedCategory}</span>}
        <span>{chatTotal(topic)}</span>
      </span>
    </button>
  );
}

/**
 * The sheet does not close itself: both callbacks have to pop the route that shows it.
 */
function MoreSheet({
  onChangeMate,
  onCancel,
}: {
  onChangeMate: () => void;
  onCancel: () => void;
}): ReactNode {
  // Spread first in both buttons, so that each can add or override single values after it.
  const row = { height: 80, width: '100%', border: 'none', background: 'none', fontSize: 16 } as const;
  return (
    <div
      style={{
        ...PINNED_BOTTOM,
        background: '#fff',
        borderRadius: '16px 16px 0 0',
      }}
    >
      <button
        type="button"
        onClick={onChangeMate}
        style={{ ...row, textAlign: 'left', padding: '0 20px', color: NEAR_BLACK }}
      >
        {tr('aimate_change_role_btn', 'Change a Mate')}
      </button>
      <div style={{ height: 1, background: '#EEEEEE' }} />
      <button type="button" onClick={onCancel} style={{ ...row, color: GREEN }}>
        {tr('cancel', 'Cancel')}
      </button>
    </div>
  );
}
