/**
 * The notification centre ("/notify/list"): the official notifications, shown as a conversation
 * with the newest at the bottom, and the other messages (likes and the like) as a list. A tab
 * with nothing unread shows its cached first page at once; a tab's messages are marked read on
 * the service once it was shown with its data, at most once per type and visit; a message's
 * link opens through the host when it fits the learning language. A tab without messages tells
 * its first page still coming, its failure (with Retry) and an answer without messages apart.
 */
import type { ReactNode } from 'react';
import { CommonChannel } from '#/channel/impl/common_channel';
import { BaseState } from '#/common/base/base_state';
import { LoadMoreState, RefreshState } from '#/common/base/load_state';
import { PagingDataSource, PagingResult } from '#/common/base/paging_data_source';
import { PvNavigator } from '#/common/route/pv_navigator';
import { AssetPicture, IconTapTarget } from '#/common/widget/icon/icon_tap_target';
import { SafeNetworkImage } from '#/common/widget/image/safe_network_image';
import { disc } from '#/common/widget/layout/disc';
import { FILL } from '#/common/widget/layout/fill';
import { PINNED_TOP } from '#/common/widget/layout/pinned';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { VirtualRows } from '#/common/widget/list/virtual_rows';
import { LoadStateWidget, NetworkErrorWidget } from '#/common/widget/load_state_views';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvLoading, PvLoadingStyle } from '#/common/widget/pv_loading';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import { RefreshList } from '#/common/widget/refresh/refresh_list';
import { tr } from '#/l10n/tr';
import { SignedInUser } from '#/model/signed_in_user';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { AppBinding } from '#/toolkit/binding';
import { ScrollController } from '#/toolkit/scroll_controller';
import { StatefulWidget } from '#/toolkit/state';
import { notificationCenterCacheKey } from '#/user_context/host_store_keys_of_login';
import { ScAction } from '#/user_context/sensors/sc_action';
import { clock } from '#/utils/clock';
import { Pvlog } from '#/utils/pvlog';
import { NOTIFY_PAGE_SIZE, NotifyApi } from '../api/notify_api';
import {
  type AppMailMessage,
  GetMessagesResponse,
  type MessageListType,
  MessageType,
  type NotificationMessage,
  NotifyState,
} from '../model/notify_model';
import { NotifyUnread } from '../notify_unread';
import { notificationAttrs } from '../widget/notification_attrs';
import { NotificationOfficialItem, NotificationUIModel } from '../widget/notification_official_item';
import { labelOfficial, labelOther } from './notification_time';

const MODULE = 'NotificationCenter';
/**
 * The stack is added for real Error objects; any other thrown value is logged by its text alone.
 */
const logError = (message: string, error: unknown) =>
  Pvlog.e(MODULE, '', `${message}${String(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`);

const NEAR_BLACK = '#1A1A1A';
const LIGHT_GREY = '#B3B3B3';
/** The list reaches for older messages this close to its top. */
const LOAD_OLDER_EXTENT = 188;
/** A notification's height before it is drawn: a card with a picture and its time above. */
const OFFICIAL_ROW_ESTIMATE = 280;
/** A message row's height before it is drawn: sender, body and time. */
const MESSAGE_ROW_ESTIMATE = 100;

/** Opened only with the app's own scheme or https. */
const OPENABLE_LINK = /^(?:sorrel:\/\/|https:\/\/)/i;

type Source = PagingDataSource<NotificationMessage>;

/** What a tab shows: its messages, its first page still coming, its failure, or that it has none. */
type TabView = 'list' | 'loading' | 'failed' | 'empty';

export class NotificationCenterPage extends StatefulWidget {
  createState(): NotificationCenterPageState {
    return new NotificationCenterPageState();
  }
}

/**
 * Holds one paging source per tab and everything the two tabs draw from. startTab fills a source
 * from the kept page or the service; the source's listener then runs processOfficialData or
 * processOtherData, which label the messages, redraw and call checkMarkRead. That check also runs
 * when the tab changes, so data and tab may come in either order. The clear flags, the reversed
 * layout and the reference time last for one visit, as each opened page has its own state object.
 */
