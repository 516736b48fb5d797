/**
 * Calendar days on the device's clock. Days that a learner is told of are counted by the calendar
 * of the device's zone, not in spans of 24 hours: across a change of daylight-saving time a day has
 * 23 or 25 hours, and a 24-hour step then skips or repeats one.
 */

const UTC_DAY_MILLIS = 86_400_000;

/** The number of the device's calendar day that holds `moment` (a date or epoch milliseconds). */
export function calendarDayOf(moment: Date | number): number {
  const date = new Date(moment);
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / UTC_DAY_MILLIS;
}

/** Calendar days from the day of `from` to the day of `to`; negative when `to` lies on an earlier day. */
export function calendarDaysBetween(from: Date | number, to: Date | number): number {
  return calendarDayOf(to) - calendarDayOf(from);
}
