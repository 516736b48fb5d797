/**
 * Where the word databases' files persist: one record per file in the page's IndexedDB, which
 * holds far more than the preference store (two learners of 10,000 words a list would not fit
 * there). Every task on one file, its reads and its writes, runs through that file's one queue,
 * in the order given, so a reopened database reads what the last write kept.
 */

/** The files of the word databases, by name. */
export interface WordFileStore {
  /** The file kept under `name`, or null when none is. */
  read(name: string): Promise<Uint8Array | null>;
  /** Keeps `file` under `name`; fails when the store refuses it, and the record stays as it was. */
  write(name: string, file: Uint8Array): Promise<void>;
  /** Removes the file kept under `name`, if any. */
  remove(name: string): Promise<void>;
}

const DB_NAME = 'parlova_word_book';
const FILES = 'files';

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

  async write(name: string, file: Uint8Array): Promise<void> {
    const transaction = (await this.db()).transaction(FILES, 'readwrite');
    transaction.objectStore(FILES).put(file, name);
    await committed(transaction, `${name} could not be kept`);
  }

  async remove(name: string): Promise<void> {
    const transaction = (await this.db()).transaction(FILES, 'readwrite');
    transaction.objectStore(FILES).delete(name);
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
   * The database with its one object store. A database of that name without the store (made by
   * other code of the page) is upgraded to a version that adds it; another page's upgrade closes
   * this connection, and the next task opens a new one.
   */
  private async open(version?: number): Promise<IDBDatabase> {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory.open(DB_NAME, version);
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(FILES)) request.result.createObjectStore(FILES);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error(`${DB_NAME} could not be opened`));
    });
    if (!db.objectStoreNames.contains(FILES)) {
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
  refusePut: (name: string) => boolean = () => false;

  async read(name: string): Promise<Uint8Array | null> {
    return this.files.get(name) ?? null;
  }

  async write(name: string, file: Uint8Array): Promise<void> {
    if (this.refusePut(name)) throw new Error(`${name} could not be kept: the store refused it`);
    this.files.set(name, file.slice());
  }

  async remove(name: string): Promise<void> {
    this.files.delete(name);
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
