/**
 * The learner's badges ("badge_list"): the badge wall in front of the course level written large,
 * then two tabs, the badges in progress with their progress and the achieved ones with their
 * dates. Badges achieved since the last visit come as the route's arguments: they fly into the
 * wall and slide one by one into the top of the achieved list.
 */
import type { ReactNode } from 'react';
import { UserLevelChannel } from '#/channel/impl/user_level_channel';
import type { PCCurrentLevelModel } from '#/channel/model/pc_current_level_model';
import { BasePageState } from '#/common/base/base_page_state';
import { LoadMoreState, RefreshState } from '#/common/base/load_state';
import { PagingDataSource, PagingResult } from '#/common/base/paging_data_source';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { InputPage } from '#/common/route/input_page';
import { PvNavigator } from '#/common/route/pv_navigator';
import { AssetPicture } from '#/common/widget/icon/icon_tap_target';
import { CENTRED_FILL } from '#/common/widget/layout/centred_fill';
import { CENTRED } from '#/common/widget/layout/centring';
import { COLUMN } from '#/common/widget/layout/column';
import { COLUMN_REST } from '#/common/widget/layout/column_rest';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { LoadStateWidget } from '#/common/widget/load_state_views';
import { OUTFIT_FAMILY } from '#/common/widget/pv_text_style';
import { type Gradient, ThemeUtil } from '#/common/widget/theme_util';
import { tr } from '#/l10n/tr';
import { PvCommonUtil } from '#/model/pv_common_util';
import { MeTrackingUtil } from '#/services/sensors/me_tracking_util';
import { ScrollController } from '#/toolkit/scroll_controller';
import { clock } from '#/utils/clock';
import { Pvlog } from '#/utils/pvlog';
import { BadgeApi } from '../api/badge_api';
import { BadgeUIConfigs } from '../badge_ui_configs';
import type { UserBadge } from '../model/badge_model';
import { BadgeContainer } from '../widget/badge_container';
import { BadgePreviewDialog } from '../widget/badge_preview_dialog';
import { PhysicsBadgesWidget } from '../widget/physics_badges_widget';

/**
 * Sent with each page request and also used to find the end: an answer with fewer badges is the
 * last page. With exactly 30 badges in all, the first page is full and not taken as the last, and
 * the empty second one ends the list.
 */
export const BADGE_PAGE_SIZE = 30;
/** The gap between two recent badges sliding into the achieved list. */
export const RECENT_INSERT_GAP_MS = 900;
/**
 * The wall's height on a page 375 wide; wall() scales it with the width, while the header keeps
 * its height.
 */
const WALL_HEIGHT = 300;
const HEADER_HEIGHT = 68;
const NEUTRAL_LEVEL = 0;
/**
 * badgeRow refers to these keyframes by name, so the name must match there. The shift of -100% is
 * the row's own height, whatever that comes to.
 */
const ROW_IN =
  '@keyframes pv-badge-row-in { from { transform: translateY(-100%); } to { transform: none; } }';

export class BadgeListPage extends InputPage<readonly UserBadge[]> {
  createState(): BadgeListPageState {
    return new BadgeListPageState();
  }
}

const pad = (value: number) => String(value).padStart(2, '0');

