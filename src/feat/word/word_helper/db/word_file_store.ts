/**
 * Where the word databases' files persist: one record per file in the page's IndexedDB, which
 * holds far more than the preference store (two learners of 10,000 words a list would not fit
 * there). Beside each file lie its stamp, written in the same transaction as the file, and the
 * word book's first pages built from it; both are small and read without the file. Every task on
 * one file, its reads and its writes, runs through that file's one queue, in the order given, so
 * a reopened database reads what the last write kept.
 */
import type { JsonMap } from '#/utils/json';

const WORD_DB_SUFFIX = 'user_word_brief.db';

export class NoSignedInLoginError extends Error {
  constructor() {
    super('The word book needs a signed-in login');
    this.name = 'NoSignedInLoginError';
  }
}

/**
 * The name of a login's file: the login, percent-encoded so that no login can name another file,
 * a hyphen and the word-book suffix. Without a login there is no database.
 */
export function wordFileName(login: string): string {
  if (login === '') throw new NoSignedInLoginError();
  return `${encodeURIComponent(login)}-${WORD_DB_SUFFIX}`;
}

/** The preference key that held a login's file before the files moved to IndexedDB. */
export function legacyWordFileKey(login: string): string {
  return `${login}-${WORD_DB_SUFFIX}`;
}

/** What is kept beside a file, as the JSON its records wrote; null where nothing is. */
export interface KeptBeside {
  readonly stamp: unknown;
  readonly firstPages: unknown;
}

/** The files of the word databases, by name. */
export interface WordFileStore {
  /** The file kept under `name`, or null when none is. */
  read(name: string): Promise<Uint8Array | null>;
  /** The stamp and the first pages kept beside the file `name`, without reading the file. */
  readBeside(name: string): Promise<KeptBeside>;
  /**
   * Keeps `file` and its `stamp` under `name` in one transaction; fails when the store refuses
   * them, and both records stay as they were.
   */
  write(name: string, file: Uint8Array, stamp: JsonMap): Promise<void>;
  /** Keeps the word book's first pages built from the file `name`. */
  writeFirstPages(name: string, pages: JsonMap): Promise<void>;
  /** Removes the file kept under `name` and what lies beside it, if any. */
  remove(name: string): Promise<void>;
}

const DB_NAME = 'parlova_word_book';
const FILES = 'files';
const STAMPS = 'stamps';
const FIRST_PAGES = 'first_pages';
const STORES = [FILES, STAMPS, FIRST_PAGES];

function requestDone<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function committed(transaction: IDBTransaction, failure: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error(failure));
    transaction.onabort = () => reject(transaction.error ?? new Error(failure));
  });
}

/** The page's IndexedDB: a record is in place only once its transaction has committed. */
export class IndexedDbWordFileStore implements WordFileStore {
  private opening: Promise<IDBDatabase> | null = null;

  constructor(private readonly factory: IDBFactory) {}

  async read(name: string): Promise<Uint8Array | null> {
    const transaction = (await this.db()).transaction(FILES, 'readonly');
    const kept: unknown = await requestDone(transaction.objectStore(FILES).get(name));
    return kept instanceof Uint8Array ? kept : null;
  }

  async readBeside(name: string): Promise<KeptBeside> {
    const transaction = (await this.db()).transaction([STAMPS, FIRST_PAGES], 'readonly');
    const [stamp, firstPages] = await Promise.all([
      requestDone(transaction.objectStore(STAMPS).get(name)),
      requestDone(transaction.objectStore(FIRST_PAGES).get(name)),
    ]);
    return { stamp: stamp ?? null, firstPages: firstPages ?? null };
  }

  async write(name: string, file: Uint8Array, stamp: JsonMap): Promise<void> {
    const transaction = (await this.db()).transaction([FILES, STAMPS], 'readwrite');
    transaction.objectStore(FILES).put(file, name);
    transaction.objectStore(STAMPS).put(stamp, name);
    await committed(transaction, `${name} could not be kept`);
  }

