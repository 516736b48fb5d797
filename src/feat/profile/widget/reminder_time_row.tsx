/**
 * The daily reminder's time: read from the host's settings when the row starts, picked on two
 * wheels while the row is open, and written back to the host each time the row closes.
 */
import type { ReactNode } from 'react';
import { SettingChannel, SettingQuery, SettingType } from '#/channel/impl/setting_channel';
import type { UserActionOptions } from '#/common/base/user_action_mixin';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { formatMessage } from '#/l10n/message_format';
import { tr } from '#/l10n/tr';
import { ProfileTrackingUtil } from '#/services/sensors/profile_tracking_util';
import { State, statefulView } from '#/toolkit/state';
import { Pvlog } from '#/utils/pvlog';
import { trackStudyRemindTime } from '../study_remind_tracking';
import { saveHostSetting } from './host_setting_save';
import { SettingTimePicker } from './setting_time_picker';

const TAG = 'ReminderTimeRow';
const ACCENT = '#0EBD66';

export interface ReminderTime {
  readonly hour: number;
  readonly minute: number;
}

/** The time of a host answer in seconds after midnight; null for an answer that is no whole number. */
export function reminderTimeOf(answer: string): ReminderTime | null {
  if (!/^\s*[+-]?\d+\s*$/.test(answer)) return null;
  const seconds = Number.parseInt(answer, 10);
  const minutes = Math.floor(seconds / 60);
  return { hour: Math.trunc(seconds / 3600), minute: ((minutes % 60) + 60) % 60 };
}

/** The seconds after midnight the host stores for a time. */
export const reminderSeconds = ({ hour, minute }: ReminderTime): number => hour * 3600 + minute * 60;

/** The time as analytics report it: the hour, ":" and the minute, neither padded. */
export const reminderTrackingText = ({ hour, minute }: ReminderTime): string => `${hour}:${minute}`;

/** The row's title with the time, padded to two digits each, or as the bare numbers. */
export function shownReminderTime(title: string, { hour, minute }: ReminderTime, padded: boolean): string {
  const part = (value: number) => (padded ? String(value).padStart(2, '0') : String(value));
  return formatMessage(title, [`${part(hour)} : ${part(minute)}`]);
}

export interface ReminderTimeRowProps {
  /** The catalogue's "Remind me at %s". */
  readonly title: string;
  /** The page whose analytics the save is sent with. */
  readonly userActionMixin: {
    doUserAction(action: string, options?: UserActionOptions): Promise<void>;
  };
}

class ReminderTimeRowState extends State<ReminderTimeRowProps & { readonly hidden: boolean }> {
  time: ReminderTime = { hour: 0, minute: 0 };
  shown = '';
  open = false;

  override initState(): void {
    this.shown = shownReminderTime(this.widget.title, this.time, false);
    void this.queryTime();
  }

  /** The host's stored reminder time; without one, or when the host cannot say, the row keeps its default. */
  private async queryTime(): Promise<void> {
    try {
      const time = reminderTimeOf(await SettingChannel.get().queryData(SettingQuery.reminderTime));
      if (time === null || !this.mounted) return;
      this.setState(() => this.show(time));
    } catch (error) {
      Pvlog.e('settings', TAG, `queryData: ${String(error)}`);
    }
  }

  private show(time: ReminderTime): void {
    this.time = time;
    this.shown = shownReminderTime(this.widget.title, time, true);
  }

  private readonly toggle = () => {
    const closing = this.open;
    this.setState(() => {
      this.open = !this.open;
    });
    if (closing) void this.save();
  };

  /** Every close saves, changed or not. */
  private async save(): Promise<void> {
    const time = this.time;
    const tracked = reminderTrackingText(time);
    void this.widget.userActionMixin.doUserAction('click_save_reminder', { params: { time_at: tracked } });
    ProfileTrackingUtil.trackAlertSave(tracked);
    trackStudyRemindTime(tracked);
    await saveHostSetting(SettingType.reminderTime, String(reminderSeconds(time)), TAG);
  }

  build(): ReactNode {
    if (this.widget.hidden) return null;
    return (
      <div data-reminder-time="" style={{ background: '#FFFFFF' }}>
        <button
          type="button"
          aria-expanded={this.open}
          onClick={this.toggle}
          style={{
            all: 'unset',
            boxSizing: 'border-box',
            ...MIDDLE_ROW,
            width: '100%',
            minHeight: 48,
            padding: '0 24px',
            cursor: 'pointer',
          }}
        >
          <span style={{ flex: 1, color: ACCENT, fontSize: 14 }}>{this.shown}</span>
          <span style={{ color: ACCENT, fontSize: 14 }}>
            {this.open ? tr('mine_profile_save', 'Save') : ''}
          </span>
        </button>
        {this.open && (
          <SettingTimePicker
            hour={this.time.hour}
            minute={this.time.minute}
            onChanged={(hour, minute) => this.setState(() => this.show({ hour, minute }))}
          />
        )}
      </div>
    );
  }
}

export const ReminderTimeRow = statefulView(() => new ReminderTimeRowState(), 'ReminderTimeRow');
