/**
 * Step 3 of the goal survey: the daily reminder and its time. The reminder is on only while the
 * system allows the app's notifications; switching it on without that sends the learner to the
 * system settings, and the step asks again when the page resumes.
 */
import { type ReactNode, useRef } from 'react';
import { NotifyChannel } from '#/channel/impl/notify_channel';
import { BaseState } from '#/common/base/base_state';
import { PageResumeMixin } from '#/common/base/page_resume_mixin';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { COLUMN } from '#/common/widget/layout/column';
import { FILL } from '#/common/widget/layout/fill';
import { PINNED_BOTTOM } from '#/common/widget/layout/pinned';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvSwitch } from '#/common/widget/pv_switch';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { trackStudyRemindSwitch, trackStudyRemindTime } from '#/feat/profile/study_remind_tracking';
import { tr } from '#/l10n/tr';
import { statefulView } from '#/toolkit/state';
import {
  type ClockTime,
  clockOf,
  clockText,
  DEFAULT_REMIND_AT,
  remindAtText,
  secondsOf,
} from '../model/goal_survey_rules';
import type { SurveyStepProps } from './pc_study_plan_target_level';
import { STUDY_PLAN_GREEN } from './study_plan_animations';

/**
 * Two values have to be kept apart here: the plan's studyDailyRemind, which is what the switch
 * shows, and switchState, which is what the learner last asked for. They differ while the learner
 * is away in the system settings: the wish is already on, the plan still off. A permission answer
 * that is applied brings them together again.
 */
class PCStudyPlanRemindState extends PageResumeMixin(UserActionMixin(BaseState<SurveyStepProps>)) {
  /** Null until the host has answered for the first time. */
  notifyAllowed: boolean | null = null;
  /**
   * Not read by build, so it can change without a redraw; apply combines it with the permission.
   */
  switchState = false;
  /**
   * The time the sheet opens with, or null while it is closed. Turning the wheels does not change
   * it, because TimePicker keeps its own value until it is confirmed.
   */
  picking: ClockTime | null = null;
  /**
   * True while a permission question is under way; further questions are dropped until it is
   * answered.
   */
  private asking = false;

  override initState(): void {
    super.initState();
    this.doUserRoute('my_study_plan', 'daily_reminder', {
      params: { enter_from: this.widget.enterFrom ?? 'unknown' },
    });
    // Its answer is what ends the empty first rendering and gives the plan its reminder values.
    this.askPermission();
  }

  override onPageResume(): void {
    super.onPageResume();
    // Before the first answer the opening question is still pending, so a resume has nothing to
    // add. After it, passing true keeps an ordinary return to the page from writing the same
    // values into the plan again.
    if (this.notifyAllowed !== null) this.askPermission(true);
  }

  /** One question per change; the answer re-applies the rule, on resume only when it changed. */
  private askPermission(onlyWhenChanged = false): void {
    if (this.asking) return;
    this.asking = true;
    // The catch stands before the then, so a failed question counts as not allowed and still
    // reaches the code that clears asking. Otherwise one failure would block each later question.
    void NotifyChannel.getNotifyPermission()
      .catch(() => false)
      .then((allowed) => {
        // Cleared before the early return below, so that an ignored answer also makes room for the
        // next question.
        this.asking = false;
        // The view may have gone while the host was answering; then neither the state nor the plan
        // is touched.
        if (!this.mounted || (onlyWhenChanged && allowed === this.notifyAllowed)) return;
        this.apply(allowed);
      });
  }

  /** The reminder is on exactly when the learner wants it and the system allows it. */
  private apply(allowed: boolean): void {
    // Read when the answer arrives, not when the question was asked, so that a choice the survey
    // has taken in meanwhile is the one written back.
    const { plan } = this.widget;
    // Has to be worked out before setState overwrites notifyAllowed, since null marks the first
    // answer. That first time the wish comes from the plan, and a plan that has none counts as
    // wanting the reminder; afterwards it is switchState. Example: no saved wish and no permission
    // gives true && false, so off. If the learner then switches on and returns with permission
    // granted, true && true turns it on.
    const wanted = this.notifyAllowed === null ? (plan.studyDailyRemind ?? true) : this.switchState;
    const on = wanted && allowed;
    this.setState(() => {
      this.notifyAllowed = allowed;
      this.switchState = on;
    });
    // The time is written together with the switch, so a plan that had none leaves this call with
    // the default.
    this.widget.onChoose({
      studyDailyRemind: on,
      studyDailyRemindAt: plan.studyDailyRemindAt ?? DEFAULT_REMIND_AT,
    });
  }

