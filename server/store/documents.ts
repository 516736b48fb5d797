/** A named collection of JSON documents by id; each call reads or writes one row. */
import type { Database, Statement } from 'better-sqlite3';

export type Document = Record<string, unknown>;

/**
 * `body` is still JSON text here; it is parsed on the way out.
 */
interface Row {
  readonly id: string;
  readonly body: string;
}

/**
 * All collections share the `documents` table and differ by the name bound in each call. The table
 * must exist before construction, because preparing a statement checks it, and the upsert needs a
 * unique key on (collection, id).
 */
export class Collection {
  private readonly select: Statement<[string, string], Row>;
  private readonly upsert: Statement<[string, string, string]>;
  private readonly remove: Statement<[string, string]>;
  private readonly selectAll: Statement<[string], Row>;
  private readonly selectCount: Statement<[string], { n: number }>;

  constructor(
    db: Database,
    private readonly name: string,
  ) {
    this.select = db.prepare('SELECT id, body FROM documents WHERE collection = ? AND id = ?');
    this.upsert = db.prepare(
      'INSERT INTO documents (collection, id, body) VALUES (?, ?, ?) ' +
        'ON CONFLICT (collection, id) DO UPDATE SET body = excluded.body',
    );
    this.remove = db.prepare('DELETE FROM documents WHERE collection = ? AND id = ?');
    this.selectAll = db.prepare('SELECT id, body FROM documents WHERE collection = ? ORDER BY id');
    this.selectCount = db.prepare('SELECT COUNT(*) AS n FROM documents WHERE collection = ?');
  }

  get(id: string): Document | null {
    // Each read parses a new object, so changing it stores nothing until `put`.
    const row = this.select.get(this.name, id);
    return row ? (JSON.parse(row.body) as Document) : null;
  }

  /**
   * Replaces the whole document; fields absent from `doc` are not kept.
   */
  put(id: string, doc: Document): void {
    this.upsert.run(this.name, id, JSON.stringify(doc));
  }

  delete(id: string): void {
    this.remove.run(this.name, id);
  }

  count(): number {
    // COUNT without grouping yields one row even for an empty collection, so the cast holds.
    return (this.selectCount.get(this.name) as { n: number }).n;
  }

  /**
   * Ids sort as text, so "10" comes before "2".
   */
  all(): [string, Document][] {
    return this.selectAll.all(this.name).map((row) => [row.id, JSON.parse(row.body) as Document]);
  }
}
