/**
 * The report of one placement test ("/pt_report"): the level on its chart, the exams it compares
 * with, what a learner at that level can and cannot yet do, the skill radar and, for a learner
 * without a plan of their own, the offer of one. The bottom button leads into learning or to the
 * plan's set-up. The result and the plan load together; a failed load offers a retry.
 */
import type { CSSProperties, ReactNode } from 'react';
import { CommonChannel } from '#/channel/impl/common_channel';
import { SocialShareChannel } from '#/channel/impl/share_module/social_share_channel';
import {
  SocialShareChannelModel,
  SocialShareDataModel,
  SocialShareMetaModel,
  SocialShareShareSourceModel,
} from '#/channel/impl/share_module/social_share_models';
import { BasePageState } from '#/common/base/base_page_state';
import { PagingDataSource, PagingResult } from '#/common/base/paging_data_source';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { StudyPlanPrivate } from '#/common/route/goal_survey_route';
import { InputPage } from '#/common/route/input_page';
import { PvNavigator } from '#/common/route/pv_navigator';
import { UserManager } from '#/common/user/user_manager';
import { CommonLink, DEEP_LINK_BASE } from '#/common/utils/common_link';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { PictureButton } from '#/common/widget/button/picture_button';
import { ChevronGlyph } from '#/common/widget/icon/glyphs';
import { CENTRED } from '#/common/widget/layout/centring';
import { FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { FILL } from '#/common/widget/layout/fill';
import { pill } from '#/common/widget/layout/pill';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { RefreshStateWidget } from '#/common/widget/load_state_views';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvAppbar } from '#/common/widget/pv_appbar';
import { ThemeUtil } from '#/common/widget/theme_util';
import { DashboardRadar } from '#/feat/data_center/widget/dashboard_radar';
import { StudyPlanApi } from '#/feat/premium_course/api/study_plan_api';
import { ScreenShotContainer } from '#/feat/share/screen_shot_container';
import { ShareV2Dialog } from '#/feat/share/share_v2_dialog';
import { tr } from '#/l10n/tr';
import type { StudyPlanResponse } from '#/model/study_plan';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { ScreenShotUtil } from '#/services/screenshot/screen_shot_util';
import { errorText } from '#/toolkit/error_hook';
import { GlobalKey } from '#/toolkit/global_key';
import { ScAction } from '#/user_context/sensors/sc_action';
import {
  LessonTypeAttr,
  PvPageLocationAttr,
  SensorAttr,
  SessionDuration,
} from '#/user_context/sensors/sensor_attr';
import { Pvlog } from '#/utils/pvlog';
import { PTApi, type PTResultModel } from './api/pt_api';
import { PtReportLevelWidget } from './pt_report_level_widget';
import type { PtReportInput } from './pt_report_route';
import { getComparisonModelsOf } from './pt_score_table_mixin';
import { openPtScoreTable } from './pt_score_table_opener';

const CATEGORY = 'pt';
const PAGE_NAME = 'report_pt';
/**
 * Has to match the number of texts in `behaviourTexts`: `canDoCard` limits the level to it before
 * cutting the list, so a smaller value would show the top abilities as not yet reached.
 */
const LEVELS = 8;
const GREY = '#8A8A8F';

/** What a learner at each level can do, levels 1 to 8. */
export function behaviourTexts(): string[] {
  // The order carries the meaning: the entry at index n belongs to level n + 1, and `canDoCard`
  // splits the list by position. The list is built on each call, so `tr` is asked when the card is
  // drawn and not once when the module loads.
  return [
    tr('pt_report_behavior_level_1', 'Understand numbers and time'),
    tr('pt_report_behavior_level_2', 'Briefly introduce yourself and your family'),
    tr('pt_report_behavior_level_3', 'Simple conversations with English speakers'),
    tr('pt_report_behavior_level_4', 'Be able to travel abroad'),
    tr('pt_report_behavior_level_5', 'Adapt to a purely English environment'),
    tr('pt_report_behavior_level_6', 'Score high points on the TOEFL TOEIC & IELTS'),
    tr('pt_report_behavior_level_7', 'Obtain business negotiation skills'),
    tr('pt_report_behavior_level_8', 'Be closer to the English level of native speakers'),
  ];
}

/** The learner has a plan of their own: one that is not the default. */
export const hasOwnPlan = (plan: StudyPlanResponse | null) => plan !== null && plan.isDefault === false;

