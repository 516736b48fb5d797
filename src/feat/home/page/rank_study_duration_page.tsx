/**
 * The daily study-time leaderboard of the learning language: the top three on a podium, the
 * list down to place 100 paged by 20 as it scrolls into view, and the learner's own banner.
 */
import { type CSSProperties, createRef, type ReactNode, type Ref, useEffect, useRef } from 'react';
import { BaseState } from '#/common/base/base_state';
import { LoadMoreState } from '#/common/base/load_state';
import { sdp } from '#/common/base/scale_util';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { HomePageType } from '#/common/route/home_page_type';
import { PvNavigator } from '#/common/route/pv_navigator';
import { RootTabController } from '#/common/route/root_tab_controller';
import { UserManager } from '#/common/user/user_manager';
import { SafeNetworkImage } from '#/common/widget/image/safe_network_image';
import { CENTRED } from '#/common/widget/layout/centring';
import { COLUMN } from '#/common/widget/layout/column';
import { clampLines } from '#/common/widget/layout/line_clamp';
import { PINNED_BOTTOM, PINNED_TOP } from '#/common/widget/layout/pinned';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { VirtualRows, type VirtualRowsHandle } from '#/common/widget/list/virtual_rows';
import { LoadStateWidget, RefreshStateWidget } from '#/common/widget/load_state_views';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { TintedPicture } from '#/common/widget/tinted_picture';
import { tr } from '#/l10n/tr';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { MeTrackingUtil } from '#/services/sensors/me_tracking_util';
import { ScrollController } from '#/toolkit/scroll_controller';
import { StatefulWidget } from '#/toolkit/state';
import { clock } from '#/user_context/date_util';
import { argbToCss } from '#/utils/argb_color';
import { RankStudyDurationApi } from '../api/rank_study_duration_api';
import type { RankStudyDurationItem } from '../model/rank_study_duration';
import { RANK_LAST_PAGE, RANK_PAGE_SIZE, RankBoard } from '../utils/rank_board';
import {
  formatDurationToDoubleMinutes,
  formatDurationToMinutes,
  RankStudyDurationUtil,
  secondsOf,
} from '../utils/rank_study_duration_util';
import { FAQ, RankDatePicker } from './me_side_routes';
import { dayChipText } from './rank_day_text';

const ORANGE = '#FC9521';
const RED = '#FF4B37';
/**
 * Height of a list row in pixels, its one-pixel divider included. The first row has no divider and
 * is 84 high, so 97 rows take 97 * 85 - 1 = 8244 pixels.
 */
const ROW_EXTENT = 85;
/**
 * Rows, podium, banner and the study-now tracking share this text, so what is tracked matches what
 * the learner reads.
 */
const minutesText = (seconds: number): string =>
  tr('leaderboard_time', '%s min', formatDurationToMinutes(seconds));

const img = (asset: string, style: CSSProperties): ReactNode => (
  <img alt="" src={packagedAssetUrl(asset)} style={style} />
);

/**
 * The caller's style is spread last, so it can add a border or ring or override the defaults. The
 * fixed flex keeps the circle from being squeezed by a long name beside it.
 */
const avatar = (url: string | null | undefined, size: number, style: CSSProperties = {}): ReactNode => (
  <span
    style={{
      display: 'block',
      width: size,
      height: size,
      borderRadius: '50%',
      overflow: 'hidden',
      flex: 'none',
      ...style,
    }}
  >
    {SafeNetworkImage.imageWidget(url, { width: size, height: size, fit: 'cover' })}
  </span>
);

