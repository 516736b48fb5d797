/*
 * Runs the word book's managers, uploader and first downloads together against a simulated host
 * that answers network requests from a table of paths. The set-up before each test signs a demo
 * user in and answers both lists as empty, so the downloads begun by `managers()` finish before a
 * test acts. Tests then toggle favourites or add look-ups, and check three places: the requests
 * recorded on the network channel, the rows read through the DAOs, and the download dates in the
 * preferences. Answers must be served before the call that needs them; a path left out of the
 * table makes its request fail.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { User } from '#/model/user';
import { ActionType } from '#/model/user_action_event';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { demoUser, installHomeDialogEnv, signIn } from '#host/testing/home_dialog_env';
import { errorLines, serveJson, settle } from '#host/testing/module_test_env';
import { CambridgeWordBrief, WordBookListType } from '../model/cambridge_word_brief';
import { WordDB } from './db/word_db';
import type { FavoriteWordsManager } from './favorite_words_manager';
import type { HistoryWordsManager } from './history_words_manager';
import { FAVORITE_SYNC_DATE_KEY, HISTORY_SYNC_DATE_KEY } from './word_sync_date';
import { WordsManager } from './words_manager';

/**
 * Matched in full, query included, both as keys for the served answers and in the request lists
 * expected below. A change of page size or start value in the download therefore fails these
 * tests.
 */
const FAVORITES = 'dictionary/user/favorites?page=1&pageSize=50&startAt=0';
const HISTORY = 'dictionary/user/lookup/history?page=1&pageSize=50&startAt=0';
const UPLOAD = 'users/action/event';
/**
 * Enough for both downloads to end as done and store their dates. It holds no answer for `UPLOAD`,
 * so serving it alone is how a test makes uploads fail.
 */
const EMPTY_LISTS = { [FAVORITES]: { total: 0, data: [] }, [HISTORY]: { total: 0, data: [] } };

let env: SimulatedEnvironment;
/**
 * A function, so the preferences are asked for when a test runs and not while the file loads,
 * before an environment is installed.
 */
const prefs = () => AccountSharePreference.getInstance();

/** The dictionary actions sent so far, one list per upload, as "ACTION word". */
const uploads = () =>
  env.host
    .callsOf(NETWORK_CHANNEL, 'dispatch')
    .map(
      (call) =>
        call.args as {
          path: string;
          params: { events?: { dictionaryUserAction: Record<string, string> }[] };
        },
    )
    .filter((args) => args.path === UPLOAD)
    .map((args) =>
      (args.params.events ?? []).map(
        (event) => `${event.dictionaryUserAction.actionType} ${event.dictionaryUserAction.word}`,
      ),
    );
/**
 * The `dictionary/` prefix keeps uploads out, as their path begins with `users/`. What remains is
 * the list downloads in the order they were asked for, failed ones included.
 */
const listRequests = () =>
  env.host
    .callsOf(NETWORK_CHANNEL, 'dispatch')
    .map((call) => (call.args as { path: string }).path)
    .filter((path) => path.startsWith('dictionary/'));

/**
 * Without fields the brief has no action type, which `favoriteOrNot` takes as not yet a favourite.
 * Passing `ActionType.FAVORITE` makes the same call unfavourite the word.
 */
const brief = (name: string, fields: Partial<CambridgeWordBrief> = {}) =>
  new CambridgeWordBrief({ name, ...fields });

async function managers(): Promise<{ favorite: FavoriteWordsManager; history: HistoryWordsManager }> {
  const manager = await WordsManager.get();
  // The downloads started by the set-up get time to end here; otherwise their requests and
  // recounts could land in the middle of a test's own steps.
  await settle();
  const favorite = manager.favoriteWordsManager;
  const history = manager.historyWordsManager;
  if (!favorite || !history) throw new Error('no word book');
  return { favorite, history };
}

beforeEach(async () => {
  env = await installHomeDialogEnv();
  signIn(demoUser(0));
  serveJson(env, { ...EMPTY_LISTS, [UPLOAD]: {} });
});

