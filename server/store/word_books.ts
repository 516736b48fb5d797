/**
 * The learners' word books, one row per word and list, newest first by id; a book's row keeps
 * the id its next word takes and how many words each list holds. A sync writes only the words
 * it carries.
 */
import type { Database, Statement } from 'better-sqlite3';

export type WordList = 'favorites' | 'history';

export interface Book {
  /** The id the book's next word takes. */
  readonly nextId: number;
  readonly favorites: number;
  readonly history: number;
}

export interface StoredWord {
  /**
   * Decides the order within a list: `page` sorts by it and `removeOldest` cuts by it, so a word
   * saved under a higher id counts as newer whatever its `recordedAt` says.
   */
  readonly id: number;
  readonly name: string;
  readonly recordedAt: string;
  readonly cefrLevel: string | null;
  readonly lessonKind: string | null;
  readonly lessonId: string | null;
  readonly position: string | null;
  readonly phonetics: string | null;
}

interface Row {
  readonly id: number;
  readonly name: string;
  readonly recorded_at: string;
  readonly cefr_level: string | null;
  readonly lesson_kind: string | null;
  readonly lesson_id: string | null;
  readonly position: string | null;
  readonly phonetics: string | null;
}

/**
 * Read by both word selects and reused by the insert, which cuts out the exact text "name, ", so
 * the spacing here matters.
 */
const COLUMNS = 'id, name, recorded_at, cefr_level, lesson_kind, lesson_id, position, phonetics';

const wordOf = (row: Row): StoredWord => ({
  id: row.id,
  name: row.name,
  recordedAt: row.recorded_at,
  cefrLevel: row.cefr_level,
  lessonKind: row.lesson_kind,
  lessonId: row.lesson_id,
  position: row.position,
  phonetics: row.phonetics,
});

/**
 * Prepares its statements once, against tables that must already exist, and runs one of them per
 * method. Words and books are written apart: `put`, `remove` and `removeOldest` leave the book's
 * row as it is, so the caller has to follow them with `setBook` to keep `nextId` and the two
 * counts in step.
 */
export class WordBooks {
  private readonly selectBook: Statement<[string], { next_id: number; favorites: number; history: number }>;
  private readonly upsertBook: Statement<[string, number, number, number]>;
  private readonly selectWord: Statement<[string, WordList, string], Row>;
  private readonly upsertWord: Statement<
    [
      string,
      WordList,
      string,
      number,
      string,
      string | null,
      string | null,
      string | null,
      string | null,
      string | null,
    ]
  >;
  private readonly removeWord: Statement<[string, WordList, string]>;
  /**
   * Login and list are bound twice, as each `?` takes its own value: once for the delete, once for
   * the subquery that finds the cut-off id.
   */
  private readonly deleteOldest: Statement<[string, WordList, string, WordList, number]>;
  private readonly selectPage: Statement<[string, WordList, number, number, number], Row>;
  private readonly selectCount: Statement<[string, WordList, number], { n: number }>;

  constructor(db: Database) {
    this.selectBook = db.prepare('SELECT next_id, favorites, history FROM word_books WHERE login = ?');
    this.upsertBook = db.prepare(
      'INSERT INTO word_books (login, next_id, favorites, history) VALUES (?, ?, ?, ?) ' +
        'ON CONFLICT (login) DO UPDATE SET next_id = excluded.next_id, ' +
        'favorites = excluded.favorites, history = excluded.history',
    );
    this.selectWord = db.prepare(`SELECT ${COLUMNS} FROM words WHERE login = ? AND list = ? AND name = ?`);
    // Here `name` stands before `id`, unlike in `COLUMNS`, and `put` binds its ten values in this
    // order. On a conflict the id is replaced too, so a word put again under a new id moves to its
    // new place in the list.
    this.upsertWord = db.prepare(
      `INSERT INTO words (login, list, name, ${COLUMNS.replace('name, ', '')}) ` +
        'VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?) ON CONFLICT (login, list, name) DO UPDATE SET ' +
        'id = excluded.id, recorded_at = excluded.recorded_at, cefr_level = excluded.cefr_level, ' +
        'lesson_kind = excluded.lesson_kind, lesson_id = excluded.lesson_id, ' +
        'position = excluded.position, phonetics = excluded.phonetics',
    );
    this.removeWord = db.prepare('DELETE FROM words WHERE login = ? AND list = ? AND name = ?');
    this.deleteOldest = db.prepare(
      'DELETE FROM words WHERE login = ? AND list = ? AND id <= (SELECT id FROM words ' +
        'WHERE login = ? AND list = ? ORDER BY id LIMIT 1 OFFSET ?)',
    );
    // The time is stored as text and must be compared as a number: as text, "900" would sort after
    // "1000".
    this.selectPage = db.prepare(
      `SELECT ${COLUMNS} FROM words WHERE login = ? AND list = ? AND CAST(recorded_at AS INTEGER) >= ? ` +
        'ORDER BY id DESC LIMIT ? OFFSET ?',
    );
    this.selectCount = db.prepare(
      'SELECT COUNT(*) AS n FROM words WHERE login = ? AND list = ? AND CAST(recorded_at AS INTEGER) >= ?',
    );
  }

  /** The learner's stored book; null while there is none. */
  bookOf(login: string): Book | null {
    const row = this.selectBook.get(login);
    return row ? { nextId: row.next_id, favorites: row.favorites, history: row.history } : null;
  }

  setBook(login: string, book: Book): void {
    this.upsertBook.run(login, book.nextId, book.favorites, book.history);
  }

  word(login: string, list: WordList, name: string): StoredWord | null {
    const row = this.selectWord.get(login, list, name);
    return row ? wordOf(row) : null;
  }

  /** Puts `word` into `list`, in place of an older entry of the same name. */
  put(login: string, list: WordList, word: StoredWord): void {
    this.upsertWord.run(
      login,
      list,
      word.name,
      word.id,
      word.recordedAt,
      word.cefrLevel,
      word.lessonKind,
      word.lessonId,
      word.position,
      word.phonetics,
    );
  }

  remove(login: string, list: WordList, name: string): void {
    this.removeWord.run(login, list, name);
  }

  /** Drops the `count` oldest words of `list`. */
  removeOldest(login: string, list: WordList, count: number): void {
    // The offset is zero-based, so the subquery lands on the newest word to drop: with ids 3, 5
    // and 9 and a `count` of 2, offset 1 finds 5, and 3 and 5 go. `count` has to lie between 1 and
    // the number of words in the list for the offset to point at that word.
    this.deleteOldest.run(login, list, login, list, count - 1);
  }

  /** The words recorded at `startAt` or later, newest first: `limit` of them after the first `offset`. */
  page(login: string, list: WordList, startAt: number, limit: number, offset: number): StoredWord[] {
    // The offset skips only words that pass the time filter: if ids 9, 7, 4 and 2 pass, a limit of
    // 2 and an offset of 1 give 7 and 4.
    return this.selectPage.all(login, list, startAt, limit, offset).map(wordOf);
  }

  /**
   * Uses the same time condition as `page`, so the result is the total that its pages add up to.
   */
  count(login: string, list: WordList, startAt: number): number {
    // COUNT gives a row even when no word matches, so the cast only drops the `undefined` of the
    // general type.
    return (this.selectCount.get(login, list, startAt) as { n: number }).n;
  }
}
