/**
 * Date texts and clock arithmetic. All moments are the device's local wall-clock times; every
 * pattern is formatted in English (United States), whatever the interface language, so month
 * names are always English. Times are epoch seconds unless a name says milliseconds.
 */
import { tr } from '../l10n/tr';
import { SignedInUser } from '../model/signed_in_user';
import { clock } from '../utils/clock';
import { PvSharedPreference } from './shared_preference/prefix_shared_preference';

const HOUR_MILLIS = 3_600_000;
const DAY_MILLIS = 24 * HOUR_MILLIS;

/** The service clock minus the device clock in seconds, written by the home data layer. */
export const PUB_TIME_DIFF_KEY = 'home.learn_.int.pub_time_diff';

export const TimeConst = {
  WEEK_MSEC: 7 * DAY_MILLIS,
} as const;

export { clock };

const now = (): Date => new Date(clock.nowMillis());
const pad2 = (n: number): string => String(n).padStart(2, '0');

export type DateFormatter = (date: Date) => string;

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

const month = (date: Date): string => MONTHS[date.getMonth()] as string;

/** The fields a pattern may name, by their letters; any other run of letters is refused. */
const FIELDS: Readonly<Record<string, DateFormatter>> = {
  yyyy: (date) => String(date.getFullYear()).padStart(4, '0'),
  MM: (date) => pad2(date.getMonth() + 1),
  MMM: (date) => month(date).slice(0, 3),
  MMMM: month,
  dd: (date) => pad2(date.getDate()),
  HH: (date) => pad2(date.getHours()),
  mm: (date) => pad2(date.getMinutes()),
  ss: (date) => pad2(date.getSeconds()),
};

function formatDate(date: Date, pattern: string): string {
  return pattern.replace(/([A-Za-z])\1*/g, (field) => {
    const formatter = FIELDS[field];
    if (!formatter) throw new RangeError(`Unsupported date field "${field}" in "${pattern}"`);
    return formatter(date);
  });
}

