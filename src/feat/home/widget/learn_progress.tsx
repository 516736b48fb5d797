/**
 * The learn tab's goal header. With a daily goal: today's minutes against the goal over the week
 * strip, and a tap opens the goal calendar. Without one: a greeting and "Set my goal", which opens
 * the study-plan editor as a bottom sheet.
 */

import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { opensPage } from '#/common/route/page_builders';
import { UserManager } from '#/common/user/user_manager';
import { PresentedPage, PresentedPageConfig } from '#/common/widget/dialog/presented_page';
import { clampLines } from '#/common/widget/layout/line_clamp';
import { ONE_LINE } from '#/common/widget/layout/one_line';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { TintedPicture } from '#/common/widget/tinted_picture';
import { PTStateNotifier } from '#/feat/pt/pt_state_notifier';
import { ScholarshipCalendar } from '#/feat/scholarship/page/scholarship_routes';
import { tr } from '#/l10n/tr';
import type { WeekDays } from '#/model/study_plan';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { ScActionV2 } from '#/services/sensors/sc_action_v2';
import { statefulView } from '#/toolkit/state';
import { ScAction } from '#/user_context/sensors/sc_action';
import { SensorAttr } from '#/user_context/sensors/sensor_attr';
import { RecentMatrixNotifier } from '../notifier/recent_matrix_notifier';
import { ScholarshipNotifier } from '../notifier/scholarship_notifier';
import { GoalCalendar } from '../page/home_routes';
import { learnPageActions } from '../page/learn_page_actions';
import type { LearnPageUIModel } from '../page/learn_page_ui_model';
import { type LearnGoal, learnGoalOf, recordLearnGoal } from './learn_goal';
import { WeekdayIndicator } from './weekday_indicator';

const DARK = '#1C2029';
/** The header picture's width; it stands at the right edge. */
const PICTURE_WIDTH = 140;
/** How far into the picture its flag card begins; the sparkles left of it may stand under text. */
const FLAG_INSET = 36;
/** The column's inset from either side. */
const SIDE_INSET = 16;
/**
 * The greeting without a goal stands beside the picture, which starts as high as it does: its
 * lines end where the flag begins rather than run over it.
 */
const BESIDE_PICTURE = { paddingLeft: 4, paddingRight: PICTURE_WIDTH - FLAG_INSET - SIDE_INSET } as const;

const HEADER_PICTURES: Readonly<Record<string, readonly [goal: string, noGoal: string]>> = {
  EN: ['images/bg_learn_header_uk.png', 'images/bg_learn_header_uk_big.png'],
  JA: ['images/bg_learn_header_japan.png', 'images/bg_learn_header_japan_big.png'],
  KO: ['images/bg_learn_header_korea.png', 'images/bg_learn_header_korea_big.png'],
  DE: ['images/bg_learn_header_germany.png', 'images/bg_learn_header_germany_big.png'],
  FR: ['images/bg_learn_header_france.png', 'images/bg_learn_header_france_big.png'],
  ES: ['images/bg_learn_header_spain.png', 'images/bg_learn_header_spain_big.png'],
};

export function headerPictureOf(lang: string, hasGoal: boolean): string {
  const pictures = HEADER_PICTURES[lang];
  if (!pictures) return 'images/bg_learn_header_japan.png';
  return hasGoal ? pictures[0] : pictures[1];
}

export interface LearnProgressProps {
  readonly uiModel: LearnPageUIModel;
  /** Told when the header changes between its goal and no-goal layouts. */
  readonly onHeightChanged: () => void;
}

const GOAL_REQUIREMENT_ID = 81;
const GOAL_CLICK_SIGN = 'aEnglishCourse.b114.c608.d609.click.StudyGoalClick';
const GOAL_SET_SIGN = 'aEnglishCourse.b114.c608.result.StudyGoalSet';

/** The goal header's record: whether the learner had a goal (or has just set one). */
function trackGoal(done: boolean, trackSign: string): void {
  ScAction.trackAttr([SensorAttr.create('goal_done', done ? 1 : 0)], GOAL_REQUIREMENT_ID, trackSign);
}

class LearnProgressState extends BaseState<LearnProgressProps> {
  /** Taken from the home notifiers as the header starts and as they change. */
  private goal!: LearnGoal;
  /** The editor is loading or open: another tap opens no second one. */
  private editorShown = false;
  private readonly rebuild = () => this.setState(() => this.followGoal());

  override initState(): void {
    super.initState();
    this.followGoal();
    this.listenWhileMounted(RecentMatrixNotifier.instance, this.rebuild);
    this.listenWhileMounted(ScholarshipNotifier.instance, this.rebuild);
    this.listenWhileMounted(PTStateNotifier.instance, this.rebuild);
    // The page may hand it another model: it follows the one it is given.
    this.listenToProp((props) => props.uiModel, this.rebuild);
  }

  /** Records the goal shown; the page is told when the header turns between its two layouts. */
  private followGoal(): void {
    const hadGoal = this.goal?.hasGoal;
    this.goal = learnGoalOf(
      RecentMatrixNotifier.instance.value,
      ScholarshipNotifier.instance.value,
      PTStateNotifier.instance.value,
    );
    recordLearnGoal(this.goal);
    if (this.goal.hasGoal !== hadGoal) this.widget.onHeightChanged();
  }

