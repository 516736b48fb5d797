/*
 * Checks where the favourite word count comes from and what it shows when a source is missing.
 * Each test starts signed in, with a service that reports two favourites, then changes the answer,
 * the stored entry or the sign-in before it asks WordCountNotify to update. Spies on the database
 * and the list of service requests show which source was used, not just which number came out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CambridgeWordBrief } from '#/feat/word/model/cambridge_word_brief';
import { WordDatabase } from '#/feat/word/word_helper/db/word_database';
import { WordDB } from '#/feat/word/word_helper/db/word_db';
import { WordBookShelf } from '#/feat/word/word_helper/word_book_shelf';
import { WordsManager } from '#/feat/word/word_helper/words_manager';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { demoUser, installHomeDialogEnv, signIn } from '#host/testing/home_dialog_env';
import { serveJson, serviceRequests } from '#host/testing/module_test_env';
import { WordCountNotify } from './word_count_notify';

/**
 * Preference entry of the count: a JSON object whose "data" field holds the number.
 */
const KEY = 'key.cached_notifier.word_count';
/**
 * First page of the full favourites list, as opposed to the count's own request below; a request
 * to it shows that the list itself was being fetched.
 */
const FAVORITES = 'dictionary/user/favorites?page=1&pageSize=50&startAt=0';
/** The count's question: one page of one word, whose total is the count. */
const FAVORITE_COUNT = 'dictionary/user/favorites?page=1&pageSize=1&startAt=0';
const store = () => AccountSharePreference.getInstance();
/**
 * Gives undefined when nothing is stored, because the parsed null has no data.
 */
const stored = () => JSON.parse(store().getString(KEY) ?? 'null')?.data;

let env: SimulatedEnvironment;
/** What the service answers for the favourites: the learner's two, or its error. */
let favorites: unknown;

/**
 * Hands over the value favorites has at this moment, so a test that assigns a new answer must call
 * this again. Page 2 gets the same answer as page 1.
 */
function serve(): void {
  serveJson(env, {
    [FAVORITES]: favorites,
    [FAVORITE_COUNT]: favorites,
    [FAVORITES.replace('page=1', 'page=2')]: favorites,
    'dictionary/user/lookup/history?page=1&pageSize=50&startAt=0': { total: 0, data: [] },
    'users/action/event': {},
  });
}

beforeEach(async () => {
  env = await installHomeDialogEnv();
  signIn(demoUser(0));
  favorites = {
    total: 2,
    data: [
      { id: 1, name: 'market', actionType: 'FAVORITE' },
      { id: 2, name: 'ripe', actionType: 'FAVORITE' },
    ],
  };
  serve();
});

async function favoriteManager() {
  const favorite = (await WordsManager.get()).favoriteWordsManager;
  if (!favorite) throw new Error('no favourites');
  return favorite;
}

/** The module starts again on the same device: the files and preferences stay, nothing is open. */
function restart(): void {
  WordsManager.resetForTests();
  WordDB.resetForTests();
  WordBookShelf.resetForTests();
  WordCountNotify.instance.dispose();
}

