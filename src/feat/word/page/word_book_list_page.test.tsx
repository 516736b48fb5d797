/*
 * Drives the word book page inside a whole started app, reading its state from the data attributes
 * it draws and its analytics from the user actions the host records. Tests open the page in one of
 * two ways: with both word lists already down, or right after the start with the favourites
 * requests answered by the test, which shows loading, failed and cut-short downloads. Either way
 * sets the shared `app` that the helpers for routes and actions read, so an opener has to run
 * before them.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { hostUser, startTestApp, type TestApp } from '#host/testing/app_test_env';
import { demoUser, signIn } from '#host/testing/home_dialog_env';
import { settle } from '#host/testing/module_test_env';
import { demoServiceForTests } from '#host/testing/test_service';
import { WordDatabase } from '../word_helper/db/word_database';
import { WordDB } from '../word_helper/db/word_db';
import { WordBookShelf } from '../word_helper/word_book_shelf';
import { WordsManager } from '../word_helper/words_manager';
import { BOOK_SORT_KEY, BOOK_TYPE_KEY } from './word_book_list_page';
import { WordBookList } from './word_book_list_route';

const service = demoServiceForTests();
let app: TestApp;

async function open(): Promise<void> {
  app = await startTestApp('/home', {
    serviceOrigin: service.origin,
    prepare: hostUser(demoUser(0).toJson()),
  });
  signIn(demoUser(0));
  // The learner's lists come down once the word book is set up.
  await waitFor(
    async () => {
      // The manager is asked for afresh on each try. Until its two list managers exist the lengths
      // are undefined, so the expectations fail and the wait goes round again.
      const manager = await WordsManager.get();
      expect((await manager.favoriteWordsManager?.favoriteWords())?.length).toBe(3);
      expect((await manager.historyWordsManager?.historyWords())?.length).toBeGreaterThan(0);
    },
    { timeout: 10_000 },
  );
  await act(async () => {
    void app.navigator.pushNamed(WordBookList.nameOf());
  });
  // Any state but loading ends this wait, `first_page` included, so the settling after it gives
  // the whole list time to replace the first page.
  await waitFor(() => expect(book()).not.toBe('loading'), { timeout: 10_000 });
  await act(() => settle(20));
}

/**
 * The last match is the page opened latest. With no page there is nothing behind the cast, which
 * is why `book` reads it with `?.` and answers 'loading'.
 */
const page = () => [...document.querySelectorAll('[data-word-book-type]')].at(-1) as HTMLElement;
const book = () => page()?.querySelector('[data-word-book]')?.getAttribute('data-word-book') ?? 'loading';
const sections = () =>
  [...page().querySelectorAll('[data-word-section]')].map((header) => [
    header.getAttribute('data-word-section'),
    header.getAttribute('data-collapsed'),
  ]);
/**
 * Only rows that are drawn count: the words of a collapsed section are missing here.
 */
const rows = () =>
  [...page().querySelectorAll('[data-word-row]')].map((row) => row.getAttribute('data-word-row'));
const actions = (name: string) =>
  (
    app.env.state.userActions as { pageName: string; action: string; params: Record<string, string> }[]
  ).filter((event) => event.pageName === 'word_book' && event.action === name);

/**
 * `opener` is a selector within the page, while the sheet is looked up in the whole document,
 * where it appears some time after the tap.
 */
async function choose(opener: string, option: string): Promise<void> {
  await act(async () => fireEvent.click(page().querySelector(opener) as HTMLElement));
  const sheet = await waitFor(() => {
    const found = document.querySelector('[data-option-sheet]');
    expect(found).not.toBeNull();
    return found as HTMLElement;
  });
  // The whole text has to match, so `option` is the label exactly as displayed; without a match
  // the click below throws and the test stops there.
  const button = [...sheet.querySelectorAll('button')].find((entry) => entry.textContent === option);
  await act(async () => fireEvent.click(button as HTMLElement));
  await act(() => settle(20));
}

/** The network dispatch's answer carrying `body` as the service sent it. */
const answered = (body: string, httpCode = 200) => ({ code: 0, body, httpCode, isFromServer: true });

/**
 * Answers the favourites with what `favorites` gives for each request (the service's own answer
 * where it gives none); the rest as the service does.
 */
function scriptFavorites(
  env: SimulatedEnvironment,
  favorites: () => Promise<ReturnType<typeof answered> | null>,
): void {
  // Taken before the script replaces it, so that the handler can still hand requests on to the
  // service.
  const service = env.host.behaviourOf(NETWORK_CHANNEL, 'dispatch');
  if (!service) throw new Error('the host has no network dispatch');
  env.host.script(NETWORK_CHANNEL, 'dispatch', async (args, call) => {
    const { path } = args as { path: string };
    // Another path gives false and a favourites request without a scripted answer gives null; both
    // fall through to the service. `favorites` is not called for other paths, so a test that holds
    // it back delays the favourites alone.
    return (path.startsWith('dictionary/user/favorites') && (await favorites())) || service(args, call);
  });
}