describe('FavoriteWordsManager', () => {
  it('favourites a new word: stored as a favourite, sent at once, counted once', async () => {
    const { favorite } = await managers();
    expect(await favorite.favoriteOrNot(brief('market'))).toBe(true);
    // Read with no `settle()` in between: one pending favourite reaches the threshold of 1, and
    // the toggle's promise has to cover the upload as well as the storing.
    expect(uploads()).toEqual([['FAVORITE market']]);
    expect(favorite.favoriteCount.value).toBe(1);
    const stored = await favorite.dao.queryByName('market');
    expect([stored?.actionType, stored?.isSync]).toEqual([ActionType.FAVORITE, true]);
  });

  it('unfavourites a favourite: the row stays as unfavourited, is no longer listed and the count drops', async () => {
    const { favorite } = await managers();
    const word = brief('orange');
    await favorite.favoriteOrNot(word);
    // The same brief object goes in again. The toggle's direction comes from the brief and not
    // from the table, so this relies on the first call having marked it as a favourite.
    expect(await favorite.favoriteOrNot(word)).toBe(false);
    expect(uploads()).toEqual([['FAVORITE orange'], ['UNFAVORITE orange']]);
    // The row has to outlive the toggle because the uploader reads its actions from the table; a
    // deleted row would leave no unfavourite to send.
    expect((await favorite.dao.queryByName('orange'))?.actionType).toBe(ActionType.UNFAVORITE);
    expect(await favorite.favoriteWords()).toEqual([]);
    expect(favorite.favoriteCount.value).toBe(0);
  });

  it('unfavouriting a word it does not hold sends and stores nothing, and counts what the table holds', async () => {
    const { favorite } = await managers();
    await favorite.favoriteOrNot(brief('ripe'));
    for (const name of ['never', 'seen']) {
      // These briefs claim to be favourites, yet the table has no such rows, as with a page
      // showing stale data.
      expect(await favorite.favoriteOrNot(brief(name, { actionType: ActionType.FAVORITE }))).toBe(false);
    }
    // A count lowered by one per toggle would stand at 1 - 2 = -1 here; counting the table gives
    // 1.
    expect(favorite.favoriteCount.value).toBe(1);
    expect(uploads()).toEqual([['FAVORITE ripe']]);
    expect((await favorite.dao.queryAll()).map((entry) => entry.name)).toEqual(['ripe']);
  });

  it('recounts the favourites from the table after each toggle, whatever the count held', async () => {
    const { favorite } = await managers();
    // A planted wrong value tells a recount from an increment: adding one would give 8, while the
    // table holds 1.
    favorite.favoriteCount.value = 7;
    await favorite.favoriteOrNot(brief('a'));
    expect(favorite.favoriteCount.value).toBe(1);
    // Favouriting a word already favourite, as a page with a stale brief does, counts it once.
    await favorite.favoriteOrNot(brief('a'));
    expect(favorite.favoriteCount.value).toBe(1);
    // `b` was never stored, so this toggle changes no row; the next one takes `a` away and leaves
    // 0.
    await favorite.favoriteOrNot(brief('b', { actionType: ActionType.FAVORITE }));
    await favorite.favoriteOrNot(brief('a', { actionType: ActionType.FAVORITE }));
    expect(favorite.favoriteCount.value).toBe(0);
  });
});

describe('the upload of pending actions', () => {
  it('sends look-ups ten at a time, and a forced upload sends whatever is pending', async () => {
    const { history } = await managers();
    // Nine stays one short of the look-up threshold of 10, so each check returns without a
    // request.
    for (let i = 1; i <= 9; i++) await history.add(brief(`word${i}`));
    // Any upload wrongly started needs time to show up before its absence can mean something.
    await settle();
    expect(uploads()).toEqual([]);
    await history.add(brief('word10'));
    await settle();
    expect(uploads()).toHaveLength(1);
    expect(uploads()[0]).toHaveLength(10);
    // The sent rows are marked as synced, so pending look-ups count from zero again and the three
    // added next stay below the threshold.
    expect(await history.dao.queryByIsSync()).toEqual([]);

    for (const name of ['x', 'y', 'z']) await history.add(brief(name));
    await settle();
    // Forcing skips the threshold but not the empty check: the favourites go first, have nothing
    // pending and send no request, so the last upload is the three look-ups.
    await (await WordsManager.get()).uploader.forceUpload();
    expect(uploads().at(-1)).toEqual(['LOOKUP x', 'LOOKUP y', 'LOOKUP z']);
  });

  it('runs one upload at a time per list: two quick checks of ten pending look-ups send them once', async () => {
    const { history } = await managers();
    // Inserting through the DAO goes round the upload check that `add` leads to, so all ten rows
    // are still pending when the two checks start.
    for (let i = 1; i <= 10; i++)
      await history.dao.insert(brief(`word${i}`, { actionType: ActionType.LOOKUP }));
    // The second check is chained behind the first. By the time it queries, the ten rows are
    // marked as sent, so it finds 0 pending and yields an empty list.
    const [first, second] = await Promise.all([history.uploader.searchWord(), history.uploader.searchWord()]);
    expect([first.length, second.length]).toEqual([10, 0]);
    expect(uploads()).toHaveLength(1);
  });

  it('keeps the actions of a failed upload pending and sends them with the next one', async () => {
    const { favorite } = await managers();
    // With no answer for the upload path the request fails. The toggle must still succeed, since
    // the action is stored on the device whatever the service does.
    serveJson(env, EMPTY_LISTS);
    expect(await favorite.favoriteOrNot(brief('basket'))).toBe(true);
    expect(errorLines(env, 'word', 'word_uploader')).toHaveLength(1);
    expect((await favorite.dao.queryByIsSync()).map((entry) => entry.name)).toEqual(['basket']);

    serveJson(env, { ...EMPTY_LISTS, [UPLOAD]: {} });
    await favorite.favoriteOrNot(brief('bargain'));
    // The row left from the failed upload joins the new one in a single request, oldest first.
    expect(uploads().at(-1)).toEqual(['FAVORITE basket', 'FAVORITE bargain']);
    expect(await favorite.dao.queryByIsSync()).toEqual([]);
  });

  it('sends each event with its own code, the time of the action and the place the word was met', async () => {
    const { favorite } = await managers();
    await favorite.favoriteOrNot(brief('market', { lessonId: 'pc-fruit-market' }));
    await favorite.favoriteOrNot(brief('market', { actionType: ActionType.FAVORITE }));
    // Each toggle uploads by itself, so the first event of each request is the whole of it.
    const sent = env.host
      .callsOf(NETWORK_CHANNEL, 'dispatch')
      .filter((call) => (call.args as { path: string }).path === UPLOAD)
      .map((call) => (call.args as { params: { events: Record<string, unknown>[] } }).params.events[0]);
    const [first, second] = sent as Record<string, unknown>[];
    expect(first).toMatchObject({
      kind: 'DICTIONARY_ACTION',
      dictionaryUserAction: {
        actionType: 'FAVORITE',
        word: 'market',
        lessonKind: 'UNKNOWN_LESSON_KIND',
        lessonId: 'pc-fruit-market',
        position: 'UNKNOWN_POSITION',
      },
    });
    expect(Number.isInteger(first?.eventAt)).toBe(true);
    // Both events concern the same word, so a code made from the word alone would repeat.
    expect(first?.code).not.toBe(second?.code);
  });
});

