/**
 * Values read from the store and kept in memory, for the rows the requests read far more often
 * than they change. A value is kept only when it was read outside a transaction, since what a
 * transaction reads may yet be rolled back; whatever writes the rows a value was read from drops
 * it in the same synchronous turn. Beyond `limit` the earliest kept goes first.
 */
import type { Database } from 'better-sqlite3';

export class Kept<K, V> {
  private readonly values = new Map<K, V>();

  constructor(
    private readonly db: Database,
    private readonly limit: number,
  ) {}

  has(key: K): boolean {
    return this.values.has(key);
  }

  /** The kept value of `key`, else what `read` answers. */
  get(key: K, read: () => V): V {
    if (this.values.has(key)) return this.values.get(key) as V;
    const value = read();
    this.keep(key, value);
    return value;
  }

  /** The values of `keys`: the kept ones, and the others as `read` answers them all at once. */
  many(keys: readonly K[], read: (missing: readonly K[]) => ReadonlyMap<K, V>): Map<K, V> {
    const values = new Map<K, V>();
    const missing: K[] = [];
    for (const key of keys) {
      if (this.values.has(key)) values.set(key, this.values.get(key) as V);
      else missing.push(key);
    }
    if (missing.length === 0) return values;
    for (const [key, value] of read(missing)) {
      values.set(key, value);
      this.keep(key, value);
    }
    return values;
  }

  drop(key: K): void {
    this.values.delete(key);
  }

  clear(): void {
    this.values.clear();
  }

  private keep(key: K, value: V): void {
    if (this.db.inTransaction) return;
    if (this.values.size >= this.limit) this.values.delete(this.values.keys().next().value as K);
    this.values.set(key, value);
  }
}