  /**
   * Switching off, or on with permission known, changes the plan at once. Switching on without it
   * leaves the plan alone and only records the wish, which the next resume picks up if the
   * permission has changed.
   */
  private toggle(on: boolean): void {
    void this.doUserAction('switch_remind', { params: { is_remind_enabled: on ? '1' : '0' } });
    trackStudyRemindSwitch(on);
    // Set before either branch, because both the renewed question and the later resume read it in
    // apply.
    this.switchState = on;
    if (!on || this.notifyAllowed) {
      this.widget.onChoose({ studyDailyRemind: on });
      // The permission known here may be out of date. If it has been withdrawn since, the answer
      // makes apply switch the reminder off again.
      this.askPermission();
    } else {
      void NotifyChannel.goNativeNotifySetting();
    }
  }

  /**
   * Closes the sheet and stores the time as seconds, the unit in which the plan keeps it; both
   * tracking calls get the same text form.
   */
  private confirmTime(time: ClockTime): void {
    const text = clockText(time);
    void this.doUserAction('click_save_reminder', { params: { user_set_time: text } });
    trackStudyRemindTime(text);
    this.setState(() => (this.picking = null));
    this.widget.onChoose({ studyDailyRemindAt: secondsOf(time) });
    this.askPermission();
  }

  build(): ReactNode {
    // Until the first answer there is no switch to tap, so toggle never runs with an unknown
    // permission.
    if (this.notifyAllowed === null) return <div data-step="daily_reminder" />;
    const { plan } = this.widget;
    // A null in the plan counts as off. The time row depends on this too: while it is off, the
    // text is dimmed and a tap does not open the sheet.
    const on = plan.studyDailyRemind === true;
    const shown = clockOf(plan.studyDailyRemindAt ?? DEFAULT_REMIND_AT);
    const text = { ...PvTextStyle.system_zh_title_2('#1C2029'), opacity: on ? 1 : 0.6 };
    const bar = {
      height: 90,
      padding: '0 30px',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'space-between',
      background: 'rgba(14, 189, 102, 0.05)',
    } as const;
    return (
      <div
        data-step="daily_reminder"
        style={{
          ...FILL,
          ...COLUMN,
          justifyContent: 'center',
        }}
      >
        <div style={bar}>
          <span style={{ ...text, maxWidth: '66%', whiteSpace: 'nowrap', overflow: 'hidden' }}>
            {tr('pc_study_plan_daily_remind', 'Daily reminder')}
          </span>
          <PvSwitch
            value={on}
            label={tr('pc_study_plan_daily_remind', 'Daily reminder')}
            activeColor={STUDY_PLAN_GREEN}
            onChanged={(value) => this.toggle(value)}
          />
        </div>
        <button
          type="button"
          aria-label={tr('sp_study_plan_remind_at', 'Remind me at')}
          onClick={() => on && this.setState(() => (this.picking = shown))}
          style={{ all: 'unset', ...bar, cursor: on ? 'pointer' : 'default' }}
        >
          <span style={{ ...text, maxWidth: '50%' }}>{tr('sp_study_plan_remind_at', 'Remind me at')}</span>
          <span data-testid="remind-at" style={{ ...text, textAlign: 'right' }}>
            {remindAtText(shown)}
          </span>
        </button>
        {this.picking && (
          <TimePicker
            start={this.picking}
            onCancel={() => this.setState(() => (this.picking = null))}
            onConfirm={(time) => this.confirmTime(time)}
          />
        )}
      </div>
    );
  }
}

/**
 * Counts from 0, so range(3) gives 0, 1, 2.
 */
const range = (count: number) => Array.from({ length: count }, (_, value) => value);
const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * The value goes into the time calculation, the label is only shown; for the 12 of a half day they
 * are 0 and "12".
 */
type WheelOption = readonly [value: number, label: string];

const HOURS: readonly WheelOption[] = range(24).map((hour) => [hour, twoDigits(hour)]);
const MINUTES: readonly WheelOption[] = range(60).map((minute) => [minute, twoDigits(minute)]);
/** The hours of a half day as a 12-hour clock names them: 12 first, then 1 to 11. */
const HALF_DAY_HOURS: readonly WheelOption[] = range(12).map((hour) => [
  hour,
  String(hour === 0 ? 12 : hour),
]);
/**
 * The values are the hours to add to the hour of the half day: 3 PM is 3 + 12 = 15, and 12 AM is 0
 * + 0 = 0.
 */
