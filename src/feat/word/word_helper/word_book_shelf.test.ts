/*
 * These tests run the word book against files in memory. Words go in through the DAOs of `WordDB`,
 * and the expectations look at the stamp and first pages kept beside the file and at what the
 * shelf hands out for a list, a sort and a time. `restart` forgets the open database and the built
 * lists but keeps the files, so whatever the shelf offers after it and an awaited `read()` comes
 * from the kept records.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ActionType } from '#/model/user_action_event';
import { demoUser, installHomeDialogEnv, signIn } from '#host/testing/home_dialog_env';
import { CambridgeWordBrief, WordBookListType } from '../model/cambridge_word_brief';
import { buildSections, WordBookListSortTpye, type WordBookSection } from '../util/word_book_sections';
import { WordBookStampRecord } from './db/word_book_stamp';
import { WordDB } from './db/word_db';
import { type MemoryWordFileStore, wordFileName, wordFileStore } from './db/word_file_store';
import { WordBookShelf } from './word_book_shelf';

/**
 * Noon local time, so a word recorded 3,600 seconds earlier still falls on the same day and one
 * recorded three days earlier does not.
 */
const NOW = new Date(2027, 0, 10, 12).getTime();
/**
 * In milliseconds, like `NOW`; `favourite` takes its age in seconds, because `recordedAt` holds
 * seconds.
 */
const DAY = 86_400_000;
const LOGIN = demoUser(0).login ?? '';
const { favorite, lookup } = WordBookListType;
const { recorded_time, first_letter } = WordBookListSortTpye;

/**
 * The cast holds only while the store is the one in memory, whose maps and `refusePut` the tests
 * use directly.
 */
const files = () => wordFileStore() as MemoryWordFileStore;
/**
 * Decoded from the stored record itself, so it can be compared with the copies the database and
 * the shelf hold.
 */
const keptStamp = () => WordBookStampRecord.read(files().stamps.get(wordFileName(LOGIN)));
const shelf = () => WordBookShelf.of(LOGIN);
const favourite = (name: string, secondsAgo = 0) =>
  new CambridgeWordBrief({
    name,
    actionType: ActionType.FAVORITE,
    recordedAt: String(Math.floor(NOW / 1000) - secondsAgo),
  });
const shape = (sections: readonly WordBookSection[] | undefined) =>
  sections?.map((section) => [
    section.title,
    section.count,
    section.collapsed,
    section.words.map((w) => w.name),
  ]);

/** The module starts again on the same device: the files stay, nothing is open or built. */
function restart(): void {
  // The database is dropped without being closed, and the next DAO request opens one again.
  WordDB.resetForTests();
  WordBookShelf.resetForTests();
}

/** Reads the favourites as the word book does, and keeps what it built of them. */
async function buildFavorites(sort: WordBookListSortTpye, now = NOW): Promise<WordBookSection[]> {
  // Version and words come from one call, so the version describes exactly the rows the sections
  // are built from.
  const { version, words } = await (await WordDB.favoriteDao).listFavorite();
  const sections = buildSections(words, sort, [], now);
  shelf().remember(favorite, sort, version, sections, now);
  return sections;
}

beforeEach(async () => {
  await installHomeDialogEnv();
  // Must come before any DAO is requested: opening without a login throws `NoSignedInLoginError`.
  signIn(demoUser(0));
});

describe('the stamp kept beside the word database', () => {
  it('holds the favourite count of each kept file, and a refused write leaves file and stamp as they were', async () => {
    const dao = await WordDB.favoriteDao;
    // Opening alone already leaves a stamp, with a count of 0, before any word is stored.
    expect(keptStamp().favoriteCount).toBe(0);
    await dao.storeDownloaded([favourite('market'), favourite('ripe')]);
    expect(keptStamp().favoriteCount).toBe(2);
    await dao.update(new CambridgeWordBrief({ name: 'ripe', actionType: ActionType.UNFAVORITE }));
    expect([keptStamp().favoriteCount, shelf().favoriteCount]).toEqual([1, 1]);
    const before = keptStamp();
    // The memory store checks this before it touches either map, so a refused write changes
    // neither file nor stamp.
    files().refusePut = () => true;
    await expect(dao.insert(favourite('lost'))).rejects.toThrow(/could not be kept/);
    files().refusePut = () => false;
    expect([keptStamp(), dao.db.stamp, shelf().favoriteCount]).toEqual([before, before, 1]);
  });

  it('gives a file kept without a stamp its first one, counted from its rows, as it opens', async () => {
    await (await WordDB.favoriteDao).storeDownloaded([favourite('market')]);
    restart();
    // The file itself stays, which leaves rows without a stamp.
    files().stamps.clear();
    await shelf().read();
    // Null means the count is unknown, not zero; it becomes 1 once the database has opened and
    // counted its rows.
    expect(shelf().favoriteCount).toBeNull();
    await WordDB.favoriteDao;
    expect([keptStamp().favoriteCount, shelf().favoriteCount]).toEqual([1, 1]);
  });
});

