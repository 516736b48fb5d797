/**
 * The study-plan editor of the learn tab: daily minutes on a four-stop slider and the study days
 * as chips. Submitting saves the plan with the service, hands it to the host and closes; when the
 * service does not hold it after all, the editor stays open and says what the service holds, so
 * nothing chosen is lost.
 */
import type { ReactNode } from 'react';
import { PremiumChannel } from '#/channel/impl/premium_channel';
import { UserLevelChannel } from '#/channel/impl/user_level_channel';
import { PCCurrentLevelModel } from '#/channel/model/pc_current_level_model';
import { BaseState } from '#/common/base/base_state';
import { UserInfoApi } from '#/common/user/user_info_api';
import { pill } from '#/common/widget/layout/pill';
import { PvLoading } from '#/common/widget/pv_loading';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { updatePlanAlone } from '#/feat/study_plan/api/plan_alone_save';
import { tellSaveFailure } from '#/feat/study_plan/api/plan_save_notice';
import { tr } from '#/l10n/tr';
import { WeekDays } from '#/model/study_plan';
import { ignoreErrors } from '#/services/exception/future_ext';
import { errorText } from '#/toolkit/error_hook';
import { statefulView } from '#/toolkit/state';
import { Pvlog } from '#/utils/pvlog';
import { MINUTE_OPTIONS, StudyPlanEditorModel } from './study_plan_editor_model';

const GREEN = '#0EBD66';
const DARK = '#1C2029';
const GREY = '#969AA3';
const LIGHT = '#E9EBEE';
/**
 * The loading indicator stays up for this pause after a successful save, before the host and the
 * level notifier are updated.
 */
const SAVED_WAIT_MILLIS = 1000;

/**
 * Each label is a function, so `tr` is asked at every build instead of once when the module loads.
 */
const WEEKDAY_LABELS: Readonly<Record<WeekDays, () => string>> = {
  MON: () => tr('study_plan_weekdays_mon', 'MON'),
  TUE: () => tr('study_plan_weekdays_tue', 'TUE'),
  WED: () => tr('study_plan_weekdays_wed', 'WED'),
  THUR: () => tr('study_plan_weekdays_thur', 'THUR'),
  FRI: () => tr('study_plan_weekdays_fri', 'FRI'),
  SAT: () => tr('study_plan_weekdays_sat', 'SAT'),
  SUN: () => tr('study_plan_weekdays_sun', 'SUN'),
};

export interface StudyPlanChangedWidgetProps {
  /** Told before the plan is saved, with the minutes as "<n>min" and the chosen days. */
  readonly onSubmit: (minutesText: string, weekdays: readonly WeekDays[]) => void;
  /**
   * Decides the starting point in both plans: false gives level index 0 and `PSLevel.BEGINNER`,
   * true leaves those fields null.
   */
  readonly ptEverDone: boolean;
}

/** "5 min / day": the part before the first "/" in green, the rest dark. */
function ValueLine({ value, unit }: { readonly value: number; readonly unit: string }): ReactNode {
  // "min / day" splits into "min " and " day", so 5 reads "5 min / day" with the translation's
  // spaces kept. A unit without a slash is green as a whole; with several slashes, the text
  // between the first and the last is dropped.
  const slash = unit.indexOf('/');
  const before = slash < 0 ? unit : unit.slice(0, slash);
  const after = slash < 0 ? '' : unit.slice(unit.lastIndexOf('/') + 1);
  return (
    <div style={{ ...PvTextStyle.titleLarge({ color: DARK }), margin: '8px 0 16px' }}>
      <span style={{ color: GREEN }}>{`${value} ${before}`}</span>
      {slash >= 0 && <span>{`/${after}`}</span>}
    </div>
  );
}

/**
 * Keeps the choices in the model and redraws through `setState`, not through the model's own
 * notifications. A submit turns the choices into two plans: `planFor` for the service first, then
 * `hostPlanFor` for the host once the save has succeeded.
 */
class StudyPlanChangedWidgetState extends BaseState<StudyPlanChangedWidgetProps> {
  readonly model = new StudyPlanEditorModel();
  /**
   * Blocks a second submit while one is running. It is set before the first `await`, so two quick
   * taps cannot both pass the check; a failed save clears it to allow another try.
   */
  private saving = false;

  private readonly onSlide = (value: number) => this.setState(() => this.model.setMinuteIndex(value));
  private readonly onToggle = (day: WeekDays) => this.setState(() => this.model.toggle(day));
  private readonly onTapSubmit = () => void this.updateStudyPlan();