/** The place with its change since yesterday: a rising arrow above it, a falling red one below. */
export function rankPlaceWidget(item: RankStudyDurationItem): ReactNode {
  // A smaller number is a better place: 5 today after 9 yesterday draws the green arrow, 9 after 5
  // the red one. Equal places draw neither, and a yesterdayPlace of -1 suppresses both.
  const { todayPlace: today, yesterdayPlace: yesterday } = item;
  // One picture serves both directions; the falling arrow is the rising one turned by 180 degrees
  // and tinted red.
  const arrow = (down: boolean) => (
    <TintedPicture
      asset="images/rank_rise.png"
      paint={down ? RED : '#0EBD66'}
      style={{ width: 10, height: 10, transform: down ? 'rotate(180deg)' : undefined }}
    />
  );
  return (
    <span data-testid="rank-place" style={{ ...COLUMN, alignItems: 'center', width: 32 }}>
      {yesterday !== -1 && today < yesterday && <span data-rank-delta="up">{arrow(false)}</span>}
      <span style={PvTextStyle.titleSmall()}>{today}</span>
      {yesterday !== -1 && yesterday < today && <span data-rank-delta="down">{arrow(true)}</span>}
    </span>
  );
}

/**
 * A function rather than a constant, so sdp is evaluated when a row is drawn and not when the
 * module loads. The height leaves one pixel of ROW_EXTENT for the divider that buildRows puts
 * above the row.
 */
const rowStyle = (): CSSProperties => ({
  ...MIDDLE_ROW,
  gap: 12,
  height: ROW_EXTENT - 1,
  padding: `0 ${sdp(30)}px`,
  boxSizing: 'border-box',
});

/** A row whose page has not come yet: the place and an empty round picture. */
export function rankNullItem(index: number): ReactNode {
  // The index counts from zero and places from one, so index 86 is drawn as place 87. The style is
  // the one rankItem uses, so the row keeps its height when the entry arrives.
  return (
    <div data-rank-row={index + 1} data-placeholder="" style={rowStyle()}>
      <span style={{ ...PvTextStyle.titleSmall(), width: 32, textAlign: 'center' }}>{index + 1}</span>
      <span style={{ width: 48, height: 48, borderRadius: '50%', background: '#F1F1F1' }} />
    </div>
  );
}

/** A learner's row; the learner's own takes the focus after the banner's jump to it, by `ref`. */
export function rankItem(item: RankStudyDurationItem, isMe: boolean, ref?: Ref<HTMLDivElement>): ReactNode {
  const seconds = secondsOf(item.durationSec);
  // A tabIndex of -1 lets scrollToPlace focus the learner's row from code without adding it to the
  // Tab order. The other rows get none and cannot take the focus.
  return (
    <div
      ref={ref}
      data-rank-row={item.todayPlace}
      data-me={isMe || undefined}
      tabIndex={isMe ? -1 : undefined}
      style={rowStyle()}
    >
      {isMe ? (
        rankPlaceWidget(item)
      ) : (
        <span style={{ ...PvTextStyle.titleSmall(), width: 32, textAlign: 'center' }}>{item.todayPlace}</span>
      )}
      {avatar(item.userBrief?.avatar, 48, isMe ? { boxShadow: `0 0 0 2px #FFFFFF, 0 0 0 4px #FB7718` } : {})}
      <span
        style={{
          ...PvTextStyle.titleSmall(),
          flex: 1,
          ...clampLines(2),
        }}
      >
        {item.userBrief?.nickName ?? ''}
        {isMe && <span style={{ color: ORANGE }}>{tr('leaderboard_me_tip', '(you)')}</span>}
      </span>
      <span style={PvTextStyle.titleSmall({ color: isMe ? ORANGE : '#000000' })}>{minutesText(seconds)}</span>
    </div>
  );
}

export class RankStudyDurationPage extends StatefulWidget {
  createState(): RankStudyDurationPageState {
    return new RankStudyDurationPageState();
  }
}