/**
 * Carries the route's input, from which the state takes the test's identifier, the entry source
 * and the duration.
 */
export class PtReportPage extends InputPage<PtReportInput> {
  createState(): PtReportPageState {
    return new PtReportPageState();
  }
}

/**
 * Loads the result and the plan through a paging source that holds no items and serves for its
 * load state and its retry. `load` puts the answers in the fields, the source's listener redraws,
 * and `build` shows the report as soon as `result` is set. The plan then decides which offers and
 * which bottom button appear.
 */
class PtReportPageState extends UserActionMixin(BasePageState<PtReportPage>) {
  /**
   * Null until a load has succeeded; `build` and `share` both depend on it.
   */
  result: PTResultModel | null = null;
  /**
   * Set together with `result`. Null counts as having no plan of one's own, so the offers are
   * shown.
   */
  plan: StudyPlanResponse | null = null;
  /** False while a share runs: a second tap starts none. */
  shareIdle = true;
  /**
   * The element type is `never` because the report lives in the two fields above and the source's
   * list stays empty.
   */
  private readonly dataSource = new PagingDataSource<never>();
  /**
   * Kept in a field so that `dispose` removes the very function that `initState` added; a new
   * arrow function there would not match it.
   */
  private readonly rebuild = () => this.setState();
  /**
   * One key for each picture to share. They are the keys of the map given to the screen capture,
   * so they must be distinct.
   */
  private readonly cardKeys = { level: new GlobalKey(), ability: new GlobalKey(), moment: new GlobalKey() };

  override initState(): void {
    super.initState();
    const { enterFrom, duration } = this.widget.input;
    // The lesson type, the entry source and the duration are recorded before the load starts, and
    // so ahead of the route record that `load` sends.
    ScAction.trackAttr([
      LessonTypeAttr.PT,
      SensorAttr.create('report_source', enterFrom),
      new SessionDuration(duration),
    ]);
    // The provider and the listener go in before `loadInitial`, so the first load has something to
    // call and its changes of state redraw the page.
    this.dataSource.setProvider(() => this.load());
    this.dataSource.addListener(this.rebuild);
    void this.dataSource.loadInitial();
  }

  override dispose(): void {
    // The listener goes first, so nothing the source reports while it is being disposed can call
    // `setState` on a page that is closing.
    this.dataSource.removeListener(this.rebuild);
    this.dataSource.dispose();
    super.dispose();
  }

  private async load(): Promise<PagingResult<never>> {
    try {
      // Both requests start at once and both must succeed. If either fails, neither field is
      // touched, so a result never appears without the plan answer that belongs to it; a retry
      // asks for both again.
      const [plan, answer] = await Promise.all([
        StudyPlanApi.impl.getPlan(),
        PTApi.impl.getPtResult(this.widget.input.ptTimestampUsec),
      ]);
      this.plan = plan;
      this.result = answer.result;
      // Sent on each successful load. A result without a level is reported as the text `null`,
      // although the page shows it as level 1. A learner at level 3 with their own plan gives
      // `pt_level` 3 and `is_study_plan_complete` 1.
      this.doUserRoute(CATEGORY, PAGE_NAME, {
        isFirebase: true,
        params: {
          pt_level: String(answer.result.level ?? 'null'),
          is_study_plan_complete: hasOwnPlan(plan) ? '1' : '0',
        },
      });
      void this.doUserAction('share_show');
      // Not awaited: the report can appear without waiting for the user's profile.
      void this.refreshLearningLanguage();
      // The list is empty because the answers are already in the fields; returning normally is
      // what tells the source that the load succeeded.
      return new PagingResult<never>(1, true, []);
    } catch (error) {
      // Logged and thrown again. If the error were swallowed here, the source would take the load
      // for a success, and the page would have neither a report nor a failure to offer a retry
      // for.
      Pvlog.e('pt_report', '_dataProvider', errorText(error));
      throw error;
    }
  }

  /**
   * The language is read after `updateUser` has finished, so the notifier gets the refreshed
   * value. A missing or empty language leaves the notifier as it was.
   */
  private async refreshLearningLanguage(): Promise<void> {
    await UserManager.get().updateUser();
    const lang = UserManager.get().user?.userInfoModel?.userLang;
    if (lang) UserLanguageNotifier.singleton.value = lang;
  }

