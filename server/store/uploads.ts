/** Uploaded files by bucket and key, each kept with the learner who uploaded it. */
import type { Database, Statement } from 'better-sqlite3';

export interface Upload {
  readonly owner: string;
  readonly bytes: Uint8Array;
}

/** Files kept from before uploads had owners; any signed-in learner may read them, none replace them. */
export const NO_OWNER = '';

export class Uploads {
  private readonly select: Statement<[string, string], { owner: string; bytes: Buffer }>;
  private readonly selectOwner: Statement<[string, string], { owner: string }>;
  private readonly upsert: Statement<[string, string, string, Uint8Array]>;

  constructor(db: Database) {
    this.select = db.prepare('SELECT owner, bytes FROM uploads WHERE bucket = ? AND key = ?');
    this.selectOwner = db.prepare('SELECT owner FROM uploads WHERE bucket = ? AND key = ?');
    this.upsert = db.prepare(
      'INSERT INTO uploads (bucket, key, owner, bytes) VALUES (?, ?, ?, ?) ' +
        'ON CONFLICT (bucket, key) DO UPDATE SET owner = excluded.owner, bytes = excluded.bytes',
    );
  }

  get(bucket: string, key: string): Upload | null {
    const row = this.select.get(bucket, key);
    return row ? { owner: row.owner, bytes: new Uint8Array(row.bytes) } : null;
  }

  ownerOf(bucket: string, key: string): string | null {
    return this.selectOwner.get(bucket, key)?.owner ?? null;
  }

  put(bucket: string, key: string, upload: Upload): void {
    this.upsert.run(bucket, key, upload.owner, upload.bytes);
  }
}
