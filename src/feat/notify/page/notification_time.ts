/**
 * The time labels of the notification centre: "HH:mm" today, "Yesterday HH:mm", "MMM dd HH:mm"
 * this year, "MMM dd, yyyy HH:mm" before; the official list labels a message only when a minute or
 * more passed since the one before it.
 */
import { tr } from '#/l10n/tr';
import { calendarDaysBetween } from '#/utils/calendar_day';
import type { NotificationMessage } from '../model/notify_model';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const LABEL_GAP_SEC = 60;
const SECONDS = /^\d+$/;

const two = (value: number) => String(value).padStart(2, '0');
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The label of `time` seen at `now`, in local time. */
export function timeText(time: Date, now: Date): string {
  const clock = `${two(time.getHours())}:${two(time.getMinutes())}`;
  if (sameDay(time, now)) return clock;
  if (calendarDaysBetween(time, now) === 1) return `${tr('yesterday', 'Yesterday')} ${clock}`;
  const day = `${MONTHS[time.getMonth()]} ${two(time.getDate())}`;
  if (time.getFullYear() === now.getFullYear()) return `${day} ${clock}`;
  return `${day}, ${time.getFullYear()} ${clock}`;
}

/** A message time in whole seconds, or none when its text is not one. */
export function secondsOf(createdAt: string): number | null {
  return SECONDS.test(createdAt) ? Number(createdAt) : null;
}

/**
 * Labels the official entries (newest first, as the service lists them) from the oldest on: the
 * oldest unless it is younger than a minute at `passSec`, each other one when a minute or more
 * passed since the entry before it.
 */
export function labelOfficial(entries: readonly NotificationMessage[], now: Date, passSec: number): void {
  let previous = passSec;
  for (let index = entries.length - 1; index >= 0; index--) {
    const message = entries[index]?.message;
    if (!message) continue;
    const time = secondsOf(message.createdAt);
    if (time === null) continue;
    const gap = index === entries.length - 1 ? passSec - time : time - previous;
    message.displayTime = gap < LABEL_GAP_SEC ? null : timeText(new Date(time * 1000), now);
    previous = time;
  }
}

/** Labels every other entry with its time. */
export function labelOther(entries: readonly NotificationMessage[], now: Date): void {
  for (const entry of entries) {
    const time = entry.message ? secondsOf(entry.message.createdAt) : null;
    if (entry.message && time !== null) entry.message.displayTime = timeText(new Date(time * 1000), now);
  }
}
