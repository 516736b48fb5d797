/**
 * The goal survey: after a loading animation it asks for a target level, the daily minutes and
 * weekdays, and a daily reminder, one step at a time, moved by the buttons or by vertical swipes.
 * After the last step the plan is kept on the device, saved on the service and the learner is
 * handed over to the course.
 */
import type { PointerEvent, ReactNode } from 'react';
import { CommonChannel } from '#/channel/impl/common_channel';
import { BasePageState } from '#/common/base/base_page_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { InputPage } from '#/common/route/input_page';
import { UserInfoApi } from '#/common/user/user_info_api';
import { DEEP_LINK_BASE } from '#/common/utils/common_link';
import { AssetPicture } from '#/common/widget/icon/icon_tap_target';
import { COLUMN } from '#/common/widget/layout/column';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvLoading } from '#/common/widget/pv_loading';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { catalogueLink } from '#/feat/exercise/catalogue_link';
import { filterTap } from '#/feat/exercise/framework/util/lesson_tap_filter';
import { PSApi } from '#/feat/exercise/zento/api/ps_api';
import { DEFAULT_STUDY_PLAN_KEY } from '#/feat/loginregister/utils/default_study_plan';
import { PTApi } from '#/feat/pt/api/pt_api';
import { tr } from '#/l10n/tr';
import { defaultStudyPlan, StudyPlanResponse } from '#/model/study_plan';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { ScActionV2 } from '#/services/sensors/sc_action_v2';
import { pointsPerPixel } from '#/toolkit/pointer_tracking';
import type { BuildContext } from '#/toolkit/state';
import { ScAction } from '#/user_context/sensors/sc_action';
import { SensorAttr } from '#/user_context/sensors/sensor_attr';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { decodeJsonMap } from '#/utils/json';
import { Pvlog } from '#/utils/pvlog';
import { tellSaveFailure } from '../api/plan_save_notice';
import { updatePlanAndSettings } from '../api/study_plan_save';
import {
  alignSurveyPlan,
  clockOf,
  clockText,
  DEFAULT_REMIND_AT,
  holdLoading,
  nextPsLevel,
  STEP_COUNT,
  STEP_PAGES,
  type SurveyChoice,
  swipeOf,
} from '../model/goal_survey_rules';
import { getDaysByStudyPlan } from '../util/study_days';
import { PCStudyPlanFrequency } from '../widget/pc_study_plan_frequency';
import { PCStudyPlanRemind } from '../widget/pc_study_plan_remind';
import { PCStudyPlanTargetLevel } from '../widget/pc_study_plan_target_level';
import {
  enterFrom,
  PCStudyPlanBgWave,
  PCStudyPlanLoadingWidget,
  STUDY_PLAN_GREEN,
} from '../widget/study_plan_animations';

const NEXT_TAP_FILTER_MILLIS = 1000;
const TAG = '_PCStudyPlanPrivatePageState';

export class PCStudyPlanPrivatePage extends InputPage<{ readonly enterFrom: string | undefined }> {
  createState(): PCStudyPlanPrivatePageState {
    return new PCStudyPlanPrivatePageState();
  }

  /** Hands the learner with a saved plan over: English to the learn tab, others to their course level. */
  static async next(_context: BuildContext, levelIndex: number | null = null): Promise<void> {
    const english = UserLanguageNotifier.singleton.currLang === 'EN';
    await CommonChannel.goParlovaLink(english ? `${DEEP_LINK_BASE}home/learn` : catalogueLink(levelIndex));
  }
}

/** A swipe over the survey; its positions are the pointer's in the page's points. */
interface Drag {
  /** The page's points per viewport pixel. */
  readonly scale: number;
  readonly start: { x: number; y: number };
  last: { x: number; y: number; at: number } | null;
  velocityY: number;
}

const TrackedPageState = UserActionMixin(BasePageState<PCStudyPlanPrivatePage>);

export class PCStudyPlanPrivatePageState extends TrackedPageState {
  step = 1;
  loading = true;
  plan = defaultStudyPlan();
  psLevelIndex = 0;
  enterFrom: string | undefined;
  waveKey = 0;
  private drag: Drag | null = null;
  private readonly onNextTap = filterTap(() => void this.next(), NEXT_TAP_FILTER_MILLIS);

  override initState(): void {
    super.initState();
    this.enterFrom = this.widget.input.enterFrom;
    void this.load();
  }

  private get enterFromText(): string {
    return this.enterFrom ?? 'unknown';
  }

  private trackPart(): void {
    ScAction.trackAttr([SensorAttr.create('part_id', String(this.step))]);
  }

  /** The learner's level and last choices, behind the loading view for at least its minimum time. */
  async load(): Promise<void> {
    this.trackPart();
    const startedAt = Date.now();
    try {
      await this.loadLevel();
    } catch (error) {
      PTApi.handError(error);
      if (this.mounted) void CommonChannel.popOrGoback(this.context);
      return;
    }
    await this.loadLastChoices();
    alignSurveyPlan(this.plan, UserLanguageNotifier.singleton.currLang === 'EN');
    await holdLoading(startedAt);
    this.setState(() => (this.loading = false));
  }

