/**
 * The demo service's store: one SQLite database (WAL) in the data folder, or in memory without
 * one. Collections of documents, per-owner entry lists, owned uploads and the tables of the
 * hot requests (`table`) share it; a writing request runs as one `write`, so it lands whole or not
 * at all, and the writes run in short slices between the turns of the event loop, each slice one
 * commit, so that reads never wait behind a queue of writes (`group_commit.ts`).
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { Checkpointer } from './checkpointer';
import { Collection } from './documents';
import { EntryList } from './entries';
import { GroupCommit } from './group_commit';
import { importLegacyFiles } from './legacy_import';
import { migrate } from './schema';
import { Uploads } from './uploads';

const NAME = /^[a-z][a-z0-9_]*$/;
const CACHE_KIB = 64 * 1024;
const MMAP_BYTES = 256 * 1024 * 1024;

export class Store {
  private readonly db: Database.Database;
  private readonly collections = new Map<string, Collection>();
  private readonly lists = new Map<string, EntryList>();
  private readonly checkpointer: Checkpointer | null;
  private readonly tables = new Map<abstract new (db: Database.Database) => unknown, unknown>();
  private readonly group: GroupCommit;

  /** Without a folder the store lives in memory only. */
  constructor(dataDir: string | null) {
    if (dataDir) mkdirSync(dataDir, { recursive: true });
    const file = dataDir ? join(dataDir, 'service.sqlite') : null;
    this.db = new Database(file ?? ':memory:');
    this.db.pragma('journal_mode = WAL');
    // A commit survives a crash of the process; only a power loss may take the last ones.
    this.db.pragma('synchronous = NORMAL');
    this.db.pragma('busy_timeout = 5000');
    // The hot requests' rows stay in memory: a read from the file costs a system call each page.
    this.db.pragma(`cache_size = -${CACHE_KIB}`);
    this.db.pragma(`mmap_size = ${MMAP_BYTES}`);
    try {
      migrate(this.db, () => {
        if (dataDir) importLegacyFiles(dataDir, this);
      });
    } catch (error) {
      this.db.close();
      throw error;
    }
    this.checkpointer = file ? new Checkpointer(this.db, file) : null;
    this.group = new GroupCommit(this.db);
  }

  get uploads(): Uploads {
    return this.table(Uploads);
  }

  /** The store's view of one of its tables, made once per store. */
  table<T>(Table: new (db: Database.Database) => T): T {
    let table = this.tables.get(Table) as T | undefined;
    if (!table) {
      table = new Table(this.db);
      this.tables.set(Table, table);
    }
    return table;
  }

  collection(name: string): Collection {
    return named(this.collections, name, () => new Collection(this.db, name));
  }

  list(name: string): EntryList {
    return named(this.lists, name, () => new EntryList(this.db, name));
  }

  /** Runs `fn` as one transaction: every write in it lands, or none does when it throws. */
  transaction<T>(fn: () => T): T {
    // Inside a `write` it is a part of that write; else the earlier writes land first.
    if (!this.group.running) this.group.commit();
    return this.db.transaction(fn)();
  }

  /**
   * Runs `fn` like `transaction` in the next slice of writes, in the commit it shares with the
   * others of that slice; settles once that commit has landed (or failed), so a request answers
   * only what is kept.
   */
  write<T>(fn: () => T): Promise<T> {
    return this.group.run(fn);
  }

  close(): void {
    if (this.db.open) this.group.commit();
    this.checkpointer?.stop();
    if (this.db.open) this.db.close();
  }
}

function named<T>(cache: Map<string, T>, name: string, make: () => T): T {
  if (!NAME.test(name)) throw new Error(`Bad store name: ${name}`);
  let value = cache.get(name);
  if (!value) {
    value = make();
    cache.set(name, value);
  }
  return value;
}