  private openScoreTable(): void {
    ScAction.trackAttr(
      [new PvPageLocationAttr('PT result')],
      243,
      'aEnglishCourse.b209.click.ClickTestTable',
    );
    void openPtScoreTable(this.context, 'PtReportPage');
  }

  /**
   * The offer has two ways out. `levelUp`, the row in the can-do card, goes to the host as a deep
   * link, while `PlanMyStudy`, the bottom button, opens the set-up route from this page's context.
   * Both send the same `button_type`, so only `source` tells them apart in the records.
   */
  private planMyStudy(source: 'PlanMyStudy' | 'levelUp'): void {
    if (source === 'levelUp') void CommonChannel.goParlovaLink(CommonLink.studyPlan('pt_report'));
    else void StudyPlanPrivate.open(this.context, { enterFrom: undefined });
    void this.doUserAction('click_button', {
      isFacebook: true,
      params: { button_type: 'PlanMyStudy', source },
    });
  }

  /**
   * The bottom button's action for a learner with their own plan. The link is handed to the host,
   * and this page does not close itself.
   */
  private startLearning(): void {
    void CommonChannel.goParlovaLink(`${DEEP_LINK_BASE}home/learn`);
    void this.doUserAction('click_button', {
      isFacebook: true,
      params: { button_type: 'StartLearning', source: 'StartLearning' },
    });
  }

  /** Captures the three cards, hands the host the share and shows the share dialog until it closes. */
  async share(): Promise<void> {
    // Read once, so all the cards show the same result even if the field changes during the waits
    // below.
    const result = this.result;
    // There is no `await` between this check and the clearing of the flag, so of two taps in quick
    // succession the second already finds it false. Without a result there is nothing to draw, and
    // the call ends without a record.
    if (!this.shareIdle || !result) return;
    this.setState(() => (this.shareIdle = false));
    try {
      // The flag is already down during this pause, so taps made in it are ignored too.
      await new Promise((resolve) => setTimeout(resolve, 100));
      void this.doUserAction('click_share');
      // The same fallback as in `build`, so the cards show the level the page shows.
      const level = result.level ?? 1;
      const colors = ThemeUtil.getGradientColorByLevel(level);
      const card = (child: ReactNode, title: string) => (
        <ScreenShotContainer child={child} title={title} gradientColors={colors} />
      );
      // Three quarters of this width is the radar's size, as on the page: a screen 400 wide gives
      // a radar of 300.
      const width = this.context.mediaQuery.size.width;
      // A `Map` keeps its insertion order, so the views are handed over as level, ability and
      // moment. These are fresh elements built for the capture, not the ones on the page, which is
      // why the offsets in the level view can differ.
      const views = new Map<GlobalKey, ReactNode>([
        [
          this.cardKeys.level,
          card(
            <LevelView level={level} top={80} bottom={10} />,
            tr('pt_share_level_desc', 'I just figured out my English proficiency.'),
          ),
        ],
        [
          this.cardKeys.ability,
          card(
            <AbilityView result={result} size={width * 0.75} />,
            tr('pt_share_finish_desc', 'I just finished an English Proficiency Test.'),
          ),
        ],
        [
          this.cardKeys.moment,
          card(
            <img
              alt=""
              src={packagedAssetUrl('images/pt_screenshot.png')}
              style={{ position: 'absolute', left: '50%', bottom: 74, transform: 'translateX(-50%)' }}
            />,
            tr('pt_share_moment_desc', 'This is one of the brilliant exercises I just took.'),
          ),
        ],
      ]);
      // Views that came back without a path are dropped, and the type guard narrows the rest to
      // strings. The share goes ahead with the paths that remain, even if there are none.
      const paths = (await ScreenShotUtil.silentCapture(views, this.context)).filter(
        (path): path is string => path !== null,
      );
      // Awaited before the dialog is opened, so a failure here goes to the catch and no dialog
      // appears.
      await SocialShareChannel.setCurrentShare(
        new SocialShareMetaModel(
          'MIX',
          'PT_INVITE_FRIEND',
          new SocialShareShareSourceModel('PT_INVITE_FRIEND'),
          new SocialShareDataModel({
            linkUrl: '',
            linkTitle: tr('pt_share_text_default', 'Find out your English level at Parlova with me! >>'),
            appendUrlToTitle: true,
            copyTip: tr('pt_share_link_copied', 'English Test link copied to the clipboard'),
            imgPaths: paths,
          }),
          [
            SocialShareChannelModel.facebook('LINK'),
            SocialShareChannelModel.twitter('IMAGE'),
            SocialShareChannelModel.instagram('IMAGE'),
            SocialShareChannelModel.save_pic(),
            SocialShareChannelModel.more_share('IMAGE'),
          ],
        ),
      );
      await ShareV2Dialog.show(this.context);
    } catch (error) {
      // Logged and not thrown again: the button calls `share` with `void`, so no caller is there
      // to handle it. A failed share shows no message from here.
      Pvlog.e('pt_report', 'share', errorText(error));
    } finally {
      // Runs after success and failure alike; otherwise one failed capture would leave the button
      // without effect for as long as the page is open.
      this.setState(() => (this.shareIdle = true));
    }
  }

