/**
 * The word book's SQLite database of one login on the device. The engine holds it in memory;
 * after every committed write its file is kept in the word file store (one record per login),
 * with a new stamp in the same transaction, so the next start opens it again and whatever reads
 * the stamp sees the file's own counts. Writes run one after another through the file's queue; a
 * write the store refuses is undone: the database goes back to the file last kept and the write
 * fails. A database that still lies in the preference store, where earlier versions kept it, is
 * moved out once. Once closed (another login signed in) it refuses every read and write.
 */
import type { Database, SqlValue, Statement } from 'sql.js';
import { SafeValueNotifier } from '#/common/base/safe_notifiers';
import { ActionType } from '#/model/user_action_event';
import { errorText } from '#/toolkit/error_hook';
import type { PreferenceStore } from '#/toolkit/preference_store';
import { base64ToBytes } from '#/utils/base64_decode';
import { sqlEngine } from './sql_engine';
import {
  restamped,
  WORD_TABLES,
  type WordBookStamp,
  WordBookStampRecord,
  type WordTable,
} from './word_book_stamp';
import { legacyWordFileKey, queuedOnFile, type WordFileStore, wordFileName } from './word_file_store';

const VERSION = 1;

const createTable = (name: string) =>
  `CREATE TABLE IF NOT EXISTS ${name} (isSync INTEGER, id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT, ` +
  'recordedAt TEXT, accentMp3Url TEXT, cefrLevel TEXT, actionType TEXT, lessonKind TEXT, lessonId TEXT, position TEXT)';

/** Every look-up and update goes by name: without an index each one reads the whole table. */
const NAME_INDEXES = WORD_TABLES.map((table) => `${table}_name`);
const createNameIndex = (table: string) => `CREATE INDEX IF NOT EXISTS ${table}_name ON ${table} (name)`;

export type WordRow = Record<string, SqlValue>;

/** Runs one statement of a write; yields the number of rows it changed. */
export type RunStatement = (sql: string, params?: SqlValue[]) => number;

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

/** The stamp kept beside a file; null when none is, or when it cannot be read (made by no version of this code). */
function stampOf(kept: unknown): WordBookStamp | null {
  try {
    return kept === null ? null : WordBookStampRecord.read(kept);
  } catch {
    return null;
  }
}

/** The tables a statement names. */
const tablesOf = (sql: string): WordTable[] => WORD_TABLES.filter((table) => sql.includes(table));

export class WordDatabase {
  private closed = false;
  /** Prepared once and kept: a download runs the same few statements thousands of times. */
  private readonly statements = new Map<string, Statement>();
  /** The stamp of the rows the engine holds now: ahead of the kept one while a write is kept. */
  private current: WordBookStamp;
  /** The stamp of the file the store holds, told after each write the store has kept. */
  readonly keptStamp: SafeValueNotifier<WordBookStamp>;

  private constructor(
    readonly login: string,
    private db: Database,
    /** The file the store holds now: what a refused write goes back to. */
    private kept: Uint8Array | null,
    stamp: WordBookStamp,
    private readonly files: WordFileStore,
  ) {
    this.current = stamp;
    this.keptStamp = new SafeValueNotifier(stamp);
  }

  /**
   * Opens the login's database, creating it and its tables the first time. A file still in the
   * preference store, where earlier versions kept it, moves into the store with the first write
   * and is removed there once that is kept; a copy the store refuses stays for the next open. A
   * file kept before stamps were gets its first one, counted from its own rows.
   */
  static async open(
    login: string,
    files: WordFileStore,
    preferences: PreferenceStore,
  ): Promise<WordDatabase> {
    const path = wordFileName(login);
    const kept = await queuedOnFile(path, async () => ({
      file: await files.read(path),
      stamp: stampOf((await files.readBeside(path)).stamp),
    }));
    const legacyKey = legacyWordFileKey(login);
    const legacy = kept.file ? null : preferences.getString(legacyKey);
    const file = kept.file ?? (legacy ? base64ToBytes(legacy) : null);
    const stamp = kept.file ? kept.stamp : null;
    const database = new WordDatabase(
      login,
      await databaseOf(file),
      file,
      stamp ?? restamped(null, [], 0),
      files,
    );
    const settingUp = database.userVersion() < VERSION || !database.hasNameIndexes();
    if (settingUp || stamp === null) {
      await database.write((run) => {
        if (!settingUp) return;
        for (const table of WORD_TABLES) {
          run(createTable(table));
          run(createNameIndex(table));
        }
        run(`PRAGMA user_version = ${VERSION}`);
      });
    }
    if (legacy) await preferences.remove(legacyKey);
    return database;
  }

  get path(): string {
    return wordFileName(this.login);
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

  /** The stamp of the rows the engine holds now. */
  get stamp(): WordBookStamp {
    return this.current;
  }

  /**
   * Runs `statements` as one transaction after the writes before it, and keeps the file with a
   * stamp that gives every table they name a new version; a failure anywhere leaves the database
   * as the store holds it and fails the write.
   */
  write<T>(statements: (run: RunStatement) => T): Promise<T> {
    return queuedOnFile(this.path, async () => {
      this.checkOpen();
      const db = this.db;
      const written = new Set<WordTable>();
      let result: T;
      let stamp: WordBookStamp;
      db.run('BEGIN');
      try {
        result = statements((sql, params = []) => {
          for (const table of tablesOf(sql)) written.add(table);
          this.prepared(sql).run(params);
          return db.getRowsModified();
        });
        stamp = restamped(this.current, written, this.favoriteCount());
        db.run('COMMIT');
      } catch (error) {
        db.run('ROLLBACK');
        throw error;
      }
      this.current = stamp;
      this.forgetStatements();
      const file = db.export();
      // Exporting opens the database anew, which leaves it unconfigured.
      db.run('PRAGMA foreign_keys = ON');
      try {
        await this.files.write(this.path, file, WordBookStampRecord.write(stamp));
      } catch (error) {
        if (!this.closed) {
          db.close();
          this.db = await databaseOf(this.kept);
          this.current = this.keptStamp.value;
        }
        throw new Error(`The word database ${this.path} could not be kept: ${errorText(error)}`);
      }
      this.kept = file;
      this.keptStamp.value = stamp;
      return result;
    });
  }

  /** The favourites the engine holds, counted by it. */
  private favoriteCount(): number {
    const rows = this.query('SELECT COUNT(*) AS count FROM favorite_word_brief WHERE actionType = ?', [
      ActionType.FAVORITE,
    ]);
    return Number(rows[0]?.count ?? 0);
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