export class RankStudyDurationPageState extends UserActionMixin(BaseState<RankStudyDurationPage>) {
  /**
   * Must stay above board: field initialisers run in order, and newBoard reads selectedDate.
   */
  selectedDate = new Date(clock.nowMillis());
  /**
   * Holds the entries and paging of one day. Picking another day replaces the whole object, and
   * callbacks compare against this field to tell whether their board is still the one shown.
   */
  board = this.newBoard();
  loadingMore = false;
  /**
   * Opacity of the app bar's white background, from 0 at the top to 1 once the page is scrolled by
   * 100 pixels.
   */
  appBarOpacity = 0;
  /**
   * Set after the first successful load, so the on-list event is sent at most once per opened
   * page, however many days are picked.
   */
  private onListTracked = false;
  /**
   * Colours and header images for the language being learned when the page was opened; a later
   * language change does not alter them.
   */
  private readonly look = RankStudyDurationUtil.lookOf(UserLanguageNotifier.singleton.currLang);
  readonly scrollController = new ScrollController();
  private readonly rows = createRef<VirtualRowsHandle>();
  /**
   * Attached to the learner's own row while that row is drawn, and null otherwise, for instance
   * when it is scrolled out of view.
   */
  private readonly myRow = createRef<HTMLDivElement>();
  /**
   * Kept in a field because removeListener in dispose needs the same function object that
   * addListener received.
   */
  private readonly onScroll = () => this.scrolled();

  private newBoard(): RankBoard {
    // The last callback closes over the constant being initialised, which is why its type is
    // written out. It runs later, when the field this.board has been assigned, and turns false as
    // soon as pickDate installs another board.
    const board: RankBoard = new RankBoard(
      (dayKey, page) => RankStudyDurationApi.impl.getDetail(dayKey, page),
      this.selectedDate,
      () => this.setState(),
      // An answer for a day no longer shown, or after the page closed, is dropped.
      () => this.mounted && this.board === board,
    );
    return board;
  }

  override initState(): void {
    super.initState();
    MeTrackingUtil.trackRankingShow();
    // Not awaited: the first build draws the loading view, and the board asks for a redraw through
    // the callback given in newBoard.
    void this.loadData();
    this.scrollController.addListener(this.onScroll);
  }

  override dispose(): void {
    // Reported on disposal, so the back button and the loading view's close button need no report
    // of their own.
    void this.doUserAction('click_exit');
    this.scrollController.removeListener(this.onScroll);
    this.scrollController.dispose();
    super.dispose();
  }

  async loadData(): Promise<void> {
    // The board is captured before the wait, because pickDate may replace this.board in the
    // meantime. A late result for the old day must not decide the on-list event for the new one.
    const board = this.board;
    const me = await board.loadData();
    if (me === null || this.onListTracked || board !== this.board) return;
    this.onListTracked = true;
    // Place 87 reports true; 0, a negative place or 101 reports false.
    const onList = me.todayPlace >= 1 && me.todayPlace <= 100;
    this.doUserRoute('learn', 'leaderboard_detail', { params: { onList: String(onList) } });
  }

  /**
   * Reuses the same board, as the day has not changed. The reset comes before the redraw, so the
   * learner sees the cleared state rather than the failure while the new request runs.
   */
  retry(): void {
    this.board.reset();
    this.setState();
    void this.loadData();
  }

  private scrolled(): void {
    // The scroller is attached only once build has left the loading view, and position can be read
    // only while it is.
    if (!this.scrollController.hasClients) return;
    const { pixels, maxScrollExtent } = this.scrollController.position;
    // Grows linearly and is held within 0 and 1: 40 pixels give 0.4, 250 give 1, and the negative
    // offsets of an overscroll bounce give 0.
    const opacity = pixels > 100 ? 1 : pixels < 0 ? 0 : pixels / 100;
    // Redraws only on a change, so scrolling on past 100 pixels does not rebuild the page for the
    // app bar's sake.
    if (opacity !== this.appBarOpacity) this.setState(() => (this.appBarOpacity = opacity));
    // Paging on starts at the very bottom of the scroller. Placeholder rows fetch their own page
    // separately, when they come into view.
    if (pixels < maxScrollExtent || !this.board.canLoadMore) return;
    void this.doUserAction('scroll_more_people');
    // The request and its page number are taken from one board, even if the day changes while it
    // runs.
    const board = this.board;
    this.setState(() => (this.loadingMore = true));
    void board.loadPage(board.maxLoadedPage + 1).then(() => this.setState(() => (this.loadingMore = false)));
  }