describe('WordCountNotify', () => {
  it("counts a first start's favourites from the service's answer, without the word book's engine, kept as a number", async () => {
    // Set up before the notifier is first asked for, so that an opening during its creation would
    // be noticed too.
    const open = vi.spyOn(WordDatabase, 'open');
    const notify = WordCountNotify.instance;
    // Collects each state the listeners are told of, since a failure that is corrected a moment
    // later would not show in the final count.
    const seen: string[] = [];
    notify.addListener(() => seen.push(notify.count.state));
    await notify.update();
    expect(notify.count).toEqual({ state: 'counted', count: 2 });
    expect(seen).not.toContain('failed');
    expect(notify.value).toBe(2);
    // Reads the underlying preferences, where the key has an account prefix. The pattern wants a
    // bare 2 as the last field, not an object around it.
    expect(store().prefs.getString(`1001_${KEY}`)).toMatch(/"data":2\}$/);
    expect(open).not.toHaveBeenCalled();
    // The full list was never requested, so the 2 is the total of the one-word page.
    expect(serviceRequests(env, FAVORITES)).toEqual([]);
  });

  it('counts from beside the database once the favourites came down, without opening it', async () => {
    // The favourites have to be on the device before the restart, as the service gives only errors
    // afterwards. The 2 expected below can then come only from local data.
    await (await favoriteManager()).download.done();
    restart();
    favorites = { code: 500, error: 'the word book is down' };
    serve();
    const open = vi.spyOn(WordDatabase, 'open');
    const notify = WordCountNotify.instance;
    await notify.update();
    expect(notify.count).toEqual({ state: 'counted', count: 2 });
    expect(open).not.toHaveBeenCalled();
  });

  it('follows a favourite change once it is kept', async () => {
    const notify = WordCountNotify.instance;
    await notify.update();
    // "basket" is not among the two favourites, so the call adds it: 2 becomes 3, both in the
    // notifier and in the stored entry.
    await (await favoriteManager()).favoriteOrNot(new CambridgeWordBrief({ name: 'basket' }));
    expect([notify.count, stored()]).toEqual([{ state: 'counted', count: 3 }, 3]);
    // Passed in as a favourite already, "market" is taken off again, and 3 becomes 2 without
    // another update call.
    await (await favoriteManager()).favoriteOrNot(
      new CambridgeWordBrief({ name: 'market', actionType: 'FAVORITE' }),
    );
    expect(notify.count).toEqual({ state: 'counted', count: 2 });
  });

  it('shows a failed answer as failed, never as 0, and counts once a later refresh is answered', async () => {
    favorites = { code: 500, error: 'the word book is down' };
    serve();
    const notify = WordCountNotify.instance;
    await notify.update();
    expect(notify.count).toEqual({ state: 'failed' });
    // The new total of 1 differs from the 2 served at the start, so the count below must come from
    // this answer.
    favorites = { total: 1, data: [{ id: 1, name: 'market', actionType: 'FAVORITE' }] };
    serve();
    await notify.update();
    expect(notify.count).toEqual({ state: 'counted', count: 1 });
  });

  it("counts the service's total while a download cut short has kept only part of the favourites", async () => {
    // Page 2 brings what page 1 did: the download stops there, keeping what came.
    favorites = { total: 120, data: [{ id: 1, name: 'market', actionType: 'FAVORITE' }] };
    serve();
    const favorite = await favoriteManager();
    await favorite.download.done();
    // Makes sure the download really ended early, leaving one word kept against a total of 120;
    // otherwise the expectation below would prove nothing.
    expect(favorite.download.state.value).toBe('stopped');
    const notify = WordCountNotify.instance;
    await notify.update();
    expect(notify.count).toEqual({ state: 'counted', count: 120 });
  });

  it('counts 0 without a signed-in learner, over what was stored', async () => {
    // Signing out comes before the write, so that the entry lands in the store the notifier then
    // reads.
    signIn(null);
    await store().setString(KEY, JSON.stringify({ dayKey: '20200101', data: 5 }));
    const notify = WordCountNotify.instance;
    // The stored 5 is the starting value until update replaces it with 0. That 0 is a counted
    // result, not a failure.
    expect(notify.value).toBe(5);
    await notify.update();
    expect(notify.count).toEqual({ state: 'counted', count: 0 });
  });

  // Only a whole number is accepted as a starting value: 4 is kept, while an object and 1.5 both
  // give 0. No update runs, so the value read is the one the notifier starts with.
  it.each([
    ['a count', 4, 4],
    ['an object', { count: 4 }, 0],
    ['a fraction', 1.5, 0],
  ])('starts from a stored entry holding %s', async (_name, data, value) => {
    signIn(null);
    await store().setString(KEY, JSON.stringify({ dayKey: '20200101', data }));
    expect(WordCountNotify.instance.value).toBe(value);
  });
});