/** Opens the word book right after the start, while the first download may still run. */
async function openFirst(favorites: () => Promise<ReturnType<typeof answered> | null>): Promise<void> {
  app = await startTestApp('/home', {
    serviceOrigin: service.origin,
    // The script goes in before the sign-in below, so the first favourites request already meets
    // it.
    prepare: (env) => {
      hostUser(demoUser(0).toJson())(env);
      scriptFavorites(env, favorites);
    },
  });
  signIn(demoUser(0));
  await act(async () => {
    void app.navigator.pushNamed(WordBookList.nameOf());
  });
}

const emptyText = () => page().querySelector('[data-word-book="empty"]')?.textContent ?? null;

describe('the word book list on a device that has not downloaded it yet', () => {
  it('waits for a first download that ends after the page opened, and shows its words', async () => {
    // The promise's executor runs at once, so `release` is the real resolver by the next line; the
    // empty function is only a starting value.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await openFirst(async () => {
      await held;
      return null;
    });
    await act(() => settle(20));
    // A list still coming down must not pass for an empty one, hence the check that the empty text
    // is absent as well.
    expect([book(), emptyText()]).toEqual(['loading', null]);
    release();
    await waitFor(() => expect(rows()).toEqual(['delicious', 'orange', 'market']), { timeout: 10_000 });
    // A finished load sends one count, so an extra entry would mean the page had counted before
    // the words came.
    expect(actions('total_count').map((event) => event.params.count)).toEqual(['3']);
  });

  // Three ways to fail: an error status, a 200 whose JSON breaks off in the middle of a word, and
  // valid JSON whose `data` is a string instead of a list.
  it.each([
    ['failed', answered(JSON.stringify({ code: 500, error: 'the word book is down' }), 500)],
    ['cut', answered('{"currentPage":1,"total":3,"data":[{"id":1,"name":"mar')],
    ['unreadable', answered(JSON.stringify({ currentPage: 1, total: 3, data: 'market, orange' }))],
  ])('shows a %s answer as failed, and Retry shows the words', async (_case, failure) => {
    // Read anew at each request, so clearing it lets the retry's download reach the service.
    let failing = true;
    await openFirst(async () => (failing ? failure : null));
    await waitFor(() => expect(book()).toBe('failed'), { timeout: 10_000 });
    expect(page().textContent).toContain('Loading failed');
    failing = false;
    await act(async () =>
      fireEvent.click(page().querySelector('[data-word-book="failed"] button') as HTMLElement),
    );
    await waitFor(() => expect(rows()).toEqual(['delicious', 'orange', 'market']), { timeout: 10_000 });
  });

  it('shows the words of a download cut short with the failure below them, and Retry downloads the list again', async () => {
    const market = {
      id: 9,
      name: 'market',
      recordedAt: String(Math.floor(Date.now() / 1000)),
      actionType: 'FAVORITE',
    };
    // Every page the same word, of a list counting a million.
    let endless = true;
    // One word a page never adds up to the million promised, and since its id repeats, a single
    // row is left to show.
    await openFirst(async () =>
      endless ? answered(JSON.stringify({ currentPage: 1, total: 1_000_000, data: [market] })) : null,
    );
    const cutShort = () => page().querySelector('[data-word-book-cut-short]');
    await waitFor(() => expect(rows()).toEqual(['market']), { timeout: 10_000 });
    expect(cutShort()?.textContent).toContain('Loading failed');
    endless = false;
    // This Retry asks `getWords` to download again. The words already shown stay in place until
    // the new list is read.
    await act(async () => fireEvent.click(cutShort()?.querySelector('button') as HTMLElement));
    await waitFor(() => expect(rows()).toEqual(['delicious', 'orange', 'market']), { timeout: 10_000 });
    expect(cutShort()).toBeNull();
  });
});

