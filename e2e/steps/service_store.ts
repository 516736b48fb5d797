/** Counts in the demo service's own store, as the browser tests' service keeps it: read, never written. */
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { inject } from 'vitest';
import { COURSE_REPORTS } from '../../server/routes/report';

/** How many course reports the service keeps on the account of `login`. */
export function courseReportsOf(login: string): number {
  const db = new Database(join(inject('serviceDataDir'), 'service.sqlite'), { readonly: true });
  try {
    const row = db
      .prepare('SELECT COUNT(*) AS count FROM entries WHERE list = ? AND owner = ?')
      .get(COURSE_REPORTS, login) as { count: number };
    return row.count;
  } finally {
    db.close();
  }
}