export class NotificationCenterPageState extends BaseState<NotificationCenterPage> {
  /**
   * 0 is the official tab, 1 the tab of the other messages.
   */
  tabIndex = 0;
  readonly officialScrollController = new ScrollController();
  readonly otherScrollController = new ScrollController();
  readonly officialDataSource = this.makeSource('OFFICIAL');
  readonly otherDataSource = this.makeSource('OTHER');
  /**
   * Goes from false to true at most once per visit and moves the paging footer from below the rows
   * to above them.
   */
  officialReversed = false;
  /**
   * True means no red dot and no read mark to send: either nothing was unread at opening, or the
   * type was marked since. The count is read only here, so a later change of it does not reach the
   * dot.
   */
  officialClear = NotifyUnread.count('OFFICIAL') === 0;
  otherClear = NotifyUnread.count('OTHER') === 0;
  messageTabVisited = false;
  /**
   * Set when the learner returns from the Message tab; from then on no message row is highlighted.
   */
  messageTabLeft = false;
  readonly uiModel = new NotificationUIModel();
  private nowAt: Date | null = null;
  /**
   * Must stand above the two cache keys, as fields are initialised in order. It keeps the stored
   * pages of different learners apart.
   */
  private readonly login = SignedInUser.get().user?.login ?? '';
  readonly officialCacheKey = notificationCenterCacheKey(this.login, 'official');
  readonly otherCacheKey = notificationCenterCacheKey(this.login, 'other');
  private stopOtherScroll: (() => void) | null = null;
  /**
   * Number of the latest picture measuring pass; an earlier pass compares itself with it and gives
   * up.
   */
  private measuring = 0;
  /** The lists whose first page was shown this visit, kept or just answered. */
  private readonly pageShown = new Set<Source>();

  /** The reference time of every label of this visit. */
  get now(): Date {
    // Fixed at the first use, so pages that arrive later are labelled against the same moment as
    // the first one.
    this.nowAt ??= new Date(clock.nowMillis());
    return this.nowAt;
  }

  private makeSource(type: MessageListType): Source {
    const source = new PagingDataSource<NotificationMessage>();
    // A failed request or unreadable answer is not caught here; loadFirstPage learns of it from
    // the source's refresh state.
    source.setProvider(async (page) => {
      const answer = await NotifyApi.impl.getNotifyList(page, type);
      // The last page is told by what the service sent, before entries without content are dropped.
      const isEnd = answer.message.length < NOTIFY_PAGE_SIZE;
      return new PagingResult(
        page,
        isEnd,
        answer.message.filter((entry) => entry.message !== null),
      );
    });
    return source;
  }

  override initState(): void {
    super.initState();
    // The listeners are attached before the first load starts, so no change of a source goes
    // unprocessed.
    this.officialDataSource.addListener(() => this.processOfficialData());
    this.otherDataSource.addListener(() => this.processOtherData());
    // The other list hands its scrolling to its source. The official one is watched by the page
    // itself, because its older messages are reached at the top.
    this.stopOtherScroll = this.otherDataSource.listenScroll(this.otherScrollController);
    this.officialScrollController.addListener(this.onOfficialScroll);
    // Both tabs load at once and neither waits for the other, so the Message tab may be ready
    // before it is opened.
    void this.startTab(this.officialDataSource, this.officialCacheKey, 'OFFICIAL');
    void this.startTab(this.otherDataSource, this.otherCacheKey, 'OTHER');
    ScAction.trackAttr([], 169, 'aParlovanme.b201.c677.d687.pageview');
  }

  override dispose(): void {
    this.stopOtherScroll?.();
    // Works because onOfficialScroll is one fixed function held in a field; a function made here
    // would not match the one added.
    this.officialScrollController.removeListener(this.onOfficialScroll);
    this.officialDataSource.dispose();
    this.otherDataSource.dispose();
    super.dispose();
  }

