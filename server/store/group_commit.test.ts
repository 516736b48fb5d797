/*
 * Checks the slicing of queued writes against a real SQLite database in memory. The tests watch
 * two things: how each promise settles, and which rows the table holds at a chosen moment. Counts
 * go through the same connection as the writes.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { GroupCommit } from './group_commit';

/**
 * Each call opens a separate in-memory database, so no test sees another's rows.
 */
function table(): Database.Database {
  const db = new Database(':memory:');
  db.exec('CREATE TABLE rows (n INTEGER)');
  return db;
}

const count = (db: Database.Database) =>
  (db.prepare('SELECT count(*) AS n FROM rows').get() as { n: number }).n;

/** Holds the thread for `ms`, as a heavy write does. */
function busy(ms: number): void {
  const until = performance.now() + ms;
  while (performance.now() < until);
}

describe('GroupCommit', () => {
  it('undoes only the write that threw, and settles the others once their slice is committed', async () => {
    const db = table();
    const group = new GroupCommit(db);
    const insert = (n: number) => () => db.prepare('INSERT INTO rows VALUES (?)').run(n);
    // All three are queued before the event loop turns, so the failing write has neighbours
    // waiting on both sides.
    const results = await Promise.allSettled([
      group.run(insert(1)),
      group.run(() => {
        // Inserts before throwing, so a missing row 2 shows that its savepoint was undone.
        insert(2)();
        throw new Error('refused');
      }),
      group.run(insert(3)),
    ]);
    expect(results.map((result) => result.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    expect(db.prepare('SELECT n FROM rows ORDER BY n').all()).toEqual([{ n: 1 }, { n: 3 }]);
  });

  it('lets what arrived meanwhile run between slices: a queue of heavy writes holds no other task for long', async () => {
    const db = table();
    const group = new GroupCommit(db);
    // Each write holds the thread for at least 1 ms and a slice stops taking writes after 2 ms, so
    // at most two fit and twenty need ten slices or more.
    const writes = Array.from({ length: 20 }, () =>
      group.run(() => {
        busy(1);
        db.prepare('INSERT INTO rows VALUES (1)').run();
      }),
    );
    // A task that comes in after the first slice has begun, as a read arriving among writers.
    const seenByRead = new Promise<number>((settle) =>
      setImmediate(() => setImmediate(() => settle(count(db)))),
    );
    await Promise.all(writes);
    const seen = await seenByRead;
    // More than 0 means a slice had already committed; fewer than 20 means the read did not wait
    // for the whole queue.
    expect(seen).toBeGreaterThan(0);
    expect(seen).toBeLessThan(20);
    expect(count(db)).toBe(20);
  });

  it('runs every queued write at a commit asked for outside a write', async () => {
    const db = table();
    const group = new GroupCommit(db);
    const written = group.run(() => db.prepare('INSERT INTO rows VALUES (1)').run());
    group.commit();
    // Checked before any await, so the row can only come from the synchronous commit. The slice
    // already scheduled later finds an empty queue and returns.
    expect(count(db)).toBe(1);
    await written;
  });
});
