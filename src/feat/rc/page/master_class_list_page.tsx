/**
 * The master-class lessons of one premium-course unit with their new, in-progress and done
 * marks, a one-click button for the recommended lesson, and the recommendation handed to the
 * host after the list and after every return from a lesson.
 */

import type { ReactNode } from 'react';
import { CommonChannel } from '#/channel/impl/common_channel';
import { BasePageState } from '#/common/base/base_page_state';
import { RefreshState } from '#/common/base/load_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { InputPage } from '#/common/route/input_page';
import { PvNavigator } from '#/common/route/pv_navigator';
import { CENTRED } from '#/common/widget/layout/centring';
import { COLUMN } from '#/common/widget/layout/column';
import { disc } from '#/common/widget/layout/disc';
import { FILL } from '#/common/widget/layout/fill';
import { clampLines } from '#/common/widget/layout/line_clamp';
import { pill } from '#/common/widget/layout/pill';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { FanPainter } from '#/common/widget/painting/painters';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { ThemeUtil } from '#/common/widget/theme_util';
import { tr } from '#/l10n/tr';
import { withOpacity } from '#/utils/argb_color';
import { Pvlog } from '#/utils/pvlog';
import { MasterClassApi } from '../api/master_class_api';
import { MCRecommendForUnit } from '../model/master_class_models';
import { clipCountText, type DetailResult } from './master_class_detail_page';
import { MasterClassDetail, type MasterClassUnit } from './master_class_routes';
import { applyReturnedStatuses, type MCLessonBriefModel, recommendationOf, rowsOf } from './mc_list_model';
import { McCloseButton, McCover, McLoadingLayer } from './mc_page_parts';

/** A 24-point mark cut from a packaged picture and painted in the unit's colour. */
function Mark({ asset, color, mark }: { asset: string; color: string; mark?: string }): ReactNode {
  // The picture serves only as a mask: the span's background colour shows through where the
  // picture is opaque. One packaged asset can therefore take the colour of whichever level is on
  // screen, without a coloured copy for each. The prefixed and the plain mask property share this
  // value.
  const stencil = `url(${packagedAssetUrl(asset)}) center / contain no-repeat`;
  return (
    <span
      data-mark={mark}
      style={{ width: 24, height: 24, background: color, WebkitMask: stencil, mask: stencil }}
    />
  );
}

/**
 * The route's input carries the ids and the indexes, and the state copies them when it starts. Ids
 * may be empty, in which case the state asks for the default list and takes its ids from the
 * answer.
 */
export class MasterClassListPage extends InputPage<MasterClassUnit> {
  createState(): MasterClassListPageState {
    return new MasterClassListPageState();
  }
}

/**
 * The mixin is applied once, when the module loads, so that the state class below has one fixed
 * base to extend.
 */
const TrackedPageState = UserActionMixin(BasePageState<MasterClassListPage>);

/**
 * Control runs from initState to loadData, which fills the rows and then calls getRecommend,
 * because a recommendation is worked out against the rows. A tap goes through lessonClicked, and
 * the detail page's result decides whether the whole list is loaded again or one row is updated
 * and the recommendation asked for anew. The rows, the ids and the recommended position are the
 * state these steps share.
 */
export class MasterClassListPageState extends TrackedPageState {
  /**
   * Both ids go out with the list request, the recommendation request and the route to a lesson.
   * When the page opened without them they stay empty until the first answer arrives.
   */
  levelId = '';
  unitId = '';
  /**
   * Both indexes count from zero and are raised by one for display and for the route event: 0 and
   * 1 read as "Level 1 Unit 2".
   */
  levelIndex = 0;
  unitIndex = 0;
  /**
   * Null means that no list is held, and build then shows the loading layer. An empty array means
   * that a unit was loaded and has no lessons, and build then draws the page with its button
   * disabled.
   */
  rows: MCLessonBriefModel[] | null = null;
  moreToCome = false;
  /**
   * Counts from one, as the button shows it, so it must be lowered by one before it indexes the
   * rows. The default of 1 points at the first lesson until a recommendation arrives.
   */
  recommendedPosition = 1;
  recommendedInProgress = false;
  recommendation = new MCRecommendForUnit();
  /**
   * Build reads this only while the rows are null, so a change made after the list is on screen
   * does not replace the list.
   */
  refreshState = RefreshState.LOADING;
  private initTime = Date.now();

