/*
 * Checks the labels a notification gets from its own time and the moment it is read. The first
 * tables call timeText directly, with fixed dates and then with dates around clock changes. The
 * rest build messages whose createdAt is text in whole seconds, run labelOfficial over them and
 * read the displayTime it leaves on each message.
 */
import { describe, expect, it } from 'vitest';
import { setTimeZone } from '../../../../host/testing/test_time_zone';
import { AppMailMessage, NotificationMessage } from '../model/notify_model';
import { labelOfficial, timeText } from './notification_time';

const at = (year: number, month: number, day: number, hour: number, minute: number, second = 0) =>
  new Date(year, month - 1, day, hour, minute, second);
/**
 * Matches the digits-only text that secondsOf accepts.
 */
const seconds = (date: Date) => String(Math.floor(date.getTime() / 1000));
const entry = (createdAt: string) => new NotificationMessage({ message: new AppMailMessage({ createdAt }) });

describe('the notification time labels', () => {
  const now = at(2026, 5, 6, 12, 0);

  it.each([
    ['today', at(2026, 5, 6, 8, 7), '08:07'],
    ['yesterday', at(2026, 5, 5, 21, 15), 'Yesterday 21:15'],
    ['earlier this year', at(2026, 3, 5, 8, 7), 'Mar 05 08:07'],
    ['an earlier year', at(2022, 3, 5, 8, 7), 'Mar 05, 2022 08:07'],
  ])('label a message of %s as %j', (_name, time, label) => {
    expect(timeText(time, now)).toBe(label);
  });

  it.each([
    ['America/New_York', '2024-03-11T00:30', '2024-03-10T00:10', 'Yesterday 00:10'],
    ['America/New_York', '2024-11-03T23:45', '2024-11-02T20:00', 'Yesterday 20:00'],
    ['Europe/Berlin', '2024-04-01T00:30', '2024-03-31T00:10', 'Yesterday 00:10'],
    ['Europe/Berlin', '2024-10-27T23:45', '2024-10-26T20:00', 'Yesterday 20:00'],
  ])('in %s across a clock change, seen at %s, labels %s by the calendar', (zone, now, time, label) => {
    // The zone has to be set before the dates are built, because a date text without an offset is
    // read as local time. In the first row only 23 h 20 min pass, yet the label is still
    // "Yesterday".
    setTimeZone(zone);
    expect(timeText(new Date(time), new Date(now))).toBe(label);
  });

  it('label an official message only a minute or more after the one before, the oldest by the pass time', () => {
    // The service lists them newest first.
    const entries = [
      entry(seconds(at(2026, 5, 6, 10, 5))),
      entry('not a time'),
      entry(seconds(at(2026, 5, 6, 10, 0, 30))),
      entry(seconds(at(2026, 5, 6, 10, 0))),
    ];
    // Going from the oldest, 10:00:30 is 30 s after 10:00 and gets no label; the unreadable entry
    // is skipped, so 10:05 is measured from 10:00:30, a gap of 270 s.
    labelOfficial(entries, now, Number(seconds(now)));
    expect(entries.map((item) => item.message?.displayTime)).toEqual(['10:05', null, null, '10:00']);
  });

  it.each([
    [30, null],
    [60, '11:59'],
  ])('label a single message %i seconds old at the pass with %j', (age, label) => {
    const entries = [entry(String(Number(seconds(now)) - age))];
    labelOfficial(entries, now, Number(seconds(now)));
    expect(entries[0]?.message?.displayTime).toBe(label);
  });
});
