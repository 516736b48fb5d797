/**
 * The course dashboard ("My ability"): the radar of the learner's five accumulated skills, the
 * level with its stars, and a card of today's growth per skill. It stays alive beside the star map,
 * whose level it follows; its figures are fetched once.
 */
import type { ReactNode } from 'react';
import { PTChannel } from '#/channel/impl/pt_channel';
import { BasePageState } from '#/common/base/base_page_state';
import { sdp } from '#/common/base/scale_util';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { PictureButton } from '#/common/widget/button/picture_button';
import { PvCustomDialog, PvCustomDialogConfig } from '#/common/widget/dialog/pv_custom_dialog';
import { CENTRED_FILL } from '#/common/widget/layout/centred_fill';
import { CENTRED } from '#/common/widget/layout/centring';
import { COLUMN } from '#/common/widget/layout/column';
import { FILL } from '#/common/widget/layout/fill';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { GradientText } from '#/common/widget/rich_text/styled_texts';
import { ThemeUtil } from '#/common/widget/theme_util';
import { UserMatrix } from '#/feat/data_center/model/user_matrix';
import { AbilityWidget } from '#/feat/data_center/widget/ability_widget';
import { DashboardRadar } from '#/feat/data_center/widget/dashboard_radar';
import type { SkillValues } from '#/feat/data_center/widget/dashboard_radar_painter';
import { tr } from '#/l10n/tr';
import { statefulView } from '#/toolkit/state';
import { clock, DateUtil } from '#/user_context/date_util';
import { Pvlog } from '#/utils/pvlog';
import { PCDashboardApi } from '../api/pc_dashboard_api';
import type { PCLevelStateNotifier } from '../model/pc_level_state';
import type { PCUserSPMatrixInfo, PCUserSPMatrixResponse } from '../model/pc_user_sp_matrix';
import { PcUserLevelNotifier } from '../notifier/pc_course_notifiers';
import { PcBackButton } from '../widget/pc_back_button';
import { PcFAQ } from '../widget/pc_faq';

const TAG = '_PCDashboardPageState';

/**
 * A `levelIndex` of -1 stands for an unknown level: the heading reads "Level.?" and the placement
 * test alone decides whether figures are requested. An absent index becomes 0 and so counts as a
 * level.
 */
export interface PCDashboardPageProps {
  /** The level shown; 0 when none. */
  readonly levelIndex?: number | null;
  /** The main page's selected level, followed while the dashboard lives. */
  readonly levelStateNotifier?: PCLevelStateNotifier | null;
}

/** The five skills of `info` for the radar; 0 without one. */
export function skillValuesOf(info: PCUserSPMatrixInfo | null): SkillValues {
  // Only null or undefined is replaced, so a fractional value such as 20.5 passes through
  // unrounded.
  return {
    listening: info?.pcSkillProgressListening ?? 0,
    speaking: info?.pcSkillProgressSpeaking ?? 0,
    reading: info?.pcSkillProgressReading ?? 0,
    vocabulary: info?.pcSkillProgressVocabulary ?? 0,
    grammar: info?.pcSkillProgressGrammar ?? 0,
  };
}

/** A matrix holding only the five skills of `info` (0 without one), for the ability list. */
export function covertUserMatrix(info: PCUserSPMatrixInfo | null): UserMatrix {
  return UserMatrix.of({
    pcSkillProgressGrammar: info?.pcSkillProgressGrammar ?? 0,
    pcSkillProgressListening: info?.pcSkillProgressListening ?? 0,
    pcSkillProgressReading: info?.pcSkillProgressReading ?? 0,
    pcSkillProgressSpeaking: info?.pcSkillProgressSpeaking ?? 0,
    pcSkillProgressVocabulary: info?.pcSkillProgressVocabulary ?? 0,
  });
}

const LIST_PADDING = { top: 0, bottom: 0, left: 20, right: 20 };
/** Where the ability card starts, below the top of the content, covering the foot of the radar view. */
const ABILITY_CARD_TOP = 288;
/**
 * Used for the row's own height and again in its top margin; both must change together or the row
 * no longer ends at the card's top edge.
 */
const LEVEL_ROW_HEIGHT = 28;

/**
 * Two sources drive this state independently: the matrix request fills the skill figures, while
 * the notifiers change the level and its stars. A change of level therefore redraws heading and
 * colours without asking for the figures again.
 */
export class PCDashboardPageState extends UserActionMixin(BasePageState)<PCDashboardPageProps> {
  /**
   * Counted from 0; -1 means no known level. `initState` replaces this starting value before the
   * first build.
   */
  levelIndex = -1;
  /** No skill figures to draw: the chart shows its placeholder. */
  noData = true;
  /**
   * Growth of the requested day for the ability card; null is drawn as zeros.
   */
  dailySp: PCUserSPMatrixInfo | null = null;
  /**
   * Accumulated skills for the radar; null goes together with `noData`.
   */
  totalSp: PCUserSPMatrixInfo | null = null;
  levelStars = 0;

