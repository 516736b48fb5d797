/** Step 2 of the goal survey: minutes a day from four options, and the study weekdays. */
import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { COLUMN } from '#/common/widget/layout/column';
import { FILL } from '#/common/widget/layout/fill';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { tr } from '#/l10n/tr';
import { WeekDays } from '#/model/study_plan';
import { statefulView } from '#/toolkit/state';
import { DURATION_OPTIONS, frequencyOf, toggleWeekday } from '../model/goal_survey_rules';
import { OptionStrip } from './option_strip';
import type { SurveyStepProps } from './pc_study_plan_target_level';
import { enterFrom, STUDY_PLAN_GREEN } from './study_plan_animations';

/** The weekday labels, Sunday first. */
export const weekdayLabels = (): Readonly<Record<WeekDays, string>> => ({
  [WeekDays.SUN]: tr('pc_study_plan_how_often_1', 'Sun.'),
  [WeekDays.MON]: tr('pc_study_plan_how_often_2', 'Mon.'),
  [WeekDays.TUE]: tr('pc_study_plan_how_often_3', 'Tue.'),
  [WeekDays.WED]: tr('pc_study_plan_how_often_4', 'Wed.'),
  [WeekDays.THUR]: tr('pc_study_plan_how_often_5', 'Thur.'),
  [WeekDays.FRI]: tr('pc_study_plan_how_often_6', 'Fri.'),
  [WeekDays.SAT]: tr('pc_study_plan_how_often_7', 'Sat.'),
});

/**
 * Monday comes first here, although the labels are listed from Sunday. The null fills the fourth
 * cell of the second row: the rows spread their cells with space-between, so without it Friday,
 * Saturday and Sunday would no longer stand under Monday, Tuesday and Wednesday.
 */
const ROWS: readonly (readonly (WeekDays | null)[])[] = [
  [WeekDays.MON, WeekDays.TUE, WeekDays.WED, WeekDays.THUR],
  [WeekDays.FRI, WeekDays.SAT, WeekDays.SUN, null],
];

/**
 * Keeps no copy of the choices. The step draws from the plan in its props and reports each change
 * through onChoose, so a tap becomes visible once the survey hands back a changed plan.
 */
class PCStudyPlanFrequencyState extends UserActionMixin(BaseState<SurveyStepProps>) {
  override initState(): void {
    super.initState();
    // Sent from initState and not from build, so that redrawing after each choice does not report
    // the step again.
    this.doUserRoute('my_study_plan', 'learn_setting', {
      params: { enter_from: this.widget.enterFrom ?? 'unknown' },
    });
  }

  /**
   * Turns a page of the strip into a daily goal. Tracking gets the minutes as text, while the plan
   * stores seconds: a 30-minute option would be reported as "30" and stored as 1800.
   */
  private chooseDuration(page: number): void {
    // An index without an option falls back to the first one, so the multiplication below never
    // meets undefined.
    const minutes = DURATION_OPTIONS[page] ?? DURATION_OPTIONS[0];
    void this.doUserAction('choose_dailygoal', { params: { dailygoal: String(minutes) } });
    this.widget.onChoose({ studyDurationGoal: minutes * 60 });
  }

  /**
   * A plan whose weekdays are still null shows every day as unchosen, and the first tap toggles
   * its day against an empty list.
   */
  build(): ReactNode {
    const { plan } = this.widget;
    // This is a page index of the strip, in the order of DURATION_OPTIONS. The strip takes -1 as
    // no choice: it highlights nothing and stays at its start.
    const selected = frequencyOf(plan);
    const labels = weekdayLabels();
    // Only the unit is translated here; each option then replaces %d with its own minutes, giving
    // for example "30 min". The strip uses the finished labels as React keys, so they have to
    // differ from each other.
    const duration = `%d ${tr('min', 'min')}`;
    return (
      <div data-step="learn_setting" style={{ ...FILL, overflowY: 'auto', paddingTop: 139 }}>
        <h1
          style={{
            margin: '0 30px',
            ...PvTextStyle.chill_title_2('#1C2029'),
            ...enterFrom({ x: 0, y: 130 }, 300),
          }}
        >
          {tr('howlong_often', 'How long and how often would you like to study?')}
        </h1>
        <div style={{ marginTop: 10, ...enterFrom({ x: 340, y: 0 }, 500, 200) }}>
          <OptionStrip
            labels={DURATION_OPTIONS.map((minutes) => duration.replace('%d', String(minutes)))}
            selected={selected}
            onSettle={(page) => this.chooseDuration(page)}
          />
        </div>
        <div style={{ margin: '15px 30px 0', ...enterFrom({ x: 0, y: -30 }, 300, 600) }}>
          {ROWS.map((row, index) => (
            <div
              key={row.join()}
              style={{ display: 'flex', justifyContent: 'space-between', marginTop: index ? 28 : 0 }}
            >
              {row.map((day) =>
                day === null ? (
                  <span key="blank" style={{ width: 40 }} />
                ) : (
                  <Weekday
                    key={day}
                    label={labels[day]}
                    chosen={plan.weekdays?.includes(day) ?? false}
                    onTap={() => this.widget.onChoose({ weekdays: toggleWeekday(plan.weekdays ?? [], day) })}
                  />
                ),
              )}
            </div>
          ))}
        </div>
      </div>
    );
  }
}

/**
 * Draws purely from its props: the picture, the label colour and aria-pressed all follow chosen,
 * and a tap only calls back.
 */
function Weekday({ label, chosen, onTap }: { label: string; chosen: boolean; onTap: () => void }): ReactNode {
  const image = chosen ? 'images/ic_studyplan_week_selected.png' : 'images/ic_studyplan_week_unselected.png';
  return (
    <button
      type="button"
      aria-pressed={chosen}
      onClick={onTap}
      style={{
        all: 'unset',
        width: 40,
        ...COLUMN,
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <img alt="" src={packagedAssetUrl(image)} style={{ width: 32, height: 32 }} />
      <span
        style={{
          marginTop: 9,
          ...PvTextStyle.descCaption({ color: chosen ? STUDY_PLAN_GREEN : 'rgba(14, 189, 102, 0.4)' }),
        }}
      >
        {label}
      </span>
    </button>
  );
}

export const PCStudyPlanFrequency = statefulView(
  () => new PCStudyPlanFrequencyState(),
  'PCStudyPlanFrequency',
);
