/**
 * Takes in what the service kept before it had a database: one JSON file per collection in the
 * data folder, and uploads under "files/<bucket>/<key>". The files are left where they are.
 */
import { randomUUID } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Collection, Document } from './documents';
import type { EntryList } from './entries';
import { NO_OWNER, type Uploads } from './uploads';

/** The parts of the store an import writes to. */
export interface ImportTarget {
  collection(name: string): Collection;
  list(name: string): EntryList;
  readonly uploads: Uploads;
}

/** Collections that were one document per learner (or one per report) and are lists now. */
const LISTS: Record<string, (id: string, doc: Document) => { owner: string; at: number; body: Document }[]> =
  {
    user_action_events: (login, doc) =>
      (Array.isArray(doc.events) ? (doc.events as Document[]) : []).map((event) => ({
        owner: login,
        at: Date.now(),
        body: event,
      })),
    course_reports: (_id, doc) => [
      {
        owner: NO_OWNER,
        at: typeof doc.receivedAt === 'number' ? doc.receivedAt * 1000 : Date.now(),
        body: { lang: doc.lang ?? null, report: doc.report ?? null },
      },
    ],
  };

function readObject(file: string): Record<string, Document> {
  const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
  return parsed as Record<string, Document>;
}

export function importLegacyFiles(dataDir: string, store: ImportTarget): void {
  for (const file of readdirSync(dataDir)) {
    const match = /^([a-z][a-z0-9_]*)\.json$/.exec(file);
    if (!match) continue;
    const name = match[1] as string;
    const toEntries = LISTS[name];
    for (const [id, doc] of Object.entries(readObject(join(dataDir, file)))) {
      if (!toEntries) {
        store.collection(name).put(id, doc);
        continue;
      }
      for (const entry of toEntries(id, doc)) {
        store.list(name).add(entry.owner, { id: randomUUID(), at: entry.at, body: entry.body });
      }
    }
  }
  const files = join(dataDir, 'files');
  if (!existsSync(files)) return;
  for (const bucket of readdirSync(files)) {
    if (!statSync(join(files, bucket)).isDirectory()) continue;
    for (const key of readdirSync(join(files, bucket))) {
      const path = join(files, bucket, key);
      if (key.startsWith('.') || !statSync(path).isFile()) continue;
      store.uploads.put(bucket, key, { owner: NO_OWNER, bytes: readFileSync(path) });
    }
  }
}
