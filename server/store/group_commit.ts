/**
 * Runs the writing requests in slices between the turns of the event loop, each slice one
 * transaction. A write waits in a queue until the next slice; a slice runs the queued writes, each
 * in a savepoint of its transaction so that one that throws undoes only its own writes, for at
 * most `SLICE_MS` (always at least one), commits them and settles each only then. The requests
 * that arrive meanwhile, the reads among them, are handled between two slices: beside any number
 * of writers a read waits for one slice at most, never for a queue of writes. A commit writes
 * every page it changed once, however many writes changed it; in WAL mode with `synchronous =
 * NORMAL` it waits for no disk sync, and the log is copied into the file on a thread of its own
 * (`checkpointer.ts`).
 */
import type { Database } from 'better-sqlite3';

/** How long one slice of writes may hold the event loop. */
const SLICE_MS = 2;

interface Write {
  readonly fn: () => unknown;
  readonly done: (value: unknown) => void;
  readonly fail: (error: unknown) => void;
}

export class GroupCommit {
  private readonly queue: Write[] = [];
  private scheduled = false;
  private depth = 0;

  constructor(private readonly db: Database) {}

  /** Whether a write is running now, in the open transaction. */
  get running(): boolean {
    return this.depth > 0;
  }

  /** Runs `fn` in the next slice; settles once that slice is committed. */
  run<T>(fn: () => T): Promise<T> {
    return new Promise((done, fail) => {
      this.queue.push({ fn, done: done as (value: unknown) => void, fail });
      this.schedule();
    });
  }

  /** The next slice, after the requests that have arrived by then. */
  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    setImmediate(() => {
      this.scheduled = false;
      this.slice(SLICE_MS);
    });
  }

  /** Runs and commits every queued write now: what was written before lands first. */
  commit(): void {
    while (this.queue.length > 0) this.slice(Number.POSITIVE_INFINITY);
  }

  /** Runs queued writes for about `budgetMs` in one transaction, commits and settles them. */
  private slice(budgetMs: number): void {
    if (this.queue.length === 0) return;
    const deadline = performance.now() + budgetMs;
    const ran: { write: Write; value: unknown }[] = [];
    let failure: unknown = null;
    this.db.exec('BEGIN');
    while (this.queue.length > 0 && (ran.length === 0 || performance.now() < deadline)) {
      const write = this.queue.shift() as Write;
      this.depth++;
      try {
        ran.push({ write, value: this.db.transaction(write.fn)() });
      } catch (error) {
        write.fail(error);
      } finally {
        this.depth--;
      }
      // SQLite ends the whole transaction on some failures (a full disk): its writes are lost.
      if (!this.db.inTransaction) {
        failure = new Error('The transaction was rolled back');
        break;
      }
    }
    try {
      if (failure === null) this.db.exec('COMMIT');
    } catch (error) {
      failure = error;
      if (this.db.inTransaction) this.db.exec('ROLLBACK');
    }
    for (const { write, value } of ran) {
      if (failure === null) write.done(value);
      else write.fail(failure);
    }
    if (this.queue.length > 0) this.schedule();
  }
}
