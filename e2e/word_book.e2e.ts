/**
 * The word book on the device: a new guest's words, put on the service before its first start,
 * are downloaded once into its own database in the page's IndexedDB, kept over a module restart
 * and a page reload without asking for the lists again, and a second guest on the same page
 * gets a database of its own.
 */
import type { Frame, Page } from 'playwright-core';
import initSqlJs from 'sql.js';
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser_session';
import {
  moduleFrame,
  type NewGuest,
  openHost,
  restartModule,
  signInNewGuest,
  waitForLogs,
} from './host_page';
import { askedPaths } from './steps/service_paths';

const session = browserSession();
const LISTS = ['dictionary/user/favorites', 'dictionary/user/lookup/history'];
const SYNC_TAG = 'WordSynchronizer';

interface Words {
  readonly favorites: readonly string[];
  readonly lookups: readonly string[];
}

/** Puts the words on the service as the guest's dictionary actions. */
function putWords(page: Page, guest: NewGuest, words: Words): Promise<void> {
  const events = [
    ...words.favorites.map((word) => ['FAVORITE', word] as const),
    ...words.lookups.map((word) => ['LOOKUP', word] as const),
  ].map(([actionType, word], index) => ({
    code: `e2e-${guest.login}-${index}`,
    kind: 'DICTIONARY_ACTION',
    eventAt: 1_767_300_000 + index,
    timeOffset: 0,
    dictionaryUserAction: {
      actionType,
      word,
      lessonKind: 'PREMIUM_COURSE',
      lessonId: 'pc-fruit-market',
      position: 'LESSON_REPORT',
    },
  }));
  return page.evaluate(
    async ([token, body]) => {
      const response = await fetch('/svc/main/users/action/event', {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      if (!response.ok) throw new Error(`The words were refused: ${response.status}`);
    },
    [guest.accessToken, { events }] as const,
  );
}

/** The word lists the module asked the service for so far. */
async function listRequests(page: Page): Promise<string[]> {
  return (await askedPaths(page)).filter((path) => LISTS.some((list) => path.startsWith(list)));
}

/** The rows of the login's database file in the page's IndexedDB, by table, sorted; null before it exists. */
async function storedWords(frame: Frame, login: string): Promise<Words | null> {
  const bytes = await frame.evaluate(
    async (name) => {
      // Opening a database that does not exist yet would create it empty under the module's feet.
      if (!(await indexedDB.databases()).some((db) => db.name === 'parlova_word_book')) return null;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('parlova_word_book');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      try {
        if (!db.objectStoreNames.contains('files')) return null;
        const file = await new Promise<unknown>((resolve, reject) => {
          const request = db.transaction('files').objectStore('files').get(name);
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        return file instanceof Uint8Array ? Array.from(file) : null;
      } finally {
        db.close();
      }
    },
    `${encodeURIComponent(login)}-user_word_brief.db`,
  );
  if (bytes === null) return null;
  const SQL = await initSqlJs();
  const db = new SQL.Database(new Uint8Array(bytes));
  try {
    const names = (table: string) =>
      (db.exec(`SELECT name FROM ${table}`)[0]?.values ?? []).map(([name]) => String(name)).sort();
    return { favorites: names('favorite_word_brief'), lookups: names('history_word_brief') };
  } finally {
    db.close();
  }
}

/** How many of the login's download dates the module has stored. */
function syncDates(frame: Frame, login: string): Promise<number> {
  return frame.evaluate(
    (who) => Object.keys(localStorage).filter((key) => key.includes(`${who}_word.string.sync_date.`)).length,
    login,
  );
}

const sorted = (words: Words): Words => ({
  favorites: [...words.favorites].sort(),
  lookups: [...words.lookups].sort(),
});

describe('the word book on the device', () => {
  it("downloads a new guest's lists once, keeps them over a restart and a reload, and keeps two guests apart", async () => {
    const page = session.page;
    await openHost(page);
    const firstWords: Words = { favorites: ['market', "don't"], lookups: ['well-known', '寿司', 'orange'] };
    let first: NewGuest | null = null;
    let frame = await signInNewGuest(page, 'word-book-device-1', async (guest) => {
      first = guest;
      await putWords(page, guest, firstWords);
    });
    if (!first) throw new Error('No guest was made');
    const { login } = first as NewGuest;

    await expect.poll(() => storedWords(frame, login), { timeout: 15_000 }).toEqual(sorted(firstWords));
    await expect.poll(() => syncDates(frame, login)).toBe(2);
    const downloads = await listRequests(page);

    frame = await restartModule(page);
    await waitForLogs(page, SYNC_TAG, 2);
    expect(await storedWords(frame, login)).toEqual(sorted(firstWords));
    expect(await listRequests(page)).toEqual(downloads);

    await page.reload();
    frame = await moduleFrame(page);
    await waitForLogs(page, SYNC_TAG, 2);
    expect(await storedWords(frame, login)).toEqual(sorted(firstWords));
    expect(await listRequests(page)).toEqual([]);

    const secondWords: Words = { favorites: ['café'], lookups: ['100%'] };
    let second: NewGuest | null = null;
    frame = await signInNewGuest(page, 'word-book-device-2', async (guest) => {
      second = guest;
      await putWords(page, guest, secondWords);
    });
    if (!second) throw new Error('No second guest was made');
    const other = (second as NewGuest).login;
    await expect.poll(() => storedWords(frame, other), { timeout: 15_000 }).toEqual(sorted(secondWords));
    expect(await storedWords(frame, login)).toEqual(sorted(firstWords));
  }, 90_000);
});