  /** Messages not shown are not marked read: a first page that failed leaves them unread. */
  private async startTab(source: Source, key: string, type: MessageListType): Promise<void> {
    // Taken before the first await, since marking the type read clears this count. With nothing
    // unread the first call below only tries the kept page, and the second one fetches; with
    // unread messages the kept page is passed over.
    const unread = NotifyUnread.count(type) !== 0;
    await this.loadFirstPage(source, key, !unread, { useRemoteForNoCache: false });
    // May repeat what a listener already did, which is harmless: markRead acts once per type.
    this.checkMarkRead();
    await this.loadFirstPage(source, key, false);
  }

  /**
   * Shows the cached first page when asked to; else, or without one, fetches it and keeps it. A
   * fetch that failed keeps what is shown and the page kept before.
   */
  async loadFirstPage(
    source: Source,
    key: string,
    useCache: boolean,
    { useRemoteForNoCache = true } = {},
  ): Promise<void> {
    if (useCache) {
      // While the kept page is being read the tab must not count as loaded, which checkMarkRead
      // judges by this state.
      source.loadMoreState = LoadMoreState.LOADING;
      let cached: GetMessagesResponse | null = null;
      try {
        const stored = await CommonChannel.persistenceGet(key);
        // Stored data is parsed like an answer of the service, so a page that no longer fits the
        // records throws here and is treated as not kept.
        cached = stored ? GetMessagesResponse.fromJson(stored) : null;
      } catch (error) {
        logError('loadFirstPage get cached error. ', error);
      }
      if (cached) {
        // Passed as page 1 and not the last one, as the stored JSON does not tell whether more
        // pages follow.
        source.result = new PagingResult(1, false, cached.message);
        source.loadMoreState = LoadMoreState.SUCCESS;
        this.pageShown.add(source);
        // The time labels are never written to JSON, so a kept page comes back without them and
        // has to be labelled again.
        if (key === this.officialCacheKey) this.processOfficialData();
        else this.processOtherData();
        return;
      }
    }
    // startTab's first call ends here when no page was kept; its second call then does the
    // fetching.
    if (useCache && !useRemoteForNoCache) return;
    // Ends the LOADING state that an unsuccessful look for a kept page leaves behind.
    source.loadMoreState = LoadMoreState.IDLE;
    await source.loadInitial();
    // After a failure nothing below may run: the kept page would be overwritten, and the tab would
    // claim to have no messages. EMPTY is a valid answer and goes on.
    if (source.refreshState !== RefreshState.SUCCESS && source.refreshState !== RefreshState.EMPTY) return;
    // Redraws as well, so that a tab whose answer has no messages changes from loading to its text
    // for none.
    if (!this.pageShown.has(source)) this.setState(() => this.pageShown.add(source));
    const page = new GetMessagesResponse({ message: [...source.result.items] });
    // Not awaited: the list is usable whether or not the write succeeds, and a failure is only
    // logged.
    void CommonChannel.persistenceSet(key, page.toJson()).catch((error: unknown) =>
      logError('loadFirstPage request error. ', error),
    );
  }

  /**
   * Runs after every change of the official source and builds the picture list anew, so its
   * positions fit the current messages. The page is drawn at once with assumed picture shapes and
   * again when they are known.
   */
  processOfficialData(): void {
    const entries = this.officialDataSource.result.items;
    const images = this.uiModel.imageList;
    images.clear();
    // The source has the newest first, so walking backwards gives the pictures in screen order.
    // For messages C, B, A with pictures in C and A, the list becomes A, C.
    for (let index = entries.length - 1; index >= 0; index--) {
      const message = entries[index]?.message;
      if (message?.isPictureOnly) {
        // The three lists belong together by position, so each picture must add exactly one value
        // to all of them.
        images.urls.push(message.picUrl);
        // Taken as square until the picture has loaded; one that fails to load stays so.
        images.ratios.push(1);
        images.createdAts.push(message.createdAt);
      }
    }
    labelOfficial(entries, this.now, Math.floor(clock.nowMillis() / 1000));
    const pass = ++this.measuring;
    // measure also resolves for a failed picture, so one bad address does not hold up the rest.
    // Without pictures this goes on at once, and the overflow is still checked.
    void Promise.all(images.urls.map((url, index) => this.measure(url, index))).then(() => {
      // If the data changed meanwhile, pass 1 finds measuring at 2 and leaves the redraw to the
      // newer pass.
      if (pass !== this.measuring || !this.mounted) return;
      this.setState();
      this.checkMarkRead();
      if (!this.officialReversed)
        AppBinding.instance.scheduler.addPostFrameCallback(() => this.checkReversal());
    });
    // Shows the messages without waiting for the pictures.
    this.setState();
    this.checkMarkRead();
  }

