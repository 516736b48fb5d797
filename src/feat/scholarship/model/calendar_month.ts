/**
 * The reward calendar's month: six weeks of seven day cells, Sunday first, from the month's study
 * figures and the activity period, with the achieved days of a week joined into bands. Every date
 * is a calendar day of the device's zone, so a daylight-saving change neither drops nor repeats a day.
 */
import { dayAchieved } from '#/feat/data_center/model/recent_matrix_data';
import type { UserMatrix, UserMatrixResponse } from '#/feat/data_center/model/user_matrix';

const ROWS = 6;
const WEEK = 7;

/** One cell of the month grid. */
export class DayModel {
  constructor(
    /** The cell's band joins the left neighbour. */
    readonly linkLeft: boolean,
    /** The cell's band joins the right neighbour. */
    readonly linkRight: boolean,
    readonly isToday: boolean,
    /** The day's study is below the goal; also every cell without figures. */
    readonly goalUnmet: boolean,
    /** Shown as a day of the activity rather than greyed. */
    readonly inActivity: boolean,
    readonly day: number,
    /** Whole minutes studied: today's cell only. */
    readonly minutes: number,
  ) {}

  static of(
    day: number,
    { isToday = false, goalUnmet = true, inActivity = false, minutes = 0 } = {},
  ): DayModel {
    return new DayModel(false, false, isToday, goalUnmet, inActivity, day, minutes);
  }

  withLinks(linkLeft: boolean, linkRight: boolean): DayModel {
    return new DayModel(
      linkLeft,
      linkRight,
      this.isToday,
      this.goalUnmet,
      this.inActivity,
      this.day,
      this.minutes,
    );
  }

  get achieved(): boolean {
    return !this.goalUnmet;
  }
}

export type MonthRows = readonly (readonly DayModel[])[];

/** A month of the calendar, `month` 1 to 12. */
export interface CalendarMonth {
  readonly year: number;
  readonly month: number;
}

export const monthOf = (date: Date): CalendarMonth => ({
  year: date.getFullYear(),
  month: date.getMonth() + 1,
});

/** The local date as the integer yyyyMMdd. */
export const dayKeyOf = (date: Date): number =>
  date.getFullYear() * 10_000 + (date.getMonth() + 1) * 100 + date.getDate();

/** The month as the integer yyyyMM. */
export const monthKeyOf = ({ year, month }: CalendarMonth): number => year * 100 + month;

/** The month's text key of the answers kept on the page, "202405" for May 2024. */
export const monthTextOf = ({ year, month }: CalendarMonth): string =>
  `${year}${String(month).padStart(2, '0')}`;

export function sameMonth(a: CalendarMonth, b: CalendarMonth): boolean {
  return a.year === b.year && a.month === b.month;
}