  private async pickDate(): Promise<void> {
    void this.doUserAction('click_more_date');
    // Before the first answer there is no detail, and the picker then gets null as the first day.
    const picked = await RankDatePicker.open(this.context, {
      shown: this.selectedDate,
      releaseDay: this.board.detail?.releaseDay ?? null,
    });
    // A sheet closed without a choice gives no Date. The page itself may also have been closed
    // while the picker was open.
    if (!(picked instanceof Date) || !this.mounted) return;
    MeTrackingUtil.trackRankingCalendarClick(dayChipText(picked));
    // The date must be set before newBoard, which reads it. Replacing the board also cuts off
    // answers still on their way for the previous day, and build falls back to the loading view
    // until the new board is loaded.
    this.selectedDate = picked;
    this.board = this.newBoard();
    this.setState();
    void this.loadData();
  }

  /** Scrolls to the learner's row, drawn or not, and gives it the focus; a place on the podium shows the top. */
  private jumpToMe(): void {
    const me = this.board.me;
    if (!me || !this.board.onList || !this.scrollController.hasClients) return;
    // Kept in a constant, so the page that is loaded and the row that is scrolled to belong to the
    // same place even if the board's data changes during the wait.
    const place = me.todayPlace;
    // Pages count from zero here: place 87 gives floor(86 / 20) = 4, place 20 gives 0 and place 21
    // gives 1. The page is loaded first because a placeholder row has no myRow ref and could not
    // take the focus.
    void this.board.loadPage(Math.floor((place - 1) / RANK_PAGE_SIZE)).then(() => this.scrollToPlace(place));
  }

  private scrollToPlace(place: number): void {
    if (!this.mounted) return;
    // The list leaves out the places shown on the podium, for which there is no row; the podium
    // sits in the header, so the top of the page is the target.
    const row = this.board.rowOfPlace(place);
    if (row === null) {
      this.scrollController.jumpTo(0);
      return;
    }
    // The row may not be in the document yet, since the list draws just the rows in view, so the
    // scroll goes by row number and not by element.
    this.rows.current?.scrollToIndex(row, {
      align: 'center',
      onSettled: (reached) => {
        // Focus waits until the scroll has settled and the row is drawn. Without preventScroll the
        // browser could move the list again and undo the centring.
        if (reached) this.myRow.current?.focus({ preventScroll: true });
      },
    });
  }

  private studyNow(): void {
    MeTrackingUtil.trackRankingGoStudyClick(minutesText(this.board.ownSec));
    // The routes above the home page are closed first, then the learn tab is selected on the home
    // page that has come into view.
    PvNavigator.popToHome(this.context);
    RootTabController.singleton.switchTo(HomePageType.page_learn);
  }

  private openExplanation(): void {
    MeTrackingUtil.trackRankingExplainClick();
    void FAQ.open(this.context, {
      title: tr('leaderboard_faq_0', 'Description for the ranking'),
      contents: [
        tr(
          'leaderboard_faq_1',
          'This is the ranking of learning time per day. The longer you study,  the higher you are ranked.',
        ),
        tr(
          'leaderboard_faq_3',
          'The difference in learning time between users not on the list and the last place on the list is counted as 1 minute if it is less than 1 minute.',
        ),
        tr('leaderboard_faq_4', 'Update may be delayed. Please wait.'),
      ],
    });
  }

  build(): ReactNode {
    // While this view is shown the scroller is not in the tree, so there is no app bar, banner or
    // scroll position to rely on. Afterwards the app bar and banner lie outside the scroller and
    // stay put, with a 100-pixel spacer that lets the last row rise above the banner.
    if (!this.board.loaded) return this.buildLoading();
    return (
      <div
        data-page="rank_study_duration"
        style={{ position: 'relative', height: '100%', background: '#FFFFFF' }}
      >
        <div ref={this.scrollController.ref} style={{ height: '100%', overflowY: 'scroll' }}>
          {this.buildHeader()}
          {this.buildRows()}
          <div style={{ height: 100 }} />
        </div>
        {this.buildAppBar()}
        {this.buildBanner()}
      </div>
    );
  }