  /**
   * Resolves on success and on failure alike and never rejects; processOfficialData relies on that
   * to get past its wait.
   */
  private measure(url: string, index: number): Promise<void> {
    return new Promise<void>((done) => {
      const image = new Image();
      image.onload = () => {
        // Without the catch an error in updateRatio would skip done(), and the whole pass would
        // never finish.
        try {
          // Width over height: a picture of 600 by 300 gives 2.
          this.uiModel.updateRatio(index, image.naturalWidth / image.naturalHeight);
        } catch (error) {
          logError('getImageSize failed. ', error);
        }
        done();
      };
      image.onerror = () => {
        Pvlog.e(MODULE, '', `load image failed. ${url}`);
        done();
      };
      // Loading starts here, after both handlers are in place.
      image.src = url;
    });
  }

  /** A conversation that overflows the screen is laid out from the bottom for the rest of the visit. */
  private checkReversal(): void {
    // Without an attached list, for example while the other tab is shown, there is no extent to
    // read. A later scroll or data change checks again.
    if (this.officialReversed || !this.mounted || !this.officialScrollController.hasClients) return;
    // An extent above 0 means the content is taller than the view: 1660 points in a view of 812
    // leave 848 to scroll.
    if (this.officialScrollController.position.maxScrollExtent > 0) {
      this.setState(() => {
        this.officialReversed = true;
      });
      // The jump has to wait for the frame with the new layout, where the footer stands above the
      // rows; the end measured before it may differ. The list may be gone by then, hence the
      // second look for clients.
      AppBinding.instance.scheduler.addPostFrameCallback(() => {
        if (this.officialScrollController.hasClients)
          this.officialScrollController.jumpTo(this.officialScrollController.position.maxScrollExtent);
      });
    }
  }

  private readonly onOfficialScroll = () => {
    // A list that scrolls overflows: the frame after the data may have come before it was drawn.
    if (!this.officialReversed) {
      this.checkReversal();
      return;
    }
    if (!this.officialScrollController.hasClients) return;
    // In the reversed layout the top is the old end, so coming within LOAD_OLDER_EXTENT of it asks
    // for the next, older page.
    if (this.officialScrollController.position.pixels <= LOAD_OLDER_EXTENT)
      void this.officialDataSource.loadNextPage();
  };

  processOtherData(): void {
    // Labels come before the redraw, as the rows read displayTime while they are drawn.
    labelOther(this.otherDataSource.result.items, this.now);
    this.setState();
    this.checkMarkRead();
  }

  /** A type is marked read once its tab is shown with its first page loaded. */
  private checkMarkRead(): void {
    // Also reached after awaited loads, by which time the learner may have left the page.
    if (!this.mounted) return;
    // SUCCESS means more pages may follow, END that the last one came. Loading and failed states
    // do not count, so messages nobody saw stay unread.
    const loaded = (source: Source) =>
      source.loadMoreState === LoadMoreState.SUCCESS || source.loadMoreState === LoadMoreState.END;
    if (this.tabIndex === 0 && !this.officialClear && loaded(this.officialDataSource))
      this.markRead('OFFICIAL');
    else if (this.tabIndex === 1 && !this.otherClear && loaded(this.otherDataSource)) this.markRead('OTHER');
  }