/** The month `by` months after `from` (before it when negative). */
export function addMonths(from: CalendarMonth, by: number): CalendarMonth {
  const index = from.year * 12 + from.month - 1 + by;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** Months from `from` to `to`; negative when `to` lies before. */
export function monthsBetween(from: CalendarMonth, to: CalendarMonth): number {
  return (to.year - from.year) * 12 + to.month - from.month;
}

/** Days of the month, counted between the firsts of it and of the next month taken as UTC days. */
export function monthDayCount({ year, month }: CalendarMonth): number {
  return (Date.UTC(year, month, 1) - Date.UTC(year, month - 1, 1)) / 86_400_000;
}

/** The first and last day keys of the month, as its figures are asked for. */
export function monthRange(month: CalendarMonth): [since: number, until: number] {
  const base = monthKeyOf(month) * 100;
  return [base + 1, base + monthDayCount(month)];
}

/** The month that the first entry of an answer lies in; none when the answer names no readable day. */
export function answerMonth(answer: UserMatrixResponse): CalendarMonth | null {
  const key = answer.userMatrix?.[0]?.dayKey;
  if (key === undefined || !Number.isInteger(key) || key < 1_000_01_01 || key > 9999_12_31) return null;
  const month = Math.floor(key / 100) % 100;
  return month >= 1 && month <= 12 ? { year: Math.floor(key / 10_000), month } : null;
}

/** What the builders judge a month's cells by. */
export interface MonthContext {
  /** The current moment: which day is today and which month is the current one. */
  readonly now: Date;
  /** The activity's first and last days, as day keys. */
  readonly firstDay: number;
  readonly lastDay: number;
  readonly dailyStudySec: number;
}

/** A month's grid and the seconds of today's entry when the month holds one. */
export interface BuiltMonth {
  readonly rows: MonthRows;
  readonly todayStudySec: number | null;
}

const weekdayOfFirst = ({ year, month }: CalendarMonth): number => {
  const day = new Date(year, month - 1, 1).getDay();
  return day === 0 ? 7 : day;
};

/**
 * Six rows of the month's cells: before them the days of the previous month back to Sunday,
 * after them days numbered from `trailingFrom`, starting again at 1 past the month's last day.
 */
function framed(month: CalendarMonth, cells: readonly DayModel[], trailingFrom: number): DayModel[][] {
  const all: DayModel[] = [];
  const leading = weekdayOfFirst(month);
  if (leading !== 7) {
    const previousDays = monthDayCount(addMonths(month, -1));
    for (let day = previousDays - leading + 1; day <= previousDays; day++) all.push(DayModel.of(day));
  }
  all.push(...cells);
  const dayCount = monthDayCount(month);
  let next = trailingFrom > dayCount ? 1 : trailingFrom;
  while (all.length < ROWS * WEEK) {
    all.push(DayModel.of(next));
    next = next >= dayCount ? 1 : next + 1;
  }
  const rows: DayModel[][] = [];
  for (let at = 0; at < ROWS * WEEK; at += WEEK) rows.push(all.slice(at, at + WEEK));
  return rows;
}

const inRange = (context: MonthContext, dayKey: number) =>
  context.firstDay <= dayKey && dayKey <= context.lastDay;

/** The month before its figures arrive: every day grey. */
export function blankMonth(month: CalendarMonth): MonthRows {
  const cells = Array.from({ length: monthDayCount(month) }, (_, at) => DayModel.of(at + 1));
  return framed(month, cells, 1);
}

/** The month of an answer without figures: the activity's days up to today black. */
function monthWithoutData(month: CalendarMonth, context: MonthContext): BuiltMonth {
  const today = dayKeyOf(context.now);
  const base = monthKeyOf(month) * 100;
  const cells = Array.from({ length: monthDayCount(month) }, (_, at) => {
    const day = at + 1;
    const begun = new Date(month.year, month.month - 1, day).getTime() < context.now.getTime();
    const shown = begun && inRange(context, base + day);
    return DayModel.of(day, { inActivity: shown, isToday: shown && base + day === today });
  });
  return { rows: judgeStatus(framed(month, cells, 1)), todayStudySec: null };
}

/** The month of an answer with figures, one cell per entry; days before the first entry have none. */
function monthWithData(
  month: CalendarMonth,
  entries: readonly UserMatrix[],
  context: MonthContext,
): BuiltMonth {
  const today = dayKeyOf(context.now);
  const first = entries[0] as UserMatrix;
  const firstDay = first.dayKey % 100;
  let todayStudySec: number | null = null;
  const cells: DayModel[] = [];
  const base = monthKeyOf(month) * 100;
  for (let day = 1; day < firstDay; day++)
    cells.push(DayModel.of(day, { inActivity: inRange(context, base + day) }));
  for (const entry of entries) {
    const achieved = dayAchieved(entry.studyDurationSec, context.dailyStudySec);
    const isToday = entry.dayKey === today;
    if (isToday) todayStudySec = entry.studyDurationSec;
    cells.push(
      DayModel.of(entry.dayKey % 100, {
        isToday,
        goalUnmet: !achieved,
        // Today's entry shows as the activity's also out of the period when the figures begin after the 1st or with today.
        inActivity: inRange(context, entry.dayKey) || (isToday && (firstDay > 1 || entry === first)),
        minutes: isToday ? Math.floor(entry.studyDurationSec / 60) : 0,
      }),
    );
  }
  const last = entries[entries.length - 1] as UserMatrix;
  const current = sameMonth(month, monthOf(context.now));
  return { rows: judgeStatus(framed(month, cells, current ? (last.dayKey % 100) + 1 : 1)), todayStudySec };
}

/** The month's grid from its answer. */
export function monthFromAnswer(
  month: CalendarMonth,
  answer: UserMatrixResponse,
  context: MonthContext,
): BuiltMonth {
  const entries = answer.userMatrix ?? [];
  return entries.length === 0 ? monthWithoutData(month, context) : monthWithData(month, entries, context);
}

/**
 * Joins each achieved day of the activity to its achieved neighbours in the same week; a band
 * never crosses a week, and never runs into today, whose cell is drawn as today.
 */
export function judgeStatus(rows: readonly (readonly DayModel[])[]): DayModel[][] {
  return rows.map((row) =>
    row.map((cell, column) => {
      if (!cell.inActivity || !cell.achieved) return cell.withLinks(false, false);
      const left = column > 0 ? row[column - 1] : undefined;
      const right = column < WEEK - 1 ? row[column + 1] : undefined;
      return cell.withLinks(left?.achieved ?? false, (right?.achieved ?? false) && !right?.isToday);
    }),
  );
}

/** Whether the learner may step back from or forward to a month: from the sign-up month to the current one. */
export function stepFlags(
  shown: CalendarMonth,
  start: Date,
  now: Date,
): { hasPreMonth: boolean; hasNextMonth: boolean } {
  return {
    hasPreMonth: monthKeyOf(addMonths(shown, -1)) >= monthKeyOf(monthOf(start)),
    hasNextMonth: monthKeyOf(addMonths(shown, 1)) <= monthKeyOf(monthOf(now)),
  };
}
