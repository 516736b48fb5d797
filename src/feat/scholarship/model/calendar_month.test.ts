/*
 * Pins the reward calendar's grid by building months from fixed dates and comparing the day
 * numbers and flags of their cells. Framing is checked on months without figures, then the path
 * through monthFromAnswer with entries and with none, and last the band links and the month steps
 * on their own. The answer cases share March 2026 with a period from the 10th to the 25th and a
 * fixed now on the 18th, so the expected days follow from those three numbers.
 */
import { describe, expect, it } from 'vitest';
import { UserMatrix, UserMatrixResponse } from '#/feat/data_center/model/user_matrix';
import { setTimeZone } from '#host/testing/test_time_zone';
import {
  addMonths,
  blankMonth,
  type CalendarMonth,
  DayModel,
  judgeStatus,
  type MonthContext,
  monthDayCount,
  monthFromAnswer,
  monthRange,
  stepFlags,
} from './calendar_month';

const days = (rows: readonly (readonly DayModel[])[]) => rows.map((row) => row.map((cell) => cell.day));

/** Every day of the month with `sec` seconds, as the completed answer gives it. */
function answerOf(month: CalendarMonth, sec: (day: number) => number): UserMatrixResponse {
  // For March 2026 this is 20260300, so adding at + 1 gives the keys 20260301 to 20260331.
  const base = (month.year * 100 + month.month) * 100;
  return new UserMatrixResponse(
    Array.from({ length: monthDayCount(month) }, (_, at) =>
      UserMatrix.of({ dayKey: base + at + 1, studyDurationSec: sec(at + 1) }),
    ),
  );
}

