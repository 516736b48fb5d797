/**
 * The word book's SQLite database of one login on the device. The engine holds it in memory;
 * after every committed write its file is kept in the word file store (one record per login),
 * so the next start opens it again. Writes run one after another through the file's queue; a
 * write the store refuses is undone: the database goes back to the file last kept and the write
 * fails. A database that still lies in the preference store, where earlier versions kept it, is
 * moved out once. Once closed (another login signed in) it refuses every read and write.
 */
import type { Database, SqlValue, Statement } from 'sql.js';
import { errorText } from '#/toolkit/error_hook';
import type { PreferenceStore } from '#/toolkit/preference_store';
import { base64ToBytes } from '#/utils/base64_decode';
import { sqlEngine } from './sql_engine';
import { queuedOnFile, type WordFileStore } from './word_file_store';

export const WORD_DB_SUFFIX = 'user_word_brief.db';
const VERSION = 1;
export const WORD_TABLES = ['favorite_word_brief', 'history_word_brief'] as const;

const createTable = (name: string) =>
  `CREATE TABLE IF NOT EXISTS ${name} (isSync INTEGER, id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT, ` +
  'recordedAt TEXT, accentMp3Url TEXT, cefrLevel TEXT, actionType TEXT, lessonKind TEXT, lessonId TEXT, position TEXT)';

/** Every look-up and update goes by name: without an index each one reads the whole table. */
const NAME_INDEXES = WORD_TABLES.map((table) => `${table}_name`);
const createNameIndex = (table: string) => `CREATE INDEX IF NOT EXISTS ${table}_name ON ${table} (name)`;

export type WordRow = Record<string, SqlValue>;

/** Runs one statement of a write; yields the number of rows it changed. */
export type RunStatement = (sql: string, params?: SqlValue[]) => number;

export class NoSignedInLoginError extends Error {
  constructor() {
    super('The word book needs a signed-in login');
    this.name = 'NoSignedInLoginError';
  }
}

export class WordDatabaseClosedError extends Error {
  constructor() {
    super('The word database of a signed-out login was used');
    this.name = 'WordDatabaseClosedError';
  }
}

/** A new database, or the one `file` holds, configured as every opening is. */
async function databaseOf(file: Uint8Array | null): Promise<Database> {
  const SQL = await sqlEngine();
  const db = file ? new SQL.Database(file) : new SQL.Database();
  db.run('PRAGMA foreign_keys = ON');
  return db;
}

export class WordDatabase {
  private closed = false;
  /** Prepared once and kept: a download runs the same few statements thousands of times. */
  private readonly statements = new Map<string, Statement>();

  private constructor(
    readonly login: string,
    private db: Database,
    /** The file the store holds now: what a refused write goes back to. */
    private kept: Uint8Array | null,
    private readonly files: WordFileStore,
  ) {}

  /** Opens the login's database, creating it and its tables the first time. */
  static async open(
    login: string,
    files: WordFileStore,
    preferences: PreferenceStore,
  ): Promise<WordDatabase> {
    const path = WordDatabase.pathOf(login);
    const kept = await queuedOnFile(path, () => WordDatabase.keptFile(login, files, preferences));
    const database = new WordDatabase(login, await databaseOf(kept), kept, files);
    if (database.userVersion() < VERSION || !database.hasNameIndexes()) {
      await database.write((run) => {
        for (const table of WORD_TABLES) {
          run(createTable(table));
          run(createNameIndex(table));
        }
        run(`PRAGMA user_version = ${VERSION}`);
      });
    }
    return database;
  }

  /**
   * The file in the store; else the one the preference store still holds, copied into the
   * store and then removed there. A copy the store refuses stays where it was for the next open.
   */
  private static async keptFile(
    login: string,
    files: WordFileStore,
    preferences: PreferenceStore,
  ): Promise<Uint8Array | null> {
    const path = WordDatabase.pathOf(login);
    const kept = await files.read(path);
    if (kept) return kept;
    const legacyKey = WordDatabase.legacyKeyOf(login);
    const legacy = preferences.getString(legacyKey);
    if (!legacy) return null;
    const file = base64ToBytes(legacy);
    try {
      await files.write(path, file);
    } catch {
      return file;
    }
    await preferences.remove(legacyKey);
    return file;
  }

  /**
   * The file's name: the login, percent-encoded so that no login can name another file, a
   * hyphen and the word-book suffix. Without a login there is no database.
   */
  /** The preference key that held the file before the files moved to IndexedDB. */
  static legacyKeyOf(login: string): string {
    return `${login}-${WORD_DB_SUFFIX}`;
  }

  static pathOf(login: string): string {
    if (login === '') throw new NoSignedInLoginError();
    return `${encodeURIComponent(login)}-${WORD_DB_SUFFIX}`;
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
    this.forgetStatements();
    this.db.close();
  }

  /** The rows a query gives, in the order the engine gives them. */
  query(sql: string, params: SqlValue[] = []): WordRow[] {
    this.checkOpen();
    const statement = this.prepared(sql);
    try {
      statement.bind(params);
      const columns = statement.getColumnNames();
      const rows: WordRow[] = [];
      while (statement.step()) {
        const values = statement.get();
        const row: WordRow = {};
        columns.forEach((column, index) => {
          row[column] = values[index] ?? null;
        });
        rows.push(row);
      }
      return rows;
    } finally {
      statement.reset();
    }
  }

  /** The key the last insert got. */
  lastInsertId(): number {
    return Number(this.query('SELECT last_insert_rowid() AS id')[0]?.id);
  }

  /**
   * Runs `statements` as one transaction after the writes before it, and keeps the file; a
   * failure anywhere leaves the database as the store holds it and fails the write.
   */
  write<T>(statements: (run: RunStatement) => T): Promise<T> {
    return queuedOnFile(this.path, async () => {
      this.checkOpen();
      const db = this.db;
      let result: T;
      db.run('BEGIN');
      try {
        result = statements((sql, params = []) => {
          this.prepared(sql).run(params);
          return db.getRowsModified();
        });
        db.run('COMMIT');
      } catch (error) {
        db.run('ROLLBACK');
        throw error;
      }
      this.forgetStatements();
      const file = db.export();
      // Exporting opens the database anew, which leaves it unconfigured.
      db.run('PRAGMA foreign_keys = ON');
      try {
        await this.files.write(this.path, file);
      } catch (error) {
        if (!this.closed) {
          db.close();
          this.db = await databaseOf(this.kept);
        }
        throw new Error(`The word database ${this.path} could not be kept: ${errorText(error)}`);
      }
      this.kept = file;
      return result;
    });
  }

  private prepared(sql: string): Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  private forgetStatements(): void {
    for (const statement of this.statements.values()) statement.free();
    this.statements.clear();
  }

  private hasNameIndexes(): boolean {
    const found = this.query(
      `SELECT name FROM sqlite_master WHERE type = 'index' AND name IN (${NAME_INDEXES.map(() => '?').join(', ')})`,
      NAME_INDEXES,
    );
    return found.length === NAME_INDEXES.length;
  }

  private userVersion(): number {
    return Number(this.query('PRAGMA user_version')[0]?.user_version ?? 0);
  }

  private checkOpen(): void {
    if (this.closed) throw new WordDatabaseClosedError();
  }
}