  private async loadLevel(): Promise<void> {
    if (UserLanguageNotifier.singleton.currLang === 'EN') {
      const { highestPtLevel } = await PTApi.impl.getPtStatus();
      this.plan.originalLevelIndex = Math.max(highestPtLevel - 1, 0);
      this.plan.goalLevelIndex = Math.min(highestPtLevel, 7);
      return;
    }
    const result = await PSApi.impl.getPSResult();
    this.plan.originalPsLevel = result.psLevel;
    this.psLevelIndex = result.levelIndex;
    this.plan.goalPsLevel = nextPsLevel(result.psLevel);
  }

  private async loadLastChoices(): Promise<void> {
    try {
      const settings = await UserInfoApi.impl.getSettings();
      const stored = StudyPlanResponse.fromJson(
        decodeJsonMap(PvSharedPreference.getInstance().getString(DEFAULT_STUDY_PLAN_KEY) ?? ''),
      );
      this.plan.studyDurationGoal = stored.studyDurationGoal;
      this.plan.weekdays = stored.weekdays;
      this.plan.studyDailyRemindAt = settings.studyDailyRemindAt;
      this.plan.studyDailyRemind = settings.studyDailyRemind;
    } catch (error) {
      Pvlog.d('pc_study_plan', 'loading', `parse cache failed ${String(error)}`);
    }
  }

  private trackNext(): void {
    const plan = this.plan;
    const page = STEP_PAGES[this.step - 1] ?? 'goal_setting';
    const base: Record<string, string> = { goal_step: page };
    if (this.enterFrom !== undefined) base.enter_from = this.enterFrom;
    let button: Record<string, unknown> = base;
    if (this.step === 1) {
      const levels = {
        user_level: String((plan.originalLevelIndex ?? 0) + 1),
        target_level: String((plan.goalLevelIndex ?? 0) + 1),
      };
      void this.doUserAction('click_next', {
        category: 'my_study_plan',
        pageName: page,
        params: { ...levels, enter_from: this.enterFromText },
      });
      button = { ...base, ...levels };
    } else if (this.step === 2) {
      button = {
        ...base,
        dailygoal: String(Math.floor((plan.studyDurationGoal ?? 0) / 60)),
        study_frequency: String(plan.weekdays?.length ?? 0),
        weekly_study_days: [...(plan.weekdays ?? [])],
        target_study_days: String(getDaysByStudyPlan(plan)),
      };
    } else {
      const remind = {
        is_remind_enabled: plan.studyDailyRemind ? '1' : '0',
        remind_at: clockText(clockOf(plan.studyDailyRemindAt ?? DEFAULT_REMIND_AT)),
      };
      void this.doUserAction('click_next', {
        category: 'my_study_plan',
        pageName: page,
        params: { enter_from: this.enterFromText, ...remind },
      });
      button = { ...base, ...remind };
    }
    ScActionV2.trackButtonClick('NextGoal', new Map(Object.entries(button)), 'PS', 'GoalSurvey');
  }

  async next(): Promise<void> {
    if (this.loading) return;
    this.trackNext();
    if (this.step < STEP_COUNT) {
      this.setState(() => {
        this.step += 1;
        this.waveKey += 1;
      });
      this.trackPart();
      return;
    }
    await this.save();
  }

  /**
   * Keeps the plan on the device, then saves it; a failed save keeps the learner on the step with
   * the choices made, told what the service holds, so that Next tries again.
   */
  private async save(): Promise<void> {
    await PvSharedPreference.getInstance().setString(
      DEFAULT_STUDY_PLAN_KEY,
      JSON.stringify(this.plan.toJson()),
    );
    PvLoading.show(this.context);
    try {
      await updatePlanAndSettings(this.plan);
    } catch (error) {
      Pvlog.e('', TAG, `update study plan failed ${String(error)}`);
      PvLoading.hide(this.context);
      tellSaveFailure(error);
      return;
    }
    PvLoading.hide(this.context);
    await PCStudyPlanPrivatePage.next(this.context, this.psLevelIndex);
  }

  previous(): void {
    if (this.loading) return;
    ScActionV2.trackButtonClick('BackGoal', new Map(), 'PS', 'GoalSurvey');
    if (this.step > 1) {
      void this.doUserAction('click_back', {
        category: 'my_study_plan',
        pageName: STEP_PAGES[this.step - 1],
        params: { enter_from: this.enterFromText },
      });
      this.setState(() => {
        this.step -= 1;
        this.waveKey += 1;
      });
    }
    this.trackPart();
  }

  private close(): void {
    ScActionV2.trackButtonClick('CloseGoalSUrvey', new Map(), 'PS', 'GoalSurvey');
    void this.doUserAction('click_back', {
      category: 'my_study_plan',
      pageName: 'goal_setting',
      params: { enter_from: this.enterFromText },
    });
    const navigator = this.context.navigator;
    if (navigator?.canPop()) navigator.pop();
    else void CommonChannel.goBack();
  }

