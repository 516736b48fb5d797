/**
 * The word book's database of one login on the device. Each table is one entry of the platform
 * preference store, named after the database and the table, holding its rows in stored order and
 * the last key handed out; a write replaces the table's entry whole, so it lands complete or not
 * at all. Once closed (another login signed in) the database refuses every read and write.
 */
import type { PreferenceStore } from '#/toolkit/preference_store';
import { isJsonMap } from '#/utils/json';

export const WORD_DB_SUFFIX = 'user_word_brief.db';

/** One stored row: the table's columns, the sync flag as 1 or 0 and the enumerations as wire text. */
export interface WordRow {
  readonly isSync: number;
  readonly id: number;
  readonly name: string | null;
  readonly recordedAt: string | null;
  readonly accentMp3Url: string | null;
  readonly cefrLevel: string | null;
  readonly actionType: string | null;
  readonly lessonKind: string | null;
  readonly lessonId: string | null;
  readonly position: string | null;
}

export interface WordTable {
  /** The largest key handed out so far; new rows get the next one. */
  readonly seq: number;
  readonly rows: readonly WordRow[];
}

const EMPTY: WordTable = { seq: 0, rows: [] };
const TEXT_COLUMNS = [
  'name',
  'recordedAt',
  'accentMp3Url',
  'cefrLevel',
  'actionType',
  'lessonKind',
  'lessonId',
  'position',
] as const;

/** A text column holding anything but text reads as NULL, so one odd row never fails a query. */
function rowOf(value: unknown): WordRow | null {
  if (!isJsonMap(value) || !Number.isSafeInteger(value.id)) return null;
  const row: Record<string, unknown> = { isSync: value.isSync === 1 ? 1 : 0, id: value.id };
  for (const column of TEXT_COLUMNS) row[column] = typeof value[column] === 'string' ? value[column] : null;
  return row as unknown as WordRow;
}

export class WordDatabaseClosedError extends Error {
  constructor() {
    super('The word database of a signed-out login was used');
    this.name = 'WordDatabaseClosedError';
  }
}

export class WordDatabase {
  private closed = false;

  constructor(
    readonly login: string,
    private readonly store: PreferenceStore,
  ) {}

  /** The database's name: the login, a hyphen and the word-book suffix. */
  get path(): string {
    return `${this.login}-${WORD_DB_SUFFIX}`;
  }

  get isOpen(): boolean {
    return !this.closed;
  }

  close(): void {
    this.closed = true;
  }

  /** The table as stored; a table never written is empty. */
  read(table: string): WordTable {
    this.checkOpen();
    const text = this.store.getString(this.entryKey(table));
    if (text === null) return EMPTY;
    const stored: unknown = JSON.parse(text);
    if (!isJsonMap(stored) || !Array.isArray(stored.rows))
      throw new TypeError(`The word table ${table} is unreadable`);
    const rows = stored.rows.map(rowOf).filter((row): row is WordRow => row !== null);
    const seq = Number.isSafeInteger(stored.seq) ? (stored.seq as number) : 0;
    return { seq: Math.max(seq, ...rows.map((row) => row.id)), rows };
  }

  /** Replaces the table; fails when the store refuses the write. */
  async write(table: string, next: WordTable): Promise<void> {
    this.checkOpen();
    const written = await this.store.setString(this.entryKey(table), JSON.stringify(next));
    if (!written) throw new Error(`The word table ${table} could not be written`);
  }

  private entryKey(table: string): string {
    return `${this.path}/${table}`;
  }

  private checkOpen(): void {
    if (this.closed) throw new WordDatabaseClosedError();
  }
}
