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
  /** What the section is, whatever the display language: the time section, the letter or the level title. */
  readonly key: string;
  readonly title: string;
  collapsed: boolean;
  /** The section's words in display order; a first page holds only the first of them. */
  readonly words: readonly CambridgeWordBrief[];
  /** How many words the section holds. */
  readonly count: number;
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

/**
 * The time section of a recording at epoch seconds, as `timeSectionOf` its calendar days ago
 * would give, found against the starts of today, yesterday and the day a week back, so that
 * thousands of words are placed without a date each.
 */
function timeSectionsAt(nowMillis: number): (seconds: number) => TimeSection {
  const now = new Date(nowMillis);
  const dayStart = (daysAgo: number) =>
    new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo).getTime() / 1000;
  const today = dayStart(0);
  const yesterday = dayStart(1);
  const weekBack = dayStart(7);
  return (seconds) => {
    if (seconds >= today) return TimeSection.today;
    if (seconds >= yesterday) return TimeSection.yesterday;
    return seconds >= weekBack ? TimeSection.last7Days : TimeSection.last30Days;
  };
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
  const first = brief.name?.codePointAt(0);
  return first === undefined ? NO_LETTER : String.fromCodePoint(first).toUpperCase();
}

export function levelTitleOf(brief: CambridgeWordBrief): string {
  const level = brief.cefrLevel;
  return level === null || level === '' || level === 'UNKNOWN' ? NO_LEVEL : `CEFR ${level}`;
}

interface Grouped {
  /** The words by section key. */
  readonly groups: Map<string, CambridgeWordBrief[]>;
  /** The time of a section's first word, for the time order. */
  readonly timeOf: (key: string) => number;
}

/** The title a section of `key` shows in the `sort` order. */
export function sectionTitleOf(key: string, sort: WordBookListSortTpye): string {
  return sort === WordBookListSortTpye.recorded_time ? timeSectionTitle(key as TimeSection) : key;
}

function group(words: readonly CambridgeWordBrief[], sort: WordBookListSortTpye, nowMillis: number): Grouped {
  const groups = new Map<string, CambridgeWordBrief[]>();
  const add = (title: string, word: CambridgeWordBrief) => {
    const list = groups.get(title);
    if (list) list.push(word);
    else groups.set(title, [word]);
  };
  const now = Math.floor(nowMillis / 1000);
  if (sort === WordBookListSortTpye.recorded_time) {
    const times = words.map((word) => recordedAtOf(word, now));
    // Newest first, then in name order: one sort, as thousands of words take a while.
    const order = words
      .map((_, at) => at)
      .sort(
        (a, b) =>
          (times[b] as number) - (times[a] as number) ||
          byName(words[a] as CambridgeWordBrief, words[b] as CambridgeWordBrief),
      );
    const sectionAt = timeSectionsAt(nowMillis);
    const firstTimes = new Map<string, number>();
    for (const index of order) {
      const at = times[index] as number;
      const section = sectionAt(at);
      if (!firstTimes.has(section)) firstTimes.set(section, at);
      add(section, words[index] as CambridgeWordBrief);
    }
    return { groups, timeOf: (key) => firstTimes.get(key) ?? 0 };
  }
  const named = [...words].sort(byName);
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
  const sections = existing.map((section) => ({
    key: section.key,
    title: section.title,
    collapsed: section.collapsed,
    words: [] as CambridgeWordBrief[],
    count: 0,
  }));
  for (const [key, list] of groups) {
    const shown = sections.find((section) => section.key === key);
    if (shown) shown.words = list;
    else sections.push({ key, title: sectionTitleOf(key, sort), collapsed: true, words: list, count: 0 });
  }
  const kept = sections
    .filter((section) => section.words.length > 0)
    .map((section) => ({ ...section, count: section.words.length }));
  if (sort === WordBookListSortTpye.recorded_time) kept.sort((a, b) => timeOf(b.key) - timeOf(a.key));
  else {
    kept.sort((a, b) => (a.key === b.key ? 0 : a.key < b.key ? -1 : 1));
    if (sort === WordBookListSortTpye.cefr_level) {
      const none = kept.findIndex((section) => section.key === NO_LEVEL);
      if (none >= 0) kept.push(...kept.splice(none, 1));
    }
  }
  const first = kept[0];
  if (first && kept.every((section) => section.collapsed)) first.collapsed = false;
  return kept;
}
