/**
 * A named list of JSON entries per owner (a learner's reports, action events): each entry is a
 * row of its own, so adding one never rewrites the others, and reading goes page by page.
 */
import type { Database, Statement } from 'better-sqlite3';
import type { Document } from './documents';

export interface Entry {
  readonly id: string;
  /** When the service took it, in epoch milliseconds. */
  readonly at: number;
  readonly body: Document;
}

export interface Page {
  readonly entries: Entry[];
  /** Pass as `after` for the next page; null on the last one. */
  readonly next: number | null;
}

interface Row {
  readonly seq: number;
  readonly id: string;
  readonly at: number;
  readonly body: string;
}

export class EntryList {
  private readonly insert: Statement<[string, string, string, number, string]>;
  private readonly select: Statement<[string, string, number, number], Row>;

  constructor(
    db: Database,
    private readonly name: string,
  ) {
    this.insert = db.prepare('INSERT INTO entries (list, owner, id, at, body) VALUES (?, ?, ?, ?, ?)');
    this.select = db.prepare(
      'SELECT seq, id, at, body FROM entries WHERE list = ? AND owner = ? AND seq > ? ORDER BY seq LIMIT ?',
    );
  }

  add(owner: string, entry: Entry): void {
    this.insert.run(this.name, owner, entry.id, entry.at, JSON.stringify(entry.body));
  }

  /** The owner's entries in the order they were added, `limit` at a time. */
  page(owner: string, limit: number, after = 0): Page {
    const rows = this.select.all(this.name, owner, after, limit + 1);
    const entries = rows
      .slice(0, limit)
      .map((row) => ({ id: row.id, at: row.at, body: JSON.parse(row.body) as Document }));
    return { entries, next: rows.length > limit ? (rows[limit - 1] as Row).seq : null };
  }
}