  override initState(): void {
    super.initState();
    // The fields must be filled before loadData starts, since it reads the ids at once to choose
    // its request. The outer parentheses are needed because a statement that begins with a brace
    // would be parsed as a block.
    ({
      levelId: this.levelId,
      unitId: this.unitId,
      levelIndex: this.levelIndex,
      unitIndex: this.unitIndex,
    } = this.widget.input);
    // Not awaited, as initState is synchronous. Failures of the load are caught inside loadData
    // and getRecommend, so none escapes as an unhandled rejection.
    void this.loadData();
    this.doUserRoute('premium', 'master_class_list', {
      params: { level: String(this.levelIndex + 1), unit: String(this.unitIndex + 1) },
    });
  }

  override onPageResume(): void {
    super.onPageResume();
    // Each resume starts the clock again, so the stay that is reported runs from the latest resume
    // and not from the creation of the page.
    this.initTime = Date.now();
  }

  override onPagePause(): void {
    super.onPagePause();
    // The stay is in milliseconds, sent as a string: a resume at 1000 and a pause at 4500 give
    // "3500".
    void this.doUserAction('leave_page', {
      params: { duration_of_stay: String(Date.now() - this.initTime) },
    });
  }

  /**
   * Called at the start, on a retry and after a lesson turned out to be deleted. In all three
   * cases the rows are null beforehand, so the loading layer is what the learner sees meanwhile.
   */
  async loadData(): Promise<void> {
    const api = MasterClassApi.impl;
    try {
      const answer =
        this.levelId !== '' || this.unitId !== ''
          ? await api.getList(this.levelId, this.unitId)
          : await api.getListDefault();
      // The page may have been left while the request was under way, and then its state must no
      // longer be touched.
      if (!this.mounted) return;
      this.setState(() => {
        this.rows = rowsOf(answer, Date.now());
        // Only an explicit false announces more lessons; an answer that leaves the field out shows
        // no notice.
        this.moreToCome = answer.isFinal === false;
        // With no level id given, both ids come from the first relation of the first lesson. The
        // recommendation request, the routes to lessons and a later reload then name that unit. If
        // the answer has no lessons the ids end up as empty strings.
        if (this.levelId === '') {
          const relation = answer.lessons?.[0]?.pcRelations?.[0];
          this.levelId = relation?.level?.id ?? '';
          this.unitId = relation?.unit?.id ?? '';
        }
        this.refreshState = this.rows.length === 0 ? RefreshState.EMPTY : RefreshState.SUCCESS;
      });
    } catch (error) {
      Pvlog.e('master class list page', '', String(error));
      if (this.mounted) this.setState(() => (this.refreshState = RefreshState.FAILED));
      return;
    }
    // Runs after the list has been stored, because getRecommend matches the answer against the
    // rows. A failed load has already returned, so no recommendation is requested for it.
    await this.getRecommend();
  }

  async getRecommend(): Promise<void> {
    try {
      const answer = await MasterClassApi.impl.getRecommend(this.levelId, this.unitId);
      const found = recommendationOf(answer, this.rows ?? []);
      // Without a match the former position and label stay as they are, and the host is told
      // nothing.
      if (!found || !this.mounted) return;
      this.setState(() => {
        this.recommendedPosition = found.position;
        this.recommendedInProgress = found.inProgress;
        this.recommendation = found.record;
      });
      // The host is handed the same record that the button was just updated from, so the two
      // agree.
      CommonChannel.updateMCRecommend(this.recommendation);
    } catch (error) {
      Pvlog.e('master class list page', '', String(error));
      // The rows are already set when this runs, so the list stays on screen and the button keeps
      // its last position.
      if (this.mounted) this.setState(() => (this.refreshState = RefreshState.FAILED));
    }
  }