  /**
   * Serves both the waiting and the failed state, as refreshState decides. It carries its own
   * close button because the app bar is not drawn here.
   */
  private buildLoading(): ReactNode {
    return (
      <div
        data-page="rank_study_duration"
        data-loading=""
        style={{
          position: 'relative',
          height: '100%',
          ...CENTRED,
          background: '#FFFFFF',
        }}
      >
        <RefreshStateWidget state={this.board.refreshState} onRetry={() => this.retry()} />
        <button
          type="button"
          aria-label="Close"
          onClick={() => PvNavigator.pop(this.context)}
          style={{
            all: 'unset',
            position: 'absolute',
            top: 'calc(env(safe-area-inset-top) + 8px)',
            left: 8,
            cursor: 'pointer',
          }}
        >
          {img('images/mc_appbar_close.png', { width: 38, height: 38, display: 'block' })}
        </button>
      </div>
    );
  }

  /**
   * Lies over the scroller, so the header's picture shows through at the top; the header's
   * 64-pixel top padding keeps the date chip clear of its 56 pixels.
   */
  private buildAppBar(): ReactNode {
    const button = {
      all: 'unset',
      cursor: 'pointer',
      width: 44,
      display: 'flex',
      justifyContent: 'center',
    } as const;
    return (
      <div
        style={{
          ...PINNED_TOP,
          height: 56,
          ...MIDDLE_ROW,
          background: `rgba(255, 255, 255, ${this.appBarOpacity})`,
        }}
      >
        <button type="button" aria-label="Back" onClick={() => PvNavigator.pop(this.context)} style={button}>
          <TintedPicture
            asset="images/ic_navigation_back_black.png"
            paint="#1C2029"
            style={{ width: 25, height: 25 }}
          />
        </button>
        <span style={{ ...PvTextStyle.titleRegular(), flex: 1, textAlign: 'center' }}>
          {tr('leaderboard_detail_title', 'Study Leaderboard')}
        </span>
        <button
          type="button"
          aria-label="Ranking explained"
          onClick={() => this.openExplanation()}
          style={button}
        >
          {img('images/ic_dashboard_faq.png', { width: 24, height: 24 })}
        </button>
      </div>
    );
  }