/** The local date of an achievement in seconds since the epoch; text that is no number counts as 0. */
export function achievedDate(achievedAt: string | null): string {
  const seconds = /^\d+$/.test(achievedAt ?? '') ? Number(achievedAt) : 0;
  const date = new Date(seconds * 1000);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Keeps two paged lists side by side, each with its own scroll controller and service total, and
 * loads both from the start whichever tab is open. The recent badges never enter the achieved
 * source: achievedPage filters them out of the answers, insertRecent moves them into `inserted`
 * one at a time, and achievedList joins the two when drawing. The first achieved page also fills
 * the wall and sets off the insertion, so neither happens before it arrives.
 */
export class BadgeListPageState extends UserActionMixin(BasePageState<BadgeListPage>) {
  isProcessing = true;
  readonly ongoingScroll = new ScrollController();
  readonly achievedScroll = new ScrollController();
  readonly ongoingDataSource = new PagingDataSource<UserBadge>();
  readonly achievedDataSource = new PagingDataSource<UserBadge>();
  ongoingTotal: number | null = null;
  achievedTotal: number | null = null;
  /**
   * Null until the first achieved page arrives, and the wall stays blank till then. It holds that
   * page's badges without the recent ones, which the wall widget gets separately.
   */
  ballBadges: UserBadge[] | null = null;
  /** Recent badges already slid into the achieved list, newest insertion first. */
  inserted: UserBadge[] = [];
  /**
   * Null until a level event arrives; -1 is a value of its own, drawn as a question mark.
   */
  userLevel: number | null = null;
  paused = false;
  /** Whole seconds the page has been in view, and since when the current span counts. */
  viewDurationSec = 0;
  private countStartTime = clock.nowMillis();
  /**
   * What listenScroll returned for each source, called in dispose to end the listening.
   */
  private readonly stops: (() => void)[] = [];

  /**
   * These must come with their looks attached: the page only marks them, and a badge without a
   * look would draw a row with no title.
   */
  get recentAchievedBadges(): readonly UserBadge[] {
    return this.widget.input;
  }

  override initState(): void {
    super.initState();
    MeTrackingUtil.trackBadgeListShow();
    // With something new to show, the page opens on the achieved tab, where the badges slide in;
    // otherwise on the badges in progress.
    this.isProcessing = this.recentAchievedBadges.length === 0;
    // Marks the caller's own objects, not copies. The mark gives a row its slide-in animation and
    // is cleared when that ends.
    for (const badge of this.recentAchievedBadges) badge.isNew = true;
    // Both providers are set before the loop below starts the first loads.
    this.ongoingDataSource.setProvider((page) => this.ongoingPage(page));
    this.achievedDataSource.setProvider((page) => this.achievedPage(page));
    // The hidden tab's source is loaded too: the title, the wall and the insertion depend on the
    // achieved page, and the leaving record on both totals.
    for (const [source, scroll] of [
      [this.ongoingDataSource, this.ongoingScroll],
      [this.achievedDataSource, this.achievedScroll],
    ] as const) {
      source.addListener(this.changed);
      this.stops.push(source.listenScroll(scroll));
      void source.loadInitial();
    }
    UserLevelChannel.instance.notifier.addListener(this.onUserLevelEvent);
  }

  /**
   * Closes the current span in view; the paused flag then keeps dispose from counting it a second
   * time and is handed to the wall.
   */
  override onPagePause(): void {
    this.countViewTime();
    super.onPagePause();
    this.paused = true;
    this.setState();
  }

  /**
   * A new span starts now, so the time spent paused is left out.
   */
  override onPageResume(): void {
    this.countStartTime = clock.nowMillis();
    super.onPageResume();
    this.paused = false;
    this.setState();
  }

  /**
   * The open span is added before the record is sent, because the record reads viewDurationSec at
   * once.
   */
  override dispose(): void {
    super.dispose();
    UserLevelChannel.instance.notifier.removeListener(this.onUserLevelEvent);
    for (const stop of this.stops) stop();
    this.ongoingDataSource.dispose();
    this.achievedDataSource.dispose();
    // A span ended by a pause is already counted.
    if (!this.paused) this.countViewTime();
    // The list totals ride along as the record's common parameters, once their pages came.
    void this.doUserAction('page_view_duration', { params: { duration: String(this.viewDurationSec) } });
  }

  /**
   * Each span is floored on its own, so fractions are not carried over: 12,900 ms adds 12, and two
   * spans of 1,900 ms add 2, not 3. It does not move countStartTime, so calling it twice for one
   * span would count that span twice.
   */
  private countViewTime(): void {
    this.viewDurationSec += Math.floor((clock.nowMillis() - this.countStartTime) / 1000);
  }

  /**
   * An arrow field, so it keeps its `this` when handed to the sources as a bare listener.
   */
  private readonly changed = () => this.setState();

  /**
   * Also an arrow field: dispose must pass the very same function to removeListener that initState
   * added. An event repeating the known level causes no redraw.
   */
  private readonly onUserLevelEvent = (model: PCCurrentLevelModel) => {
    if (model.highestLevelIndex === this.userLevel) return;
    this.userLevel = model.highestLevelIndex;
    this.setState();
  };

  /**
   * Called by the source for each page of badges in progress. The total is taken from page 1 only,
   * and a missing one counts as 0.
   */
  private async ongoingPage(page: number): Promise<PagingResult<UserBadge>> {
    const answer = await BadgeApi.impl.badgeList(false, page, BADGE_PAGE_SIZE);
    if (page === 1) this.addCommonParams({ ongoing_count: String(answer.total ?? 0) });
    // The default drops the newcomer badge for learners who are no longer newly registered.
    const badges = BadgeUIConfigs.instance.fillUIConfig(answer.badges);
    if (page === 1) {
      this.ongoingTotal = answer.total ?? 0;
      // With nothing left in progress the page turns to the achieved tab. This bypasses selectTab,
      // so it is not tracked as a switch by the learner.
      if (this.ongoingTotal === 0) this.isProcessing = false;
    }
    // Measured on the service's answer, not on the filtered badges: if 30 come and 2 have no look,
    // 28 are shown, yet more pages may follow.
    return new PagingResult(page, answer.badges.length < BADGE_PAGE_SIZE, badges);
  }

  /**
   * Like ongoingPage, but newcomer badges stay, and badges that came as arguments are removed by
   * code. Otherwise such a badge would stand in the list twice, once slid in and once from the
   * page, with the same row key.
   */
  private async achievedPage(page: number): Promise<PagingResult<UserBadge>> {
    const answer = await BadgeApi.impl.badgeList(true, page, BADGE_PAGE_SIZE);
    const badges = BadgeUIConfigs.instance
      .fillUIConfig(answer.badges, false)
      .filter((badge) => !this.recentAchievedBadges.some((recent) => recent.equals(badge)));
    if (page === 1) {
      this.achievedTotal = answer.total ?? 0;
      this.addCommonParams({ achieved_count: String(this.achievedTotal) });
      // Copied and set only once, so the wall keeps its first set of badges even if page 1 is
      // loaded again.
      this.ballBadges ??= [...badges];
      // Not awaited: the page's rows would otherwise be held back for 900 ms per gap. The first
      // insertion still runs at once, before the result is returned.
      void this.insertRecent();
    }
    return new PagingResult(page, answer.badges.length < BADGE_PAGE_SIZE, badges);
  }

  /** The recent badges slide in on top one by one, the first one last, so it ends on top. */
  private async insertRecent(): Promise<void> {
    // For arguments A, B, C the order is C, B, A, at about 0, 900 and 1,800 ms, and the list ends
    // as A, B, C. The copy matters because reverse works in place and would turn the route's
    // arguments round.
    const recent = [...this.recentAchievedBadges].reverse();
    for (const [index, badge] of recent.entries()) {
      // Checked after each wait too, as the page may have been left in the meantime.
      if (!this.mounted) return;
      // Builds a new list each time, putting the badge in front of those already there.
      this.inserted = [badge, ...this.inserted];
      this.setState();
      // No wait after the last badge, since nothing follows it.
      if (index === recent.length - 1) return;
      await new Promise((resolve) => setTimeout(resolve, RECENT_INSERT_GAP_MS));
    }
  }

  /**
   * Tapping the open tab does nothing. Only a switch to the achieved tab is tracked, with the
   * names of the badges its source has loaded so far; badges with a null or empty name are
   * skipped.
   */
  private selectTab(processing: boolean): void {
    if (processing === this.isProcessing) return;
    this.isProcessing = processing;
    if (!processing)
      MeTrackingUtil.trackMyMedalTabSwitch(
        this.achievedDataSource.result.items.flatMap((badge) =>
          badge.badge?.name ? [badge.badge.name] : [],
        ),
      );
    this.setState();
  }

  /**
   * Reached from a ball on the wall or from an achieved row, and tracked differently for each. The
   * dialog is not awaited, so its failure is caught here and logged instead of becoming an
   * unhandled rejection.
   */
  private openPreview(badge: UserBadge, fromWall: boolean): void {
    const name = badge.badge?.name ?? null;
    if (fromWall) MeTrackingUtil.trackWallMedalClick(name);
    else MeTrackingUtil.trackMyMedalItemClick(name);
    BadgePreviewDialog.show(this.context, badge).catch((error: unknown) =>
      Pvlog.e('BadgeList', '', `preview failed: ${String(error)}`),
    );
  }

  /** Until the course level is known the page draws with the neutral level's colours. */
  private get levelIndex(): number {
    // Replaces only null; a level of -1 passes through to the colour lookups unchanged.
    return this.userLevel ?? NEUTRAL_LEVEL;
  }

  /**
   * Shows a dash until the total is known. The dash, 0 and 1 take the singular text, 2 and above
   * the plural.
   */
  private get title(): string {
    const total = this.achievedTotal === null ? '-' : String(this.achievedTotal);
    return this.achievedTotal === null || this.achievedTotal < 2
      ? tr('badge_list_title_single', '%s badge', total)
      : tr('badge_list_title', '%s badges', total);
  }

  /**
   * Only the chosen tab's list is rendered, so switching tabs mounts its rows anew. The header,
   * wall and tab bar do not give up height; the list takes what is left and scrolls inside it.
   */
  build(): ReactNode {
    const { width, height } = this.context.mediaQuery.size;
    const gradient: Gradient = ThemeUtil.getBadgeGradientColorByLevel(this.levelIndex);
    return (
      <div
        data-testid="badge-list-page"
        data-tab={this.isProcessing ? 'processing' : 'achieved'}
        style={{
          width,
          height,
          ...COLUMN,
          background: `linear-gradient(to bottom, ${gradient.join(', ')})`,
          overflow: 'hidden',
        }}
      >
        <style>{ROW_IN}</style>
        {this.header()}
        {this.wall(width)}
        {this.tabBar()}
        <div style={{ ...COLUMN_REST, background: '#FFFFFF', position: 'relative' }}>
          {this.isProcessing ? this.ongoingList() : this.achievedList()}
        </div>
      </div>
    );
  }

  /**
   * The empty box at the end is as wide as the close button, which keeps the title in the middle
   * of the page.
   */
  private header(): ReactNode {
    return (
      <div style={{ height: HEADER_HEIGHT, ...MIDDLE_ROW, flexShrink: 0 }}>
        <button
          type="button"
          aria-label="close"
          onClick={() => PvNavigator.pop(this.context)}
          style={{ all: 'unset', width: 80, display: 'flex', justifyContent: 'center', cursor: 'pointer' }}
        >
          <AssetPicture asset="images/ic_badge_list_close.png" width={24} />
        </button>
        <div
          data-testid="badge-list-title"
          style={{ flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 700 }}
        >
          {this.title}
        </div>
        <div style={{ width: 80 }} />
      </div>
    );
  }

  /**
   * Height is reserved even before the badges are known, so the tabs below do not jump when the
   * wall fills. At width 750 the scale is 2 and the wall 600 high; the level's font would be 250
   * but is capped at 220, while at 375 it is 125.
   */
  private wall(width: number): ReactNode {
    const scale = width / 375;
    const wallHeight = Math.ceil(WALL_HEIGHT * scale);
    // A level of -1 has no number to show; other values go through showLevelIndex, with null drawn
    // as the neutral level.
    const level = this.userLevel === -1 ? '?' : String(PvCommonUtil.showLevelIndex(this.levelIndex));
    return (
      <div style={{ position: 'relative', height: wallHeight, flexShrink: 0 }}>
        {this.ballBadges && (
          <>
            <div
              data-testid="badge-level"
              style={{
                ...CENTRED_FILL,
                fontFamily: OUTFIT_FAMILY,
                fontWeight: 900,
                fontSize: Math.max(12, Math.min(220, width / 3)),
                color: ThemeUtil.getBadgeLeveColorByLevel(this.levelIndex),
                whiteSpace: 'nowrap',
              }}
            >
              {tr('lv', 'Lv.%s', level)}
            </div>
            <PhysicsBadgesWidget
              existing={this.ballBadges}
              recent={this.recentAchievedBadges}
              width={width}
              height={wallHeight}
              scale={scale}
              paused={this.paused}
              onTap={(badge) => this.openPreview(badge, true)}
            />
          </>
        )}
      </div>
    );
  }

  /**
   * Both tabs come from one helper: a tab is active when its own flag equals isProcessing, so
   * exactly one is lit.
   */
  private tabBar(): ReactNode {
    const tab = (processing: boolean, text: string) => {
      const active = processing === this.isProcessing;
      return (
        <button
          type="button"
          role="tab"
          aria-selected={active}
          onClick={() => this.selectTab(processing)}
          style={{
            all: 'unset',
            flex: 1,
            textAlign: 'center',
            lineHeight: '40px',
            borderRadius: 20,
            cursor: 'pointer',
            background: active ? '#FFFFFF' : 'transparent',
            boxShadow: active ? '0 2px 8px #0000001A' : undefined,
            color: active ? '#000000' : '#00000066',
            fontWeight: 600,
          }}
        >
          {text}
        </button>
      );
    };
    return (
      <div
        role="tablist"
        style={{ background: '#FFFFFF', borderRadius: '20px 20px 0 0', padding: '22px 16px', flexShrink: 0 }}
      >
        <div style={{ display: 'flex', background: '#F2F2F2', borderRadius: 22, padding: 2 }}>
          {tab(true, tr('badge_list_processing_title', 'Processing'))}
          {tab(false, tr('badge_list_achieved_title', 'Achieved'))}
        </div>
      </div>
    );
  }

  /**
   * Drawn below the rows of either list. The two kinds of failure need different retries: a failed
   * first page must start the list again, a later one only ask for the next page.
   */
  private footer(source: PagingDataSource<UserBadge>): ReactNode {
    // A failed first page offers its retry too, not only a failed later one.
    if (source.refreshState === RefreshState.FAILED)
      return (
        <LoadStateWidget
          state={LoadMoreState.FAILED}
          onRetry={() => void source.loadInitial({ force: true })}
        />
      );
    return (
      <LoadStateWidget
        state={source.loadMoreState}
        onRetry={() => void source.loadNextPage({ force: true })}
      />
    );
  }

  private empty(text: string): ReactNode {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: '30px 0 20px' }}>
        <div
          data-testid="badge-list-empty"
          style={{
            width: 230,
            height: 230,
            borderRadius: '50%',
            border: '1px dotted #000000',
            ...CENTRED,
            textAlign: 'center',
            padding: 20,
            boxSizing: 'border-box',
          }}
        >
          {text}
        </div>
      </div>
    );
  }

  /**
   * The empty text depends on the service's total, not on the rows: while the total is still null,
   * or when every loaded badge was filtered out, the list just has no rows.
   */
  private ongoingList(): ReactNode {
    const source = this.ongoingDataSource;
    return (
      <div
        ref={this.ongoingScroll.ref}
        data-testid="badge-list-processing"
        style={{ height: '100%', overflowY: 'auto' }}
      >
        {this.ongoingTotal === 0
          ? this.empty(tr('badge_processing_empty', 'You have achieved all badges'))
          : source.result.items.map((badge) => this.badgeRow(badge, false))}
        {this.footer(source)}
      </div>
    );
  }

  private achievedList(): ReactNode {
    const source = this.achievedDataSource;
    // The inserted badges stand above the loaded ones, so pages added while scrolling never push
    // in between them.
    const badges = [...this.inserted, ...source.result.items];
    // The empty text also needs the arguments to be empty; a total of 0 with recent badges still
    // shows those as they slide in.
    return (
      <div
        ref={this.achievedScroll.ref}
        data-testid="badge-list-achieved"
        style={{ height: '100%', overflowY: 'auto' }}
      >
        {this.achievedTotal === 0 && this.recentAchievedBadges.length === 0
          ? this.empty(tr('badge_achieved_empty', "You haven't achieved any badge yet."))
          : badges.map((badge) => this.badgeRow(badge, true))}
        {this.footer(source)}
      </div>
    );
  }

  /**
   * Shared by both lists: an achieved row shows its date and opens the preview, a row in progress
   * shows subtitle, bar and count and does nothing when clicked.
   */
  private badgeRow(badge: UserBadge, achieved: boolean): ReactNode {
    const look = badge.badge?.uiConfig;
    const current = badge.progress?.current ?? 0;
    const total = badge.progress?.total ?? 0;
    // A total of 0 or none gives an empty bar instead of a division by zero, and the bar stops at
    // full. So 3 of 12 fills 25%, and 9 of 7 fills 100% though the text still reads 9/7.
    const fraction = total > 0 ? Math.min(current / total, 1) : 0;
    const color = ThemeUtil.getBadgeColorByLevel(this.levelIndex);
    return (
      <button
        type="button"
        key={badge.badge?.code ?? ''}
        data-testid="badge-row"
        data-code={badge.badge?.code ?? ''}
        data-new={badge.isNew ? 'true' : undefined}
        onClick={achieved ? () => this.openPreview(badge, false) : undefined}
        onAnimationEnd={() => {
          // Cleared so that the row does not slide in again when a tab switch mounts it anew. No
          // redraw is asked for, as the finished animation leaves the row where it belongs.
          badge.isNew = false;
        }}
        style={{
          all: 'unset',
          boxSizing: 'border-box',
          width: '100%',
          ...MIDDLE_ROW,
          gap: 12,
          padding: '10px 16px',
          background: '#FFFFFF',
          cursor: achieved ? 'pointer' : 'default',
          animation: badge.isNew ? 'pv-badge-row-in 800ms ease-in-out' : undefined,
        }}
      >
        <BadgeContainer size={64} innerPadding={4} image={look?.image} shadow />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontWeight: 700 }}>{look?.title ?? ''}</div>
          {achieved ? (
            <div style={{ color: '#00000080' }}>{achievedDate(badge.achievedAt)}</div>
          ) : (
            <>
              <div style={{ color: '#00000080' }}>{look?.subtitle ?? ''}</div>
              <div style={{ width: 180, height: 6, borderRadius: 6, background: '#F7F7F7', marginTop: 6 }}>
                <div
                  style={{ width: `${fraction * 100}%`, height: '100%', borderRadius: 6, background: color }}
                />
              </div>
            </>
          )}
        </div>
        {!achieved && <div data-testid="badge-progress">{`${current}/${total}`}</div>}
      </button>
    );
  }
}
