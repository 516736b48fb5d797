/** The learner's word book in the browser: put on the service, and read from the device's database. */
import type { Frame, Page } from 'playwright-core';
import initSqlJs from 'sql.js';
import type { NewGuest } from '../host_page';

export interface Words {
  readonly favorites: readonly string[];
  readonly lookups: readonly string[];
}

/** Puts the words on the service as the guest's dictionary actions. */
export function putWords(page: Page, guest: NewGuest, words: Words): Promise<void> {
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

/** The rows of the login's database file in the page's IndexedDB, by table, sorted; null before it exists. */
export async function storedWords(frame: Frame, login: string): Promise<Words | null> {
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
