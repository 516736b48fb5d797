/**
 * The store's tables, as numbered steps. The database's `user_version` is the number of steps
 * it has taken; opening a store takes the missing ones in one transaction. A feature that needs
 * a table of its own appends a step here: never edit or reorder a step that has shipped.
 */
import type { Database } from 'better-sqlite3';

const STEPS: readonly string[] = [
  `
  CREATE TABLE documents (
    collection TEXT NOT NULL,
    id TEXT NOT NULL,
    body TEXT NOT NULL,
    PRIMARY KEY (collection, id)
  ) WITHOUT ROWID;
  CREATE TABLE entries (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    list TEXT NOT NULL,
    owner TEXT NOT NULL,
    id TEXT NOT NULL,
    at INTEGER NOT NULL,
    body TEXT NOT NULL,
    UNIQUE (list, id)
  );
  CREATE INDEX entries_by_owner ON entries (list, owner, seq);
  CREATE TABLE uploads (
    bucket TEXT NOT NULL,
    key TEXT NOT NULL,
    owner TEXT NOT NULL,
    bytes BLOB NOT NULL,
    PRIMARY KEY (bucket, key)
  ) WITHOUT ROWID;
  `,
];

export const SCHEMA_VERSION = STEPS.length;

/**
 * Brings the database up to `SCHEMA_VERSION` and answers the version it found; refuses one
 * written by a newer service. Runs inside the caller's transaction when there is one.
 */
export function migrate(db: Database): number {
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version > SCHEMA_VERSION) {
    throw new Error(`The store has schema version ${version}; this service knows up to ${SCHEMA_VERSION}`);
  }
  db.transaction(() => {
    for (const step of STEPS.slice(version)) db.exec(step);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  })();
  return version;
}
