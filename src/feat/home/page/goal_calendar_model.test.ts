/*
 * Checks the calendar functions with fixed dates, so the results do not depend on the day the
 * tests run. The cases cover the shape of the grid, the range asked for, the marking of met days,
 * the limits of the two arrows and the header's minutes.
 */
import { describe, expect, it } from 'vitest';
import { StudyDuration, StudyDurationResponse } from '#/feat/data_center/model/recent_matrix_data';
import {
  applyFigures,
  canGoNext,
  canGoPrevious,
  headerFigures,
  monthGrid,
  monthKeyOf,
  monthRange,
  rowsOf,
} from './goal_calendar_model';

/**
 * Writes a day of a neighbouring month with a leading "~", so one string shows both the label and
 * the flag.
 */
const labels = (cells: ReturnType<typeof monthGrid>) =>
  cells.map((cell) => `${cell.otherMonth ? '~' : ''}${cell.label}`);

describe('the goal calendar’s month', () => {
  it.each([
    // February 2026 starts on a Sunday and has 28 days: four rows of its own days.
    [2026, 2, 4, [], []],
    // March 2026 starts on a Sunday with 31 days: it ends with the 1st to the 4th of April.
    [2026, 3, 5, [], ['~1', '~2', '~3', '~4']],
    // August 2026 starts on a Saturday: six days of July before it.
    [2026, 8, 6, ['~26', '~27', '~28', '~29', '~30', '~31'], ['~1', '~2', '~3', '~4', '~5']],
  ])(
    '%i-%i has %i rows, the days before and after it marked as other months',
    (year, month, rows, before, after) => {
      const cells = monthGrid(year, month);
      const shown = labels(cells);
      expect(rowsOf(cells)).toHaveLength(rows);
      expect(shown.slice(0, before.length)).toEqual(before);
      // Counting from the length matters when `after` is empty: slice(28 - 0) gives an empty list,
      // while slice(-0) would give the whole one.
      expect(shown.slice(shown.length - after.length)).toEqual(after);
      expect(shown[before.length]).toBe('1');
    },
  );

  it('keeps every day of a month across a change of daylight-saving time', () => {
    // The 31 keys must run from 20261001 to 20261031 without a gap or repeat. A clock change falls
    // inside the month just in time zones that have one in October.
    const october = monthGrid(2026, 10).filter((cell) => !cell.otherMonth);
    expect(october.map((cell) => cell.dayKey)).toEqual(Array.from({ length: 31 }, (_, i) => 20261001 + i));
  });

  it('asks from the Sunday before the 1st to the Saturday after the end, never past now', () => {
    // 1 May 2026 is a Friday and 31 May a Sunday, so the whole weeks run from 26 April to 6 June.
    expect(monthRange(2026, 5, new Date(2026, 6, 1))).toEqual([20260426, 20260606]);
    expect(monthRange(2026, 5, new Date(2026, 4, 6, 10))).toEqual([20260426, 20260506]);
    expect([monthKeyOf(2026, 5), monthKeyOf(2026, 12)]).toEqual(['20265', '202612']);
  });

  it('marks a day met when its study reached its goal and was not nothing', () => {
    // 30 seconds against a goal of 0 counts as met, 0 against 0 does not, and the day in 2099 has
    // no cell to mark.
    const figures = new StudyDurationResponse([
      new StudyDuration(0, 0, 20260501),
      new StudyDuration(30, 0, 20260502),
      new StudyDuration(599, 600, 20260503),
      new StudyDuration(600, 600, 20260504),
      new StudyDuration(900, 600, 20990101),
    ]);
    const marked = applyFigures(monthGrid(2026, 5), figures).filter((cell) => cell.achieved);
    expect(marked.map((cell) => cell.dayKey)).toEqual([20260502, 20260504]);
  });

  it('goes back only to the month of registration, and on only once the month’s last day has begun', () => {
    // Registration on 3 May is later than the start of May, which stops the back arrow there, but
    // earlier than the start of June.
    const registered = new Date(2026, 4, 3).getTime();
    expect([canGoPrevious(2026, 5, registered), canGoPrevious(2026, 6, registered)]).toEqual([false, true]);
    expect([
      canGoNext(2026, 5, new Date(2026, 4, 31, 9)),
      canGoNext(2026, 5, new Date(2026, 4, 30, 23)),
    ]).toEqual([true, false]);
  });

  it('counts today’s header in whole minutes', () => {
    // 599 seconds round down to 9 minutes, one short of the goal of 10.
    expect(headerFigures(599, 600)).toEqual({ learned: 9, goal: 10, achieved: false });
    expect(headerFigures(600, 600)).toEqual({ learned: 10, goal: 10, achieved: true });
    expect(headerFigures(0, 0).achieved).toBe(false);
  });
});
