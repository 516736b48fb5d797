/**
 * Lets the writing requests of one turn of the event loop share a commit. Each runs at once in a
 * savepoint of the open transaction, so one that throws undoes only its own writes; the
 * transaction commits once the turn's callbacks have run, and each write is settled only then.
 * A commit writes every page it changed once, however many requests changed it: under a steady
 * stream of writes the commits stop taking most of the event loop.
 */
import type { Database } from 'better-sqlite3';

interface Waiter {
  readonly done: () => void;
  readonly fail: (error: unknown) => void;
}

export class GroupCommit {
  /** The writes of the open transaction; null while none is open. */
  private waiting: Waiter[] | null = null;
  private depth = 0;

  constructor(private readonly db: Database) {}

  /** Whether a write of the open transaction is running now. */
  get running(): boolean {
    return this.depth > 0;
  }

  /** Runs `fn` in the open transaction; settles once that transaction is committed. */
  run<T>(fn: () => T): Promise<T> {
    // SQLite ends the whole transaction on some failures (a full disk): its writes are lost.
    if (this.waiting && !this.db.inTransaction) this.settle(new Error('The transaction was rolled back'));
    if (!this.waiting) {
      this.db.exec('BEGIN');
      this.waiting = [];
      setImmediate(() => this.commit());
    }
    const waiting = this.waiting;
    let value: T;
    this.depth++;
    try {
      value = this.db.transaction(fn)();
    } catch (error) {
      return Promise.reject(error);
    } finally {
      this.depth--;
    }
    return new Promise((done, fail) => waiting.push({ done: () => done(value), fail }));
  }

  /** Commits the open transaction, if any, and settles its writes. */
  commit(): void {
    if (!this.waiting) return;
    let failure: unknown = null;
    try {
      if (!this.db.inTransaction) throw new Error('The transaction was rolled back');
      this.db.exec('COMMIT');
    } catch (error) {
      failure = error;
      if (this.db.inTransaction) this.db.exec('ROLLBACK');
    }
    this.settle(failure);
  }

  private settle(failure: unknown): void {
    const waiting = this.waiting ?? [];
    this.waiting = null;
    for (const waiter of waiting) {
      if (failure === null) waiter.done();
      else waiter.fail(failure);
    }
  }
}
