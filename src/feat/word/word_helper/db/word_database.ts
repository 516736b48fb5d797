/**
 * The word book's SQLite database of one login on the device. The engine holds it in memory;
 * after every committed write its file is kept in the platform preference store under the
 * database's name, so the next start opens it again. A write the store refuses is undone: the
 * database goes back to the file last kept. Once closed (another login signed in) it refuses
 * every read and write.
 */
import type { Database, SqlValue } from 'sql.js';
import { bytesToBase64 } from '#/channel/platform/host_file_system';
import type { PreferenceStore } from '#/toolkit/preference_store';
import { base64ToBytes } from '#/utils/base64_decode';
import { sqlEngine } from './sql_engine';

export const WORD_DB_SUFFIX = 'user_word_brief.db';
const VERSION = 1;
export const WORD_TABLES = ['favorite_word_brief', 'history_word_brief'] as const;

const createTable = (name: string) =>
  `CREATE TABLE IF NOT EXISTS ${name} (isSync INTEGER, id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT, ` +
  'recordedAt TEXT, accentMp3Url TEXT, cefrLevel TEXT, actionType TEXT, lessonKind TEXT, lessonId TEXT, position TEXT)';

export type WordRow = Record<string, SqlValue>;

/** Runs one statement of a write; yields the number of rows it changed. */
export type RunStatement = (sql: string, params?: SqlValue[]) => number;

export class WordDatabaseClosedError extends Error {
  constructor() {
    super('The word database of a signed-out login was used');
    this.name = 'WordDatabaseClosedError';
  }
}

export class WordDatabase {
  private closed = false;

  private constructor(
    readonly login: string,
    private db: Database,
    private readonly store: PreferenceStore,
  ) {}

  /** Opens the login's database, creating it and its tables the first time. */
  static async open(login: string, store: PreferenceStore): Promise<WordDatabase> {
    const database = new WordDatabase(login, await WordDatabase.load(login, store), store);
    if (database.userVersion() < VERSION) {
      await database.write((run) => {
        for (const table of WORD_TABLES) run(createTable(table));
        run(`PRAGMA user_version = ${VERSION}`);
      });
    }
    return database;
  }

  /** The kept file, or a new database; configured as every opening is. */
  private static async load(login: string, store: PreferenceStore): Promise<Database> {
    const SQL = await sqlEngine();
    const kept = store.getString(WordDatabase.pathOf(login));
    const db = kept ? new SQL.Database(base64ToBytes(kept)) : new SQL.Database();
    db.run('PRAGMA foreign_keys = ON');
    return db;
  }

  /** The database's name: the login, a hyphen and the word-book suffix. */
  static pathOf(login: string): string {
    return `${login}-${WORD_DB_SUFFIX}`;
  }

  get path(): string {
    return WordDatabase.pathOf(this.login);
  }

  get isOpen(): boolean {
    return !this.closed;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.db.close();
  }

  /** The rows a query gives, in the order the engine gives them. */
  query(sql: string, params: SqlValue[] = []): WordRow[] {
    this.checkOpen();
    const statement = this.db.prepare(sql, params);
    try {
      const rows: WordRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject());
      return rows;
    } finally {
      statement.free();
    }
  }

  /** The key the last insert got. */
  lastInsertId(): number {
    return Number(this.query('SELECT last_insert_rowid() AS id')[0]?.id);
  }

  /**
   * Runs `statements` as one transaction and keeps the file; a failure anywhere leaves the
   * database as it was and fails the write.
   */
  async write<T>(statements: (run: RunStatement) => T): Promise<T> {
    this.checkOpen();
    const db = this.db;
    let result: T;
    db.run('BEGIN');
    try {
      result = statements((sql, params = []) => {
        db.run(sql, params);
        return db.getRowsModified();
      });
      db.run('COMMIT');
    } catch (error) {
      db.run('ROLLBACK');
      throw error;
    }
    const file = db.export();
    // Exporting opens the database anew, which leaves it unconfigured.
    db.run('PRAGMA foreign_keys = ON');
    if (!(await this.store.setString(this.path, bytesToBase64(file)))) {
      db.close();
      this.db = await WordDatabase.load(this.login, this.store);
      throw new Error(`The word database ${this.path} could not be kept`);
    }
    return result;
  }

  private userVersion(): number {
    return Number(this.query('PRAGMA user_version')[0]?.user_version ?? 0);
  }

  private checkOpen(): void {
    if (this.closed) throw new WordDatabaseClosedError();
  }
}