describe('the word book list', () => {
  it('lists the favourites by time, regroups them by letter and level, and keeps the order chosen', async () => {
    await open();
    // Nothing is stored for this user yet, so the index falls back to 0, the order by time.
    expect(page().getAttribute('data-word-book-sort')).toBe('recorded_time');
    expect(book()).toBe('sections');
    expect(sections()).toEqual([['Last 30 days', 'false']]);
    // Newest first.
    expect(rows()).toEqual(['delicious', 'orange', 'market']);
    // Each play button names its word.
    expect(
      [...page().querySelectorAll('[data-word-row-audio]')].map((button) =>
        button.getAttribute('aria-label'),
      ),
    ).toEqual(['Play delicious', 'Play orange', 'Play market']);
    expect(actions('total_count')[0]?.params.count).toBe('3');

    // With the whole list shown, a new order regroups the words in memory without reading the
    // database.
    await choose('[data-word-book-sort-button]', 'In alphabetical order');
    expect(sections()).toEqual([
      ['D', 'false'],
      ['M', 'true'],
      ['O', 'true'],
    ]);
    expect(AccountSharePreference.getInstance().getInt(BOOK_SORT_KEY)).toBe(1);
    expect(actions('click_sort_ensure')[0]?.params.click_sort_type).toBe('first_letter');

    // Opening a section is tracked, closing one is not. D was open already and O stays collapsed,
    // so the rows become those of D and M.
    await act(async () => fireEvent.click(page().querySelector('[data-word-section="M"]') as HTMLElement));
    expect(actions('click_section')[0]?.params.section).toBe('M');
    expect(rows()).toEqual(['delicious', 'market']);

    await choose('[data-word-book-sort-button]', 'Words ordered by difficulty');
    expect(sections().map(([title]) => title)).toEqual(['CEFR A1', 'CEFR A2']);
  });

  it('draws its first page at once after a restart, before the database opens, then the whole list', async () => {
    await open();
    await act(async () => {
      app.navigator.pop();
    });
    // A new start: nothing open, nothing built; the files and what lies beside them stay.
    WordsManager.resetForTests();
    WordDB.resetForTests();
    WordBookShelf.resetForTests();
    let openDatabase = () => {};
    const held = new Promise<void>((resolve) => (openDatabase = resolve));
    // Bound before the spy is set: calling `WordDatabase.open` from inside the mock would call the
    // mock again.
    const opening = WordDatabase.open.bind(WordDatabase);
    const opened = vi.spyOn(WordDatabase, 'open').mockImplementation(async (...args) => {
      await held;
      return opening(...args);
    });
    // As the me tab's count does.
    await WordBookShelf.signedIn()?.read();
    await act(async () => {
      void app.navigator.pushNamed(WordBookList.nameOf());
    });
    // Checked without waiting: the shelf has been read, so the page's first load finds the first
    // page before anything is drawn, while the database is still held back.
    expect([book(), sections(), rows()]).toEqual([
      'first_page',
      [['Last 30 days', 'false']],
      ['delicious', 'orange', 'market'],
    ]);
    openDatabase();
    await waitFor(() => expect(book()).toBe('sections'));
    expect(rows()).toEqual(['delicious', 'orange', 'market']);
    // Shows that the database was opened through the held call; otherwise the first page above
    // could have come from the engine.
    expect(opened).toHaveBeenCalled();
  });

  it('opens a word in full from the word book; an unfavourite there removes its row on return', async () => {
    await open();
    await act(async () => fireEvent.click(page().querySelector('[data-word-open="orange"]') as HTMLElement));
    const fav = () => document.querySelector('[data-word-fav]') as HTMLElement;
    await waitFor(() => expect(fav().getAttribute('data-word-fav')).toBe('selected'), { timeout: 10_000 });
    const route = [...document.querySelectorAll<HTMLElement>('.pv-route')].at(-1)?.dataset.route ?? '';
    // The row's brief is handed over too, but does not appear in the route's query.
    expect(route).toBe(
      '/word/detail?style=full&word=orange&source=DICTIONARY_KIND&position=DICT_DETAIL&fromWordBook=true',
    );
    expect(actions('click_word')[0]?.params.word).toBe('orange');
    await act(async () => fireEvent.click(fav()));
    // The change has to show before the pop, because the return makes the page read its list
    // again.
    await waitFor(() => expect(fav().getAttribute('data-word-fav')).toBe('unselected'));
    await act(async () => {
      app.navigator.pop();
    });
    await waitFor(() => expect(rows()).toEqual(['delicious', 'market']));
    // One count for each finished load: 3 on opening, 2 after the return.
    expect(actions('total_count').map((event) => event.params.count)).toEqual(['3', '2']);

    await choose('[data-word-book-title]', 'Searched words');
    await waitFor(() => expect(page().getAttribute('data-word-book-type')).toBe('lookup'));
    // The index of the list type is stored, not its name: 0 for favourites, 1 for looked-up words.
    expect(AccountSharePreference.getInstance().getInt(BOOK_TYPE_KEY)).toBe(1);
    expect(actions('click_type_ensure')[0]?.params.click_book_type).toBe('lookup');
  });
});
