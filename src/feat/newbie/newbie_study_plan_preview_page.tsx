/**
 * The newcomer plan's last page: the goal, the minutes a day and the days a week. "Save" opens
 * the host's home, saves the plan (`saveNewcomerPlan`) and leaves the module.
 */
import type { ReactNode } from 'react';
import { CommonChannel } from '#/channel/impl/common_channel';
import { NativePage } from '#/channel/model/native_page';
import { BasePageState } from '#/common/base/base_page_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { globalNavigatorKey } from '#/common/route/global_navigator_key';
import { InputPage } from '#/common/route/input_page';
import type { NewbiePlanInput } from '#/common/route/newbie_plan_routes';
import { CENTRED_COLUMN } from '#/common/widget/layout/centring';
import { FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { FILL } from '#/common/widget/layout/fill';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvAppbar } from '#/common/widget/pv_appbar';
import { PV_LOADING_ROUTE, PvLoading } from '#/common/widget/pv_loading';
import { tellSaveFailure } from '#/feat/study_plan/api/plan_save_notice';
import { tr } from '#/l10n/tr';
import { StudyPlanResponse } from '#/model/study_plan';
import { errorText } from '#/toolkit/error_hook';
import type { BuildContext } from '#/toolkit/state';
import { Pvlog } from '#/utils/pvlog';
import { saveNewcomerPlan } from './newcomer_plan_save';

const CATEGORY = 'login_register';
const GREEN = '#00C785';
const TAG = 'NebieStudyPlanPreviewPage';

/** The goal texts past the first, by goal level; 4 and any level other than 5 to 7 share the first one. */
const ACHIEVE_TEXTS: Readonly<Partial<Record<number, () => string>>> = {
  5: () => tr('study_plan_target_business', 'Score high points on the TOEIC IELTS TOEFL exam'),
  6: () => tr('study_plan_target_film', 'Easily navigate through business negotiations'),
  7: () => tr('study_plan_target_native', 'Speak English like a native speaker'),
};

export const achieveTextOf = (goalLevel: number): string =>
  ACHIEVE_TEXTS[goalLevel]?.() ??
  tr('study_plan_target_test', 'Master basic communication skills with English speakers');

/** What the page shows of a plan: without one, goal level 4, 0 days and 0 minutes. */
export function previewFiguresOf(plan: StudyPlanResponse | null) {
  return {
    goalLevel: plan ? (plan.goalLevelIndex ?? 4) : 4,
    days: plan?.weekdays?.length ?? 0,
    minutes: Math.floor((plan?.studyDurationGoal ?? 0) / 60),
  };
}

/** The plan sentence: the days at its first "%d", then the minutes at the first "%y" of the result. */
export function planSentenceOf(template: string, days: number, minutes: number): string {
  return template.replace('%d', String(days)).replace('%y', String(minutes));
}

export class NebieStudyPlanPreviewPage extends InputPage<NewbiePlanInput> {
  createState(): StudyPlanPreviewState {
    return new StudyPlanPreviewState();
  }
}

class StudyPlanPreviewState extends UserActionMixin(BasePageState<NebieStudyPlanPreviewPage>) {
  private saving = false;

  override initState(): void {
    super.initState();
    this.doUserRoute(CATEGORY, 'learning_plan_result');
  }

  /**
   * The save, each step awaited. A save that did not take tells the learner what holds; the
   * overlay always goes and the module always goes back. Without a plan there is nothing to save.
   */
  private async onSaveTop(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    const plan = this.widget.input.plan;
    const context = this.context;
    if (plan === null) {
      await this.doUserAction('click_next');
      await CommonChannel.goBack();
      this.saving = false;
      return;
    }
    PvLoading.show(context);
    try {
      await this.doUserAction('click_next');
      await CommonChannel.openPage(new NativePage(NativePage.HOME, {}));
      // A copy is saved: the plan is the opener's, who keeps it as the learner chose it.
      await saveNewcomerPlan(
        new StudyPlanResponse({
          ...plan,
          studyDailyRemind: true,
          isDefault: true,
          studyPlanAllowChangeAt: 0,
        }),
      );
    } catch (error) {
      tellSaveFailure(error);
      Pvlog.e('', TAG, `save failed ${errorText(error)}`);
    } finally {
      closeOverlay(context);
      this.saving = false;
    }
    await CommonChannel.goBack();
  }