  /** Acts only the first time in a visit: the red dot goes, the home count is cleared, the service told. */
  markRead(type: MessageListType): void {
    if (type === 'OFFICIAL' ? this.officialClear : this.otherClear) return;
    // The flag is set before the request goes out, so a second call in the meantime does nothing.
    this.setState(() => {
      if (type === 'OFFICIAL') this.officialClear = true;
      else this.otherClear = true;
    });
    NotifyUnread.clear(type);
    // A failed request is logged and not repeated during this visit; the dot and the home count
    // stay cleared.
    NotifyApi.impl
      .updateNotifyMessageRead(type)
      .catch((error: unknown) =>
        logError(type === 'OFFICIAL' ? 'updateNotifyMessageRead failed. ' : 'otherClear failed. ', error),
      );
  }

  selectTab(index: number): void {
    this.setState(() => {
      this.tabIndex = index;
      if (index === 1) this.messageTabVisited = true;
      // Going from 0 to 1 and back sets visited first and left second. Tapping the official tab
      // before any visit to the other one leaves both false.
      if (this.messageTabVisited && index === 0) this.messageTabLeft = true;
    });
    // Covers data that arrived while the other tab was shown; it must follow the change of
    // tabIndex, which it reads.
    this.checkMarkRead();
  }

  /** Opens a message's link through the host when it fits the learning language. */
  viewDetail(entry: NotificationMessage): void {
    const uri = entry.message?.appLink?.uri;
    // A message without a link, or with an empty one, does nothing when tapped and is not tracked
    // either.
    if (!uri) return;
    const code = UserLanguageNotifier.singleton.currLang;
    const lower = uri.toLowerCase();
    // With EN, a link with "study_language=en" or without that part fits, and one with
    // "study_language=ja" does not. With JA, a link without it does not fit. Both sides are
    // lower-cased, so spelling does not matter.
    const fits =
      lower.includes(`study_language=${code.toLowerCase()}`) ||
      (!lower.includes('study_language=') && code === 'EN');
    if (!fits) {
      PvWidgetToast.toast(
        tr(
          'message_box_tooltips_change_language',
          'Please change your current learning language then read the mesage.',
        ),
        { gravity: 'center' },
      );
    } else if (OPENABLE_LINK.test(uri)) {
      void CommonChannel.goParlovaLink(uri).catch((error: unknown) =>
        logError('goParlovaLink failed. ', error),
      );
    } else {
      // Logs only the part before the first colon, not the whole address.
      Pvlog.w(MODULE, '', `A link of the scheme "${uri.split(':')[0]}" is not opened`);
    }
    // Reached by all three branches: a tap on a linked message is tracked even when the link was
    // not opened.
    ScAction.trackAttr(
      notificationAttrs(entry),
      169,
      'aParlovanme.b201.c677.d687.click.clicknotificaitonmessage',
    );
  }

  build(): ReactNode {
    // The screen's top inset goes to the bar and to the tab, because the list runs beneath the
    // translucent bar and needs its own padding to start below it. Only the selected tab is built.
    const top = this.context.mediaQuery.padding.top;
    return (
      <div
        data-page="notification_center"
        style={{ position: 'relative', height: '100%', background: '#F5F5F5', overflow: 'hidden' }}
      >
        <div style={FILL}>{this.tabIndex === 0 ? this.officialTab(top) : this.otherTab(top)}</div>
        {this.appBar(top)}
      </div>
    );
  }

