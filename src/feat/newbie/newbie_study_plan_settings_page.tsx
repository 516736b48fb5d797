/**
 * The newcomer plan's second page: the daily reminder time, the minutes a day and the study days.
 * "Promise", once all three are chosen, writes them into the plan, stores it on the device and
 * opens the preview.
 */
import type { ReactNode } from 'react';
import { UserInfoChannel } from '#/channel/impl/user_info_channel';
import { BasePageState } from '#/common/base/base_page_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { InputPage } from '#/common/route/input_page';
import { type NewbiePlanInput, NewbieStudyPlanPreview } from '#/common/route/newbie_plan_routes';
import { PvButton } from '#/common/widget/button/pv_button';
import { FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvAppbar } from '#/common/widget/pv_appbar';
import { DEFAULT_STUDY_PLAN_KEY } from '#/feat/loginregister/utils/default_study_plan';
import {
  type ClockTime,
  clockText,
  remindAtText,
  secondsOf,
} from '#/feat/study_plan/model/goal_survey_rules';
import { TimePicker } from '#/feat/study_plan/widget/pc_study_plan_remind';
import { tr } from '#/l10n/tr';
import { WeekDays } from '#/model/study_plan';
import { ignoreErrors } from '#/services/exception/future_ext';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';

const CATEGORY = 'login_register';
const GREEN = '#00C785';
const HALF_HOUR_MILLIS = 1_800_000;
/**
 * The select stores an index into this array and onPressedNext reads the minutes back by that
 * index. The labels are mapped from it too, so the three stay in step.
 */
export const DURATION_MINUTES = [15, 20, 30, 60] as const;

/** The grid of days: Sunday to Thursday, then Friday and Saturday. */
const DAY_ROWS: readonly (readonly (WeekDays | `gap${number}`)[])[] = [
  [WeekDays.SUN, WeekDays.MON, WeekDays.TUE, WeekDays.WED, WeekDays.THUR],
  [WeekDays.FRI, WeekDays.SAT, 'gap1', 'gap2', 'gap3'],
];

const weekDayNames = (): Readonly<Record<WeekDays, string>> => ({
  [WeekDays.SUN]: tr('string_sunday', 'Sun.'),
  [WeekDays.MON]: tr('string_monday', 'Mon.'),
  [WeekDays.TUE]: tr('string_tuesday', 'Tue.'),
  [WeekDays.WED]: tr('string_wednesday', 'Wed.'),
  [WeekDays.THUR]: tr('string_thursday', 'Thur.'),
  [WeekDays.FRI]: tr('string_friday', 'Fri.'),
  [WeekDays.SAT]: tr('string_saturday', 'Sat.'),
});

/**
 * The time of day the picker opens at for a learner registered at `registerAtSec` (decimal
 * seconds): the registration time rounded down to the half hour, in local time; none without a
 * positive registration time.
 */
export function defaultRemindAtOf(registerAtSec: string | null): ClockTime | null {
  // Text that is not a whole decimal number, such as "12.5" or "1e9", counts as 0 here, as null
  // does, and ends as null two steps down. A signed number passes the pattern, but "-5" gives
  // -5000 milliseconds and is refused there as well.
  const seconds = registerAtSec !== null && /^[+-]?\d+$/.test(registerAtSec) ? Number(registerAtSec) : 0;
  const millis = seconds * 1000;
  if (!(millis > 0)) return null;
  // With 5000 seconds, 5,000,000 / 1,800,000 is 2.77, floored to 2, which gives 3,600,000 ms, or
  // 01:00 UTC. The hour and minute are then read in the device's time zone, so a device at UTC+2
  // gets { hour: 3, minute: 0 }.
  const at = new Date(Math.floor(millis / HALF_HOUR_MILLIS) * HALF_HOUR_MILLIS);
  return { hour: at.getHours(), minute: at.getMinutes() };
}

/** The reminder as the box shows it: a 12-hour time with AM or PM. */
const shownTime = (time: ClockTime) => remindAtText(time);

export class NewbieStudyPlanSettingsPage extends InputPage<NewbiePlanInput> {
  createState(): NewbieStudyPlanSettingsPageState {
    return new NewbieStudyPlanSettingsPageState();
  }
}

/**
 * Holds the three answers until the learner promises; the plan is untouched before onPressedNext.
 * The picker works on two fields of its own: picking opens it and sets its start, pending collects
 * what the wheels report, and confirmTime moves pending into remindAt.
 */
