/**
 * The word book's first page: what a freshly opened word book shows of one list in one order
 * before it scrolls (every section's title and count, the first section open with its first
 * rows), kept beside the database so that the page draws it at once, before the database engine
 * has read the whole list. It names the version of the list's rows it was built from, and is
 * drawn only while the database still holds that version (and, for the time order, on the day it
 * was built): it never shows rows the database no longer has.
 */
import { ActionType, LessonKind, Position } from '#/model/user_action_event';
import { bool, enumOf, int, jsonRecord, listOf, optional, text } from '#/utils/json_schema';
import { CambridgeWordBrief, WordBookListType } from '../model/cambridge_word_brief';
import { sectionTitleOf, WordBookListSortTpye, type WordBookSection } from './word_book_sections';

/** More rows than any screen shows of a section before it scrolls. */
export const FIRST_ROWS = 20;

/** A row of the word book as the database holds it, every column kept. */
const WordBookRowRecord = jsonRecord(
  'WordBookRow',
  {
    id: optional(int()),
    name: optional(text()),
    recordedAt: optional(text()),
    accentMp3Url: optional(text()),
    cefrLevel: optional(text()),
    actionType: optional(enumOf(ActionType, 'fail')),
    lessonKind: optional(enumOf(LessonKind, 'fail')),
    lessonId: optional(text()),
    position: optional(enumOf(Position, 'fail')),
    isSync: optional(bool()),
  },
  () => new CambridgeWordBrief(),
);

const FirstPageSectionRecord = jsonRecord('WordBookFirstPageSection', {
  key: text(),
  count: int(),
});

const FirstPageRecord = jsonRecord('WordBookFirstPage', {
  list: enumOf(WordBookListType, 'fail'),
  sort: enumOf(WordBookListSortTpye, 'fail'),
  /** The version of the list's table in the stamp of the file it was built from. */
  version: text(),
  /** The local midnight, in epoch milliseconds, of the day it was built on. */
  day: int(),
  sections: listOf(FirstPageSectionRecord.schema),
  /** The first rows of the first section, the one open. */
  rows: listOf(WordBookRowRecord.schema),
});
export type FirstPage = ReturnType<typeof FirstPageRecord.read>;

/** The first pages kept beside one database: at most one per list and order. */
export const FirstPagesRecord = jsonRecord('WordBookFirstPages', {
  pages: listOf(FirstPageRecord.schema),
});

/** The local midnight of the day of `nowMillis`. */
export function dayOf(nowMillis: number): number {
  const now = new Date(nowMillis);
  return new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
}

/** What a fresh page draws of `sections` before it scrolls: the first open with its first rows, the others closed. */
export function firstRowsOf(sections: readonly WordBookSection[]): WordBookSection[] {
  return sections.map((section, index) => ({
    ...section,
    collapsed: index > 0,
    words: index === 0 ? section.words.slice(0, FIRST_ROWS) : [],
  }));
}

/** The first page of `sections`, as a fresh page shows them: only the first open. */
export function firstPageOf(
  list: WordBookListType,
  sort: WordBookListSortTpye,
  version: string,
  sections: readonly WordBookSection[],
  nowMillis: number,
): FirstPage {
  return {
    list,
    sort,
    version,
    day: dayOf(nowMillis),
    sections: sections.map((section) => ({ key: section.key, count: section.count })),
    rows: sections[0]?.words.slice(0, FIRST_ROWS) ?? [],
  };
}

/**
 * The sections a first page draws at `nowMillis`, or null when its time sections were counted on
 * another day. The rows are copies: the page may change a row it hands on.
 */
export function sectionsOfFirstPage(page: FirstPage, nowMillis: number): WordBookSection[] | null {
  if (page.sort === WordBookListSortTpye.recorded_time && page.day !== dayOf(nowMillis)) return null;
  return page.sections.map((section, index) => ({
    key: section.key,
    title: sectionTitleOf(section.key, page.sort),
    collapsed: index > 0,
    words: index === 0 ? page.rows.map((row) => new CambridgeWordBrief({ ...row })) : [],
    count: section.count,
  }));
}