  build(): ReactNode {
    const result = this.result;
    // Covers both the first load and a failed one; `refreshState` tells the widget which to show.
    // The test is on `result` and not on the load state, so a report once loaded stays on screen.
    if (!result) {
      return (
        <div data-page="pt_report" style={FULL_HEIGHT_COLUMN}>
          <PvAppbar />
          <div style={{ flex: 1, ...CENTRED }}>
            <RefreshStateWidget
              state={this.dataSource.refreshState}
              onRetry={() => void this.dataSource.loadInitial()}
            />
          </div>
        </div>
      );
    }
    // Only a missing level becomes 1. A 0 passes through: the title then reads 0, the can-do card
    // ticks nothing and the chart marks its first slot.
    const level = result.level ?? 1;
    // One pair of colours serves the header, the ability card and the bottom button, so they
    // change together with the level.
    const [from, to] = ThemeUtil.getGradientColorByLevel(level);
    const gradient = `linear-gradient(to top right, ${from}, ${to})`;
    const ownPlan = hasOwnPlan(this.plan);
    // The system inset is added to the header's height and to what is placed in it. With an inset
    // of 44 the header is 484 high and the title starts at 124. The cards are pulled up by 82 and
    // start at 402, over the lowest part of the chart, whose foot is at 440.
    const top = this.context.mediaQuery.padding.top;
    return (
      <div
        data-page="pt_report"
        data-level={level}
        style={{ height: '100%', position: 'relative', background: '#FFFFFF' }}
      >
        <div style={{ ...FILL, overflowY: 'auto', paddingBottom: 90 }}>
          <div style={{ height: 440 + top, background: gradient, position: 'relative' }}>
            <LevelView level={level} top={top + 80} bottom={44} />
          </div>
          <div style={{ marginTop: -82, position: 'relative', padding: '0 16px', display: 'grid', gap: 16 }}>
            {this.comparisonCard(level)}
            {this.canDoCard(level, ownPlan)}
            <div data-testid="pt-ability" style={{ ...CARD, background: gradient, color: '#FFFFFF' }}>
              <div style={TITLE}>{tr('pt_report_you_ability', 'Your capability')}</div>
              <AbilityView result={result} size={this.context.mediaQuery.size.width * 0.75} />
            </div>
            {!ownPlan && <ImprovementCard />}
          </div>
        </div>
        <button
          type="button"
          data-testid="pt-report-next"
          onClick={() => (ownPlan ? this.startLearning() : this.planMyStudy('PlanMyStudy'))}
          style={{
            position: 'absolute',
            left: 24,
            right: 24,
            bottom: 24,
            ...pill(54),
            border: 'none',
            background: gradient,
            color: '#FFFFFF',
            fontSize: 16,
            fontWeight: 600,
            cursor: 'pointer',
          }}
        >
          {ownPlan
            ? tr('pt_report_start_learn', 'Start Learning')
            : tr('pt_report_study_plan', 'Plan My Study')}
        </button>
        <PictureButton
          label="Close"
          picture="images/ic_close.png"
          width={32}
          onTap={() => PvNavigator.pop(this.context)}
          box={{ position: 'absolute', left: 12, top: top + 8 }}
        />
        {this.shareButton(top)}
      </div>
    );
  }

