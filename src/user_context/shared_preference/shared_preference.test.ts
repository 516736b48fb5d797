/*
 * Checks the names under which preferences land in the store and the values read back through
 * them, first for the global and per-user fronts, then for typed keys. Both groups install a test
 * host and initialize the two fronts before each case, because a front throws until its `init` has
 * run. The cases set the signed-in user or the learning language, write through a front or a key,
 * and compare the result with the raw store. User and language are shared state, so whether they
 * change before or after a key is made decides which name it carries.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { User } from '#/model/user';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { LearnLanguageInfo, SelfSelectedLevel, UserLearnLanguage } from '#/model/user_learn_language';
import { PreferenceStore } from '#/toolkit/preference_store';
import { installTestHost, resetModule } from '#host/testing/module_test_env';
import { UserManager } from '../../common/user/user_manager';
import { Locale } from '../../utils/locale/locale';
import { PvLocaleManager } from '../pv_locale_manager';
import { AccountSharePreference, PvSharedPreference } from './prefix_shared_preference';
import { SharedPreferenceKey } from './shared_preference_key';

/**
 * A null login still sets a user, one built from an empty object, which differs from having no
 * user at all; both end in the part "null".
 */
function signIn(login: string | null): void {
  UserManager.get().user = User.fromJson(login === null ? {} : { login });
}

/**
 * Replaces the whole value with a learner of this one language. Only keys made afterwards carry
 * the new code.
 */
function learn(code: string): void {
  UserLanguageNotifier.singleton.value = new UserLearnLanguage(code, [
    new LearnLanguageInfo(code, SelfSelectedLevel.UNSET),
  ]);
}

/**
 * The raw store beneath both fronts, so that a case sees full stored names with no prefix added.
 */
const store = () => PreferenceStore.getInstance();

describe('preference fronts', () => {
  beforeEach(async () => {
    // The host goes in first because `init` fetches the store and the front holds on to it. The
    // cases compare whole key lists, so they need a store without leftovers.
    installTestHost();
    await PvSharedPreference.init();
    await AccountSharePreference.init();
  });

  // Each row is a case name, a login and the complete stored key. Unescaped, the login "User"
  // would give "User_home.string.user_level_model", which reads as a typed key of the login
  // "home".
  it.each([
    ['a login', '10086', '10086_home.string.user_level_model'],
    ['a user without a login', null, 'null_home.string.user_level_model'],
    // An empty login is nobody's, rather than the global key of that name.
    ['an empty login', '', 'null_home.string.user_level_model'],
    // The login's separators are escaped, so that its part names it alone.
    ['a login with an underscore', 'a_b', 'a%5fb_home.string.user_level_model'],
    ['a login with a dot', 'a.b', 'a%2eb_home.string.user_level_model'],
    ['a login with a percent sign', '5%', '5%25_home.string.user_level_model'],
    ['the login "null"', 'null', '%null_home.string.user_level_model'],
    ['the login "User"', 'User', '%User_home.string.user_level_model'],
  ])('stores a per-user key under %s', async (_name, login, stored) => {
    signIn(login);
    await AccountSharePreference.getInstance().setString('home.string.user_level_model', 'B1');
    // Comparing the whole list also shows that the write left no second key behind.
    expect((await store()).getKeys()).toEqual([stored]);
    expect(AccountSharePreference.getInstance().getString('home.string.user_level_model')).toBe('B1');
  });

  it('uses the bare key as "null_" when nobody is signed in at all', async () => {
    await AccountSharePreference.getInstance().setInt('a.int.b', 3);
    expect((await store()).getInt('null_a.int.b')).toBe(3);
  });

  it('follows a change of user at once and leaves the old values where they were', async () => {
    const account = AccountSharePreference.getInstance();
    signIn('1');
    await account.setBool('k', true);
    signIn('2');
    // The same front now looks up "2_k" instead of "1_k", and does not fall back to the other
    // user's value.
    expect(account.getBool('k')).toBeNull();
    await account.setBool('k', false);
    signIn('1');
    expect(account.getBool('k')).toBe(true);
  });

  it('never prefixes the global keys', async () => {
    signIn('42');
    await PvSharedPreference.getInstance().setStringList('g.list', ['a', 'b']);
    expect((await store()).getKeys()).toEqual(['g.list']);
    expect(PvSharedPreference.getInstance().containsKey('g.list')).toBe(true);
    // A number is refused before any lookup; it is not turned into the text "42".
    expect(PvSharedPreference.getInstance().containsKey(42)).toBe(false);
  });

  it('fails before init', () => {
    // Drops the instances that `beforeEach` initialized, so `getInstance` builds a front that
    // holds no store yet.
    resetModule();
    expect(() => PvSharedPreference.getInstance().getString('x')).toThrow(/before init/);
  });

  it('keeps every value kind across a reload of the page', async () => {
    signIn('1001');
    const global = PvSharedPreference.getInstance();
    await global.setBool('b', true);
    // 2 ** 40 is 1099511627776, beyond 32 bits, so a store that cut whole numbers to that size
    // would fail here.
    await global.setInt('i', 2 ** 40);
    await global.setDouble('d', 0.5);
    await global.setString('s', 'text');
    await AccountSharePreference.getInstance().setStringList('l', ['x']);
    // Taken before the reset and handed back before the fronts initialize again, so that the new
    // instances read the old data.
    const storage = PreferenceStore.backend;

    resetModule();
    PreferenceStore.setBackend(storage);
    await PvSharedPreference.init();
    await AccountSharePreference.init();
    signIn('1001');
    const again = PvSharedPreference.getInstance();
    // Proves that the values below come through a new front, not from the one that wrote them.
    expect(again).not.toBe(global);
    expect([again.getBool('b'), again.getInt('i'), again.getDouble('d'), again.getString('s')]).toEqual([
      true,
      2 ** 40,
      0.5,
      'text',
    ]);
    expect(AccountSharePreference.getInstance().getStringList('l')).toEqual(['x']);
  });
});

