/** The days the leaderboard's picker offers: today and up to six days before it, none before the first day. */
import { calendarDaysBetween } from '#/utils/calendar_day';

/** The leaderboard's first day when the service names none, at its local midnight. */
const fallbackFirstDay = () => new Date(2021, 9, 27);
const MAX_ROWS = 7;

/** The local midnight of a yyyyMMdd day; null when it is none or no real day. */
export function releaseDayOf(releaseDay: number | null): Date | null {
  if (releaseDay === null) return null;
  const match = /^(\d{4})(\d{2})(\d{2})$/.exec(String(releaseDay));
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const date = new Date(year, month, day);
  return date.getFullYear() === year && date.getMonth() === month && date.getDate() === day ? date : null;
}

/**
 * The rows, oldest first, each at the time of day of `now`. Rows are counted and stepped by
 * calendar days, so a change of daylight-saving time neither drops nor repeats a day.
 */
export function rankDateRows(now: Date, releaseDay: number | null): Date[] {
  const first = releaseDayOf(releaseDay) ?? fallbackFirstDay();
  const days = calendarDaysBetween(first, now) + 1;
  const count = Math.min(MAX_ROWS, Math.max(1, days));
  return Array.from({ length: count }, (_, i) => {
    const day = new Date(now.getTime());
    day.setDate(now.getDate() - (count - 1 - i));
    return day;
  });
}

/** Whether a row is the day shown: within the seven days offered, the day of the month tells it. */
export function isShownDay(row: Date, shown: Date): boolean {
  return row.getDate() === shown.getDate();
}