  /** Share, at the top right across from Close. */
  private shareButton(top: number): ReactNode {
    // The button is not disabled during a share; `data-share-idle` only mirrors the flag, and it
    // is `share` that drops the extra taps.
    return (
      <button
        type="button"
        aria-label="Share"
        data-share-idle={this.shareIdle}
        onClick={() => void this.share()}
        style={{
          position: 'absolute',
          right: 12,
          top: top + 8,
          ...FRAMELESS_BUTTON,
          padding: 0,
        }}
      >
        <img
          alt=""
          src={packagedAssetUrl('images/ic_badge_list_share.webp')}
          style={{ width: 32, height: 32 }}
        />
      </button>
    );
  }

  private comparisonCard(level: number): ReactNode {
    // The colour is looked up by the level counted from one, whereas the comparison scores below
    // are looked up by an index counted from zero. Level 3 therefore asks for the colour of 3 and
    // the scores of 2.
    const color = ThemeUtil.getColorByLevel(level);
    return (
      <div data-testid="pt-comparison" style={CARD}>
        <div style={TITLE}>{tr('pt_report_score_compare_title', 'My score comparison')}</div>
        <button
          type="button"
          onClick={() => this.openScoreTable()}
          style={{
            ...FRAMELESS_BUTTON,
            ...MIDDLE_ROW,
            gap: 2,
            padding: 0,
            marginTop: 8,
            color,
            cursor: 'pointer',
          }}
        >
          {tr('pt_report_score_compare_table', 'Full test comparison table')}
          <ChevronGlyph size={14} color={color} />
        </button>
        <div style={{ display: 'flex', gap: 30, overflowX: 'auto', marginTop: 16 }}>
          {getComparisonModelsOf(level - 1).map((item) => (
            <div key={item.name} data-exam={item.name} style={{ flexShrink: 0, textAlign: 'center' }}>
              <img alt="" src={packagedAssetUrl(item.icon)} style={{ width: 32, height: 32 }} />
              <div style={{ fontSize: 14, fontWeight: 600 }}>{item.name}</div>
              <div style={{ fontSize: 12, color: GREY }}>{item.score}</div>
            </div>
          ))}
        </div>
      </div>
    );
  }

  /**
   * Draws one list of abilities in two parts, cut at the learner's level: ticked rows above, grey
   * rows below. The plan offer closes the card unless the learner has their own plan.
   */
  private canDoCard(level: number, ownPlan: boolean): ReactNode {
    const texts = behaviourTexts();
    const color = ThemeUtil.getColorByLevel(level);
    // The offer's background appends `24` to each of these as an alpha value, so they have to be
    // six-digit hex colours. Hex 24 is 36 of 255, about 14 per cent opaque.
    const [from, to] = ThemeUtil.getGradientColorByLevel(level);
    // The first row of each part stands 30 below its heading and the others 24 below the row
    // before. The text is also the React key, so no two texts within one part may be equal.
    const row = (text: string, done: boolean, first: boolean) => (
      <div key={text} data-can-do={done} style={{ ...MIDDLE_ROW, gap: 8, marginTop: first ? 30 : 24 }}>
        <img
          alt=""
          src={packagedAssetUrl(
            done ? 'images/ic_pt_report_checked.webp' : 'images/ic_pt_report_uncheck.webp',
          )}
          style={{ width: 20, height: 20, ...(done ? { filter: `drop-shadow(0 0 0 ${color})` } : {}) }}
        />
        <span style={{ color: done ? '#000000' : GREY, fontSize: 14 }}>{text}</span>
      </div>
    );
    // The cut is kept within 0 to 8. Level 3 gives three ticked rows and five open ones, and 12
    // counts as 8. The lower bound matters because `slice` counts a negative index from the end:
    // -1 would tick seven rows. At 8 the second part is empty, but its heading is still drawn.
    const reached = Math.min(Math.max(level, 0), LEVELS);
    return (
      <div data-testid="pt-can-do" style={CARD}>
        <div style={TITLE}>{tr('pt_report_can_do', 'Can do this level')}</div>
        {texts.slice(0, reached).map((text, at) => row(text, true, at === 0))}
        <div style={{ ...TITLE, marginTop: 30, color }}>
          {tr('pt_report_can_batter', 'Areas where you can imorove')}
        </div>
        {texts.slice(reached).map((text, at) => row(text, false, at === 0))}
        {!ownPlan && (
          <button
            type="button"
            data-testid="pt-upgrade-plan"
            onClick={() => this.planMyStudy('levelUp')}
            style={{
              marginTop: 24,
              width: '100%',
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'center',
              border: 'none',
              borderRadius: 8,
              padding: '12px 16px',
              background: `linear-gradient(to right, ${from}24, ${to}24)`,
              cursor: 'pointer',
            }}
          >
            <span>{tr('pt_report_upgrade_plan', 'Get your English improvement plan')}</span>
            <img
              alt=""
              src={packagedAssetUrl('images/ic_pt_report_go.png')}
              style={{ width: 20, height: 20 }}
            />
          </button>
        )}
      </div>
    );
  }
}

