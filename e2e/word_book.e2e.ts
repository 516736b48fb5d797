/**
 * The word book on the device: a new guest's words, put on the service before its first start,
 * are counted on the me tab without the database engine, downloaded once into its own database in
 * the page's IndexedDB when the word book first opens, kept over a module restart and a page
 * reload without asking for the lists again, and counted after a restart without the engine; a second guest on the same page gets a database of its own. Opened
 * first on a fresh device, the word book shows the learner's words once they have come down, and
 * a failed, cut or unreadable list its error view, whose Retry brings them.
 */
import type { Frame, Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser_session';
import {
  learnerOf,
  moduleFrame,
  type NewGuest,
  openFromPanel,
  openHost,
  restartModule,
  signInNewGuest,
  typeInPanel,
  waitForLogs,
} from './host_page';
import { tapUntil } from './steps/learn_tab';
import { openMeTab } from './steps/me_tab';
import { askedPaths } from './steps/service_paths';
import { putWords, storedWords, type Words } from './steps/word_book';

const session = browserSession();
/** The demo learner's favourites, as the service's fixture gives them. */
const MIKA_FAVORITES = ['delicious', 'market', 'orange'];
const FRESH_RUNS = 10;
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

const top = (frame: Frame) => frame.locator('.pv-route').last();

/** Opens the word book from the panel and waits for its whole list, set up from the device's database. */
async function openWordBook(page: Page, frame: Frame): Promise<void> {
  await openFromPanel(page, frame, '/word/list');
  await top(frame).locator('[data-word-book="sections"]').waitFor();
}

/** The number of times the page has fetched the word database's engine. */
function engineFetches(page: Page): () => number {
  let fetched = 0;
  page.on('request', (request) => {
    if (request.url().includes('sql-wasm')) fetched++;
  });
  return () => fetched;
}

const rowNames = (frame: Frame) =>
  top(frame)
    .locator('[data-word-row]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-word-row')));

const wordBookCell = (frame: Frame) => frame.getByTestId('me-word-book-cell').textContent();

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
    const engineAtFirstStart = engineFetches(page);
    let frame = await signInNewGuest(page, 'word-book-device-1', async (guest) => {
      first = guest;
      await putWords(page, guest, firstWords);
      await learnerOf(page, 'EN')(guest);
    });
    if (!first) throw new Error('No guest was made');
    const { login } = first as NewGuest;

    // On a fresh device the me tab counts from the service's answer; the lists come down with the
    // first word page, and the engine with them.
    await openMeTab(frame);
    await expect.poll(() => wordBookCell(frame)).toContain('2 words saved');
    expect(engineAtFirstStart()).toBe(0);
    expect(await storedWords(frame, login)).toBeNull();
    await openWordBook(page, frame);
    await expect.poll(() => storedWords(frame, login), { timeout: 15_000 }).toEqual(sorted(firstWords));
    await expect.poll(() => syncDates(frame, login)).toBe(2);
    const downloads = await listRequests(page);
    // A restart starts on the panel's route: the start page again.
    await typeInPanel(page, 'Route path', '');

    // Later starts count the favourites from beside the database: the engine waits for a word page.
    const engine = engineFetches(page);
    frame = await restartModule(page);
    await tapUntil(frame, frame.getByTestId('home-tab-page_me'), frame.getByTestId('me-page'));
    await expect.poll(() => wordBookCell(frame)).toContain('2 words saved');
    expect(engine()).toBe(0);
    await openWordBook(page, frame);
    await waitForLogs(page, SYNC_TAG, 2);
    expect(await storedWords(frame, login)).toEqual(sorted(firstWords));
    expect(await listRequests(page)).toEqual(downloads);

    await page.reload();
    frame = await moduleFrame(page);
    await openWordBook(page, frame);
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
    await openWordBook(page, frame);
    await expect.poll(() => storedWords(frame, other), { timeout: 15_000 }).toEqual(sorted(secondWords));
    expect(await storedWords(frame, login)).toEqual(sorted(firstWords));
  }, 90_000);

  it("shows the learner's words when it is the first page opened on a fresh device, every time", async () => {
    for (let run = 0; run < FRESH_RUNS; run++) {
      const page = await session.otherPage();
      const frame = await openHost(page, { device: 'Phone', route: '/word/list' });
      const book = top(frame).locator('[data-word-book="sections"], [data-word-book="empty"]');
      await book.waitFor({ timeout: 20_000 });
      expect([run, await book.getAttribute('data-word-book')]).toEqual([run, 'sections']);
      expect((await rowNames(frame)).sort()).toEqual(MIKA_FAVORITES);
      await page.context().close();
    }
  }, 180_000);

  it.each([
    ['failed', { status: 503, body: JSON.stringify({ code: 503, msg: 'the word book is down' }) }],
    ['cut', { status: 200, body: '{"currentPage":1,"total":3,"data":[{"id":1,"name":"mar' }],
    ['unreadable', { status: 200, body: JSON.stringify({ currentPage: 1, total: 3, data: 'market' }) }],
  ])('shows a %s list as failed on a fresh device, and Retry brings the words', async (_case, answer) => {
    const page = session.page;
    let failing = true;
    await page.route('**/svc/**', (route: Route) =>
      failing && route.request().url().includes('dictionary/user/favorites')
        ? route.fulfill({ ...answer, contentType: 'application/json' })
        : route.fallback(),
    );
    const frame = await openHost(page, { device: 'Phone', route: '/word/list' });
    const failed = top(frame).locator('[data-word-book="failed"]');
    await failed.waitFor({ timeout: 20_000 });
    expect(await failed.textContent()).toContain('Loading failed');
    failing = false;
    await failed.getByRole('button', { name: 'Retry' }).click();
    await top(frame).locator('[data-word-book="sections"]').waitFor();
    expect((await rowNames(frame)).sort()).toEqual(MIKA_FAVORITES);
    await page.unroute('**/svc/**');
  });
});