  private appBar(top: number): ReactNode {
    // The empty box at the end is as wide as the back button, 56, which keeps the tabs centred.
    return (
      <div
        style={{
          ...PINNED_TOP,
          paddingTop: top,
          ...MIDDLE_ROW,
          background: 'rgba(255, 255, 255, 0.8)',
          backdropFilter: 'blur(20px)',
        }}
      >
        <IconTapTarget label="Back" size={56} onTap={() => PvNavigator.pop(this.context)}>
          <AssetPicture asset="images/ic_navigation_back_black.png" width={24} />
        </IconTapTarget>
        <div role="tablist" style={{ flex: 1, display: 'flex', justifyContent: 'center', gap: 12 }}>
          {this.tabTitle(0, tr('notification_center', 'Notifications'), !this.officialClear)}
          {this.tabTitle(1, tr('tab_message', 'Message'), !this.otherClear)}
        </div>
        <div style={{ width: 56 }} />
      </div>
    );
  }

  private tabTitle(index: number, title: string, redDot: boolean): ReactNode {
    const selected = this.tabIndex === index;
    return (
      <button
        type="button"
        role="tab"
        aria-selected={selected}
        onClick={() => this.selectTab(index)}
        style={{
          all: 'unset',
          cursor: 'pointer',
          height: 50,
          ...MIDDLE_ROW,
          position: 'relative',
        }}
      >
        <span
          style={
            selected
              ? PvTextStyle.titleRegular({ color: NEAR_BLACK })
              : PvTextStyle.titleSmall({ color: LIGHT_GREY })
          }
        >
          {title}
        </span>
        {redDot && (
          <span
            data-red-dot=""
            style={{
              position: 'absolute',
              top: 12,
              right: -8,
              width: 7,
              height: 7,
              borderRadius: '50%',
              background: '#FF3B30',
              border: '1px solid #FFFFFF',
            }}
          />
        )}
      </button>
    );
  }

  /** A page shown once this visit, kept or answered, stays over a refresh that failed. */
  tabView(source: Source): TabView {
    // The order of these tests is the rule: messages win over a failed refresh, and a page shown
    // once wins over a failure after it. A source that has neither failed nor shown a page counts
    // as loading, even before its fetch began.
    if (source.result.items.length > 0) return 'list';
    if (this.pageShown.has(source)) return 'empty';
    return source.refreshState === RefreshState.FAILED ? 'failed' : 'loading';
  }

  /** A tab without messages: still loading, failed with Retry, or the tab's text for none. */
  private emptyContent(source: Source, key: string, text: string): ReactNode {
    // The callers handle 'list' themselves, so the default branch stands for 'loading'.
    switch (this.tabView(source)) {
      case 'failed':
        return (
          <div data-notify-failed="" style={{ height: '100%', display: 'flex', alignItems: 'center' }}>
            <NetworkErrorWidget onRetry={() => void this.loadFirstPage(source, key, false)} />
          </div>
        );
      case 'empty':
        return (
          <div data-notify-empty="" style={{ height: '100%', display: 'flex', justifyContent: 'center' }}>
            <span style={{ marginTop: '40%', ...PvTextStyle.titleSmall({ color: LIGHT_GREY }) }}>{text}</span>
          </div>
        );
      default:
        return <PvLoading style={PvLoadingStyle.dark} canPop />;
    }
  }

  private footer(source: Source): ReactNode {
    return (
      <div style={{ paddingBottom: 20 }}>
        <LoadStateWidget
          state={source.loadMoreState}
          onRetry={() => void source.loadNextPage({ force: true })}
        />
      </div>
    );
  }

  private officialTab(top: number): ReactNode {
    const source = this.officialDataSource;
    if (this.tabView(source) !== 'list')
      return this.emptyContent(
        source,
        this.officialCacheKey,
        tr('tab_notifications_tips', 'No any notifications currently.'),
      );
    const tap = (entry: NotificationMessage) => this.viewDetail(entry);
    // Copied before reversing, since reverse() changes an array in place and the source has to
    // stay newest first for processOfficialData and for further pages.
    const shown = [...source.result.items].reverse();
    // Rows are keyed by the message code: when ten older ones come in above, the top row moves
    // from index 0 to 10 but keeps its key. The position serves as key only for an entry without a
    // code.
    return (
      <div
        ref={this.officialScrollController.ref}
        data-official-list={this.officialReversed ? 'from-bottom' : 'from-top'}
        style={{
          height: '100%',
          overflowY: 'auto',
          paddingTop: 80 + top,
          paddingBottom: 80,
          boxSizing: 'border-box',
        }}
      >
        {this.officialReversed && this.footer(source)}
        {/* Oldest first, newest at the bottom, where the list starts; older pages come in above. */}
        <VirtualRows
          anchor="end"
          count={shown.length}
          rowHeight={() => OFFICIAL_ROW_ESTIMATE}
          rowKey={(index) => shown[index]?.code ?? `at-${index}`}
          row={(index) => {
            const entry = shown[index];
            return entry && new NotificationOfficialItem(this.uiModel, entry, tap).render();
          }}
        />
        {!this.officialReversed && this.footer(source)}
      </div>
    );
  }