  private onPointerDown(event: PointerEvent<HTMLElement>): void {
    const scale = pointsPerPixel(event.currentTarget);
    this.drag = {
      scale,
      start: { x: event.clientX * scale, y: event.clientY * scale },
      last: null,
      velocityY: 0,
    };
  }

  private onPointerMove(event: PointerEvent): void {
    const drag = this.drag;
    if (!drag) return;
    const at = event.timeStamp;
    const before = drag.last ?? { ...drag.start, at: at - 16 };
    const elapsed = Math.max(at - before.at, 1);
    const y = event.clientY * drag.scale;
    drag.velocityY = ((y - before.y) * 1000) / elapsed;
    drag.last = { x: event.clientX * drag.scale, y, at };
  }

  private onPointerUp(): void {
    const drag = this.drag;
    this.drag = null;
    if (!drag) return;
    const swipe = swipeOf(drag.start, drag.last, drag.velocityY);
    if (swipe === 'next') this.onNextTap();
    else if (swipe === 'previous') this.previous();
  }

  /** A step's choice goes into the survey's plan. */
  private readonly choose = (choice: SurveyChoice): void => {
    this.setState(() => Object.assign(this.plan, choice));
  };

  private stepView(): ReactNode {
    const props = { plan: this.plan, enterFrom: this.enterFrom, onChoose: this.choose };
    if (this.step === 1) return <PCStudyPlanTargetLevel key="goal" {...props} />;
    if (this.step === 2) return <PCStudyPlanFrequency key="learn" {...props} />;
    return <PCStudyPlanRemind key="remind" {...props} />;
  }

  build(): ReactNode {
    const step = this.step;
    return (
      <div
        data-page="study_plan_private"
        data-step-number={this.loading ? 0 : step}
        onPointerDown={(event) => this.onPointerDown(event)}
        onPointerMove={(event) => this.onPointerMove(event)}
        onPointerUp={() => this.onPointerUp()}
        onPointerCancel={() => (this.drag = null)}
        style={{
          position: 'relative',
          width: '100%',
          height: '100%',
          overflow: 'hidden',
          background: '#F0FCF2',
          touchAction: 'none',
        }}
      >
        {this.loading ? <PCStudyPlanLoadingWidget /> : this.steps(step)}
      </div>
    );
  }

  private steps(step: number): ReactNode {
    return (
      <>
        <PCStudyPlanBgWave
          key={this.waveKey}
          centre={{ x: 37.5, y: 30 + 10 * step + 8 * (step - 1) + 7.5 }}
          delayMs={step === 1 ? 1000 : 0}
        />
        {this.stepView()}
        {step === 1 && (
          <button
            type="button"
            aria-label="Close"
            onClick={() => this.close()}
            style={{ all: 'unset', position: 'absolute', top: 40, right: 20, cursor: 'pointer' }}
          >
            <img alt="" src={packagedAssetUrl('images/ic_close.png')} style={{ width: 15, height: 15 }} />
          </button>
        )}
        <StepIndicator step={step} />
        <div
          style={{
            position: 'absolute',
            left: 30,
            bottom: 30,
            ...COLUMN,
            gap: 16,
          }}
        >
          {step > 1 && (
            <button
              type="button"
              aria-label="Previous"
              onClick={() => this.previous()}
              style={{ all: 'unset', cursor: 'pointer', opacity: 0.4, width: 32, height: 32 }}
            >
              <img
                alt=""
                src={packagedAssetUrl('images/ic_studyplan_previous.png')}
                style={{ width: 32, height: 32 }}
              />
            </button>
          )}
          <button
            type="button"
            onClick={this.onNextTap}
            style={{ all: 'unset', cursor: 'pointer', ...MIDDLE_ROW, gap: 13 }}
          >
            <AssetPicture asset="images/ic_studyplan_next.png" width={32} />
            <span style={PvTextStyle.titleLarge({ color: STUDY_PLAN_GREEN })}>{tr('next', 'Next')}</span>
          </button>
        </div>
      </>
    );
  }
}

function StepIndicator({ step }: { step: number }): ReactNode {
  const marks = [1, 2, 3].map((mark) => {
    if (mark !== step)
      return (
        <img
          key={mark}
          alt=""
          src={packagedAssetUrl('images/ic_studyplan_point.png')}
          style={{ width: 8, height: 8, margin: '2px 0' }}
        />
      );
    if (step === 1) return <span key={mark} style={{ width: 15, height: 15 }} />;
    return (
      <img
        key={mark}
        alt=""
        src={packagedAssetUrl('images/ic_studyplan_star.png')}
        style={{ width: 15, height: 15 }}
      />
    );
  });
  return (
    <div
      data-indicator={step}
      style={{
        position: 'absolute',
        top: 30,
        left: 30,
        ...COLUMN,
        alignItems: 'center',
        gap: 10,
        ...(step === 1 ? enterFrom({ x: 0, y: 20 }, 400, 700) : {}),
      }}
    >
      {marks}
    </div>
  );
}
