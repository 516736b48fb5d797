/**
 * The word book's sections: the learner's words grouped by when they were recorded (in calendar
 * days), by first letter or by CEFR level, and matched with the sections already shown, so that
 * a reload keeps what the learner opened or closed.
 */
import { tr } from '#/l10n/tr';
import { calendarDaysBetween } from '#/utils/calendar_day';
import { type ConstantOf, selfNamed } from '#/utils/self_named';
import type { CambridgeWordBrief } from '../model/cambridge_word_brief';

/** The orders of the list; the member names are the tracking names. Spelled as the service's. */
export const WordBookListSortTpye = selfNamed('recorded_time', 'first_letter', 'cefr_level');
export type WordBookListSortTpye = ConstantOf<typeof WordBookListSortTpye>;

export const SORT_TYPES = [
  WordBookListSortTpye.recorded_time,
  WordBookListSortTpye.first_letter,
  WordBookListSortTpye.cefr_level,
] as const;

export interface WordBookSection {
  readonly title: string;
  collapsed: boolean;
  words: CambridgeWordBrief[];
}

/** The title of the words without a name, in the letter order. */
export const NO_LETTER = '#';
/** The title of the words without a level, in the level order. */
export const NO_LEVEL = '-';

/** The word's recording time in whole epoch seconds; a word without one counts as recorded now. */
export function recordedAtOf(brief: CambridgeWordBrief, nowSeconds: number): number {
  const seconds = Number.parseFloat(brief.recordedAt ?? '');
  return Number.isFinite(seconds) ? Math.trunc(seconds) : nowSeconds;
}

/** Calendar days from the day of `seconds` to today, on the device's clock; negative for a later day. */
export function calendarDaysAgo(seconds: number, nowMillis: number): number {
  return calendarDaysBetween(seconds * 1000, nowMillis);
}

export enum TimeSection {
  today = 'Today',
  yesterday = 'Yesterday',
  last7Days = 'Last 7 days',
  last30Days = 'Last 30 days',
}

/**
 * The time section of a word `days` calendar days old. A later day, where the service's clock ran
 * ahead of the device's, counts as today.
 */
export function timeSectionOf(days: number): TimeSection {
  if (days <= 0) return TimeSection.today;
  if (days === 1) return TimeSection.yesterday;
  return days <= 7 ? TimeSection.last7Days : TimeSection.last30Days;
}

/** A time section's title in the display language. */
export function timeSectionTitle(section: TimeSection): string {
  switch (section) {
    case TimeSection.today:
      return tr('today', 'Today');
    case TimeSection.yesterday:
      return tr('yesterday', 'Yesterday');
    case TimeSection.last7Days:
      return tr('last_7_days', 'Last 7 days');
    default:
      return tr('last_30_days', 'Last 30 days');
  }
}

const byName = (a: CambridgeWordBrief, b: CambridgeWordBrief) => {
  const left = a.name ?? '';
  const right = b.name ?? '';
  if (left === right) return 0;
  return left < right ? -1 : 1;
};

/** The title of the letter section: the name's first character upper-cased, "#" without a name. */
export function letterOf(brief: CambridgeWordBrief): string {
  const first = brief.name ? Array.from(brief.name)[0] : undefined;
  return first === undefined ? NO_LETTER : first.toUpperCase();
}

export function levelTitleOf(brief: CambridgeWordBrief): string {
  const level = brief.cefrLevel;
  return level === null || level === '' || level === 'UNKNOWN' ? NO_LEVEL : `CEFR ${level}`;
}

interface Grouped {
  readonly groups: Map<string, CambridgeWordBrief[]>;
  /** The time of a section's first word, for the time order. */
  readonly timeOf: (title: string) => number;
}

function group(words: readonly CambridgeWordBrief[], sort: WordBookListSortTpye, nowMillis: number): Grouped {
  const named = [...words].sort(byName);
  const groups = new Map<string, CambridgeWordBrief[]>();
  const add = (title: string, word: CambridgeWordBrief) => {
    const list = groups.get(title);
    if (list) list.push(word);
    else groups.set(title, [word]);
  };
  const now = Math.floor(nowMillis / 1000);
  if (sort === WordBookListSortTpye.recorded_time) {
    const timed = named.map((word) => ({ word, at: recordedAtOf(word, now) })).sort((a, b) => b.at - a.at);
    const firstTimes = new Map<string, number>();
    for (const { word, at } of timed) {
      const title = timeSectionTitle(timeSectionOf(calendarDaysAgo(at, nowMillis)));
      if (!firstTimes.has(title)) firstTimes.set(title, at);
      add(title, word);
    }
    return { groups, timeOf: (title) => firstTimes.get(title) ?? 0 };
  }
  const titleOf = sort === WordBookListSortTpye.first_letter ? letterOf : levelTitleOf;
  for (const word of named) add(titleOf(word), word);
  return { groups, timeOf: () => 0 };
}

/**
 * The sections of `words` in the `sort` order: a title already shown keeps its collapsed state,
 * a new one starts collapsed, empty ones go, and when every section is collapsed the first opens.
 */
export function buildSections(
  words: readonly CambridgeWordBrief[],
  sort: WordBookListSortTpye,
  existing: readonly WordBookSection[],
  nowMillis: number,
): WordBookSection[] {
  const { groups, timeOf } = group(words, sort, nowMillis);
  const sections: WordBookSection[] = existing.map((section) => ({
    title: section.title,
    collapsed: section.collapsed,
    words: [],
  }));
  for (const [title, list] of groups) {
    const shown = sections.find((section) => section.title === title);
    if (shown) shown.words = list;
    else sections.push({ title, collapsed: true, words: list });
  }
  const kept = sections.filter((section) => section.words.length > 0);
  if (sort === WordBookListSortTpye.recorded_time) kept.sort((a, b) => timeOf(b.title) - timeOf(a.title));
  else {
    kept.sort((a, b) => (a.title === b.title ? 0 : a.title < b.title ? -1 : 1));
    if (sort === WordBookListSortTpye.cefr_level) {
      const none = kept.findIndex((section) => section.title === NO_LEVEL);
      if (none >= 0) kept.push(...kept.splice(none, 1));
    }
  }
  const first = kept[0];
  if (first && kept.every((section) => section.collapsed)) first.collapsed = false;
  return kept;
}