  build(): ReactNode {
    return (
      <div data-page="newbie_study_plan_preview" style={{ ...FULL_HEIGHT_COLUMN, background: '#FFFFFF' }}>
        <PvAppbar backTapped={() => void this.doUserAction('click_back')} />
        <div style={{ flex: 1, position: 'relative' }}>
          {this.buildTop()}
          {this.buildBottom()}
        </div>
      </div>
    );
  }

  buildTop(): ReactNode {
    const { goalLevel, days, minutes } = previewFiguresOf(this.widget.input.plan);
    const sentence = planSentenceOf(
      tr('study_plan_txt', 'I will learn English %y mins per day, and %d days a week to achieve my goal.'),
      days,
      minutes,
    );
    return (
      <div style={{ ...FILL, overflowY: 'auto' }}>
        <div
          style={{
            margin: 24,
            height: 132,
            borderRadius: 16,
            background: GREEN,
            position: 'relative',
            overflow: 'hidden',
            ...CENTRED_COLUMN,
            padding: '0 24px',
            textAlign: 'center',
            color: '#FFFFFF',
          }}
        >
          <img
            alt=""
            src={packagedAssetUrl('images/bg_sp_top_goal.png')}
            style={{ position: 'absolute', right: 0, top: 0, height: '100%' }}
          />
          <img
            alt=""
            src={packagedAssetUrl('images/bg_sp_top_decoration.png')}
            style={{ position: 'absolute', left: 0, top: 0, height: '100%' }}
          />
          <div style={{ position: 'relative', fontSize: 12 }}>
            {tr('study_plan_goal_set', 'My goal is to')}
          </div>
          <div data-testid="preview-goal" style={{ position: 'relative', fontSize: 18, fontWeight: 600 }}>
            {achieveTextOf(goalLevel)}
          </div>
        </div>
        <div
          style={{
            marginTop: 30,
            padding: '24px 0',
            background: `url(${packagedAssetUrl('images/bg_sp_middle.png')}) center / 100% 100% no-repeat`,
          }}
        >
          <p data-testid="preview-sentence" style={{ margin: '0 24px', textAlign: 'center', fontSize: 16 }}>
            {sentence}
          </p>
          <div style={{ height: 12 }} />
          <div style={{ display: 'flex', gap: 16, margin: '0 24px' }}>
            <FigureCard testId="preview-days" figure={days} unit={tr('string_fequency', 'days/week')} />
            <FigureCard testId="preview-minutes" figure={minutes} unit={tr('string_duration', 'mins/day')} />
          </div>
        </div>
      </div>
    );
  }

  buildBottom(): ReactNode {
    return (
      <div style={{ position: 'absolute', left: 24, right: 24, bottom: 24 }}>
        <button
          type="button"
          onClick={() => void this.onSaveTop()}
          style={{
            width: '100%',
            height: 48,
            marginTop: 20,
            border: 'none',
            borderRadius: 8,
            background: GREEN,
            color: '#FFFFFF',
            fontSize: 16,
            cursor: 'pointer',
          }}
        >
          {tr('user_info_save_btn', 'Save')}
        </button>
      </div>
    );
  }
}

/**
 * Closes the loading overlay wherever it stands: the host's home, which the save opens, may lie
 * over it by now, and `PvLoading.hide` closes it only from the top.
 */
function closeOverlay(context: BuildContext): void {
  const navigator = globalNavigatorKey.currentState ?? context.navigator;
  const overlay = navigator?.routes.findLast((route) => route.settings.name === PV_LOADING_ROUTE);
  if (overlay) navigator?.removeRoute(overlay);
}

function FigureCard({ testId, figure, unit }: { testId: string; figure: number; unit: string }): ReactNode {
  return (
    <div
      data-testid={testId}
      style={{
        flex: 1,
        height: 96,
        borderRadius: 16,
        background: '#FFFFFF',
        boxShadow: '0 2px 12px rgba(0, 0, 0, 0.08)',
        ...CENTRED_COLUMN,
      }}
    >
      <span style={{ fontSize: 28, fontWeight: 700, color: GREEN }}>{figure}</span>
      <span style={{ fontSize: 12, color: '#8A8A8F' }}>{unit}</span>
    </div>
  );
}
