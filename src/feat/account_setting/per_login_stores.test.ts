/*
 * Checks that the preferences, queued reports, word books and host page caches of several logins
 * on one device stay apart. `writeEachLogin` fills the stores through the module's own fronts and
 * notes which keys each login added; `readBack` and `ownValues` then compare what a login reads
 * with what it wrote. On that base the tests forget one account, sign one out, and move keys from
 * the older naming scheme. The fronts work for whoever is signed in, so `as` has to run before any
 * of them is used.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CommonChannel } from '#/channel/impl/common_channel';
import { UserInfoChannel } from '#/channel/impl/user_info_channel';
import { PendingLessonResults } from '#/feat/exercise/framework/data/pending_lesson_results';
import { CambridgeWordBrief } from '#/feat/word/model/cambridge_word_brief';
import { WordDB } from '#/feat/word/word_helper/db/word_db';
import {
  type MemoryWordFileStore,
  wordFileName,
  wordFileStore,
} from '#/feat/word/word_helper/db/word_file_store';
import { CourseReport } from '#/model/report/course_report';
import { User } from '#/model/user';
import { PreferenceStore } from '#/toolkit/preference_store';
import { goalCalendarStoreKey, notificationCenterCacheKey } from '#/user_context/host_store_keys_of_login';
import { moveLoginKeys } from '#/user_context/shared_preference/login_key_move';
import { LOGIN_KEY_SCHEME_KEY, loginKeyPart } from '#/user_context/shared_preference/login_key_part';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { SharedPreferenceKey } from '#/user_context/shared_preference/shared_preference_key';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { installHomeDialogEnv, signIn } from '#host/testing/home_dialog_env';
import { forgetAccount } from './forget_account';

/** Logins that start alike, or hold the old scheme's separators. */
const LOGINS = ['a', 'a_b', 'a.b', '1001', '10010'] as const;
/**
 * Under the old scheme these logins could meet: "a" with the name "b_x" and "a_b" with the name
 * "x" both give `a_b_x`, and "a" with "b.x" and "a.b" with "x" both give `User_a.b.x`. "1001" and
 * "10010" test prefix matching.
 */
type Login = (typeof LOGINS)[number];

/**
 * Changes the signed-in user for everything that follows and does not restore the earlier one, so
 * a helper that calls it leaves its last login signed in.
 */
const as = (login: string) => signIn(User.fromJson({ login }));
const store = () => PreferenceStore.getInstance();
const lessonOf = (login: string) => `lesson-${login}`;
/**
 * The lesson id contains the login, so a report that ends up in another login's queue is
 * recognisable by its id, such as `PREMIUM_COURSE.lesson-a_b`.
 */
const reportOf = (login: string) =>
  CourseReport.fromJson({ type: 'PREMIUM_COURSE', premiumCourse: { lessonId: lessonOf(login), score: 80 } });
/**
 * The cast relies on the tests running with the in-memory store. Names are sorted because the
 * expectations compare whole lists and creation order does not matter.
 */
const wordFiles = () => [...(wordFileStore() as MemoryWordFileStore).files.keys()].sort();
const wordFileOf = (login: string) => wordFileName(login);

/**
 * What each login keeps on the device, written as the module writes it: per-user keys (with names
 * that another login's key would have met under the old scheme: "a"'s "b_x" and "a_b"'s "x"),
 * typed keys (likewise "b.x" and "x"), a queued report and a word book. Gives the stored keys
 * that each login's writes added.
 */
async function writeEachLogin(): Promise<Map<Login, string[]>> {
  const owned = new Map<Login, string[]>();
  for (const login of LOGINS) {
    // Taken before this login writes; the keys that are new afterwards are counted as its own.
    // This also catches keys the fronts write by themselves, whose names the test need not know.
    const before = new Set((await store()).getKeys());
    as(login);
    // Fetched again for each login, after the sign-in, and not kept across the loop.
    const account = AccountSharePreference.getInstance();
    await account.setString('string.home.cache_day', `day of ${login}`);
    await account.setString('x', `x of ${login}`);
    await account.setString('b_x', `b_x of ${login}`);
    await new SharedPreferenceKey<string>('x', false).set(`typed x of ${login}`);
    await new SharedPreferenceKey<string>('b.x', false).set(`typed b.x of ${login}`);
    // Checked at once, so a report that was not queued fails here and not later as a puzzling
    // difference in the read-back.
    expect(await PendingLessonResults.queueReport(reportOf(login))).toBe(true);
    await (await WordDB.favoriteDao).insert(new CambridgeWordBrief({ name: `word of ${login}` }));
    // For these caches the tests compare key names only; the stored value is not read back.
    for (const key of pageCachesOf(login)) await CommonChannel.persistenceSet(key, { of: login });
    owned.set(
      login,
      (await store()).getKeys().filter((key) => !before.has(key)),
    );
  }
  return owned;
}

