/*
 * Exercises the word databases from the DAOs down to the kept files, with a file store held in
 * memory. Each test starts with the environment installed and `demoUser(0)` signed in, then asks
 * `WordDB` for a DAO, which opens the database of the login signed in at that moment. Changing the
 * login through `signIn` and calling `restart` are the two ways to make a later request read the
 * kept file again. The first group covers the life of a database per login; the second covers
 * stored values, keys, refused writes and the binding of names.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bytesToBase64 } from '#/channel/platform/host_file_system';
import { ActionType, LessonKind, Position } from '#/model/user_action_event';
import { PreferenceStore } from '#/toolkit/preference_store';
import { demoUser, installHomeDialogEnv, signIn } from '#host/testing/home_dialog_env';
import { CambridgeWordBrief } from '../../model/cambridge_word_brief';
import { sqlEngine } from './sql_engine';
import { WordDB } from './word_db';
import {
  type MemoryWordFileStore,
  NoSignedInLoginError,
  wordFileName,
  wordFileStore,
} from './word_file_store';

/**
 * Fields left out keep the defaults of `CambridgeWordBrief`, so a test names only what it is
 * about.
 */
const brief = (name: string, fields: Partial<CambridgeWordBrief> = {}) =>
  new CambridgeWordBrief({ name, ...fields });

/**
 * The cast reaches the `files` map and the `refusePut` switch, through which tests inspect kept
 * files and make a write fail.
 */
const files = () => wordFileStore() as MemoryWordFileStore;

/** The process starts again: nothing is open, the kept files stay. */
function restart(): void {
  WordDB.resetForTests();
}

// The environment is installed before the sign-in, so the login arrives in the fresh environment.
beforeEach(async () => {
  await installHomeDialogEnv();
  signIn(demoUser(0));
});

describe('WordDB', () => {
  it('keeps one database per login: another login closes the open one and the next request opens its own', async () => {
    const first = await WordDB.favoriteDao;
    await first.insert(brief('market'));
    // `toBe` compares identity: a second request must reuse the open DAO, not open the file again.
    expect(await WordDB.favoriteDao).toBe(first);

    signIn(demoUser(1));
    // The DAO still points at the closed database, whose open check throws before any row is read.
    await expect(first.queryAll()).rejects.toThrow(/signed-out login/);
    const second = await WordDB.favoriteDao;
    expect(await second.queryAll()).toEqual([]);

    signIn(demoUser(0));
    // This database was closed above, so the row can only come from the file kept for that login.
    expect((await (await WordDB.favoriteDao).queryAll()).map((row) => row.name)).toEqual(['market']);
  });

  it("forgets a login's database, open or not, and leaves every other login's file", async () => {
    const dao = await WordDB.favoriteDao;
    await dao.insert(brief('market'));
    const own = wordFileName(demoUser(0).login ?? '');
    signIn(demoUser(1));
    await (await WordDB.favoriteDao).insert(brief('orange'));
    signIn(demoUser(0));
    // Opening it again makes the login to be forgotten the current one with an open database, so
    // the test covers both closing it and removing its file.
    const reopened = await WordDB.favoriteDao;
    await WordDB.forget(demoUser(0).login ?? '');
    expect([...files().files.keys()]).toEqual([wordFileName(demoUser(1).login ?? '')]);
    await expect(reopened.queryAll()).rejects.toThrow(/signed-out login|closed/);
    expect(files().files.has(own)).toBe(false);
  });

  it('stays open when the same login arrives again, as after a token refresh', async () => {
    const dao = await WordDB.historyDao;
    signIn(demoUser(0, { accessToken: 'refreshed' }));
    expect(await WordDB.historyDao).toBe(dao);
    expect(await dao.queryAll()).toEqual([]);
  });

  it("reopens each login's own rows after a restart, in files whose names no login can steer", async () => {
    // These names contain path separators and a pair differing only in case. Each must get a file
    // of its own: five logins, five files, none with a slash in its name.
    const logins = ['learner', '../learner', 'learner/../x', 'a-b', 'Learner'];
    for (const login of logins) {
      signIn(demoUser(0, { login }));
      await (await WordDB.favoriteDao).insert(brief(`word of ${login}`));
    }
    expect([...files().files.keys()].every((name) => !name.includes('/'))).toBe(true);
    expect(files().files.size).toBe(logins.length);
    restart();
    // Reading in reverse order shows that the rows follow the login and not the order of opening.
    for (const login of [...logins].reverse()) {
      signIn(demoUser(0, { login }));
      expect((await (await WordDB.favoriteDao).queryAll()).map((row) => row.name)).toEqual([
        `word of ${login}`,
      ]);
    }
  });

  it('moves a database still in the preference store into the file store once', async () => {
    const SQL = await sqlEngine();
    const old = new SQL.Database();
    old.run(
      'CREATE TABLE favorite_word_brief (isSync INTEGER, id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT, ' +
        'recordedAt TEXT, accentMp3Url TEXT, cefrLevel TEXT, actionType TEXT, lessonKind TEXT, lessonId TEXT, position TEXT)',
    );
    old.run(
      "INSERT INTO favorite_word_brief (isSync, name, actionType) VALUES (1, 'kept before', 'FAVORITE')",
    );
    // Version 1 is already the current one, so the version check alone would skip set-up. The
    // missing name indexes are what make `open` run it, which also creates the history table this
    // old file lacks.
    old.run('PRAGMA user_version = 1');
    const login = demoUser(0).login ?? '';
    // This must equal the key `open` looks under; otherwise the login would start with an empty
    // database.
    const legacyKey = `${login}-user_word_brief.db`;
    const preferences = await PreferenceStore.getInstance();
    // Preferences hold text, so the file is stored as base64, which `open` decodes.
    await preferences.setString(legacyKey, bytesToBase64(old.export()));

    const favorites = await WordDB.favoriteDao;
    expect((await favorites.queryFavorite()).map((row) => row.name)).toEqual(['kept before']);
    // The old copy is removed only after the first write has been kept, so a refused move loses
    // nothing.
    expect(preferences.getString(legacyKey)).toBeNull();
    expect(files().files.has(wordFileName(login))).toBe(true);

    await favorites.insert(brief('added after'));
    // After the restart the file store has the database, so `open` no longer consults the
    // preference store.
    restart();
    expect((await (await WordDB.favoriteDao).queryAll()).map((row) => row.name)).toEqual([
      'kept before',
      'added after',
    ]);
  });

  it('fails without a signed-in login and opens once one signs in', async () => {
    // The failed request must not stick: the same getter has to work once a login is there.
    signIn(null);
    await expect(WordDB.favoriteDao).rejects.toBeInstanceOf(NoSignedInLoginError);
    signIn(demoUser(0));
    expect(await (await WordDB.favoriteDao).queryAll()).toEqual([]);
  });
});

