/*
 * Pins down the date texts, day counts and calendar weeks that DateUtil and its companions give.
 * The current time comes from the replaceable function `clock.nowMillis`, which tests fix through
 * setNow and which is put back after each test. Dates are mostly built from local wall-clock
 * values, so the expected texts are not tied to one time zone. Units differ between methods: some
 * take Date objects, some epoch milliseconds and some epoch seconds, hence the divisions by 1000.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestHost, loadLocalization } from '#host/testing/module_test_env';
import { clock, DateTimeExtension, DateUtil, DateUtilPattern, IntExt, PUB_TIME_DIFF_KEY } from './date_util';
import { PvSharedPreference } from './shared_preference/prefix_shared_preference';

const realNow = clock.nowMillis;
/**
 * JavaScript reads a date-time text without an offset as local time.
 */
const at = (text: string) => new Date(text);
const setNow = (date: Date) => {
  clock.nowMillis = () => date.getTime();
};

describe('DateUtil', () => {
  beforeEach(async () => {
    installTestHost();
    await PvSharedPreference.init();
  });

  afterEach(() => {
    // The clock object is shared across tests, so a time left fixed here would carry over into the
    // next one.
    clock.nowMillis = realNow;
  });

  it('formats the fixed patterns in English', () => {
    const date = at('2024-03-05T09:07:02');
    expect([
      DateUtil.yyyy(date),
      DateUtil.MM(date),
      DateUtil.yyyyMM(date),
      DateUtil.yyyyMMdd(date),
      DateUtil.yyyy_MM_dd(date),
      DateUtil.yyyy_MM_dd_with_line(date),
      DateUtil.yyyyMMddHHmmss(date),
      DateUtil.yyyyMMddHHmmssColon(date),
      DateUtil.HHmm_colon(date),
      DateUtil.MMM_yyyy(date),
      DateUtil.MMMddyyyy(date),
    ]).toEqual([
      ...['2024', '03', '202403', '20240305', '2024-03-05', '2024/03/05', '20240305090702'],
      ...['2024-03-05 09:07:02', '09:07', 'Mar.2024', 'Mar 05, 2024'],
    ]);
    expect(new DateUtilPattern().MMMM().space().dd().format(date)).toBe('March 05');
    expect(new DateUtilPattern().yyyy().MM().dd().pattern).toBe('yyyyMMdd');
    expect(IntExt.monthFromTimestamp(at('2024-12-31T23:59:59').getTime() / 1000)).toBe('December');
  });

  it('refuses a pattern field it cannot format', () => {
    expect(() => DateUtil.format(at('2024-03-05T09:07:02'), 'yyyy-MM-dd EEE')).toThrow(RangeError);
  });

  it('pads the year only in the fixed pattern', () => {
    const date = new Date(2000, 0, 9);
    date.setFullYear(987);
    expect(DateUtil.getFormatDate(date)).toBe('987-01-09');
    expect(DateUtil.yyyy_MM_dd(date)).toBe('0987-01-09');
  });

  it('dates today on the service clock', async () => {
    setNow(at('2024-03-05T23:59:30'));
    expect(DateUtil.serverTime()).toBe('2024-03-05');
    // The stored difference counts in seconds: 23:59:30 plus 60 is 00:00:30 on the next day.
    await PvSharedPreference.getInstance().setInt(PUB_TIME_DIFF_KEY, 60);
    expect(DateUtil.serverTime()).toBe('2024-03-06');
  });

  it('counts whole 24-hour spans toward zero', () => {
    const now = at('2024-03-05T12:00:00');
    setNow(now);
    const hoursAgo = (h: number) => (now.getTime() - h * 3_600_000) / 1000;
    // A moment 25 hours ahead is about -1.04 days and gives -1, where rounding down would give -2.
    // Here map receives the bare method, so it must work without its object as `this`.
    expect([hoursAgo(23), hoursAgo(25), hoursAgo(-25)].map(DateUtil.daysDifferenceOfToday)).toEqual([
      0, 1, -1,
    ]);
  });

  // Part seconds round up: 59,001 ms counts as 60 seconds and 61,200 ms as 62. Whole hours are
  // dropped, so 3,601 seconds shows as 00:01.
  it.each([
    [0, '00:00'],
    [1, '00:01'],
    [59_001, '01:00'],
    [61_200, '01:02'],
    [3_601_000, '00:01'],
  ])('counts %d ms down as %s', (millis, text) => {
    expect(DateUtil.mmssCeil(millis)).toBe(text);
  });

  it.each([
    ['00:05', '12:05 AM'],
    ['11:59', '11:59 AM'],
    ['12:30', '12:30 PM'],
    ['13:07', '01:07 PM'],
  ])('writes the reminder at %s as %s', (time, text) => {
    expect(DateUtil.getFormatedRemindAt(at(`2024-03-05T${time}:00`))).toBe(text);
  });

  it('takes the reminder texts from the catalogue', async () => {
    await loadLocalization('en', true);
    expect(DateUtil.getFormatedRemindAt(at('2024-03-05T07:30:00'))).toBe('study_plan_learning_reminder_am');
    await loadLocalization('en');
    expect(DateUtil.getFormatedRemindAt(at('2024-03-05T19:30:00'))).toBe('07:30 PM');
  });

  it('writes no reminder for no date', () => {
    expect(DateUtil.getFormatedRemindAt(null)).toBeNull();
  });

  it('gives the week from Monday, at the time of day of the date', () => {
    // 16 June 2024 is a Sunday, which getDay numbers 0, yet it must close the week begun on Monday
    // the 10th.
    const days = DateUtil.getWeekDays(at('2024-06-16T08:30:00'));
    expect(days.map((d) => DateUtil.yyyyMMdd(d))).toEqual([
      ...['20240610', '20240611', '20240612', '20240613', '20240614', '20240615', '20240616'],
    ]);
    expect(days[0]?.getHours()).toBe(8);
  });

  it('keeps the calendar week across a change of daylight-saving time', () => {
    const zone = process.env.TZ;
    process.env.TZ = 'Europe/Berlin';
    try {
      // In Berlin this day lasts 25 hours. Going back 24 hours from 23:30 lands on 00:30 of the
      // same date, so stepping by fixed milliseconds would list the 27th twice; the days have to
      // be stepped by the calendar.
      const days = DateUtil.getWeekDays(new Date(2024, 9, 27, 23, 30));
      expect(days.map((d) => DateUtil.yyyyMMdd(d))).toEqual([
        ...['20241021', '20241022', '20241023', '20241024', '20241025', '20241026', '20241027'],
      ]);
    } finally {
      // Assigning undefined to an environment variable would store the text `undefined`, so a zone
      // that was not set has to be deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });

  it('tests for today and reads day and month of epoch seconds', () => {
    setNow(at('2024-03-05T10:00:00'));
    expect(DateUtil.isDateInToday(at('2024-03-05T00:00:01').getTime())).toBe(true);
    expect(DateTimeExtension.isDateInToday(at('2024-03-04T23:59:59'))).toBe(false);
    const seconds = at('2024-03-05T10:00:00').getTime() / 1000;
    expect([IntExt.dayFromTimestamp(seconds), IntExt.monthFromTimestamp(seconds)]).toEqual(['5', 'March']);
    // Zero gives empty texts rather than the day and month of the epoch's start.
    expect([IntExt.dayFromTimestamp(0), IntExt.monthFromTimestamp(0)]).toEqual(['', '']);
  });

  it('reads the current second and the UTC+1 wall clock', () => {
    setNow(new Date(1_700_000_000_999));
    // The 999 ms are cut off; rounding would give the next second.
    expect(DateUtil.getCurrentTime()).toBe(1_700_000_000);
    const sa = DateUtil.saNow();
    // The UTC hour is 22 here, so the local getter must read 23. The remainder would turn 24 into
    // 0 for a time after 23:00 UTC.
    expect(sa.getHours()).toBe((new Date(1_700_000_000_999).getUTCHours() + 1) % 24);
  });
});