describe('SharedPreferenceKey', () => {
  beforeEach(async () => {
    installTestHost();
    await PvSharedPreference.init();
    await AccountSharePreference.init();
    signIn('42');
    learn('JA');
  });

  it('builds its stored name from the user, the language and the locale', () => {
    // The locale is set for both keys below, yet only the one made with `localeIsolation` carries
    // it.
    PvLocaleManager.init([new Locale('zh', 'Hans')]);
    expect(new SharedPreferenceKey<number>('KEY_CURRENT_LEVEL', true).uniqueKey).toBe(
      'User_42.UserLang_JA.KEY_CURRENT_LEVEL',
    );
    expect(
      new SharedPreferenceKey<number>('KEY_CACHE_LEVEL', true, { localeIsolation: true }).uniqueKey,
    ).toBe('Locale_zh_Hans.User_42.UserLang_JA.KEY_CACHE_LEVEL');
    expect(new SharedPreferenceKey<number>('nn.int.active_days', false).uniqueKey).toBe(
      'User_42.nn.int.active_days',
    );
    const key = new SharedPreferenceKey<number>('KEY_CURRENT_LEVEL', true);
    // Each call rebuilds the name from its base, so "Suffix_7" replaces "Suffix_a" instead of
    // following it.
    expect(key.withSuffix('a').withSuffix(7).uniqueKey).toBe(
      'User_42.UserLang_JA.KEY_CURRENT_LEVEL.Suffix_7',
    );
    // A login's dot is escaped: "a.b" and "a" with the name "b.x" never share a key.
    signIn('a.b');
    expect(new SharedPreferenceKey<number>('x', false).uniqueKey).toBe('User_a%2eb.x');
    signIn('a');
    expect(new SharedPreferenceKey<number>('b.x', false).uniqueKey).toBe('User_a.b.x');
  });

  it('keeps addressing the language it was made with', async () => {
    learn('KO');
    // The name is fixed here as "User_42.UserLang_KO.KEY"; the later switch to JA affects only the
    // second key.
    const key = new SharedPreferenceKey<string>('KEY', true);
    await key.set('ko-value');
    learn('JA');
    expect(key.get()).toBe('ko-value');
    expect(new SharedPreferenceKey<string>('KEY', true).get()).toBeNull();
  });

  it('writes truth values, whole numbers and texts only, in the global front', async () => {
    expect(await new SharedPreferenceKey('b', false).set(true)).toBe(true);
    expect(await new SharedPreferenceKey('i', false).set(7)).toBe(true);
    // 1.5 is neither a whole number nor a text, so `set` answers false and "User_42.d" is missing
    // from the key list below.
    expect(await new SharedPreferenceKey('d', false).set(1.5)).toBe(false);
    expect((await store()).getKeys()).toEqual(['User_42.b', 'User_42.i']);
    expect((await store()).getInt('User_42.i')).toBe(7);
  });

  it('reads values written before keys carried the user only for English learners', async () => {
    await AccountSharePreference.getInstance().setString('old', 'account');
    await PvSharedPreference.getInstance().setString('old', 'global');
    // The learner is still on JA from `beforeEach`, so neither older value is consulted.
    expect(new SharedPreferenceKey<string>('old', true).compatibleGet()).toBeNull();
    learn('EN');
    expect(new SharedPreferenceKey<string>('old', true).compatibleGet()).toBe('account');
    // With "42_old" gone, the lookup falls through to the bare global key "old".
    await AccountSharePreference.getInstance().remove('old');
    expect(new SharedPreferenceKey<string>('old', true).compatibleGet()).toBe('global');
  });
});