export const DateUtil = {
  format(date: Date, pattern: string): string {
    return formatDate(date, pattern);
  },

  getDateFormat(pattern: string): DateFormatter {
    return (date) => DateUtil.format(date, pattern);
  },

  yyyy: (date: Date): string => DateUtil.format(date, 'yyyy'),
  MM: (date: Date): string => DateUtil.format(date, 'MM'),
  yyyyMM: (date: Date): string => DateUtil.format(date, 'yyyyMM'),
  yyyyMMdd: (date: Date): string => DateUtil.format(date, 'yyyyMMdd'),
  yyyy_MM_dd: (date: Date): string => DateUtil.format(date, 'yyyy-MM-dd'),
  yyyy_MM_dd_with_line: (date: Date): string => DateUtil.format(date, 'yyyy/MM/dd'),
  yyyyMMddHHmmss: (date: Date): string => DateUtil.format(date, 'yyyyMMddHHmmss'),
  yyyyMMddHHmmssColon: (date: Date): string => DateUtil.format(date, 'yyyy-MM-dd HH:mm:ss'),
  HHmm_colon: (date: Date): string => DateUtil.format(date, 'HH:mm'),
  MMM_yyyy: (date: Date): string => DateUtil.format(date, 'MMM.yyyy'),
  MMMddyyyy: (date: Date): string => DateUtil.format(date, 'MMM dd, yyyy'),

  /** The current epoch second, fractions dropped. */
  getCurrentTime(): number {
    return Math.floor(clock.nowMillis() / 1000);
  },

  /** Today on the service's clock, as "yyyy-MM-dd". */
  serverTime(): string {
    const difference = PvSharedPreference.getInstance().getInt(PUB_TIME_DIFF_KEY) ?? 0;
    return DateUtil.yyyy_MM_dd(new Date((DateUtil.getCurrentTime() + difference) * 1000));
  },

  /** The local zone's offset from UTC now, in milliseconds (east positive). */
  getTimeZoneOffset(): number {
    return -now().getTimezoneOffset() * 60_000;
  },

  /** Year, month and day joined by "-"; the year is not padded. */
  getFormatDate(date: Date): string {
    return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
  },

  /** Whole spans of 24 hours from the epoch second `seconds` to now, truncated toward zero. */
  daysDifferenceOfToday(seconds: number): number {
    return Math.trunc((clock.nowMillis() - seconds * 1000) / DAY_MILLIS);
  },

  /** "mm:ss" of a count-down in milliseconds, raised to the next whole second; hours are dropped. */
  mmssCeil(durationMillis: number): string {
    const totalSeconds = Math.ceil(Math.trunc(durationMillis) / 1000);
    return `${pad2(Math.floor(totalSeconds / 60) % 60)}:${pad2(totalSeconds % 60)}`;
  },

  /** The learning-reminder time in 12-hour form, in the catalogue's AM or PM text; null for no date. */
  getFormatedRemindAt(date: Date | null): string | null {
    if (date === null) return null;
    const hour = date.getHours();
    const pm = hour >= 12;
    const shown = pm ? (hour === 12 ? 12 : hour - 12) : hour === 0 ? 12 : hour;
    const time = `${pad2(shown)}:${pad2(date.getMinutes())}`;
    return pm
      ? tr('study_plan_learning_reminder_pm', '%s PM', time)
      : tr('study_plan_learning_reminder_am', '%s AM', time);
  },

  /**
   * The seven dates, Monday first, of the week that holds `date`, at its time of day. Days are
   * counted on the calendar, so a week across a change of daylight-saving time keeps its dates.
   */
  getWeekDays(date: Date): Date[] {
    const weekday = date.getDay() === 0 ? 7 : date.getDay();
    return Array.from({ length: 7 }, (_, i) => {
      const day = new Date(date.getTime());
      day.setDate(date.getDate() - (weekday - 1) + i);
      return day;
    });
  },

  /** Now on the wall clock of UTC+1, as a local date. */
  saNow(): Date {
    return new Date(clock.nowMillis() - DateUtil.getTimeZoneOffset() + HOUR_MILLIS);
  },

  /**
   * Seconds since the signed-in user registered. Without a usable registration second it counts
   * from second 0.
   */
  registerDuration(): number {
    const text = SignedInUser.get().user?.registerAtSec ?? '';
    const registered = /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
    return DateUtil.getCurrentTime() - registered;
  },

  /** Whether the epoch millisecond falls on today's local date. */
  isDateInToday(millis: number): boolean {
    return DateTimeExtension.isDateInToday(new Date(millis));
  },
};

export const DateTimeExtension = {
  isDateInToday(date: Date): boolean {
    const today = now();
    return (
      date.getFullYear() === today.getFullYear() &&
      date.getMonth() === today.getMonth() &&
      date.getDate() === today.getDate()
    );
  },
};

/** Readings of an epoch second; 0 gives the empty text. */
export const IntExt = {
  dayFromTimestamp(seconds: number): string {
    return seconds === 0 ? '' : String(new Date(seconds * 1000).getDate());
  },

  monthFromTimestamp(seconds: number): string {
    return seconds === 0 ? '' : DateUtil.format(new Date(seconds * 1000), 'MMMM');
  },
};

/** Builds a date pattern piece by piece: `new DateUtilPattern().MMMM().space().dd()` is "MMMM dd". */
export class DateUtilPattern {
  pattern = '';

  yyyy(): this {
    return this.add('yyyy');
  }

  MM(): this {
    return this.add('MM');
  }

  MMM(): this {
    return this.add('MMM');
  }

  MMMM(): this {
    return this.add('MMMM');
  }

  dd(): this {
    return this.add('dd');
  }

  space(): this {
    return this.add(' ');
  }

  comma(): this {
    return this.add(',');
  }

  format(date: Date): string {
    return DateUtil.format(date, this.pattern);
  }

  private add(piece: string): this {
    this.pattern += piece;
    return this;
  }
}