describe('WordsManager', () => {
  it('sets up no managers without a signed-in login, and the word book of a login that signs in later', async () => {
    // Undoes the sign-in done before each test.
    signIn(null);
    const none = await WordsManager.get();
    expect([none.favoriteWordsManager, none.historyWordsManager]).toEqual([null, null]);
    expect(listRequests()).toEqual([]);

    signIn(demoUser(0));
    // The manager-less result of the earlier call must not be handed out again once a login
    // exists.
    expect((await WordsManager.get()).favoriteWordsManager).not.toBeNull();
  });

  it('reads a login’s words again once it is back after a sign-out closed its database', async () => {
    const { favorite } = await managers();
    await favorite.favoriteOrNot(brief('apple'));
    signIn(User.fromJson({}));
    signIn(demoUser(0));
    // Asked through `WordsManager` and not through the `favorite` obtained before the sign-out, so
    // the read has to reach a reopened database.
    const listed = await WordsManager.listedWords(WordBookListType.favorite);
    expect(listed?.words.map((word) => word.name)).toEqual(['apple']);
  });

  it('shares one set-up between early callers', async () => {
    const [first, second] = await Promise.all([WordsManager.get(), WordsManager.get()]);
    await settle();
    expect(first.favoriteWordsManager).toBe(second.favoriteWordsManager);
    // A second set-up running alongside the first would make four requests here instead of two.
    expect(listRequests()).toEqual([FAVORITES, HISTORY]);
  });

  it('downloads both lists once per login, keeps the service ids and recounts on later starts', async () => {
    const word = (id: number, name: string, actionType: string) => ({
      id,
      name,
      recordedAt: '1767225600',
      actionType,
      pronunciation: {
        usProns: [{ accentMp3Url: '' }],
        ukProns: [{ accentMp3Url: `https://audio/${name}.mp3` }],
      },
    });
    serveJson(env, {
      [FAVORITES]: { total: 2, data: [word(7, 'market', 'FAVORITE'), word(9, 'ripe', 'FAVORITE')] },
      [HISTORY]: { total: 1, data: [word(3, 'basket', 'LOOKUP')] },
    });
    const { favorite, history } = await managers();
    expect(favorite.favoriteCount.value).toBe(2);
    const market = await favorite.dao.queryByName('market');
    // Downloaded rows are stored as synced, or the next upload check would send the service its
    // own words back. The accent address expected is the one listed under `ukProns`.
    expect([market?.id, market?.isSync, market?.accentMp3Url]).toEqual([7, true, 'https://audio/market.mp3']);
    expect((await history.historyWords()).map((entry) => entry.name)).toEqual(['basket']);
    expect([prefs().containsKey(FAVORITE_SYNC_DATE_KEY), prefs().containsKey(HISTORY_SYNC_DATE_KEY)]).toEqual(
      [true, true],
    );

    // The next start of the process.
    WordsManager.resetForTests();
    // Dropping both singletons while keeping the environment imitates a restart: stored dates and
    // rows survive, in-memory state does not.
    WordDB.resetForTests();
    const again = await managers();
    // Still the two requests of the first start, because a stored date ends the download before it
    // asks the service. The count of 2 then comes from the kept rows.
    expect(listRequests()).toEqual([FAVORITES, HISTORY]);
    expect(again.favorite.favoriteCount.value).toBe(2);
  });

  it("writes a download in beside a row still pending upload, which keeps the learner's newer action", async () => {
    serveJson(env, EMPTY_LISTS);
    const { favorite, history } = await managers();
    await history.dao.insert(brief('basket', { actionType: ActionType.LOOKUP, lessonId: 'on the device' }));
    await favorite.dao.insert(brief('ripe', { actionType: ActionType.UNFAVORITE }));
    const word = (id: number, name: string, actionType: string) => ({
      id,
      name,
      actionType,
      lessonId: 'service',
    });
    serveJson(env, {
      [FAVORITES]: { total: 2, data: [word(4, 'ripe', 'FAVORITE'), word(5, 'market', 'FAVORITE')] },
      [HISTORY]: { total: 2, data: [word(6, 'basket', 'LOOKUP'), word(7, 'bargain', 'LOOKUP')] },
    });
    // While a date is stored, `syncFromNetwork` would return without a request, so both go before
    // the downloads are run again.
    await prefs().remove(FAVORITE_SYNC_DATE_KEY);
    await prefs().remove(HISTORY_SYNC_DATE_KEY);
    await favorite.syncFromNetwork();
    await history.syncFromNetwork();
    const rows = async (dao: typeof favorite.dao | typeof history.dao) =>
      (await dao.queryAll()).map((row) => [row.name, row.actionType, row.lessonId, row.isSync]);
    expect(await rows(history.dao)).toEqual([
      ['basket', ActionType.LOOKUP, 'on the device', false],
      ['bargain', ActionType.LOOKUP, 'service', true],
    ]);
    expect(await rows(favorite.dao)).toEqual([
      ['ripe', ActionType.UNFAVORITE, null, false],
      ['market', ActionType.FAVORITE, 'service', true],
    ]);
    // The service calls both words favourites, but the pending unfavourite of `ripe` wins, so the
    // count is 1 and not 2.
    expect(favorite.favoriteCount.value).toBe(1);
  });

  it('downloads again at the next start after a failed download', async () => {
    // Only the history has an answer, so the favourites fail on their own and the other list still
    // gets its date.
    serveJson(env, { [HISTORY]: { total: 0, data: [] } });
    await managers();
    expect(errorLines(env, 'word', 'WordSynchronizer')).toEqual([
      expect.stringMatching(/getAll favorite error: NetException/),
    ]);
    expect([prefs().containsKey(FAVORITE_SYNC_DATE_KEY), prefs().containsKey(HISTORY_SYNC_DATE_KEY)]).toEqual(
      [false, true],
    );

    WordsManager.resetForTests();
    WordDB.resetForTests();
    serveJson(env, EMPTY_LISTS);
    await managers();
    // The third request belongs to the second start: the history is dated and skipped, the
    // favourites are asked for again.
    expect(listRequests()).toEqual([FAVORITES, HISTORY, FAVORITES]);
  });

  it('stores no download date for a login that signed in while the download ran', async () => {
    const { favorite } = await managers();
    // The manager in hand still carries the first login while another is signed in, so its
    // download cannot be dated and ends as one logged error.
    signIn(demoUser(1));
    await prefs().remove(FAVORITE_SYNC_DATE_KEY);
    await favorite.syncFromNetwork();
    expect(prefs().containsKey(FAVORITE_SYNC_DATE_KEY)).toBe(false);
    expect(errorLines(env, 'word', 'WordSynchronizer')).toHaveLength(1);
  });

  it("works on the signed-in login's own word book after a change of login", async () => {
    const first = await managers();
    await first.favorite.favoriteOrNot(brief('market'));

    signIn(demoUser(1));
    const second = await managers();
    expect(second.favorite).not.toBe(first.favorite);
    expect(await second.favorite.favoriteWords()).toEqual([]);
    // A manager kept from the earlier login must reject instead of reading rows of the login
    // signed in now.
    await expect(first.favorite.favoriteWords()).rejects.toThrow(/signed-out login/);
    // The new login downloads its own lists.
    expect(listRequests()).toEqual([FAVORITES, HISTORY, FAVORITES, HISTORY]);

    // Signing back in finds the first login's favourite still stored, untouched by the other
    // login's empty lists.
    signIn(demoUser(0));
    const back = await managers();
    expect((await back.favorite.favoriteWords()).map((entry) => entry.name)).toEqual(['market']);
  });
});
