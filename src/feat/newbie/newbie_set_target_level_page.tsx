/**
 * The newcomer plan's first page: the learner's current level, and a curve on which a tap or a
 * sideways slide picks one of four goals. "Plan My Study" hands a fresh plan with the goal level
 * to the settings page.
 */
import type { PointerEvent, ReactNode } from 'react';
import { BasePageState } from '#/common/base/base_page_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { InputPage } from '#/common/route/input_page';
import { NewbieStudyPlanSettings, type SetTargetLevelInput } from '#/common/route/newbie_plan_routes';
import { PvButton } from '#/common/widget/button/pv_button';
import { FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { PvAppbar } from '#/common/widget/pv_appbar';
import { START_LEVELS, startLevelName } from '#/feat/profile/user_language/start_level';
import { tr } from '#/l10n/tr';
import { StudyPlanResponse } from '#/model/study_plan';
import { localPosition } from '#/toolkit/pointer_tracking';
import { SetTargetLevelPainter } from './set_target_level_painter';
import { computeSelectIndex, START_LEVEL } from './target_level_curve';

const CATEGORY = 'login_register';
/** A press that moves this far sideways is a slide, not a tap. */
const SLIDE_SLOP = 8;

/** Level names by start level; a level without one shows that of level 0. */
export const levelNameOf = (levelIndex: number): string =>
  startLevelName(START_LEVELS[levelIndex] ?? 'beginner');

/** Goal texts by goal level; levels below 4 have none. */
const GOAL_TEXTS: Readonly<Partial<Record<number, () => string>>> = {
  // Each text is a function so that `tr` runs when the page is built, not once when the module
  // loads.
  4: () => tr('goal_set_target_convo', 'Master basic communication skills with English speakers'),
  5: () => tr('goal_set_target_test', 'Score high points on TOEIC IELTS TOEIC exams'),
  6: () => tr('goal_set_target_business', 'Easily navigate through business neogotiations'),
  7: () => tr('goal_set_target_native', 'Speak English like a native speaker'),
};

/**
 * A level outside the table gives an empty text instead of failing.
 */
export const goalTextOf = (goalLevel: number): string => GOAL_TEXTS[goalLevel]?.() ?? '';

export class NewbieSetTargetLevelPage extends InputPage<SetTargetLevelInput> {
  createState(): NewbieSetTargetLevelPageState {
    return new NewbieSetTargetLevelPageState();
  }
}

export class NewbieSetTargetLevelPageState extends UserActionMixin(BasePageState<NewbieSetTargetLevelPage>) {
  /**
   * One plan object serves as long as this state lives. Submitting again overwrites its goal level
   * and hands on the same object, with whatever the later pages have written into it.
   */
  studyPlan = new StudyPlanResponse();
  originalLevelIndex = 0;
  /** The last pointer x, in the screen's layout points. */
  touchX = 0;
  /**
   * Counts points on the curve: 0 is the learner's own, 1 to 4 are the goals. Adding
   * `START_LEVEL`, 3, gives the goal levels 4 to 7.
   */
  selectIndex = 1;
  /**
   * The press in progress, or null. A newer pointer going down replaces it, after which moves and
   * releases of the earlier one are ignored.
   */
  private press: { pointer: number; startX: number; sliding: boolean } | null = null;

  override initState(): void {
    super.initState();
    this.originalLevelIndex = this.widget.input.originalLevelIndex;
    // The number goes into the plan as it came, even when it has no level name and the page shows
    // that of level 0.
    this.studyPlan.originalLevelIndex = this.originalLevelIndex;
    this.doUserRoute(CATEGORY, 'goal_setting_page');
  }

  computeSelectIndex(x: number): number {
    // The bare name is the imported function, not this method, so nothing recurses. The screen's
    // width stands in for the curve's, which holds while the curve area spans the page.
    return computeSelectIndex(x, this.context.mediaQuery.size.width);
  }

  updateTouchX(x: number): void {
    const index = this.computeSelectIndex(x);
    // A slide sends many moves within one goal's stretch, so the page is rebuilt only when the
    // index changes. `touchX` is left to the callers.
    if (index !== this.selectIndex) this.setState(() => (this.selectIndex = index));
  }

  /**
   * Works the goal out from x instead of reading `selectIndex`, so a release may report before the
   * selection is updated. Tapping the goal already chosen reports it again.
   */
  doSelectGoalAction(x: number): void {
    void this.doUserAction('select_goal', { params: { goal: String(this.computeSelectIndex(x)) } });
  }

  onPressedNext(selectIndex: number): void {
    void this.doUserAction('click_submit');
    this.studyPlan.goalLevelIndex = selectIndex + START_LEVEL;
    void NewbieStudyPlanSettings.open(this.context, { plan: this.studyPlan });
  }

  /** The pointer's x on the screen: the curve area spans the page's width from its left edge. */
  private screenX(event: PointerEvent<HTMLElement>): number {
    return localPosition(event.currentTarget, event.clientX, event.clientY).x;
  }

  private onPointerDown(event: PointerEvent<HTMLElement>): void {
    this.press = { pointer: event.pointerId, startX: this.screenX(event), sliding: false };
    // Capturing keeps the moves and the release coming here when the pointer leaves the curve. The
    // optional call allows for a DOM without this method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  }

  private onPointerMove(event: PointerEvent<HTMLElement>): void {
    const press = this.press;
    if (!press || press.pointer !== event.pointerId) return;
    const x = this.screenX(event);
    // Pressed at 100, a move to 105 does nothing and one to 108 starts the slide. Once begun it
    // stays a slide, even when the pointer returns to where it started.
    if (!press.sliding && Math.abs(x - press.startX) < SLIDE_SLOP) return;
    press.sliding = true;
    this.touchX = x;
    this.updateTouchX(x);
  }

  private onPointerUp(event: PointerEvent<HTMLElement>): void {
    const press = this.press;
    if (!press || press.pointer !== event.pointerId) return;
    // Cleared before the branches, so moves that follow the release are ignored.
    this.press = null;
    if (press.sliding) {
      // Reports the position of the last move, the one that set the selection, so the reported
      // goal and the shown one agree.
      this.doSelectGoalAction(this.touchX);
      return;
    }
    this.touchX = this.screenX(event);
    this.doSelectGoalAction(this.touchX);
    this.updateTouchX(this.touchX);
  }

  /**
   * The curve leaves vertical pans to the browser, which then cancels the pointer. That drops the
   * press, so a scroll starting on the curve ends without reporting a goal.
   */
  build(): ReactNode {
    return (
      <div data-page="newbie_set_target_level" style={{ ...FULL_HEIGHT_COLUMN, background: '#FFFFFF' }}>
        <PvAppbar backTapped={() => void this.doUserAction('click_back')} />
        <div style={{ padding: '0 24px' }}>
          <div style={{ fontSize: 24, fontWeight: 700, color: '#1F1F21' }}>
            {tr('goal_set_title', 'Goal Setting')}
          </div>
          <div style={{ marginTop: 8, fontSize: 14, color: '#8A8A8F' }}>
            {tr(
              'user_info_select_level_txt',
              'We will adjust the personalized courses by your selected level.',
            )}
          </div>
          <div style={{ marginTop: 24, fontSize: 16, fontWeight: 600, color: '#1F1F21' }}>
            {tr('goal_set_level_now', 'Your Current Level')}
          </div>
          <div
            data-testid="current-level"
            style={{ marginTop: 4, fontSize: 20, fontWeight: 700, color: '#00C785' }}
          >
            {levelNameOf(this.originalLevelIndex)}
          </div>
        </div>
        <div
          data-testid="goal-curve"
          style={{ flex: 1, position: 'relative', touchAction: 'pan-y', minHeight: 240 }}
          onPointerDown={(event) => this.onPointerDown(event)}
          onPointerMove={(event) => this.onPointerMove(event)}
          onPointerUp={(event) => this.onPointerUp(event)}
          onPointerCancel={() => (this.press = null)}
        >
          <SetTargetLevelPainter
            selectIndex={this.selectIndex}
            goalTitle={tr('goal_set_user_target', 'My goal is to')}
            goalText={goalTextOf(this.selectIndex + START_LEVEL)}
            startLabel={tr('goal_set_slide_kickoff', 'You')}
          />
        </div>
        <div style={{ textAlign: 'center', fontSize: 14, color: '#8A8A8F', margin: '12px 0' }}>
          {tr('goal_set_slide_tips', 'Slide to set your goal')}
        </div>
        <div style={{ padding: '0 24px 24px' }}>
          <PvButton
            label={tr('goal_set_submit_btn', 'Plan My Study')}
            onPressed={() => this.onPressedNext(this.selectIndex)}
          />
        </div>
      </div>
    );
  }
}