  async writeFirstPages(name: string, pages: JsonMap): Promise<void> {
    const transaction = (await this.db()).transaction(FIRST_PAGES, 'readwrite');
    transaction.objectStore(FIRST_PAGES).put(pages, name);
    await committed(transaction, `the first pages of ${name} could not be kept`);
  }

  async remove(name: string): Promise<void> {
    const transaction = (await this.db()).transaction(STORES, 'readwrite');
    for (const store of STORES) transaction.objectStore(store).delete(name);
    await committed(transaction, `${name} could not be removed`);
  }

  private db(): Promise<IDBDatabase> {
    this.opening ??= this.open().catch((error: unknown) => {
      this.opening = null;
      throw error;
    });
    return this.opening;
  }

  /**
   * The database with its object stores. A database of that name without one of them (made by an
   * earlier version, or by other code of the page) is upgraded to a version that adds it; another
   * page's upgrade closes this connection, and the next task opens a new one.
   */
  private async open(version?: number): Promise<IDBDatabase> {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory.open(DB_NAME, version);
      request.onupgradeneeded = () => {
        for (const store of STORES)
          if (!request.result.objectStoreNames.contains(store)) request.result.createObjectStore(store);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error(`${DB_NAME} could not be opened`));
    });
    if (STORES.some((store) => !db.objectStoreNames.contains(store))) {
      db.close();
      return this.open(db.version + 1);
    }
    db.onversionchange = () => {
      db.close();
      this.opening = null;
    };
    return db;
  }
}

/** Files in memory, for tests and for a page without IndexedDB; `refusePut` lets it refuse writes. */
export class MemoryWordFileStore implements WordFileStore {
  readonly files = new Map<string, Uint8Array>();
  readonly stamps = new Map<string, JsonMap>();
  readonly firstPages = new Map<string, JsonMap>();
  refusePut: (name: string) => boolean = () => false;

  async read(name: string): Promise<Uint8Array | null> {
    return this.files.get(name) ?? null;
  }

  async readBeside(name: string): Promise<KeptBeside> {
    return { stamp: this.stamps.get(name) ?? null, firstPages: this.firstPages.get(name) ?? null };
  }

  async write(name: string, file: Uint8Array, stamp: JsonMap): Promise<void> {
    if (this.refusePut(name)) throw new Error(`${name} could not be kept: the store refused it`);
    this.files.set(name, file.slice());
    this.stamps.set(name, structuredClone(stamp));
  }

  async writeFirstPages(name: string, pages: JsonMap): Promise<void> {
    if (this.refusePut(name)) throw new Error(`the first pages of ${name} could not be kept`);
    this.firstPages.set(name, structuredClone(pages));
  }

  async remove(name: string): Promise<void> {
    this.files.delete(name);
    this.stamps.delete(name);
    this.firstPages.delete(name);
  }
}

let store: WordFileStore | null = null;
const queues = new Map<string, Promise<unknown>>();

/** The process's store: IndexedDB where the page has it, memory otherwise. */
export function wordFileStore(): WordFileStore {
  store ??= globalThis.indexedDB
    ? new IndexedDbWordFileStore(globalThis.indexedDB)
    : new MemoryWordFileStore();
  return store;
}

/** @internal each test starts from an empty store in memory; a restart within a test keeps it. */
export function resetWordFilesForTests(): MemoryWordFileStore {
  const memory = new MemoryWordFileStore();
  store = memory;
  queues.clear();
  return memory;
}

/** Runs `task` after every task given before on the same file, whether those succeeded or not. */
export function queuedOnFile<T>(name: string, task: () => Promise<T>): Promise<T> {
  // The queue holds only settled tails, so a failed task never stops the ones after it.
  const run = (queues.get(name) ?? Promise.resolve()).then(task);
  const settled = run.catch(() => undefined);
  queues.set(name, settled);
  void settled.then(() => {
    if (queues.get(name) === settled) queues.delete(name);
  });
  return run;
}
