/**
 * The page of the word book benchmark: word databases of 10,000 words a table, built with the
 * module's own database code, timed on `window.wordBookBench`: the table operations on a database
 * kept in memory, the persist and reopen of two logins' databases in the page's IndexedDB, and
 * the read of a word book's first page kept beside its file, which needs no engine.
 */

import { CambridgeWordBrief, WordBookListType } from '#/feat/word/model/cambridge_word_brief';
import { FirstPagesRecord, firstPageOf, sectionsOfFirstPage } from '#/feat/word/util/word_book_first_page';
import { buildSections, WordBookListSortTpye } from '#/feat/word/util/word_book_sections';
import { type BaseWordDao, FavoriteWordDao, HistoryWordDao } from '#/feat/word/word_helper/db/base_word_dao';
import { WordDatabase } from '#/feat/word/word_helper/db/word_database';
import {
  IndexedDbWordFileStore,
  MemoryWordFileStore,
  type WordFileStore,
} from '#/feat/word/word_helper/db/word_file_store';
import { ActionType, LessonKind, Position } from '#/model/user_action_event';
import { PreferenceStore } from '#/toolkit/preference_store';

const WORDS = 10_000;
const RUNS = 20;
const LOGINS = ['bench-learner-1', 'bench-learner-2'];

export interface WordBookBench {
  /** Median milliseconds of each table operation, and the milliseconds of writing a download in. */
  tables(): Promise<{ download: number; insert: number; update: number; favorites: number; pending: number }>;
  /** Milliseconds to fill and keep both logins' databases, and the median of one change's persist. */
  persistTwo(): Promise<{ both: number; persist: number }>;
  /** Milliseconds to reopen both logins' databases, and the words they hold. */
  reopenTwo(): Promise<{ ms: number; words: number }>;
  /** Median milliseconds from reading a first page kept beside a file to its sections, and their rows. */
  firstPage(): Promise<{ ms: number; rows: number }>;
}

declare global {
  interface Window {
    wordBookBench: WordBookBench;
  }
}

const briefs = (actionType: ActionType, prefix: string) =>
  Array.from(
    { length: WORDS },
    (_, index) =>
      new CambridgeWordBrief({
        id: index + 1,
        name: `${prefix}${index}`,
        recordedAt: String(1_767_000_000 + index),
        accentMp3Url: `https://media.example/words/${prefix}${index}.mp3`,
        cefrLevel: 'B1',
        actionType,
        lessonKind: LessonKind.PREMIUM_COURSE,
        lessonId: 'pc-fruit-market',
        position: Position.LESSON_REPORT,
        isSync: true,
      }),
  );

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};

async function timed(work: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await work();
  return performance.now() - started;
}

async function medianOf(work: (run: number) => Promise<unknown>): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) times.push(await timed(() => work(run)));
  return median(times);
}

/** A login's database with both tables filled; the first fill's time is the download written in. */
async function filled(login: string, files: WordFileStore) {
  const database = await WordDatabase.open(login, files, await PreferenceStore.getInstance());
  const favorites = new FavoriteWordDao(database);
  const history = new HistoryWordDao(database);
  const download = await timed(() => favorites.storeDownloaded(briefs(ActionType.FAVORITE, 'fav')));
  await history.storeDownloaded(briefs(ActionType.LOOKUP, 'look'));
  return { database, favorites, history, download };
}

const change = (dao: BaseWordDao, run: number) =>
  dao.update(new CambridgeWordBrief({ name: `fav${run}`, actionType: ActionType.UNFAVORITE }));

window.wordBookBench = {
  async tables() {
    const { database, favorites, download } = await filled('bench-memory', new MemoryWordFileStore());
    const figures = {
      download,
      insert: await medianOf((run) => favorites.insert(new CambridgeWordBrief({ name: `new${run}` }))),
      update: await medianOf((run) => change(favorites, run)),
      favorites: await medianOf(() => favorites.queryFavorite()),
      pending: await medianOf(() => favorites.queryByIsSync()),
    };
    database.close();
    return figures;
  },

  async persistTwo() {
    const files = new IndexedDbWordFileStore(indexedDB);
    const started = performance.now();
    const opened = [];
    for (const login of LOGINS) opened.push(await filled(login, files));
    const both = performance.now() - started;
    const [first] = opened;
    const persist = first ? await medianOf((run) => change(first.favorites, RUNS + run)) : 0;
    for (const { database } of opened) database.close();
    return { both, persist };
  },

  async reopenTwo() {
    const files = new IndexedDbWordFileStore(indexedDB);
    let words = 0;
    const ms = await timed(async () => {
      for (const login of LOGINS) {
        const database = await WordDatabase.open(login, files, await PreferenceStore.getInstance());
        words += (await new FavoriteWordDao(database).queryAll()).length;
        words += (await new HistoryWordDao(database).queryAll()).length;
        database.close();
      }
    });
    return { ms, words };
  },

  async firstPage() {
    const files = new IndexedDbWordFileStore(indexedDB);
    const [login] = LOGINS;
    const database = await WordDatabase.open(login ?? '', files, await PreferenceStore.getInstance());
    const { version, words } = await new FavoriteWordDao(database).listFavorite();
    const now = Date.now();
    const sections = buildSections(words, WordBookListSortTpye.recorded_time, [], now);
    const page = firstPageOf(
      WordBookListType.favorite,
      WordBookListSortTpye.recorded_time,
      version,
      sections,
      now,
    );
    await files.writeFirstPages(database.path, FirstPagesRecord.write({ pages: [page] }));
    database.close();
    let rows = 0;
    const ms = await medianOf(async () => {
      const kept = FirstPagesRecord.read((await files.readBeside(database.path)).firstPages);
      const [first] = kept.pages;
      rows = first ? (sectionsOfFirstPage(first, now)?.[0]?.words.length ?? 0) : 0;
    });
    return { ms, rows };
  },
};

document.documentElement.dataset.ready = 'true';