export class NewbieStudyPlanSettingsPageState extends UserActionMixin(
  BasePageState<NewbieStudyPlanSettingsPage>,
) {
  /**
   * -1 means no choice and equals the value of the hidden placeholder option, which is how the
   * select shows "Select" at first. Since 0 is a real choice (15 minutes), tests must compare with
   * >= 0 and not use truthiness.
   */
  selectedDurationIndex = -1;
  /** In the order the learner tapped them. */
  selectedWeekDays: WeekDays[] = [];
  /**
   * Null until a time is confirmed in the picker. The default from the registration time does not
   * count as an answer, so it neither shows in the box nor enables the button.
   */
  remindAt: ClockTime | null = null;
  defaultRemindAt: ClockTime | null = null;
  /** The time the open picker's wheels show; null while it is closed or was opened without one. */
  private pending: ClockTime | null = null;
  /**
   * Non-null while the picker is shown. onPick writes to pending without setState, so turning the
   * wheels neither redraws this page nor changes the start handed to the picker.
   */
  private picking: ClockTime | null = null;

  get plan() {
    return this.widget.input.plan;
  }

  override initState(): void {
    super.initState();
    this.doUserRoute(CATEGORY, 'learning_plan_page');
    // Only seeds the picker: nothing is redrawn when it comes.
    void ignoreErrors(
      UserInfoChannel.get()
        .getUserInfo()
        .then((user) => {
          this.defaultRemindAt = defaultRemindAtOf(user.registerAtSec);
        }),
      { tag: 'NewbieStudyPlanSettingsPage' },
    );
  }

  /**
   * Checked twice: build passes null as onPressed while it is false, and onPressedNext asks again
   * before it touches the plan.
   */
  get canPromise(): boolean {
    return this.selectedDurationIndex >= 0 && this.selectedWeekDays.length > 0 && this.remindAt !== null;
  }

  private durationLabels(): string[] {
    return DURATION_MINUTES.map((minutes) => tr('study_plan_duration', '%d min', minutes));
  }

  private chooseDuration(index: number): void {
    const label = this.durationLabels()[index];
    if (label === undefined) return;
    void this.doUserAction('select_dailygoal', { params: { dailygoal: label } });
    this.setState(() => (this.selectedDurationIndex = index));
  }

  private tapDay(day: WeekDays): void {
    const days = this.selectedWeekDays;
    // A second tap removes the day and a third puts it at the end: SUN, MON, SUN, SUN leaves [MON,
    // SUN]. This comes before the report so that the count sent is the new one: "1" after the
    // first tap, "0" when that day is tapped off.
    this.selectedWeekDays = days.includes(day) ? days.filter((chosen) => chosen !== day) : [...days, day];
    void this.doUserAction('select_frequency', {
      params: { frequency: String(this.selectedWeekDays.length) },
    });
    this.setState();
  }

  showTimePicker(): void {
    const now = new Date();
    // A confirmed time comes before the registration default. If neither exists, pending stays
    // null although the wheels start at the current time, so confirming without a time from onPick
    // leaves remindAt as it was.
    this.pending = this.remindAt ?? this.defaultRemindAt;
    this.setState(() => (this.picking = this.pending ?? { hour: now.getHours(), minute: now.getMinutes() }));
  }

  private closePicker(): void {
    this.pending = null;
    this.setState(() => (this.picking = null));
  }

  private confirmTime(): void {
    const time = this.pending;
    if (time !== null) {
      this.remindAt = time;
      void this.doUserAction('select_dailyreminder', { params: { remind_at: clockText(time) } });
    }
    // Comes last because it clears pending, and because its setState is what redraws the box and
    // the button with the new remindAt.
    this.closePicker();
  }

  onPressedNext(): void {
    const plan = this.plan;
    const remindAt = this.remindAt;
    // canPromise already covers a missing reminder; the second test is for the compiler, which
    // cannot narrow remindAt through a getter.
    if (!this.canPromise || remindAt === null) return;
    void this.doUserAction('click_submit');
    if (!plan) return;
    // The plan takes seconds: index 2 is 30 minutes, stored as 1800. The ?? 0 serves the type of
    // an indexed read, since chooseDuration lets through only indexes that have a label.
    plan.studyDurationGoal = (DURATION_MINUTES[this.selectedDurationIndex] ?? 0) * 60;
    plan.weekdays = [...this.selectedWeekDays];
    plan.studyDailyRemindAt = secondsOf(remindAt);
    // Must follow the three assignments, because toJson is called right here. The write is not
    // awaited, so the preview opens without waiting for it and is given the plan object rather
    // than the stored text.
    void ignoreErrors(
      PvSharedPreference.getInstance().setString(DEFAULT_STUDY_PLAN_KEY, JSON.stringify(plan.toJson())),
      { tag: 'NewbieStudyPlanSettingsPage' },
    );
    void NewbieStudyPlanPreview.open(this.context, { plan });
  }

  build(): ReactNode {
    return (
      <div
        data-page="newbie_study_plan_settings"
        style={{
          ...FULL_HEIGHT_COLUMN,
          background: '#FFFFFF',
          position: 'relative',
        }}
      >
        <PvAppbar backTapped={() => void this.doUserAction('click_back')} />
        <div style={{ flex: 1, overflowY: 'auto', padding: '0 24px' }}>
          {this.getRemindAtLayout()}
          {this.getDurationLayout()}
          {this.getWeekDaysLayout()}
        </div>
        <div style={{ padding: '12px 24px 24px' }}>
          <PvButton
            label={tr('study_plan_deal_btn', 'Promise')}
            onPressed={this.canPromise ? () => this.onPressedNext() : null}
          />
        </div>
        {this.picking && (
          <TimePicker
            start={this.picking}
            twelveHour
            onPick={(time) => (this.pending = time)}
            onCancel={() => this.closePicker()}
            onConfirm={() => this.confirmTime()}
          />
        )}
      </div>
    );
  }

  getRemindAtLayout(): ReactNode {
    const title = tr('study_plan_title', 'When do you prefer to learn English?');
    const shown = this.remindAt ? shownTime(this.remindAt) : tr('study_plan_placeholder', 'Select');
    return (
      <section>
        <Heading text={title} />
        <button
          type="button"
          aria-label={`${title} ${shown}`}
          data-testid="remind-at"
          onClick={() => this.showTimePicker()}
          style={{ ...BOX, cursor: 'pointer', color: this.remindAt ? GREEN : '#8A8A8F' }}
        >
          <span>{shown}</span>
          <img alt="" src={packagedAssetUrl('images/ic_dropdown.png')} style={{ width: 24, height: 24 }} />
        </button>
      </section>
    );
  }

  getDurationLayout(): ReactNode {
    const title = tr('study_plan_duration_mins', 'How long would you like to learn English per day?');
    return (
      <section>
        <Heading text={title} />
        <select
          aria-label={title}
          value={this.selectedDurationIndex}
          onChange={(event) => this.chooseDuration(Number(event.target.value))}
          style={{ ...BOX, appearance: 'none', color: this.selectedDurationIndex >= 0 ? GREEN : '#8A8A8F' }}
        >
          <option value={-1} disabled hidden>
            {tr('study_plan_placeholder', 'Select')}
          </option>
          {this.durationLabels().map((label, index) => (
            <option key={label} value={index}>
              {label}
            </option>
          ))}
        </select>
      </section>
    );
  }

  /**
   * Cells starting with gap become empty boxes with the same flex as a day button, so Friday and
   * Saturday keep a fifth of the row each instead of stretching over half of it. This relies on no
   * WeekDays value starting with gap.
   */
  getWeekDaysLayout(): ReactNode {
    const names = weekDayNames();
    return (
      <section>
        <Heading text={tr('study_plan_fequency_title', 'How often would you like to learn per week?')} />
        {this.getHeighlighText()}
        {DAY_ROWS.map((row) => (
          <div key={row.join()} style={{ display: 'flex', gap: 12, marginTop: 12 }}>
            {row.map((cell) =>
              cell.startsWith('gap') ? (
                <div key={cell} style={{ flex: 1 }} />
              ) : (
                this.getWeekDayWidget(cell as WeekDays, names[cell as WeekDays])
              ),
            )}
          </div>
        ))}
      </section>
    );
  }

  getWeekDayWidget(day: WeekDays, name: string): ReactNode {
    const selected = this.selectedWeekDays.includes(day);
    return (
      <button
        key={day}
        type="button"
        aria-pressed={selected}
        data-day={day}
        onClick={() => this.tapDay(day)}
        style={{
          flex: 1,
          height: 48,
          borderRadius: 4,
          border: `1px solid ${selected ? GREEN : '#E7E7E9'}`,
          background: selected ? GREEN : '#FFFFFF',
          color: selected ? '#FFFFFF' : '#1F1F21',
          fontSize: 14,
          cursor: 'pointer',
          padding: 0,
        }}
      >
        {name}
      </button>
    );
  }

  /** "%d days per week" with the count, its first occurrence in green. */
  getHeighlighText(): ReactNode {
    const count = String(this.selectedWeekDays.length);
    const text = tr('study_plan_fequency', '%d days per week', this.selectedWeekDays.length);
    // With three days and the English text, at is 0: the part before is empty, "3" turns green and
    // " days per week" follows. A translation without the digit gives -1 and is shown plain.
    const at = text.indexOf(count);
    if (at < 0)
      return (
        <p data-testid="days-per-week" style={SENTENCE}>
          {text}
        </p>
      );
    return (
      <p data-testid="days-per-week" style={SENTENCE}>
        {text.slice(0, at)}
        <span style={{ color: GREEN, fontSize: 14, fontWeight: 400 }}>{count}</span>
        {text.slice(at + count.length)}
      </p>
    );
  }
}

const SENTENCE = { margin: '8px 0 0', fontSize: 14, color: '#1F1F21' } as const;

/**
 * Shared by the reminder button and the duration select. Both spread it first, so a key they set
 * after it, such as color, wins.
 */
const BOX = {
  width: '100%',
  height: 48,
  boxSizing: 'border-box',
  border: '1px solid #E7E7E9',
  borderRadius: 8,
  padding: '0 12px',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  background: '#FFFFFF',
  fontSize: 16,
} as const;

function Heading({ text }: { text: string }): ReactNode {
  return <h2 style={{ margin: '24px 0 12px', fontSize: 16, fontWeight: 600, color: '#1F1F21' }}>{text}</h2>;
}
