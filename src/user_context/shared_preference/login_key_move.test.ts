/*
 * Exercises the move that rewrites stored preference keys so that the login inside them is
 * escaped. Most tests fill an in-memory store, run the move for a signed-in login and compare what
 * remains, leaving out the scheme mark. They cover ambiguous keys, refused writes, a plan left
 * half done and parts escaped twice. The backend and store are shared static state, so they are
 * reset before each test. The last two tests check the planner and the name table without a store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferenceBackend, PreferenceStore } from '#/toolkit/preference_store';
import { moveLoginKeys } from './login_key_move';
import { ACCOUNT_KEY_NAMES, isAccountKeyName } from './login_key_names';
import { LOGIN_KEY_MOVES_KEY, LOGIN_KEY_SCHEME, LOGIN_KEY_SCHEME_KEY } from './login_key_part';
import { planLoginKeyMoves } from './login_key_plan';

/** A store holding `entries` as texts. */
async function storeOf(entries: Record<string, string>): Promise<PreferenceStore> {
  // The backend is set first so that the instance opened next works on this empty one.
  PreferenceStore.setBackend(new MemoryPreferenceBackend());
  const store = await PreferenceStore.getInstance();
  for (const [key, value] of Object.entries(entries)) await store.setString(key, value);
  return store;
}

/** What the store holds besides the move's mark. */
const contents = (store: PreferenceStore) =>
  Object.fromEntries(
    store
      .getKeys()
      .filter((key) => key !== LOGIN_KEY_SCHEME_KEY)
      .map((key) => [key, store.get(key)]),
  );