  /**
   * An arrow function held in a field keeps `this` and stays the same object, which
   * `removeListener` needs to find it again. The explicit null checks let index 0 through; a
   * missing index leaves the shown level as it is.
   */
  private readonly onLevelStateChanged = () => {
    const index = this.widget.levelStateNotifier?.value.levelIndex;
    if (index !== undefined && index !== null) this.setState(() => (this.levelIndex = index));
  };

  /**
   * Looks up the level shown at the moment of the notification, so an update of another level just
   * reads the same entry again. A level without an entry shows 0 stars.
   */
  private readonly onLevelStarChanged = () => {
    const entry = PcUserLevelNotifier.instance.value.userLevelMap.get(this.levelIndex);
    this.setState(() => (this.levelStars = entry?.stars ?? 0));
  };

  /**
   * The level must be set before loading starts, since `loadDataByPtStatus` decides by it. Loading
   * is not awaited: the first build runs with `noData` still true and draws the placeholder.
   */
  override initState(): void {
    super.initState();
    this.levelIndex = this.widget.levelIndex ?? 0;
    this.widget.levelStateNotifier?.addListener(this.onLevelStateChanged);
    void this.loadDataByPtStatus();
    PcUserLevelNotifier.instance.addListener(this.onLevelStarChanged);
  }

  /**
   * The user-level notifier is a shared instance that outlives the page; a listener left on it
   * would call `setState` on a disposed state.
   */
  override dispose(): void {
    this.widget.levelStateNotifier?.removeListener(this.onLevelStateChanged);
    PcUserLevelNotifier.instance.removeListener(this.onLevelStarChanged);
    super.dispose();
  }

  /**
   * Figures are requested when the learner has done the placement test or has a level. With level
   * -1 and no test nothing is sent and the placeholder stays; with level 0 the request goes out
   * whatever the host answers, even if asking it fails.
   */
  async loadDataByPtStatus(): Promise<void> {
    let everDone = false;
    try {
      everDone = (await PTChannel.getPTInfo()).everDone === true;
    } catch {
      // Without the host's answer the level index alone decides.
    }
    // The level is read after the host's answer, so a level selected in the meantime already
    // counts here.
    if (everDone || this.levelIndex !== -1) await this.loadMatrixData();
    else if (this.mounted) this.setState(() => (this.noData = true));
  }

  /**
   * The day goes out as one number, year × 10000 + month × 100 + day, and serves as both first and
   * last day, which limits the daily list to today. It is taken from `clock`, not directly from
   * the device's time.
   */
  requestMatrixData(): Promise<PCUserSPMatrixResponse> {
    const today = Number(DateUtil.yyyyMMdd(new Date(clock.nowMillis())));
    return PCDashboardApi.impl.getPcDashboard(today, today);
  }

  /**
   * Chart and card depend on different parts of the answer: without accumulated skills the chart
   * shows its placeholder while the card still lists the day's growth.
   */
  async loadMatrixData(): Promise<void> {
    try {
      const response = await this.requestMatrixData();
      // The page may have been left while the request ran, and a disposed state must not be
      // updated.
      if (!this.mounted) return;
      // A day without growth may come as an empty list: it shows zeros, not the placeholder.
      this.setState(() => {
        // Covers both a missing list and an empty one, whose first entry is undefined; either
        // becomes null.
        this.dailySp = response.dailySps?.[0] ?? null;
        this.totalSp = response.totalSp;
        this.noData = response.totalSp === null;
      });
    } catch (error) {
      // The failure is logged and goes no further. `noData` is true from the start, so the
      // placeholder is already on screen and no redraw is asked for.
      Pvlog.e('', TAG, String(error));
      this.noData = true;
    }
  }

  /**
   * Neither call is awaited, so the dialog opens without waiting for the action to be reported.
   */
  private onTapFaq(): void {
    void this.doUserAction('click_ability_qa');
    void PvCustomDialog.show(
      this.context,
      <PcFAQ />,
      new PvCustomDialogConfig({ showClose: false, tapOutsideToClose: false }),
    );
  }

  private buildAppBar(): ReactNode {
    return (
      <div style={{ ...MIDDLE_ROW, height: 56 }}>
        <PcBackButton />
        <h1
          style={{ flex: 1, margin: 0, textAlign: 'center', fontSize: 18, fontWeight: 600, color: '#FFFFFF' }}
        >
          {tr('dashboard_ability_title', 'My ability')}
        </h1>
        <span
          data-level-stars={this.levelStars}
          style={{
            width: 60,
            height: 56,
            ...CENTRED,
            background: `url("${packagedAssetUrl('images/ic_pc_unit_lesson_star.png')}") center / 36px no-repeat`,
            color: '#FFFFFF',
            fontSize: 12,
            fontWeight: 700,
          }}
        >
          {this.levelStars}
        </span>
      </div>
    );
  }