const MERIDIEMS: readonly WheelOption[] = [
  [0, 'AM'],
  [12, 'PM'],
];

/**
 * The sheet with the time's wheels: hours and minutes, or with `twelveHour` the hour of the half
 * day, the minutes and AM or PM. Only confirming changes the plan.
 */
export function TimePicker({
  start,
  twelveHour = false,
  onCancel,
  onConfirm,
  onPick,
}: {
  start: ClockTime;
  twelveHour?: boolean;
  onCancel: () => void;
  onConfirm: (time: ClockTime) => void;
  /** Each turn of a wheel, with the time it shows now. */
  onPick?: (time: ClockTime) => void;
}): ReactNode {
  // A ref, because the wheels are uncontrolled selects that show their own position and need no
  // redraw. It takes start only on mounting; a later change of that prop does not move the wheels.
  const picked = useRef(start);
  // Takes a whole time. The wheels spread picked.current at the moment they turn, so turning the
  // hour and then the minute keeps both changes.
  const pick = (time: ClockTime) => {
    picked.current = time;
    onPick?.(time);
  };
  // A plain function that returns the select, not a component. The browser delivers the chosen
  // value as text, hence the Number conversion before set.
  const wheel = (
    label: string,
    options: readonly WheelOption[],
    value: number,
    set: (value: number) => void,
  ) => (
    <select
      aria-label={label}
      defaultValue={value}
      size={5}
      onChange={(event) => set(Number(event.target.value))}
      style={{ flex: 1, fontSize: 20, border: 'none', textAlign: 'center', background: 'transparent' }}
    >
      {options.map(([option, text]) => (
        <option key={option} value={option}>
          {text}
        </option>
      ))}
    </select>
  );
  const minutes = wheel('Minute', MINUTES, start.minute, (minute) => pick({ ...picked.current, minute }));
  // With twelveHour, each of the two hour wheels keeps the other's part. From 15:20 they open at 3
  // and PM; turning the hour to 12 gives 0 + 12 = 12, noon, and turning PM to AM then gives 12 %
  // 12 + 0 = 0, midnight.
  const wheels = twelveHour ? (
    <>
      {wheel('Hour', HALF_DAY_HOURS, start.hour % 12, (hour) =>
        pick({ ...picked.current, hour: hour + (picked.current.hour >= 12 ? 12 : 0) }),
      )}
      {minutes}
      {wheel('AM or PM', MERIDIEMS, start.hour >= 12 ? 12 : 0, (meridiem) =>
        pick({ ...picked.current, hour: (picked.current.hour % 12) + meridiem }),
      )}
    </>
  ) : (
    <>
      {wheel('Hour', HOURS, start.hour, (hour) => pick({ ...picked.current, hour }))}
      {minutes}
    </>
  );
  // The backdrop and the cross both cancel and hand over no time. The tick passes on whatever
  // picked holds at that moment, which is the start time if no wheel was turned.
  return (
    <div role="dialog" aria-label="Reminder time" style={{ ...FILL, zIndex: 5 }}>
      <button
        type="button"
        aria-label="Close"
        onClick={onCancel}
        style={{ all: 'unset', ...FILL, background: 'rgba(0, 0, 0, 0.3)' }}
      />
      <div style={{ ...PINNED_BOTTOM, height: 260, background: '#FFFFFF' }}>
        <div
          style={{
            height: 44,
            background: '#FAFAF8',
            ...MIDDLE_ROW,
            justifyContent: 'space-between',
          }}
        >
          <button
            type="button"
            aria-label="Cancel"
            onClick={onCancel}
            style={{ all: 'unset', cursor: 'pointer' }}
          >
            <img alt="" src={packagedAssetUrl('images/ic_wrong.png')} style={{ width: 40, height: 40 }} />
          </button>
          <button
            type="button"
            aria-label="Confirm"
            onClick={() => onConfirm(picked.current)}
            style={{ all: 'unset', cursor: 'pointer' }}
          >
            <img alt="" src={packagedAssetUrl('images/ic_right.png')} style={{ width: 40, height: 40 }} />
          </button>
        </div>
        <div style={{ ...MIDDLE_ROW, height: 216 }}>{wheels}</div>
      </div>
    </div>
  );
}

export const PCStudyPlanRemind = statefulView(() => new PCStudyPlanRemindState(), 'PCStudyPlanRemind');