describe('the move of keys stored before logins were escaped', () => {
  beforeEach(() => PreferenceStore.resetForTests());

  // One login here is the beginning of the other, "1001" and "10010", and the global keys contain
  // "_" themselves, so neither a bare prefix nor an underscore may be taken as proof of a login.
  it('leaves the keys of logins that are their own part, and global keys, where they are', async () => {
    const old = {
      '1001_string.home.cache_day': 'a',
      '10010_string.home.cache_day': 'b',
      'User_1001.UserLang_JA.KEY_CURRENT_LEVEL': 'c',
      null_lastBootingTime: 'd',
      in_collection: 'e',
      last_login_channel: 'f',
    };
    const store = await storeOf(old);
    expect(await moveLoginKeys(store, '1001')).toBe(true);
    expect(contents(store)).toEqual(old);
  });

  it('gives each key the known login it fits, by the names the module writes, and copies what stays open', async () => {
    const store = await storeOf({
      'a_string.home.cache_day': 'of a',
      // Names "a_b", whose name it is: "b_string.home.cache_day" is none the module writes.
      'a_b_string.home.cache_day': 'of a_b',
      'a_b_parlova.report.report_list.JA': 'queue of a_b',
      // Fits "a" and "a_b", with no name the module writes either way: each read it before.
      a_b_unknown: 'open',
      // "a.b" is known by its word book still in the preference store.
      'a.b-user_word_brief.db': 'file',
      'a.b_TODY_SHOWED_ALERT': 'of a.b',
      'User_a.b.UserLang_JA.KEY_CURRENT_LEVEL': 'level of a.b',
      'User_a.nn.int.active_days': 'days of a',
      'Locale_zh_Hans.User_a_b.UserLang_KO.KEY_CACHE_LEVEL.Suffix_x': 'cache of a_b',
      // A login the device cannot tell: left as it is.
      x_y_unknown: 'unknown',
    });
    expect(await moveLoginKeys(store, 'a')).toBe(true);
    // In a login part "_" is written "%5f" and "." is written "%2e", so "a_b" becomes "a%5fb". The
    // open key stays put because that is already its right place for "a", and the copy serves
    // "a_b".
    expect(contents(store)).toEqual({
      'a_string.home.cache_day': 'of a',
      'a%5fb_string.home.cache_day': 'of a_b',
      'a%5fb_parlova.report.report_list.JA': 'queue of a_b',
      a_b_unknown: 'open',
      'a%5fb_unknown': 'open',
      'a.b-user_word_brief.db': 'file',
      'a%2eb_TODY_SHOWED_ALERT': 'of a.b',
      'User_a%2eb.UserLang_JA.KEY_CURRENT_LEVEL': 'level of a.b',
      'User_a.nn.int.active_days': 'days of a',
      'Locale_zh_Hans.User_a%5fb.UserLang_KO.KEY_CACHE_LEVEL.Suffix_x': 'cache of a_b',
      x_y_unknown: 'unknown',
    });
  });

  // The login "null" gets the part "%null". The old key could belong to either, so it is copied
  // and not moved. The value 2 is whole on purpose: it would pass for an integer if the copy lost
  // its kind.
  it('tells nobody\'s "null" keys from the login "null", and keeps each value\'s kind', async () => {
    const store = await storeOf({});
    await store.setDouble('null_api_duration_x', 2);
    expect(await moveLoginKeys(store, 'null')).toBe(true);
    expect(store.getDouble('null_api_duration_x')).toBe(2);
    expect(store.getDouble('%null_api_duration_x')).toBe(2);
    expect(() => store.getInt('%null_api_duration_x')).toThrow(/holds a double/);
  });

  it('finishes the moves it wrote down rather than planning anew, and keeps them while a write is refused', async () => {
    const backend = new MemoryPreferenceBackend();
    // Inherits everything from the real backend and refuses only keys holding "%5f". The written
    // plan still gets through, as it has "%5f" in its value and not in its key, and accepted
    // writes land in `backend`, where the second start finds them.
    const refusing = Object.assign(Object.create(backend) as MemoryPreferenceBackend, {
      setItem(key: string, value: string) {
        if (key.includes('%5f')) throw new Error('full');
        backend.setItem(key, value);
      },
    });
    PreferenceStore.setBackend(refusing);
    let store = await PreferenceStore.getInstance();
    await store.setString('a_b_string.home.cache_day', 'of a_b');
    // No login is signed in, so "a_b" is recognised from the stored key alone. The source key must
    // outlive the refused write, or the value would be lost.
    expect(await moveLoginKeys(store, null)).toBe(false);
    expect(store.getString('a_b_string.home.cache_day')).toBe('of a_b');
    expect(store.containsKey(LOGIN_KEY_MOVES_KEY)).toBe(true);

    // The next start, with room again, carries out the moves written down: the key "a%5fb_…"
    // found meanwhile would otherwise read as the login "a%5fb"'s.
    PreferenceStore.setBackend(backend);
    store = await PreferenceStore.getInstance();
    await store.setString('a%5fb_lastBootingTime', 'new');
    expect(await moveLoginKeys(store, null)).toBe(true);
    // Only the scheme mark is filtered from the contents, so this also shows that the finished
    // plan has been removed.
    expect(contents(store)).toEqual({
      'a%5fb_string.home.cache_day': 'of a_b',
      'a%5fb_lastBootingTime': 'new',
    });
  });

  // Escaping an escaped part again turns "%" into "%25", so "a%5fb" became "a%255fb". The first
  // move's source is already gone and its target present, so finishing the plan must cope with a
  // missing source; afterwards both keys return to "a%5fb".
  it("finishes a plan of the move's first version, then brings back the copies it stranded", async () => {
    // The first version planned over "a_b"'s keys of this scheme and died after its first move.
    const store = await storeOf({
      'a%255fb_string.home.cache_day': 'day of a_b',
      'a%5fb_TODY_SHOWED_ALERT': 'alert of a_b',
      [LOGIN_KEY_MOVES_KEY]: JSON.stringify({
        moves: [
          { from: 'a%5fb_string.home.cache_day', to: ['a%255fb_string.home.cache_day'], keep: false },
          { from: 'a%5fb_TODY_SHOWED_ALERT', to: ['a%255fb_TODY_SHOWED_ALERT'], keep: false },
        ],
      }),
    });
    expect(await moveLoginKeys(store, 'a_b')).toBe(true);
    expect(contents(store)).toEqual({
      'a%5fb_string.home.cache_day': 'day of a_b',
      'a%5fb_TODY_SHOWED_ALERT': 'alert of a_b',
    });
    expect(store.getInt(LOGIN_KEY_SCHEME_KEY)).toBe(LOGIN_KEY_SCHEME);
  });

  // On a clash a single text under the right key wins over the stranded one. String lists are
  // joined instead: the current list comes first, then stranded ids it lacks, so lesson-2 and
  // lesson-3 are followed by lesson-1.
  it("keeps the learner's values written since a copy was stranded, and the ids of both lists", async () => {
    const store = await storeOf({
      'a%255fb_string.home.cache_day': 'old day',
      'a%5fb_string.home.cache_day': 'new day',
      'User_%25User.nn.int.days': 'of User',
    });
    await store.setStringList('a%255fb_parlova.report.pc', ['lesson-1', 'lesson-2']);
    await store.setStringList('a%5fb_parlova.report.pc', ['lesson-2', 'lesson-3']);
    // The mark 2 makes the move look for stranded copies; with no mark, as a case below shows,
    // such keys are left alone.
    await store.setInt(LOGIN_KEY_SCHEME_KEY, 2);
    expect(await moveLoginKeys(store, 'a_b')).toBe(true);
    expect(contents(store)).toEqual({
      'a%5fb_string.home.cache_day': 'new day',
      'a%5fb_parlova.report.pc': ['lesson-2', 'lesson-3', 'lesson-1'],
      'User_%User.nn.int.days': 'of User',
    });
  });

  // "a%255fb" is also the correct part of a login really named "a%5fb". It may be undone only if
  // that login is not the one signed in and the mark shows an earlier pass over the store.
  it.each([
    ['the login it reads as is signed in', 'a%5fb', 2],
    ['the store was never gone over by the first version', 'a_b', null],
  ])('leaves a part escaped twice as it is where %s', async (_case, signedIn, scheme) => {
    const store = await storeOf({ 'a%255fb_string.home.cache_day': 'day' });
    if (scheme !== null) await store.setInt(LOGIN_KEY_SCHEME_KEY, scheme);
    expect(await moveLoginKeys(store, signedIn)).toBe(true);
    expect(contents(store)).toEqual({ 'a%255fb_string.home.cache_day': 'day' });
  });

  it('plans nothing for a store of plain logins', () => {
    expect(
      planLoginKeyMoves(['1001_string.home.cache_day', 'User_1001.nn.x', 'in_collection'], '1001'),
    ).toEqual([]);
  });

  // This rule keeps splitting a key into login and name unambiguous. If "x_y" and "y" were both
  // names, "a_x_y" would fit login "a" as well as login "a_x".
  it('knows names of which none leaves another after one of its own "_"', () => {
    for (const name of ACCOUNT_KEY_NAMES) {
      const fixed = name.replace(/\*$/, '');
      // Tries the text after each "_" in turn, with a closing "*" cut off beforehand so that it is
      // not taken as part of the name.
      for (let at = fixed.indexOf('_'); at >= 0; at = fixed.indexOf('_', at + 1)) {
        expect(isAccountKeyName(fixed.slice(at + 1)), `${name} after ${fixed.slice(0, at + 1)}`).toBe(false);
      }
    }
  });
});