describe('the word DAOs', () => {
  it('store absent enumerations as their unknown members and read the sync flag as set only for 1', async () => {
    const dao = await WordDB.favoriteDao;
    await dao.insert(brief('market', { isSync: true }));
    const stored = await dao.queryByName('market');
    expect([stored?.actionType, stored?.lessonKind, stored?.position, stored?.isSync]).toEqual([
      ActionType.UNKNOWN_ACTION_TYPE,
      LessonKind.UNKNOWN_LESSON_KIND,
      Position.UNKNOWN_POSITION,
      true,
    ]);

    // Raw statements bypass `createValues`, which is how values the DAO itself would not store get
    // into the table.
    await dao.db.write((run) => {
      run('DELETE FROM favorite_word_brief');
      // A sync flag of 2 reads as false because only 1 counts as set, and the unlisted lesson kind
      // reads as the unknown member.
      run(
        "INSERT INTO favorite_word_brief (isSync, id, name, actionType, lessonKind) VALUES (2, 1, 'two', 'FAVORITE', 'NOPE')",
      );
      // The number 5 comes back as the text '5'. The omitted `lessonKind` is NULL and stays null,
      // unlike an unlisted text, which becomes the unknown member.
      run(
        "INSERT INTO favorite_word_brief (isSync, id, recordedAt, actionType) VALUES (1, 2, 5, 'NO_SUCH_ACTION')",
      );
      // A BLOB makes the JSON read fail, so `rowsOf` reads the table again with BLOBs as NULL; the
      // name is lost but the row and its neighbours survive.
      run(
        "INSERT INTO favorite_word_brief (isSync, id, name, actionType) VALUES (1, 3, X'DEADBEEF', 'FAVORITE')",
      );
    });
    const read = await dao.queryAll();
    expect(read.map((row) => [row.name, row.isSync, row.recordedAt, row.actionType, row.lessonKind])).toEqual(
      [
        ['two', false, null, ActionType.FAVORITE, LessonKind.UNKNOWN_LESSON_KIND],
        [null, true, '5', ActionType.UNKNOWN_ACTION_TYPE, null],
        [null, true, null, ActionType.FAVORITE, null],
      ],
    );
    expect((await dao.queryFavorite()).map((row) => row.id)).toEqual([1, 3]);
    expect(await dao.countFavorite()).toBe(2);
  });

  it('find a name by its first row, update every row of it, and list only favourites or look-ups', async () => {
    const favorites = await WordDB.favoriteDao;
    expect(await favorites.insert(brief('ripe', { actionType: ActionType.FAVORITE }))).toBe(1);
    expect(
      await favorites.insert(brief('ripe', { lessonId: 'second', actionType: ActionType.FAVORITE })),
    ).toBe(2);
    expect((await favorites.queryByName('ripe'))?.id).toBe(1);
    // Both rows of the name change, hence 2. The key is not among the updated columns, so ids 1
    // and 2 remain below.
    expect(await favorites.update(brief('ripe', { actionType: ActionType.UNFAVORITE }))).toBe(2);
    expect(await favorites.queryFavorite()).toEqual([]);
    expect((await favorites.queryAll()).map((row) => [row.id, row.actionType])).toEqual([
      [1, ActionType.UNFAVORITE],
      [2, ActionType.UNFAVORITE],
    ]);

    const history = await WordDB.historyDao;
    // The third brief finds the row the first one inserted in the same transaction and updates it,
    // so one 'basket' remains, with the later lesson. 'bargain' is stored but is not a look-up.
    await history.updateOrInsertListByName([
      brief('basket', { actionType: ActionType.LOOKUP }),
      brief('bargain', { actionType: ActionType.UNKNOWN_ACTION_TYPE }),
      brief('basket', { actionType: ActionType.LOOKUP, lessonId: 'again' }),
    ]);
    expect((await history.queryHistory()).map((row) => [row.name, row.lessonId])).toEqual([
      ['basket', 'again'],
    ]);
  });

  it('give a row whose wanted key is taken the next free key, and never hand out a key twice', async () => {
    const dao = await WordDB.favoriteDao;
    expect(await dao.insert(brief('local'))).toBe(1);
    // Key 1 belongs to 'local', so the wanted id is dropped and the engine assigns 2. Key 40 is
    // free and is taken as asked; automatic numbering then goes on from the highest key, giving
    // 41.
    expect(await dao.updateOrInsertByName(brief('downloaded', { id: 1 }))).toBe(2);
    expect(await dao.updateOrInsertByName(brief('service', { id: 40 }))).toBe(40);
    expect(await dao.insert(brief('next'))).toBe(41);
    expect(await dao.updateList([])).toBe(0);
    // An update never inserts: 'local' changes one row and 'absent' none, so the sum is 1.
    expect(await dao.updateList([brief('local', { isSync: true }), brief('absent')])).toBe(1);
  });

  it('fail a write the store refuses: an insert rejects, an update answers null and keeps the rows', async () => {
    const dao = await WordDB.favoriteDao;
    await dao.insert(brief('kept'));
    // The store refuses after the engine has already committed, so the rows in memory must be
    // rebuilt from the file last kept.
    files().refusePut = () => true;
    await expect(dao.insert(brief('lost'))).rejects.toThrow(/could not be kept/);
    expect(await dao.update(brief('kept', { actionType: ActionType.FAVORITE }))).toBeNull();
    files().refusePut = () => false;
    // The unchanged action shows that the failed update was undone in memory too, not merely
    // reported as null.
    expect((await dao.queryAll()).map((row) => [row.name, row.actionType])).toEqual([
      ['kept', ActionType.UNKNOWN_ACTION_TYPE],
    ]);
  });

  it('roll a refused write back to the file last kept, while the writes queued after it land in order', async () => {
    const dao = await WordDB.historyDao;
    let puts = 0;
    // Counting starts after the DAO has opened, so set-up writes are not counted and the second
    // put belongs to 'refused'.
    files().refusePut = () => ++puts === 2;
    // All four inserts start without waiting for each other; the file's queue runs them in call
    // order. `allSettled` lets the rejection be examined beside the three successes.
    const results = await Promise.allSettled(
      ['first', 'refused', 'third', 'fourth'].map((name) => dao.insert(brief(name))),
    );
    expect(results.map((result) => result.status)).toEqual([
      'fulfilled',
      'rejected',
      'fulfilled',
      'fulfilled',
    ]);
    expect((await dao.queryAll()).map((row) => row.name)).toEqual(['first', 'third', 'fourth']);
    // The check above read the engine's rows; after the restart the same three must come from the
    // kept file.
    restart();
    expect((await (await WordDB.historyDao).queryAll()).map((row) => row.name)).toEqual([
      'first',
      'third',
      'fourth',
    ]);
  });

  it('bind every name, so that names SQL would misread or that differ only in case stay apart', async () => {
    // The list mixes quotes, a comment mark, a whole statement and LIKE wildcards. With pattern
    // matching 'a_c' would also find 'abc', and '%' would find every name.
    const names = [
      "it's",
      "'; DROP TABLE favorite_word_brief; --",
      '100%',
      '%',
      'a_c',
      'abc',
      '--',
      'Word',
      'word',
      '"quoted"',
    ];
    const dao = await WordDB.favoriteDao;
    await dao.updateOrInsertListByName(names.map((name) => brief(name, { actionType: ActionType.FAVORITE })));
    for (const name of names) expect((await dao.queryByName(name))?.name).toBe(name);
    // One changed row means 'Word' was left alone; likewise the update of '%' below touches only
    // that name.
    expect(await dao.update(brief('word', { actionType: ActionType.UNFAVORITE }))).toBe(1);
    expect(await dao.update(brief('%', { actionType: ActionType.UNFAVORITE }))).toBe(1);
    expect((await dao.queryFavorite()).map((row) => row.name)).toEqual(
      names.filter((name) => name !== 'word' && name !== '%'),
    );
    // SQLite compares text with `=` case-sensitively by default, so neither 'Word' nor 'word'
    // matches.
    expect(await dao.queryByName('WORD')).toBeNull();
  });
});
