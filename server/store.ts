/**
 * The demo service's embedded store: named collections of JSON documents, kept in memory and
 * written to one file per collection (write to a temporary file, then rename), so that state
 * survives a restart and a crash mid-write never leaves a half-written file.
 */
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export type Document = Record<string, unknown>;

export class Collection {
  private readonly docs: Map<string, Document>;

  constructor(
    private readonly file: string | null,
    initial: Map<string, Document>,
  ) {
    this.docs = initial;
  }

  get(id: string): Document | null {
    const doc = this.docs.get(id);
    return doc ? structuredClone(doc) : null;
  }

  put(id: string, doc: Document): void {
    this.docs.set(id, structuredClone(doc));
    this.flush();
  }

  delete(id: string): void {
    if (this.docs.delete(id)) this.flush();
  }

  all(): [string, Document][] {
    return [...this.docs].map(([id, doc]) => [id, structuredClone(doc)]);
  }

  private flush(): void {
    if (!this.file) return;
    const temporary = `${this.file}.tmp`;
    writeFileSync(temporary, JSON.stringify(Object.fromEntries(this.docs)));
    renameSync(temporary, this.file);
  }
}

export class JsonStore {
  private readonly collections = new Map<string, Collection>();

  /** Without a folder the store lives in memory only. */
  constructor(private readonly dataDir: string | null) {
    if (dataDir) mkdirSync(dataDir, { recursive: true });
  }

  collection(name: string): Collection {
    if (!/^[a-z][a-z0-9_]*$/.test(name)) throw new Error(`Bad collection name: ${name}`);
    let collection = this.collections.get(name);
    if (!collection) {
      const file = this.dataDir ? join(this.dataDir, `${name}.json`) : null;
      collection = new Collection(file, file ? load(file) : new Map());
      this.collections.set(name, collection);
    }
    return collection;
  }
}

function load(file: string): Map<string, Document> {
  try {
    const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return new Map();
    return new Map(Object.entries(parsed as Record<string, Document>));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return new Map();
    throw error;
  }
}
