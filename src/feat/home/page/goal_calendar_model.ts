/** The goal calendar's month grid, its arrows and what a month's figures mark on it. */

import { dayAchieved, type StudyDurationResponse } from '#/feat/data_center/model/recent_matrix_data';
import { DateUtil } from '#/user_context/date_util';

/** One day cell of the month grid. */
export class CalendarDayCell {
  constructor(
    readonly achieved: boolean,
    /** The day belongs to the month before or after the one shown. */
    readonly otherMonth: boolean,
    readonly label: string,
    readonly dayKey: number,
  ) {}

  withAchieved(achieved: boolean): CalendarDayCell {
    return new CalendarDayCell(achieved, this.otherMonth, this.label, this.dayKey);
  }
}

const dayKeyOf = (date: Date) => Number(DateUtil.yyyyMMdd(date));
const cellOf = (date: Date, otherMonth: boolean) =>
  new CalendarDayCell(false, otherMonth, String(date.getDate()), dayKeyOf(date));

/** The store key of a month: the year and the month number without a leading zero ("20265", "202612"). */
export function monthKeyOf(year: number, month: number): string {
  return `${year}${month}`;
}

/**
 * The cells of a month (`month` 1 to 12), weeks starting on Sunday: the days before the 1st back
 * to Sunday, every day of the month, and the days after it up to a whole week. Days are counted
 * on the calendar, so a change of daylight-saving time drops none.
 */
export function monthGrid(year: number, month: number): CalendarDayCell[] {
  const first = new Date(year, month - 1, 1);
  const cells: CalendarDayCell[] = [];
  const weekday = first.getDay() === 0 ? 7 : first.getDay();
  if (weekday !== 7)
    for (let n = weekday; n >= 1; n--) cells.push(cellOf(new Date(year, month - 1, 1 - n), true));
  const days = new Date(year, month, 0).getDate();
  for (let day = 1; day <= days; day++) cells.push(cellOf(new Date(year, month - 1, day), false));
  for (let day = 1; cells.length % 7 !== 0; day++) cells.push(cellOf(new Date(year, month, day), true));
  return cells;
}

export function rowsOf<T>(cells: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));
  return rows;
}

/** The range a month's figures are asked for: Sunday before its 1st to Saturday after its end, not after `now`. */
export function monthRange(year: number, month: number, now: Date): [since: number, until: number] {
  const first = new Date(year, month - 1, 1);
  const last = new Date(year, month, 0);
  const since = new Date(year, month - 1, 1 - first.getDay());
  const until = new Date(year, month - 1, last.getDate() + (6 - last.getDay()));
  return [dayKeyOf(since), Math.min(dayKeyOf(until), dayKeyOf(now))];
}

/** The grid with each day of `figures` marked; days the grid does not show are ignored. */
export function applyFigures(
  cells: readonly CalendarDayCell[],
  figures: StudyDurationResponse,
): CalendarDayCell[] {
  const next = [...cells];
  for (const day of figures.userDuration) {
    const at = next.findIndex((cell) => cell.dayKey === day.dayKey);
    if (at >= 0)
      next[at] = (next[at] as CalendarDayCell).withAchieved(
        dayAchieved(day.studyDurationSec, day.studyDurationGoalSec),
      );
  }
  return next;
}

/** The learner registered before the shown month began. */
export function canGoPrevious(year: number, month: number, registerAtMillis: number): boolean {
  return registerAtMillis < new Date(year, month - 1, 1).getTime();
}

/** The last day of the shown month has begun. */
export function canGoNext(year: number, month: number, now: Date): boolean {
  return new Date(year, month, 0).getTime() < now.getTime();
}

/** Today's figures of the header, in whole minutes. */
export function headerFigures(
  studySec: number,
  goalSec: number,
): {
  learned: number;
  goal: number;
  achieved: boolean;
} {
  const learned = Math.floor(studySec / 60);
  const goal = Math.floor(goalSec / 60);
  return { learned, goal, achieved: goal > 0 && learned >= goal };
}