  private buildHeader(): ReactNode {
    const { board, look } = this;
    // Decides three things together: the big or small background, whether the podium is drawn, and
    // the margin above the explanation strip.
    const moreThan3 = board.moreThan3;
    // Drawn in the order second, first, third, which puts the winner in the middle. An entry may
    // be undefined, and podiumColumn allows for that.
    const [first, second, third] = board.podium;
    return (
      <div
        style={{
          position: 'relative',
          paddingTop: 64,
          backgroundImage: `url("${packagedAssetUrl(moreThan3 ? look.bigImage : look.smallImage)}")`,
          backgroundSize: 'cover',
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <button
            type="button"
            data-testid="rank-date-chip"
            onClick={() => void this.pickDate()}
            style={{
              all: 'unset',
              cursor: 'pointer',
              ...MIDDLE_ROW,
              gap: 4,
              padding: '6px 12px',
              borderRadius: 16,
              background: '#FFFFFF',
              ...PvTextStyle.titleSmall(),
            }}
          >
            {dayChipText(this.selectedDate)}
            {img('images/word_title_down.png', { width: 16, height: 16 })}
          </button>
        </div>
        {moreThan3 && (
          <div
            data-testid="rank-podium"
            style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-end', padding: '16px 0' }}
          >
            {this.podiumColumn(second, 2)}
            {this.podiumColumn(first, 1)}
            {this.podiumColumn(third, 3)}
          </div>
        )}
        <div
          style={{
            height: sdp(38),
            marginTop: moreThan3 ? 0 : 24,
            background: argbToCss(look.bannerColor),
            color: argbToCss(look.themeColor),
            ...CENTRED,
            fontSize: 12,
            fontWeight: 500,
            textAlign: 'center',
          }}
        >
          {tr(
            'rank_study_duration_explain',
            'Data collection period: From 8:00 Beijing Time to 8:00 Beijing Time the following day.',
          )}
        </div>
      </div>
    );
  }

  /**
   * Without an item the column is empty but keeps its width of 110, so the other two do not shift
   * sideways.
   */
  private podiumColumn(item: RankStudyDurationItem | undefined, place: number): ReactNode {
    const theme = argbToCss(this.look.themeColor);
    const size = place === 1 ? 75 : 50;
    return (
      <div data-podium-place={place} style={{ width: 110, ...COLUMN, alignItems: 'center', gap: 4 }}>
        {item && (
          <>
            <span style={PvTextStyle.titleMiddle({ color: theme })}>{place}</span>
            {avatar(item.userBrief?.avatar, size, { border: `${place === 1 ? 3 : 2}px solid #FFFFFF` })}
            <span style={PvTextStyle.titleSmall({ color: theme })}>
              {minutesText(secondsOf(item.durationSec))}
            </span>
            <span
              style={{
                ...PvTextStyle.titleSmall({ color: theme }),
                textAlign: 'center',
                ...clampLines(2),
              }}
            >
              {item.userBrief?.nickName ?? ''}
            </span>
          </>
        )}
      </div>
    );
  }

  private buildRows(): ReactNode {
    const board = this.board;
    // With no place of their own the learner gets -1, which matches none of the places, as those
    // start at 1.
    const myPlace = board.me?.todayPlace ?? -1;
    const row = (row: number) => {
      // Rows and entries are numbered differently once the podium takes the top three: row 0 is
      // then entry index 3, which is place 4. Paging and the learner's match go by the entry
      // index, the divider by the row.
      const index = board.entryIndexOfRow(row);
      // Missing while the entry's page is not held. The placeholder then asks for page floor(index
      // / 20), so index 45 fetches page 2, and pages may arrive out of order after a jump.
      const entry = board.entryAt(index);
      // The learner is recognised by place, not by a user id, so index 86 is theirs when their
      // place is 87.
      const isMe = myPlace === index + 1;
      return (
        <>
          {row > 0 && <div style={{ height: 1, margin: `0 ${sdp(30)}px`, background: '#F1F1F1' }} />}
          {entry ? (
            rankItem(entry, isMe, isMe ? this.myRow : undefined)
          ) : (
            <PlaceholderRow
              index={index}
              onVisible={() => void board.loadPage(Math.floor(index / RANK_PAGE_SIZE))}
            />
          )}
        </>
      );
    };
    // A failed page takes precedence over the loading sign, so the retry stays visible. A failure
    // of RANK_LAST_PAGE is left out and shows no retry here.
    const footer =
      board.failedPage !== null && board.failedPage !== RANK_LAST_PAGE
        ? LoadMoreState.FAILED
        : this.loadingMore
          ? LoadMoreState.LOADING
          : null;
    // The heights given to the list are fixed, not measured, so they must agree with what is
    // drawn: 84 for the first row, and 84 plus the divider for the rest. Changing rowStyle or the
    // divider means changing ROW_EXTENT with it, or the jump to a place will land off target.
    return (
      <div data-testid="rank-list">
        {/* Up to a hundred places: only the rows in view are drawn. */}
        <VirtualRows
          handle={this.rows}
          count={board.rows}
          rowHeight={(index) => (index === 0 ? ROW_EXTENT - 1 : ROW_EXTENT)}
          fixedHeights
          rowKey={(index) => index}
          row={row}
        />
        {footer !== null && (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 12 }}>
            <LoadStateWidget
              state={footer}
              onRetry={() => void board.loadPage(board.failedPage ?? board.maxLoadedPage + 1)}
            />
          </div>
        )}
      </div>
    );
  }