  readonly onTap = (): void => {
    if (this.goal.hasGoal) {
      // While a reward runs its own calendar shows the goal; a build without it shows the goal's calendar.
      const reward = ScholarshipNotifier.instance.value.inProgress && opensPage(ScholarshipCalendar.path);
      if (reward) void ScholarshipCalendar.open(this.context);
      else void GoalCalendar.open(this.context);
      void learnPageActions.doUserAction('new_learn_click_jump', { params: { jump_to: 'calender' } });
      trackGoal(true, GOAL_CLICK_SIGN);
      return;
    }
    const pt = PTStateNotifier.instance.value;
    if (pt.everDone === null || this.editorShown) return;
    void learnPageActions.doUserAction('new_learn_click_jump', { params: { jump_to: 'plan' } });
    trackGoal(false, GOAL_CLICK_SIGN);
    ScActionV2.trackButtonClick('SetGoal', new Map(), 'Learn', 'Learn');
    this.editorShown = true;
    void this.showStudyPlanEditor(pt.ptStatus?.everDone ?? false).finally(() => {
      this.editorShown = false;
    });
  };

  private async showStudyPlanEditor(ptEverDone: boolean): Promise<void> {
    const { StudyPlanChangedWidget } = await import('./study_plan_changed_widget');
    if (!this.mounted) return;
    const onSubmit = (minutesText: string, weekdays: readonly WeekDays[]) => {
      void learnPageActions.doUserAction('new_learn_save_plan');
      trackGoal(true, GOAL_SET_SIGN);
      ScActionV2.trackButtonClick(
        'GoalSubmit',
        new Map([
          ['study_goal', minutesText],
          ['study_weekdays', weekdays.join(',')],
        ]),
        'Learn',
        'GoalSet',
      );
    };
    await PresentedPage.show(
      this.context,
      <StudyPlanChangedWidget ptEverDone={ptEverDone} onSubmit={onSubmit} />,
      new PresentedPageConfig({
        closeIconColor: DARK,
        tapBackgroundToClose: true,
        backgroundColor: '#FAFAFA',
        onDismiss: () => ScActionV2.trackButtonClick('GoalTabClose', new Map(), 'Learn', 'GoalSet'),
      }),
    );
  }

  build(): ReactNode {
    const goal = this.goal;
    const offset = this.widget.uiModel.pageOffset;
    const nickname = UserManager.get().user?.nick ?? '';
    return (
      <div
        data-testid="learn-progress"
        style={{
          position: 'relative',
          marginTop: Math.max(offset, 0),
          padding: `100px ${SIDE_INSET}px 0`,
        }}
      >
        <img
          alt=""
          src={packagedAssetUrl(headerPictureOf(UserLanguageNotifier.singleton.currLang, goal.hasGoal))}
          style={{ position: 'absolute', right: 0, top: goal.hasGoal ? 106 : 92, width: PICTURE_WIDTH }}
        />
        {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the header's own controls are buttons */}
        <div data-testid="learn-progress-column" onClick={this.onTap} style={{ position: 'relative' }}>
          {goal.hasGoal ? (
            <>
              <div style={{ ...PvTextStyle.bodySmall({ color: DARK }), paddingLeft: 4 }}>
                {tr('learn_goal_today_notice', "Today you've learned")}
              </div>
              <div data-testid="learn-progress-minutes" style={{ paddingLeft: 4 }}>
                <span style={{ fontSize: 36, fontWeight: 700, color: DARK }}>
                  {Math.floor(goal.studySec / 60)}
                </span>
                <span style={{ fontSize: 14, color: DARK }}>{` / ${Math.floor(goal.goalSec / 60)} `}</span>
                <span style={{ fontSize: 14, color: DARK }}>{tr('goalachieved_time_mins', 'mins')}</span>
              </div>
              <div style={{ height: 6 }} />
              <WeekdayIndicator />
            </>
          ) : (
            <>
              <div
                data-testid="learn-progress-greeting"
                style={{
                  ...PvTextStyle.titleXLarge({ color: DARK }),
                  ...BESIDE_PICTURE,
                  ...ONE_LINE,
                }}
              >
                {`Hi, ${nickname}`}
              </div>
              <div
                data-testid="learn-progress-notice"
                style={{
                  ...PvTextStyle.bodySmall({ color: DARK }),
                  ...BESIDE_PICTURE,
                  ...clampLines(2),
                }}
              >
                {tr('learn_pt_guide_notice', 'Setting goals is the first step in learning')}
              </div>
              <div style={{ height: 6 }} />
              <button
                type="button"
                data-testid="learn-set-goal"
                style={{
                  ...MIDDLE_ROW,
                  gap: 8,
                  height: 38,
                  margin: '16px 0 20px',
                  padding: '0 12px',
                  border: 'none',
                  borderRadius: '0 19px 19px 0',
                  background: '#FFFFFF',
                }}
              >
                <span style={{ width: 4, height: 16, borderRadius: 2, background: '#0EBD66' }} />
                <span style={PvTextStyle.titleSmall({ color: DARK })}>
                  {tr('learn_pt_entrance', 'Set my goal')}
                </span>
                <TintedPicture
                  asset="images/red_gradient_arrow_icon.png"
                  paint="#000000"
                  style={{ width: 16, height: 16 }}
                />
              </button>
            </>
          )}
        </div>
      </div>
    );
  }
}

export const LearnProgress = statefulView(() => new LearnProgressState(), 'LearnProgress');