  /**
   * Lays out the square chart with a 32 px picture at its centre, then pulls the level row up over
   * the chart's foot with a negative margin. The placeholder "?" is drawn on top of the picture
   * when there are no figures.
   */
  private buildRadarView(): ReactNode {
    // At a scale of 1 the chart is 300 high and the card starts at 288, so the row's margin is 288
    // - 300 - 28 = -40: the row runs from 260 to 288 and ends where the card begins. The centre
    // picture starts at 300 / 2 - 16 = 134.
    const side = sdp(300);
    // Turns the index into the number people see: 0 becomes "1", 2 becomes "3", -1 becomes "?".
    const levelName = this.levelIndex === -1 ? '?' : String(this.levelIndex + 1);
    return (
      <div style={{ ...COLUMN, alignItems: 'center' }}>
        <div
          style={{
            position: 'relative',
            width: side,
            height: side,
            background: `url("${packagedAssetUrl('images/bg_dashboard_star.png')}") center / contain no-repeat`,
          }}
        >
          <DashboardRadar size={side} noResult={this.noData} values={skillValuesOf(this.totalSp)} />
          <img
            alt=""
            src={packagedAssetUrl(
              this.noData ? 'images/ic_dashboard_polygon.png' : 'images/ic_studyplan_star.png',
            )}
            style={{ position: 'absolute', left: side / 2 - 16, top: side / 2 - 16, width: 32, height: 32 }}
          />
          {this.noData && (
            <span
              style={{
                ...CENTRED_FILL,
                fontWeight: 700,
                color: ThemeUtil.getColorByLevel(this.levelIndex),
              }}
            >
              ?
            </span>
          )}
        </div>
        {/* The level row sits at the foot of the chart area, just above the ability card that covers the rest. */}
        <div
          style={{
            ...MIDDLE_ROW,
            gap: 6,
            height: LEVEL_ROW_HEIGHT,
            marginTop: sdp(ABILITY_CARD_TOP) - side - LEVEL_ROW_HEIGHT,
          }}
        >
          <span data-dashboard-level={levelName}>
            <GradientText
              text={`Level.${levelName}`}
              style={{ fontSize: 20, fontWeight: 700 }}
              gradient={{ colors: ['rgba(255, 255, 255, 0.6)', '#FFFFFF'] }}
            />
          </span>
          <PictureButton
            label="Course rules"
            picture="images/ic_dashboard_faq.png"
            width={20}
            onTap={() => this.onTapFaq()}
            box={{ width: 24, height: 24 }}
          />
        </div>
      </div>
    );
  }

  /**
   * Positioned against the relative container in `build`, from the scaled top down to the bottom
   * edge. Title and rule keep their height, and the list below takes the rest and scrolls by
   * itself.
   */
  private buildAbilityCard(): ReactNode {
    return (
      <div
        style={{
          position: 'absolute',
          top: sdp(ABILITY_CARD_TOP),
          left: 0,
          right: 0,
          bottom: 0,
          ...COLUMN,
          borderRadius: '16px 16px 0 0',
          background: '#FFFFFF',
        }}
      >
        <h2
          style={{
            margin: 0,
            height: 68,
            lineHeight: '68px',
            textAlign: 'center',
            fontSize: 18,
            fontWeight: 600,
          }}
        >
          {tr('name_premium_info_daily_growth', 'Daily Growth')}
        </h2>
        <hr style={{ margin: 0, border: 'none', borderTop: '1px solid #F0F0F0' }} />
        <div style={{ flex: 1, overflowY: 'scroll' }}>
          {new AbilityWidget(covertUserMatrix(this.dailySp), LIST_PADDING).render()}
        </div>
      </div>
    );
  }

  /**
   * The card has to come after the radar view: both overlap, and the later one is painted on top.
   * The container's `position: relative` is what the card's offsets are measured from, below the
   * app bar.
   */
  build(): ReactNode {
    return (
      <div
        data-pc-dashboard={this.noData ? 'no-data' : 'data'}
        style={{
          ...FILL,
          ...COLUMN,
          background: ThemeUtil.levelGradientCss(this.levelIndex),
        }}
      >
        {this.buildAppBar()}
        <div style={{ position: 'relative', flex: 1 }}>
          {this.buildRadarView()}
          {this.buildAbilityCard()}
        </div>
      </div>
    );
  }
}

export const PCDashboardPage = statefulView(() => new PCDashboardPageState(), 'PCDashboardPage');