/**
 * Declared below the class that uses it, which works because the methods read it when they draw,
 * after the module has finished loading. The same holds for `TITLE`.
 */
const CARD: CSSProperties = {
  background: '#FFFFFF',
  borderRadius: 16,
  padding: 16,
  boxShadow: '0 2px 12px rgba(0, 0, 0, 0.06)',
};
/**
 * Callers that need more spacing or the level's colour spread it and add to the copy, as the
 * second heading of the can-do card does.
 */
const TITLE: CSSProperties = { fontSize: 18, fontWeight: 700 };

/** The level chart with the title and the level number above it. */
function LevelView({ level, top, bottom }: { level: number; top: number; bottom: number }): ReactNode {
  // Shared by the page's header and the first share card, which differ only in the two offsets:
  // the page adds the system inset at the top and leaves 44 below, the card uses 80 and 10. The
  // number is shown as given, while the chart takes it less one.
  return (
    <div data-testid="pt-level-view" style={FILL}>
      <div style={{ position: 'absolute', left: 24, top, color: '#FFFFFF' }}>
        <div style={{ opacity: 0.8, fontSize: 16 }}>{tr('pt_report_test', 'Test Report')}</div>
        <div
          data-testid="pt-level"
          style={{
            fontSize: 46,
            fontWeight: 800,
            background: 'repeating-linear-gradient(#FFFFFF, #FFFFFF80 50%, #FFFFFF)',
            WebkitBackgroundClip: 'text',
            backgroundClip: 'text',
            color: 'transparent',
          }}
        >
          {`${tr('pt_report_level', 'Level')} ${level}`}
        </div>
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom }}>
        <PtReportLevelWidget levelIndex={level - 1} />
      </div>
    </div>
  );
}

/** The skill radar between its two star pictures; a skill without a score counts as 0. */
function AbilityView({ result, size }: { result: PTResultModel; size: number }): ReactNode {
  // The whole block of scores may be missing, in which case every axis gets 0 and the radar is
  // still drawn.
  const scores = result.skillScore;
  // The speaking axis takes the pronunciation score. The fluency score, though part of the result,
  // is not passed on.
  const values = {
    listening: scores?.listening ?? 0,
    speaking: scores?.pronunciation ?? 0,
    reading: scores?.reading ?? 0,
    vocabulary: scores?.vocabulary ?? 0,
    grammar: scores?.grammar ?? 0,
  };
  return (
    <div style={{ position: 'relative', display: 'flex', justifyContent: 'center', marginTop: 16 }}>
      <img
        alt=""
        src={packagedAssetUrl('images/bg_dashboard_star.png')}
        style={{ position: 'absolute', width: '100%' }}
      />
      <DashboardRadar values={values} noResult={false} size={size} />
      <img
        alt=""
        src={packagedAssetUrl('images/ic_pt_report_star.png')}
        style={{ position: 'absolute', top: 0, width: 24 }}
      />
    </div>
  );
}

/** The offer of a personalized plan, to a learner without a plan of their own. */
function ImprovementCard(): ReactNode {
  // Has no button of its own: the plan is opened from the row in the can-do card or from the
  // bottom button. It does not look at the plan either; `build` decides whether it appears.
  return (
    <div data-testid="pt-improve" style={CARD}>
      <div style={TITLE}>{tr('pt_report_exclusive_upgrade_plan', 'Personalized improvement plan')}</div>
      <div style={{ color: GREY, fontSize: 14, marginTop: 8 }}>
        {tr(
          'pt_report_exclusive_upgrade_guide',
          'Want to know when you can achieve your goal? Come and pick up your own personalized improvement plan to help you learn English fast',
        )}
      </div>
      <img
        alt=""
        src={packagedAssetUrl('images/bg_pt_report_improve.jpg')}
        style={{ width: '100%', marginTop: 12 }}
      />
    </div>
  );
}
