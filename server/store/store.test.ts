/*
 * Exercises the store through its public methods, on real SQLite databases: in memory where one
 * connection is enough, in a temporary folder where a test reopens the data or watches it from a
 * second connection. The helpers register whatever they open, and the teardown after each test
 * closes and deletes it. Covered are the import of older JSON files, paging, rollback, the shared
 * commits of queued writes, and the refusal of newer schemas and bad names.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { SCHEMA_VERSION } from './schema';
import { Store } from './store';
import { NO_OWNER } from './uploads';
import { WordBooks } from './word_books';

const dirs: string[] = [];
const stores: Store[] = [];
const readers: Database.Database[] = [];

// Connections close before their folders are deleted. Taking the items out with splice(0) leaves
// the arrays empty, so the next test does not close or delete them again.
afterEach(() => {
  for (const reader of readers.splice(0)) reader.close();
  for (const store of stores.splice(0)) store.close();
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * A store is registered only once its constructor has returned; when that throws, the constructor
 * has closed the database itself.
 */
function open(dataDir: string | null): Store {
  const store = new Store(dataDir);
  stores.push(store);
  return store;
}

function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'service-store-'));
  dirs.push(dir);
  return dir;
}

describe('Store', () => {
  it('takes in the JSON files of an older data folder once, lists as rows of their own', () => {
    const dataDir = tempDir();
    writeFileSync(join(dataDir, 'profiles.json'), JSON.stringify({ 1001: { nick: 'Mika' } }));
    writeFileSync(
      join(dataDir, 'user_action_events.json'),
      JSON.stringify({ 1001: { events: [{ code: 'a' }, { code: 'b' }] } }),
    );
    // Kept as a document then, a word book is taken in as the later schema steps keep it: by word.
    writeFileSync(
      join(dataDir, 'word_books.json'),
      JSON.stringify({
        1001: {
          nextId: 2,
          favorites: [{ id: 1, name: 'ripe', recordedAt: '1767000000', actionType: 'FAVORITE' }],
          history: [],
        },
      }),
    );
    // The time of receipt moves out of the document into the entry's own `at`, multiplied by 1000:
    // 7 here is read back as 7000, and the body keeps only `lang` and `report`.
    writeFileSync(
      join(dataDir, 'course_reports.json'),
      JSON.stringify({ r1: { lang: 'EN', receivedAt: 7, report: { type: 'PC' } } }),
    );
    mkdirSync(join(dataDir, 'files', 'common'), { recursive: true });
    writeFileSync(join(dataDir, 'files', 'common', 'k1.mp3'), new Uint8Array([4, 2]));
    // A leftover of an unfinished write, by its leading dot and .tmp ending; the import must pass
    // over it, so the lookup at the end expects null.
    writeFileSync(join(dataDir, 'files', 'common', '.k2.mp3.tmp'), new Uint8Array([1]));

    // The first open does the import and the second must only find its rows. Importing again and
    // appending would show as four events instead of two, as the page has room for ten.
    open(dataDir).close();
    const store = open(dataDir);
    expect(store.collection('profiles').all()).toEqual([['1001', { nick: 'Mika' }]]);
    expect(store.collection('word_books').all()).toEqual([]);
    const words = store.table(WordBooks);
    expect([
      words.bookOf('1001'),
      words.page('1001', 'favorites', 0, 10, 0).map((word) => word.name),
    ]).toEqual([{ nextId: 2, favorites: 1, history: 0 }, ['ripe']]);
    const events = store.list('user_action_events').page('1001', 10);
    expect(events.entries.map((entry) => entry.body)).toEqual([{ code: 'a' }, { code: 'b' }]);
    const reports = store.list('course_reports').page(NO_OWNER, 10).entries;
    expect(reports.map((entry) => [entry.at, entry.body])).toEqual([
      [7000, { lang: 'EN', report: { type: 'PC' } }],
    ]);
    expect(store.uploads.get('common', 'k1.mp3')).toEqual({ owner: NO_OWNER, bytes: new Uint8Array([4, 2]) });
    expect(store.uploads.get('common', '.k2.mp3.tmp')).toBeNull();
  });

  it('pages a list in the order it was added, one owner at a time', () => {
    const list = open(null).list('reports');
    // The owners are interleaved on purpose: a page of two for `a` has to skip entry 2 and give 1
    // and 3, and the next page gives 4 with a null cursor, as nothing follows.
    for (const [owner, id] of [
      ['a', '1'],
      ['b', '2'],
      ['a', '3'],
      ['a', '4'],
    ] as const) {
      list.add(owner, { id, at: 0, body: { id } });
    }
    const first = list.page('a', 2);
    expect(first.entries.map((entry) => entry.id)).toEqual(['1', '3']);
    const second = list.page('a', 2, first.next ?? -1);
    expect([second.entries.map((entry) => entry.id), second.next]).toEqual([['4'], null]);
  });

  it('keeps nothing of a transaction that throws', () => {
    const store = open(null);
    expect(() =>
      store.transaction(() => {
        store.collection('profiles').put('1001', { nick: 'lost' });
        throw new Error('half way');
      }),
    ).toThrow('half way');
    expect(store.collection('profiles').get('1001')).toBeNull();
  });

  describe('writes of one turn of the event loop', () => {
    const profiles = "SELECT id FROM documents WHERE collection = 'profiles' ORDER BY id";

    /** The store and a second connection to its file, which sees only what is committed. */
    function withReader(): { store: Store; committed: () => string[] } {
      // This needs a file: a second connection could not see an in-memory database.
      const dataDir = tempDir();
      const store = open(dataDir);
      const reader = new Database(join(dataDir, 'service.sqlite'), { readonly: true });
      readers.push(reader);
      const select = reader.prepare<[], { id: string }>(profiles);
      return { store, committed: () => select.all().map((row) => row.id) };
    }

    it('share a commit, each settled once it landed; one that throws undoes only its own', async () => {
      const { store, committed } = withReader();
      const put = (id: string) => store.collection('profiles').put(id, { id });
      const writes = [
        store.write(() => put('1')),
        store.write(() => {
          // The row is written before the throw, so its absence afterwards shows an undo and not
          // merely a write that never happened.
          put('2');
          throw new Error('half way');
        }),
        store.write(() => put('3')),
      ];
      // Nothing has been awaited yet, so the queued writes cannot have been committed.
      expect(committed()).toEqual([]);
      // allSettled waits for all three even though the second rejects; Promise.all would reject
      // without giving the other outcomes.
      const settled = await Promise.allSettled(writes);
      expect(settled.map((result) => result.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
      expect(committed()).toEqual(['1', '3']);
    });

    it('land before a transaction outside them', async () => {
      const { store, committed } = withReader();
      const pending = store.write(() => store.collection('profiles').put('1', {}));
      // Called outside a running write, `transaction` first commits the queue. Both rows are
      // therefore visible before `pending` is awaited.
      store.transaction(() => store.collection('profiles').put('2', {}));
      expect(committed()).toEqual(['1', '2']);
      await pending;
    });

    it('land when the store closes', async () => {
      const dataDir = tempDir();
      const store = open(dataDir);
      const pending = store.write(() => store.collection('profiles').put('1', {}));
      // Closing commits the queue before it closes the database, so `pending` still resolves. The
      // teardown closes this store a second time, which works because `close` checks whether the
      // database is open.
      store.close();
      await pending;
      expect(open(dataDir).collection('profiles').get('1')).toEqual({});
    });
  });

  it('refuses a database of a newer schema instead of writing into it', () => {
    const dataDir = tempDir();
    open(dataDir).close();
    const db = new Database(join(dataDir, 'service.sqlite'));
    // One above the version this code knows is the smallest step that has to be refused.
    db.pragma(`user_version = ${SCHEMA_VERSION + 1}`);
    db.close();
    expect(() => open(dataDir)).toThrow(/schema version/);
  });

  // A name starts with a lowercase letter, followed by lowercase letters, digits or underscores:
  // `Profiles` fails on its capital, `a-b` on the hyphen and `1x` on its leading digit.
  it.each(['Profiles', 'a-b', '', '1x'])('refuses the store name %j', (name) => {
    expect(() => open(null).collection(name)).toThrow(/Bad store name/);
  });
});