/** The caches the notification centre and the goal calendar keep of `login` in the host's store. */
const pageCachesOf = (login: string) => [
  notificationCenterCacheKey(login, 'official'),
  notificationCenterCacheKey(login, 'other'),
  goalCalendarStoreKey('EN', login),
  goalCalendarStoreKey('JA', login),
];

/** The keys of the host's store that hold page caches, as the module named them. */
const hostCaches = (env: SimulatedEnvironment) =>
  env.store
    .keys()
    .filter((key) => key.startsWith('persistence.'))
    .map((key) => key.slice('persistence.'.length))
    .sort();

/** What `login` reads back through the fronts. */
async function readBack(login: string) {
  // Must come before the fronts are used, or the values of the previously signed-in login would be
  // returned.
  as(login);
  const account = AccountSharePreference.getInstance();
  return {
    day: account.getString('string.home.cache_day'),
    x: account.getString('x'),
    bx: account.getString('b_x'),
    typedX: new SharedPreferenceKey<string>('x', false).get(),
    typedBx: new SharedPreferenceKey<string>('b.x', false).get(),
    queued: PendingLessonResults.reports().ids,
    words: (await (await WordDB.favoriteDao).queryAll()).map((row) => row.name),
  };
}

/**
 * Mirrors the writes of `writeEachLogin` field by field; a value changed there has to change here
 * too. Each one names its login, so a failure shows whose data was read instead.
 */
const ownValues = (login: string) => ({
  day: `day of ${login}`,
  x: `x of ${login}`,
  bx: `b_x of ${login}`,
  typedX: `typed x of ${login}`,
  typedBx: `typed b.x of ${login}`,
  queued: [`PREMIUM_COURSE.${lessonOf(login)}`],
  words: [`word of ${login}`],
});

let env: SimulatedEnvironment;

// Each test gets a newly installed environment, and `hostCaches` reads from the one assigned here.
beforeEach(async () => {
  env = await installHomeDialogEnv();
});