  /**
   * Takes a zero-based index. An index outside the rows, or a context without a navigator, makes
   * it do nothing, which also covers a recommended position beyond the end of the list.
   */
  async lessonClicked(at: number): Promise<void> {
    const row = this.rows?.[at];
    if (!row || !this.context.navigator) return;
    // Waits until the lesson page closes. The route gets the position counted from one, so index 0
    // is sent as "1".
    const result = await MasterClassDetail.open<DetailResult>(this.context, {
      levelId: this.levelId,
      unitId: this.unitId,
      levelIndex: this.levelIndex,
      unitIndex: this.unitIndex,
      lessonId: row.brief.id ?? '',
      lessonPos: String(at + 1),
      leaveToList: false,
    });
    // A lesson page that closes without a result, or with an empty one, leaves the list as it was.
    if (!this.mounted || !Array.isArray(result) || (result as readonly unknown[]).length === 0) return;
    const [statuses, deleted] = result;
    // Deletion is checked before the statuses, as a lesson that is gone has no row worth updating.
    // Clearing the rows brings back the loading layer, and the reload fetches a list together with
    // a fresh recommendation.
    if (deleted === true) {
      this.setState(() => {
        this.rows = null;
        this.refreshState = RefreshState.LOADING;
      });
      await this.loadData();
    } else if (Array.isArray(statuses)) {
      // The row was picked before the lesson opened and is still the object held in the list, so
      // changing it in place is enough for the redraw. The recommendation follows, since it may
      // depend on the new progress.
      this.setState(() => applyReturnedStatuses(row, statuses));
      await this.getRecommend();
    }
  }

  build(): ReactNode {
    const rows = this.rows;
    if (!rows) {
      return (
        <div
          data-page="master_class_list"
          style={{ position: 'relative', width: '100%', height: '100%', background: '#FFFFFF' }}
        >
          <McLoadingLayer
            state={this.refreshState}
            onRetry={() => {
              // The state goes back to loading first, so the failure gives way at once while the
              // new request runs.
              this.setState(() => (this.refreshState = RefreshState.LOADING));
              void this.loadData();
            }}
            onClose={() => PvNavigator.pop(this.context)}
          />
        </div>
      );
    }
    const color = ThemeUtil.getColorByLevel(this.levelIndex);
    const [from, to] = ThemeUtil.getGradientColorByLevel(this.levelIndex);
    // False for a loaded unit without lessons, which disables and dims the one-click button.
    const playable = rows.length > 0;
    return (
      <div
        data-page="master_class_list"
        style={{
          position: 'relative',
          width: '100%',
          height: '100%',
          background: `linear-gradient(180deg, ${from} 0%, ${to} 40%, #FFFFFF 60%)`,
        }}
      >
        <div style={{ ...FILL, overflowY: 'auto', overscrollBehavior: 'auto' }}>
          {this.header(color, playable)}
          <div style={{ padding: '0 16px' }}>
            {rows.map((row, at) => this.buildRow(row, at, color, from, to))}
          </div>
          {this.moreToCome && (
            <div
              data-testid="stay-tuned"
              style={{
                ...PvTextStyle.titleSmall({ color: '#8A8A8A' }),
                textAlign: 'center',
                padding: '20px 0 40px',
              }}
            >
              {tr('pc_support_video_update', 'Please stay tuned for updates!')}
            </div>
          )}
        </div>
        <McCloseButton
          onClick={() => {
            void this.doUserAction('quit_page');
            PvNavigator.pop(this.context);
          }}
        />
      </div>
    );
  }

