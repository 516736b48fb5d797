/** When the home page asks the learner to update the app. */

import { calendarDaysBetween } from '#/utils/calendar_day';

/**
 * Whether the dotted version `version` is above `own`, part by part as numbers, the shorter
 * padded with zeros. A part that is not a number fails.
 */
export function isVersionGreaterThan(version: string, own: string): boolean {
  const parts = (text: string) =>
    text.split('.').map((part) => {
      if (!/^\d+$/.test(part)) throw new RangeError(`Not a version: ${text}`);
      return Number(part);
    });
  const theirs = parts(version);
  const mine = parts(own);
  for (let i = 0; i < Math.max(theirs.length, mine.length); i++) {
    const a = theirs[i] ?? 0;
    const b = mine[i] ?? 0;
    if (a !== b) return a > b;
  }
  return false;
}

/** The local date of a yyyyMMdd text, or null for any other text. */
export function dateOfDayKey(key: string): Date | null {
  if (!/^\d{8}$/.test(key)) return null;
  const date = new Date(Number(key.slice(0, 4)), Number(key.slice(4, 6)) - 1, Number(key.slice(6, 8)));
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * Whether a version first seen on `firstSeen` is prompted `today`: on the first three days,
 * then every seventh. Days are calendar days, so a change of clock time keeps them whole.
 */
export function promptDue(firstSeen: Date, today: Date): boolean {
  const days = calendarDaysBetween(firstSeen, today);
  return days < 3 || days % 7 === 0;
}