  async updateStudyPlan(): Promise<void> {
    if (!this.model.canSubmit || this.saving) return;
    this.saving = true;
    const { ptEverDone, onSubmit } = this.widget;
    // Passes a copy, so the receiver cannot alter the model's array. The call precedes the save,
    // so it has happened even when the save fails.
    onSubmit(this.model.minutesText, [...this.model.selectedWeekdays]);
    // Taken once before the awaits, so the indicator is shown and hidden with the same context
    // even if the widget goes away in between.
    const context = this.context;
    PvLoading.show(context);
    try {
      // Minutes travel as seconds: slider index 2 means 15 minutes, so the plan carries 900.
      await updatePlanAlone(this.model.planFor(ptEverDone));
    } catch (error) {
      Pvlog.e('_StudyPlanChangedWidgetState', 'updateStudyPlan', errorText(error));
      // Indicator and flag are cleared before the failure is told, and the return skips the pop,
      // so the learner can submit again.
      PvLoading.hide(context);
      this.saving = false;
      tellSaveFailure(error);
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, SAVED_WAIT_MILLIS));
    // Not awaited, so closing does not depend on the settings request. `hostPlanFor` runs in the
    // `then`, so the host hears of the plan only when the settings have arrived.
    void ignoreErrors(
      UserInfoApi.impl
        .getSettings()
        .then((settings) => PremiumChannel.onStudyPlanChanged(this.model.hostPlanFor(ptEverDone, settings))),
      { tag: '_StudyPlanChangedWidgetState' },
    );
    const levels = UserLevelChannel.instance.notifier;
    const level = levels.value;
    // Assigns a new object with the level index kept. The second argument has a floor of zero:
    // index 4 gives 4 and 4, index -1 gives -1 and 0.
    if (level) levels.value = new PCCurrentLevelModel(level.levelIndex, Math.max(level.levelIndex, 0));
    PvLoading.hide(context);
    // Pops only while this editor's route is on top; otherwise the pop would close whatever page
    // lies over it.
    if (this.mounted && context.route?.isCurrent) context.navigator?.pop();
  }

  /**
   * The slider runs over the indexes 0 to 3 of `MINUTE_OPTIONS`, not over minutes, so its stops
   * are evenly spaced.
   */
  build(): ReactNode {
    const model = this.model;
    return (
      <div data-testid="study-plan-editor" style={{ padding: '12px 24px 30px' }}>
        <div style={PvTextStyle.titleSmall()}>{tr('new_learn_plan_daily_goal', 'My daily goal')}</div>
        <ValueLine value={model.minutes} unit={tr('new_learn_daily_goal', 'min / day')} />
        <input
          type="range"
          aria-label={tr('new_learn_plan_daily_goal', 'My daily goal')}
          min={0}
          max={MINUTE_OPTIONS.length - 1}
          step={1}
          value={model.minuteIndex}
          onChange={(event) => this.onSlide(Number(event.currentTarget.value))}
          style={{ width: '100%', accentColor: GREEN }}
        />
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          {MINUTE_OPTIONS.map((minutes, index) => (
            <span
              key={minutes}
              style={PvTextStyle.bodySmall({ color: index === model.minuteIndex ? GREEN : GREY })}
            >
              {`${minutes} ${tr('min', 'min')}`}
            </span>
          ))}
        </div>
        <div style={{ height: 50 }} />
        <div style={PvTextStyle.titleSmall()}>{tr('new_learn_plan_freguency', 'My learning frequency')}</div>
        <ValueLine value={model.selectedWeekdays.length} unit={tr('new_learn_plan_frequency', 'days/week')} />
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12 }}>
          {Object.values(WeekDays).map((day) => {
            const chosen = model.selectedWeekdays.includes(day);
            return (
              <button
                key={day}
                type="button"
                aria-pressed={chosen}
                onClick={() => this.onToggle(day)}
                style={{
                  width: 64,
                  ...pill(36),
                  border: 'none',
                  background: chosen ? GREEN : LIGHT,
                  ...PvTextStyle.bodySmall({ color: chosen ? '#FFFFFF' : GREY }),
                }}
              >
                {WEEKDAY_LABELS[day]()}
              </button>
            );
          })}
        </div>
        <div style={{ height: 88 }} />
        <button
          type="button"
          data-testid="study-plan-submit"
          disabled={!model.canSubmit}
          onClick={this.onTapSubmit}
          style={{
            width: '100%',
            ...pill(48),
            border: 'none',
            background: model.canSubmit ? GREEN : LIGHT,
            ...PvTextStyle.titleSmall({ color: '#FFFFFF' }),
          }}
        >
          {tr('new_learn_plan_submit', 'Submit')}
        </button>
      </div>
    );
  }
}

export const StudyPlanChangedWidget = statefulView(
  () => new StudyPlanChangedWidgetState(),
  'StudyPlanChangedWidget',
);