  /** The title, the unit, and the one-click play of the recommended lesson. */
  private header(color: string, playable: boolean): ReactNode {
    return (
      <header
        style={{
          padding: '64px 40px 24px',
          ...COLUMN,
          alignItems: 'center',
          color: '#FFFFFF',
        }}
      >
        <img alt="" src={packagedAssetUrl('images/mc_head_star.png')} style={{ width: 28, height: 28 }} />
        <div style={{ ...PvTextStyle.titleRegular({ color: '#FFFFFF' }), fontSize: 26, fontWeight: 800 }}>
          {tr('master_class_entrance_title', 'Master Class')}
        </div>
        <img
          alt=""
          src={packagedAssetUrl('images/mc_head_line.png')}
          style={{ width: 120, height: 8, margin: '6px 0' }}
        />
        <div style={PvTextStyle.titleSmall({ color: '#FFFFFF' })}>
          {tr('master_class_entrance_subtitle', 'Level %s Unit %s', this.levelIndex + 1, this.unitIndex + 1)}
        </div>
        <button
          type="button"
          data-testid="one-click-play"
          disabled={!playable}
          onClick={() => {
            // The event is not awaited, so opening the lesson does not wait for it.
            void this.doUserAction('click_one_click_play');
            void this.lessonClicked(this.recommendedPosition - 1);
          }}
          style={{
            marginTop: 20,
            width: '100%',
            ...pill(48),
            border: 'none',
            background: '#FFFFFF',
            ...CENTRED,
            gap: 8,
            opacity: playable ? 1 : 0.5,
            ...PvTextStyle.titleRegular({ color }),
            fontWeight: 700,
          }}
        >
          <Mark asset="images/mc_list_play.png" color={color} />
          {this.recommendedInProgress
            ? tr('master_class_list_one_click_btn_1', 'Resume: Lesson %s', this.recommendedPosition)
            : tr('master_class_list_one_click_btn_2', 'Play: Lesson %s', this.recommendedPosition)}
        </button>
      </header>
    );
  }

  /**
   * Completed rows get a tick. Rows in progress get a fan showing the finished share, so 1 of 4
   * clips fills a quarter; a clip count of zero gives an empty fan and avoids a division by zero.
   * A row in progress with no finished clip gets no mark. Minutes are cut, not rounded: 150000
   * milliseconds read as "About 2 Minutes".
   */
  private buildRow(row: MCLessonBriefModel, at: number, color: string, from: string, to: string): ReactNode {
    const brief = row.brief;
    const clipNum = brief.clipNum ?? 0;
    let mark: ReactNode = null;
    if (row.status === 'COMPLETED') {
      mark = <Mark asset="images/mc_list_tick.png" color={color} mark="done" />;
    } else if (row.status === 'LEARNING' && row.finishedClipCount > 0) {
      mark = (
        <span
          data-mark="progress"
          style={{
            position: 'relative',
            ...disc(24),
            background: withOpacity(color, 0.1),
            display: 'block',
          }}
        >
          <FanPainter value={clipNum > 0 ? row.finishedClipCount / clipNum : 0} color={color} />
        </span>
      );
    }
    return (
      <button
        type="button"
        key={brief.id ?? at}
        data-lesson={brief.id ?? ''}
        data-status={row.status}
        onClick={() => {
          void this.doUserAction('click_lesson', { params: { lesson_id: brief.id ?? '' } });
          void this.lessonClicked(at);
        }}
        style={{
          ...MIDDLE_ROW,
          gap: 12,
          width: '100%',
          background: '#FFFFFF',
          border: 'none',
          borderRadius: 12,
          padding: 12,
          marginBottom: 12,
          textAlign: 'left',
          boxShadow: '0 2px 8px rgba(0,0,0,0.06)',
        }}
      >
        <McCover url={brief.coverUrl} radius={8} background="#EEE">
          {row.isNew && (
            <span
              data-testid="new-badge"
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                padding: '1px 6px',
                borderBottomRightRadius: 8,
                background: `linear-gradient(90deg, ${from}, ${to})`,
                color: '#FFFFFF',
                fontSize: 10,
                fontWeight: 700,
              }}
            >
              New
            </span>
          )}
        </McCover>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            style={{
              ...PvTextStyle.titleSmall(),
              ...clampLines(2),
            }}
          >
            {brief.shownTitle}
          </div>
          <div
            style={{ ...PvTextStyle.buttonSmall({ color: '#8A8A8A' }), marginTop: 4, whiteSpace: 'nowrap' }}
          >
            {clipCountText(clipNum)} ·{' '}
            {tr(
              'master_class_list_total_minutes',
              'About %s Minutes',
              Math.trunc((brief.videosMsec ?? 0) / 60_000),
            )}
          </div>
        </div>
        {mark}
      </button>
    );
  }
}
