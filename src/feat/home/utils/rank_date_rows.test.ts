/*
 * Checks which days the picker offers, and at what time of day, against a fixed current time. Rows
 * are compared as yyyyMMdd numbers, so one equality covers dates, order and count, while hours and
 * minutes get their own check. The daylight-saving cases switch the time zone before they build a
 * date.
 */
import { describe, expect, it } from 'vitest';
import { DateUtil } from '#/user_context/date_util';
import { setTimeZone } from '#host/testing/test_time_zone';
import { isShownDay, rankDateRows, releaseDayOf } from './rank_date_rows';

const NOW = new Date(2026, 4, 6, 15, 30);
const keys = (rows: Date[]) => rows.map((row) => Number(DateUtil.yyyyMMdd(row)));

describe('the leaderboard’s day picker rows', () => {
  // 3 May to 6 May is 3 days, plus one gives 4 rows. 6 April gives 31, cut to 7. 20260231 rolls
  // over to 3 March, so it counts as no day. 10 May gives -3, raised to 1: today alone.
  it.each([
    ['3 days ago', 20260503, [20260503, 20260504, 20260505, 20260506]],
    ['30 days ago', 20260406, [20260430, 20260501, 20260502, 20260503, 20260504, 20260505, 20260506]],
    ['none', null, [20260430, 20260501, 20260502, 20260503, 20260504, 20260505, 20260506]],
    ['no real day', 20260231, [20260430, 20260501, 20260502, 20260503, 20260504, 20260505, 20260506]],
    ['later than today', 20260510, [20260506]],
  ])('with the first day %s offers the days from it up to today', (_case, releaseDay, days) => {
    const rows = rankDateRows(NOW, releaseDay);
    expect(keys(rows)).toEqual(days);
    expect(rows.every((row) => row.getHours() === 15 && row.getMinutes() === 30)).toBe(true);
  });

  it('steps by calendar days across a change of daylight-saving time', () => {
    setTimeZone('Europe/Berlin');
    // 29 March 2026 has 23 hours in Berlin: 24-hour steps back from 00:30 would land on 23:30 and skip a day.
    const rows = rankDateRows(new Date(2026, 2, 31, 0, 30), null);
    expect(keys(rows)).toEqual([20260325, 20260326, 20260327, 20260328, 20260329, 20260330, 20260331]);
    expect(rows.every((row) => row.getHours() === 0 && row.getMinutes() === 30)).toBe(true);
  });

  // A 23-hour day between the first day and now must not drop a day, a 25-hour one must not add
  // one before the first day.
  it.each([
    ['America/New_York', 'spring', 20240308, '2024-03-11T00:30', [20240308, 20240309, 20240310, 20240311]],
    ['America/New_York', 'autumn', 20241102, '2024-11-03T23:45', [20241102, 20241103]],
    ['Europe/Berlin', 'spring', 20240329, '2024-04-01T00:30', [20240329, 20240330, 20240331, 20240401]],
    ['Europe/Berlin', 'autumn', 20241026, '2024-10-27T23:45', [20241026, 20241027]],
  ])('in %s across the %s change counts the calendar days from %i', (zone, _change, first, now, days) => {
    // The times carry no offset and are read as local, so they stay text until the zone is set.
    setTimeZone(zone);
    // New York in spring: midnight on 8 March to 00:30 on 11 March is 71.5 hours, which whole
    // 24-hour days would count as 2, losing a row.
    expect(keys(rankDateRows(new Date(now), first))).toEqual(days);
  });

  it('reads a first day as its local midnight, and marks the day shown by its date', () => {
    expect(releaseDayOf(20240101)?.getTime()).toBe(new Date(2024, 0, 1).getTime());
    const [yesterday, today] = rankDateRows(NOW, 20260505);
    expect([isShownDay(today as Date, NOW), isShownDay(yesterday as Date, NOW)]).toEqual([true, false]);
  });
});