describe('the reward calendar month', () => {
  it.each([
    // [month, first row, last row]
    ['a month starting on Sunday', { year: 2026, month: 3 }, [1, 2, 3, 4, 5, 6, 7], [5, 6, 7, 8, 9, 10, 11]],
    [
      'a month starting on Saturday',
      { year: 2026, month: 8 },
      [26, 27, 28, 29, 30, 31, 1],
      [30, 31, 1, 2, 3, 4, 5],
    ],
    [
      'a common February starting on Sunday',
      { year: 2026, month: 2 },
      [1, 2, 3, 4, 5, 6, 7],
      [8, 9, 10, 11, 12, 13, 14],
    ],
    [
      'a 31-day month starting on Thursday',
      { year: 2026, month: 1 },
      [28, 29, 30, 31, 1, 2, 3],
      [1, 2, 3, 4, 5, 6, 7],
    ],
    ['a leap February', { year: 2028, month: 2 }, [30, 31, 1, 2, 3, 4, 5], [5, 6, 7, 8, 9, 10, 11]],
  ])('fills six weeks for %s', (_name, month, first, last) => {
    // August 2026 starts on a Saturday, so six July cells (26 to 31) come first; with its own 31
    // days that makes 37, and 1 to 5 fill up the 42. A Sunday start adds no leading cells, which
    // leaves February 2026 with 14 trailing ones.
    const rows = days(blankMonth(month));
    expect(rows).toHaveLength(6);
    expect(rows.every((row) => row.length === 7)).toBe(true);
    expect([rows[0], rows[5]]).toEqual([first, last]);
  });

  it('counts calendar days also in a month with a clock change, and asks for its first to last day', () => {
    // In this zone March 2026 lasts 743 hours and October 745, so dividing the time between local
    // midnights by 24 hours would give fractions. Counting between UTC firsts keeps both at
    // exactly 31.
    setTimeZone('Europe/Berlin');
    expect(monthDayCount({ year: 2026, month: 3 })).toBe(31);
    expect(monthDayCount({ year: 2026, month: 10 })).toBe(31);
    expect(monthRange({ year: 2024, month: 5 })).toEqual([20240501, 20240531]);
    // The clocks go back on Sunday the 25th, so stepping by 24 hours would repeat a day in this
    // row.
    expect(days(blankMonth({ year: 2026, month: 10 }))[4]).toEqual([25, 26, 27, 28, 29, 30, 31]);
  });

  const context = (over: Partial<MonthContext> = {}): MonthContext => ({
    now: new Date(2026, 2, 18, 15),
    firstDay: 20260310,
    lastDay: 20260325,
    dailyStudySec: 1800,
    ...over,
  });
  /** A day of March 2026, which starts on a Sunday: no leading cells. */
  const cellOf = (rows: readonly (readonly DayModel[])[], day: number) => rows.flat()[day - 1] as DayModel;

  it('shows the activity from the sign-up day to the end day, and judges each day by the goal', () => {
    const seconds: Record<number, number> = { 9: 3000, 10: 1800, 11: 1799, 18: 900 };
    const built = monthFromAnswer(
      { year: 2026, month: 3 },
      answerOf({ year: 2026, month: 3 }, (d) => seconds[d] ?? 0),
      context(),
    );
    // The grid has 42 cells, and the last 11 repeat the numbers 1 to 11; cut off, each number
    // stands for one day of March.
    const cells = built.rows.flat().slice(0, 31);
    expect(cells.filter((cell) => cell.inActivity).map((cell) => cell.day)).toEqual(
      Array.from({ length: 16 }, (_, at) => at + 10),
    );
    // The 9th counts as achieved although it lies before the first day: achieved reads the goal
    // alone, and the period shows only in inActivity.
    expect([
      cellOf(built.rows, 9).achieved,
      cellOf(built.rows, 10).achieved,
      cellOf(built.rows, 11).achieved,
    ]).toEqual([true, true, false]);
    // Today carries its minutes; later days of the period are black without background.
    expect(cellOf(built.rows, 18)).toMatchObject({ isToday: true, minutes: 15, goalUnmet: true });
    expect(cellOf(built.rows, 20)).toMatchObject({ isToday: false, inActivity: true, goalUnmet: true });
    expect(built.todayStudySec).toBe(900);
  });

  it.each([
    ['a goal of 0 met by any study', 0, 1, true],
    ['a goal of 0 not met without study', 0, 0, false],
    ['the goal exactly', 600, 600, true],
    ['a second short of the goal', 600, 599, false],
  ])('judges %s', (_name, goal, sec, achieved) => {
    // With a goal of 0, a bare comparison of seconds with the goal would pass a day without study;
    // the second case rules that out.
    const built = monthFromAnswer(
      { year: 2026, month: 3 },
      answerOf({ year: 2026, month: 3 }, (day) => (day === 12 ? sec : 0)),
      context({ dailyStudySec: goal }),
    );
    expect(cellOf(built.rows, 12).achieved).toBe(achieved);
  });

  it('shows the days up to today as the activity when the month has no figures', () => {
    const built = monthFromAnswer({ year: 2026, month: 3 }, new UserMatrixResponse([]), context());
    const shown = built.rows
      .flat()
      .slice(0, 31)
      .filter((cell) => cell.inActivity);
    // The period runs to the 25th, but only days whose midnight lies before now are shown, so the
    // list ends at the 18th.
    expect(shown.map((cell) => cell.day)).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 18]);
    expect(shown.filter((cell) => cell.isToday).map((cell) => cell.day)).toEqual([18]);
  });

  it('joins the achieved days of a week into bands that stop at the week and before today', () => {
    const cell = (achieved: boolean, isToday = false) =>
      DayModel.of(1, { goalUnmet: !achieved, inActivity: true, isToday });
    // Sunday to Saturday: Mon–Wed achieved, Fri achieved, Sat achieved and then today on next Sunday.
    const week = [cell(false), cell(true), cell(true), cell(true), cell(false), cell(true), cell(true)];
    const next = [
      cell(true, true),
      cell(true),
      cell(true),
      cell(false),
      cell(true),
      cell(false),
      cell(false),
    ];
    const [first, second] = judgeStatus([week, next]);
    const links = (row: readonly DayModel[] | undefined) =>
      row?.map((day) => `${day.linkLeft ? 'L' : '-'}${day.linkRight ? 'R' : '-'}`);
    // Saturday has no right link although the next Sunday is achieved, because neighbours are
    // looked up inside one row.
    expect(links(first)).toEqual(['--', '-R', 'LR', 'L-', '--', '-R', 'L-']);
    // Today's cell links as an achieved day, but its neighbour never runs into it.
    expect(links(second)).toEqual(['-R', 'LR', 'L-', '--', '--', '--', '--']);
    // Above, today is a Sunday and has no left neighbour in its row. Here it is a Monday, so the
    // achieved Sunday beside it shows that the right link is withheld.
    expect(judgeStatus([[cell(true), cell(true, true), ...week.slice(2)]])[0]?.[0]?.linkRight).toBe(false);
  });

  it('steps between the sign-up month and the current month', () => {
    const start = new Date(2025, 10, 20);
    const now = new Date(2026, 1, 3);
    // Only year and month are compared: stepping back gives 202510, before the sign-up month
    // 202511, whatever the day of the sign-up.
    expect(stepFlags({ year: 2025, month: 11 }, start, now)).toEqual({
      hasPreMonth: false,
      hasNextMonth: true,
    });
    expect(stepFlags({ year: 2026, month: 2 }, start, now)).toEqual({
      hasPreMonth: true,
      hasNextMonth: false,
    });
    expect([addMonths({ year: 2026, month: 1 }, -1), addMonths({ year: 2025, month: 12 }, 1)]).toEqual([
      { year: 2025, month: 12 },
      { year: 2026, month: 1 },
    ]);
  });
});