describe('the stores of each login on one device', () => {
  it("keeps every login apart: no stored key or word book is two logins' own", async () => {
    const owned = await writeEachLogin();
    const all = [...owned.values()].flat();
    expect(new Set(all).size).toBe(all.length);
    // The file map cannot hold a name twice, so two logins sharing a word book would leave four
    // names where five are expected.
    expect(wordFiles()).toEqual(LOGINS.map(wordFileOf).sort());
    // Four caches for each of five logins make twenty keys, and the whole list has to match.
    expect(hostCaches(env)).toEqual(LOGINS.flatMap(pageCachesOf).sort());
    // Reading starts after every login has written, so a later login that overwrote an earlier
    // one's value is noticed.
    for (const login of LOGINS) expect(await readBack(login)).toEqual(ownValues(login));
  });

  // Runs once per login, so each serves as the deleted one and as a bystander: forgetting "a" must
  // spare "a_b" and "a.b", and forgetting "1001" must spare "10010".
  it.each(LOGINS)('forgets the deleted login %s and nothing of any other', async (deleted) => {
    const owned = await writeEachLogin();
    const others = LOGINS.filter((login) => login !== deleted);
    // The writing left "10010" signed in, so the other four are forgotten by name while someone
    // else is signed in.
    await forgetAccount(deleted);
    // Compares the complete key list, so it fails both when a key of the deleted login remains and
    // when one of another login is gone.
    expect((await store()).getKeys().sort()).toEqual(
      others.flatMap((login) => owned.get(login) ?? []).sort(),
    );
    expect(wordFiles()).toEqual(others.map(wordFileOf).sort());
    expect(hostCaches(env)).toEqual(others.flatMap(pageCachesOf).sort());
    for (const login of others) expect(await readBack(login)).toEqual(ownValues(login));
  });

  // The counterpart to deletion: signing out keeps the data on the device, including that of the
  // login that leaves.
  it.each(LOGINS)("keeps every login's stores when %s signs out", async (leaving) => {
    const owned = await writeEachLogin();
    // Logout takes no login and acts on the current one, which after the writing would be "10010"
    // in every run.
    as(leaving);
    await UserInfoChannel.get().logout();
    const kept = new Set((await store()).getKeys());
    // Lists the owned keys that went missing, so a failure names them. Keys that the logout itself
    // adds are allowed.
    expect([...owned.values()].flat().filter((key) => !kept.has(key))).toEqual([]);
    expect(wordFiles()).toEqual(LOGINS.map(wordFileOf).sort());
    expect(hostCaches(env)).toEqual(LOGINS.flatMap(pageCachesOf).sort());
    for (const login of LOGINS) expect(await readBack(login)).toEqual(ownValues(login));
  });

  it.each(LOGINS)(
    'moves the keys of the old scheme so that each login reads its own, %s signed in',
    async (signedIn: Login) => {
      // The old keys are written straight to the store, because the fronts would name them by the
      // present scheme.
      const prefs = await store();
      // The old scheme, as earlier versions wrote it: the login as it is, whatever it holds.
      for (const login of LOGINS) {
        // This key holds the list of report ids, and each report's JSON lies under the same key
        // followed by its id. With two plain strings and two `User_` keys that makes six per
        // login; five logins and the scheme mark give the 31 keys expected at the end.
        const list = `${login}_parlova.report.report_list`;
        await prefs.setString(`${login}_string.home.cache_day`, `day of ${login}`);
        await prefs.setString(`${login}_TODY_SHOWED_ALERT`, `alert of ${login}`);
        await prefs.setStringList(list, [`PREMIUM_COURSE.${lessonOf(login)}`]);
        await prefs.setString(
          `${list}.PREMIUM_COURSE.${lessonOf(login)}`,
          JSON.stringify(reportOf(login).toJson()),
        );
        // This key has a language segment, so it is read back below with `true` as the second
        // argument, while the `nn.` key, which has none, is read with `false`.
        await prefs.setString(`User_${login}.UserLang_EN.KEY_CURRENT_LEVEL`, `level of ${login}`);
        await prefs.setInt(`User_${login}.nn.int.active_days`, login.length);
      }
      // One call has to move the keys of all the logins, not just those of the one passed as
      // signed in.
      expect(await moveLoginKeys(prefs, signedIn)).toBe(true);
      for (const login of LOGINS) {
        as(login);
        const account = AccountSharePreference.getInstance();
        // Reads through the fronts, so the moved names must be exactly those that the fronts look
        // up for this login.
        expect({
          day: account.getString('string.home.cache_day'),
          alert: account.getString('TODY_SHOWED_ALERT'),
          queued: PendingLessonResults.reports().record(`PREMIUM_COURSE.${lessonOf(login)}`),
          level: new SharedPreferenceKey<string>('KEY_CURRENT_LEVEL', true).get(),
          days: new SharedPreferenceKey<number>('nn.int.active_days', false).get(),
        }).toEqual({
          day: `day of ${login}`,
          alert: `alert of ${login}`,
          queued: JSON.stringify(reportOf(login).toJson()),
          level: `level of ${login}`,
          days: login.length,
        });
      }
      // Every key moved is one login's alone: six per login, none left over or copied, and the mark.
      expect(prefs.getKeys()).toHaveLength(LOGINS.length * 6 + 1);
    },
  );

  it("gives a learner back the queued report that the move's first version stranded, beside one queued since", async () => {
    const learner = 'mika.k@example.com';
    // That version moved the learner's keys to the part of the login "mika%2ek@example%2ecom",
    // where that login would have written them.
    as(loginKeyPart(learner));
    expect(await PendingLessonResults.queueReport(reportOf('stranded'))).toBe(true);
    const prefs = await store();
    // The mark is set by hand, so the move meets a store that already carries one and has to
    // repair it, unlike the unmarked store of the test above.
    await prefs.setInt(LOGIN_KEY_SCHEME_KEY, 2);
    as(learner);
    // The learner now has a queue of their own, so the recovered report must be added to it and
    // must not replace it.
    expect(await PendingLessonResults.queueReport(reportOf('since'))).toBe(true);

    expect(await moveLoginKeys(prefs, learner)).toBe(true);
    const queued = PendingLessonResults.reports();
    // The order is part of the check: the learner's own queue comes first and the recovered report
    // after it.
    expect(queued.ids).toEqual([
      `PREMIUM_COURSE.${lessonOf('since')}`,
      `PREMIUM_COURSE.${lessonOf('stranded')}`,
    ]);
    // An id in the list is not enough; the report's JSON has to arrive under the learner's key as
    // well.
    expect(queued.record(`PREMIUM_COURSE.${lessonOf('stranded')}`)).toBe(
      JSON.stringify(reportOf('stranded').toJson()),
    );
    // Signing in under an already encoded login made the fronts encode it once more, so the
    // stranded keys start with the part of that part. None may remain: the report is moved, not
    // copied.
    const strandedPart = loginKeyPart(loginKeyPart(learner));
    expect(prefs.getKeys().filter((key) => key.startsWith(strandedPart))).toEqual([]);
  });
});
