/**
 * The word book on the device: a new guest's words, put on the service before its first start,
 * are downloaded once into its own database in the page's IndexedDB, kept over a module restart
 * and a page reload without asking for the lists again, and a second guest on the same page
 * gets a database of its own.
 */
import type { Frame, Page } from 'playwright-core';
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
import { putWords, storedWords, type Words } from './steps/word_book';

const session = browserSession();
const LISTS = ['dictionary/user/favorites', 'dictionary/user/lookup/history'];
const SYNC_TAG = 'WordSynchronizer';

/** The word lists the module asked the service for so far. */
async function listRequests(page: Page): Promise<string[]> {
  return (await askedPaths(page)).filter((path) => LISTS.some((list) => path.startsWith(list)));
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