describe('the word book shelf', () => {
  beforeEach(async () => {
    await (await WordDB.favoriteDao).storeDownloaded([
      favourite('market'),
      favourite('apple', 3_600),
      favourite('orange', 3 * 86_400),
    ]);
  });

  it('hands out the whole list built in this start while the rows stay as they were', async () => {
    const built = await buildFavorites(first_letter);
    // Opens the M section of the very list that was remembered; the shelf must still hand it out
    // collapsed.
    built[1]!.collapsed = false;
    const atHand = shelf().atHand(favorite, first_letter, NOW);
    expect(atHand?.whole).toBe(true);
    // As a fresh page shows it, whatever the page before opened.
    expect(shape(atHand?.sections)).toEqual([
      ['A', 1, false, ['apple']],
      ['M', 1, true, ['market']],
      ['O', 1, true, ['orange']],
    ]);
    expect(shelf().atHand(lookup, first_letter, NOW)).toBeNull();
  });

  it('draws the first page kept beside the file after a restart, before the database opens', async () => {
    await buildFavorites(recorded_time);
    restart();
    await shelf().read();
    const atHand = shelf().atHand(favorite, recorded_time, NOW);
    // Only the first page survived the restart: the collapsed section keeps its count of 1 but
    // none of its words.
    expect(atHand?.whole).toBe(false);
    expect(shape(atHand?.sections)).toEqual([
      ['Today', 2, false, ['market', 'apple']],
      ['Last 7 days', 1, true, []],
    ]);
    // Time sections counted on another day are not today's.
    expect(shelf().atHand(favorite, recorded_time, NOW + DAY)).toBeNull();
    expect(shelf().atHand(favorite, first_letter, NOW)).toBeNull();
  });

  it('keeps the first rows only, with every column of them', async () => {
    const many = Array.from({ length: 30 }, (_, index) => favourite(`a${String(index).padStart(2, '0')}`));
    await (await WordDB.favoriteDao).storeDownloaded(many);
    await buildFavorites(first_letter);
    restart();
    await shelf().read();
    const [first] = shelf().atHand(favorite, first_letter, NOW)?.sections ?? [];
    // The 30 new words and `apple` make 31; the count stays complete although only 20 rows are
    // kept.
    expect([first?.title, first?.count, first?.words.length]).toEqual(['A', 31, 20]);
    const stored = await (await WordDB.favoriteDao).queryByName('a00');
    expect({ ...first?.words[0] }).toEqual({ ...stored });
  });

  it.each([
    ['a favourite', async () => (await WordDB.favoriteDao).insert(favourite('basket')), null],
    [
      'an unfavourite',
      async () =>
        (await WordDB.favoriteDao).update(
          new CambridgeWordBrief({ name: 'market', actionType: ActionType.UNFAVORITE }),
        ),
      null,
    ],
    [
      'a look-up',
      async () =>
        (await WordDB.historyDao).insert(
          new CambridgeWordBrief({ name: 'run', actionType: ActionType.LOOKUP }),
        ),
      false,
    ],
  ])(
    'after %s, hands out the favourites only if their rows are unchanged',
    async (_change, change, whole) => {
      await buildFavorites(first_letter);
      restart();
      await shelf().read();
      await change();
      // Null means nothing is handed out; false means the kept first page is. A look-up goes to
      // the history table, so it leaves the favourites' page usable.
      expect(shelf().atHand(favorite, first_letter, NOW)?.whole ?? null).toBe(whole);
      // The second restart checks that the kept records lead to the same answer as the shelf's
      // state in memory did.
      restart();
      await shelf().read();
      expect(shelf().atHand(favorite, first_letter, NOW)?.whole ?? null).toBe(whole);
    },
  );

  it('keeps nothing built from rows that changed while it was built', async () => {
    const { version, words } = await (await WordDB.favoriteDao).listFavorite();
    // The insert makes `version` outdated before the sections are remembered, so neither the shelf
    // nor the store may take them.
    await (await WordDB.favoriteDao).insert(favourite('basket'));
    shelf().remember(favorite, first_letter, version, buildSections(words, first_letter, [], NOW), NOW);
    expect(shelf().atHand(favorite, first_letter, NOW)).toBeNull();
    expect(files().firstPages.size).toBe(0);
  });
});