  private otherTab(top: number): ReactNode {
    const source = this.otherDataSource;
    if (this.tabView(source) !== 'list')
      return this.emptyContent(
        source,
        this.otherCacheKey,
        tr('tab_message_tips', 'No any messages currently.'),
      );
    // Pairs each entry with its message, so messageRow gets one that is not null; entries without
    // a message drop out.
    const shown = source.result.items.flatMap((entry) =>
      entry.message ? [{ entry, message: entry.message }] : [],
    );
    // Pulling the list down fetches its first page again and keeps it.
    return (
      <RefreshList
        onRefresh={() => this.loadFirstPage(source, this.otherCacheKey, false)}
        scrollController={this.otherScrollController}
        style={{ paddingTop: 56 + top, boxSizing: 'border-box', background: '#FFFFFF' }}
      >
        <div data-other-list="">
          <VirtualRows
            count={shown.length}
            rowHeight={() => MESSAGE_ROW_ESTIMATE}
            rowKey={(index) => shown[index]?.entry.code ?? `at-${index}`}
            row={(index) => {
              const row = shown[index];
              return row && this.messageRow(row.entry, row.message);
            }}
          />
          {this.footer(source)}
        </div>
      </RefreshList>
    );
  }

  private messageRow(entry: NotificationMessage, message: AppMailMessage): ReactNode {
    // The state is the one the entry came with, and marking the type read does not change it. So
    // the rows stay highlighted during the first look at the tab and lose it once the learner has
    // gone back to the official one.
    const highlighted = entry.state === NotifyState.UNREAD && !this.messageTabLeft;
    return (
      <button
        type="button"
        data-message-row={highlighted ? 'unread' : 'read'}
        onClick={() => this.viewDetail(entry)}
        style={{
          all: 'unset',
          display: 'flex',
          width: '100%',
          boxSizing: 'border-box',
          padding: '16px 16px 0',
          background: highlighted ? '#EAFBF2' : 'transparent',
          cursor: 'pointer',
        }}
      >
        <div style={{ position: 'relative', width: 60, height: 44, flexShrink: 0 }}>
          <div
            style={{
              ...disc(44),
              overflow: 'hidden',
              border: '2px solid #FFFFFF',
            }}
          >
            {SafeNetworkImage.imageWidget(message.iconUrl, { width: 44, height: 44, fit: 'cover' })}
          </div>
          {message.typ === MessageType.LIKE && (
            <img
              alt=""
              src={packagedAssetUrl('images/notify_praise.png')}
              style={{ position: 'absolute', left: 34, top: 25, width: 20, height: 20 }}
            />
          )}
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={PvTextStyle.titleSmall({ color: NEAR_BLACK })}>{message.sender.name}</div>
          <div style={{ height: 4 }} />
          <div style={{ fontSize: 14, fontWeight: 500, color: NEAR_BLACK }}>{message.body}</div>
          <div style={{ height: 4 }} />
          <div style={{ fontSize: 12, fontWeight: 500, color: LIGHT_GREY }}>{message.displayTime ?? ''}</div>
          <div style={{ height: 16 }} />
          <div style={{ height: 1, background: '#F0F0F0' }} />
        </div>
      </button>
    );
  }
}