  private buildBanner(): ReactNode {
    const board = this.board;
    const me = board.me;
    // One of three cases: listed, behind with a gap in seconds to the last place, or anything
    // else, which gets the "very close" text without a number.
    const standing = board.standing;
    const gapText =
      standing.kind === 'listed'
        ? tr('leaderboard_me_desc1', 'Congrats! You are on the list')
        : standing.kind === 'behind'
          ? tr(
              'leaderboard_me_desc2',
              '%s min away to outpace the 100th',
              formatDurationToDoubleMinutes(standing.gapSec),
            )
          : tr('leaderboard_me_desc3', 'Very close to be on the list.');
    // The place and its arrow appear only for a learner on the list. The picture comes from the
    // signed-in user first and from the board's entry when that user has none.
    return (
      // biome-ignore lint/a11y/useKeyWithClickEvents: the banner's keyboard road is its own button
      // biome-ignore lint/a11y/noStaticElementInteractions: a tap on the banner scrolls to the learner's row
      <div
        data-testid="rank-banner"
        data-standing={standing.kind}
        onClick={() => this.jumpToMe()}
        style={{
          ...PINNED_BOTTOM,
          ...MIDDLE_ROW,
          gap: 8,
          padding: '12px 16px calc(env(safe-area-inset-bottom) + 12px)',
          background: '#FFFFFF',
          borderRadius: '16px 16px 0 0',
          boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.06)',
        }}
      >
        {me && board.onList && rankPlaceWidget(me)}
        {avatar(UserManager.get().user?.avatar ?? me?.userBrief?.avatar, 48)}
        <div style={{ flex: 1, minWidth: 0 }}>
          <div data-testid="rank-gap" style={PvTextStyle.titleSmall({ color: ORANGE })}>
            {gapText}
          </div>
          <div style={{ fontSize: 12, color: '#929292' }}>
            {tr('leaderboard_daily_time_title', 'Current Study Time')}: {minutesText(board.ownSec)}
          </div>
        </div>
        <button
          type="button"
          onClick={(event) => {
            // The button lies inside the banner, so without this the same tap would also run
            // jumpToMe and load and scroll a page that is being left.
            event.stopPropagation();
            this.studyNow();
          }}
          style={{
            all: 'unset',
            cursor: 'pointer',
            padding: '8px 14px',
            borderRadius: 20,
            background: ORANGE,
            ...PvTextStyle.buttonMedium({ color: '#FFFFFF' }),
          }}
        >
          {tr('leaderboard_rank_fail_btn', 'Study Now')}
        </button>
      </div>
    );
  }
}

/** A row whose page is not held: its page is fetched once the row comes into view. */
function PlaceholderRow({
  index,
  onVisible,
}: {
  /**
   * Zero-based entry index, not the row number in the list.
   */
  readonly index: number;
  readonly onVisible: () => void;
}): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  // buildRows passes a new onVisible on each render, while the effect below runs once per mount.
  // The ref hands the observer the latest callback without setting the observer up again.
  const visible = useRef(onVisible);
  visible.current = onVisible;
  useEffect(() => {
    const element = ref.current;
    // Where the platform has no IntersectionObserver, visibility cannot be known, so the page is
    // fetched as soon as the row is mounted.
    if (!element || typeof IntersectionObserver === 'undefined') {
      visible.current();
      return;
    }
    // May fire again when the row leaves the view and returns while still mounted, so loadPage can
    // be asked for the same page more than once, also by neighbouring placeholders of that page.
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) visible.current();
    });
    observer.observe(element);
    // Runs when the entry arrives and rankItem takes this row's place, or when the list stops
    // drawing the row, so a removed row no longer asks for its page.
    return () => observer.disconnect();
  }, []);
  return <div ref={ref}>{rankNullItem(index)}</div>;
}
