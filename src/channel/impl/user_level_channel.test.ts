/*
 * Checks that UserLevelChannel takes its level from the right source and keeps notifier and cache
 * in step. Each test seeds stored preferences and simulated service replies first, then makes the
 * channel by reading UserLevelChannel.instance, because the constructor reads the cache and starts
 * the first update at once. Host events, course saves and language changes follow, and the results
 * are read from the notifier, the stored preferences and the host's logs. English levels come from
 * the service, those of other languages from the course's stored level.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserManager } from '#/common/user/user_manager';
import { PvCacheUtil } from '#/feat/exercise/pv/util/pv_cache_util';
import { User } from '#/model/user';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { UserLearnLanguage } from '#/model/user_learn_language';
import { PreferenceStore } from '#/toolkit/preference_store';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { emitUserLevel } from '#host/channels/user_level';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import {
  errorLines,
  initPreferences,
  installTestHost,
  serveJson,
  serviceRequests,
  settle,
  storedPreferences,
} from '#host/testing/module_test_env';
import { USER_LEVEL_EVENT_CHANNEL, UserLevelChannel } from './user_level_channel';

let env: SimulatedEnvironment;

const CACHE = 'home.string.user_level_model';
/**
 * Reading the level also makes the channel if no test step has made it yet, so seed the cache
 * before the first call. Null means that no level is held.
 */
const levelOf = () => UserLevelChannel.instance.notifier.value?.toJson() ?? null;
const errors = () => errorLines(env, 'channel', 'UserLevelChannel');

/**
 * Called before the channel is made, so the constructor already reads the cache key and picks the
 * level source for this language.
 */
function learn(code: string): void {
  UserLanguageNotifier.singleton.value = new UserLearnLanguage(code, []);
}

/** Stores a value of any kind under a stored key, as an older version or a broken write may have. */
async function store(key: string, value: string | number | null): Promise<void> {
  const prefs = await PreferenceStore.getInstance();
  // Null removes the entry instead of storing something, which gives the tests a key that was
  // never written.
  if (value === null) await prefs.remove(key);
  else if (typeof value === 'number') await prefs.setInt(key, value);
  else await prefs.setString(key, value);
}

/**
 * Spells the key out by hand: "EN" gives the entry under User_amy.UserLang_EN, which matches
 * CACHE_KEY only while the signed-in login is "amy".
 */
const cache = (code: string, value: string | number | null) =>
  store(`User_amy.UserLang_${code}.${CACHE}`, value);

/**
 * Waits for the English level's first recomputation: the service's code loads when first asked,
 * which takes longer than a few task turns when no earlier test of the worker loaded it.
 */
async function levelAsked(): Promise<void> {
  // Needs English and a channel already made, otherwise no request is sent and the wait times out.
  // The settle afterwards lets the reply reach the notifier and the cache.
  await vi.waitFor(() => expect(serviceRequests(env, 'pc/level/current')).toHaveLength(1));
  await settle();
}

// User and language must be set before a test makes the channel, since both are part of the cache
// key that its constructor reads.
beforeEach(async () => {
  env = installTestHost();
  await initPreferences();
  UserManager.get().user = User.fromJson({ login: 'amy' });
  learn('EN');
});

describe('UserLevelChannel for English', () => {
  it('takes the service’s level on the first update and caches it under the user and language', async () => {
    serveJson(env, { 'pc/level/current': { levelIndex: 2, highestLevelIndex: 3 } });
    // The bare getter call is the action under test: it constructs the channel, which starts the
    // first update.
    UserLevelChannel.instance;
    await levelAsked();
    expect(levelOf()).toEqual({ levelIndex: 2, highestLevelIndex: 3 });
    expect(UserLevelChannel.CACHE_KEY.uniqueKey).toBe(`User_amy.UserLang_EN.${CACHE}`);
    expect(await storedPreferences()).toEqual({
      [`User_amy.UserLang_EN.${CACHE}`]: '{"levelIndex":2,"highestLevelIndex":3}',
    });
  });

  it('changes and writes nothing when the service answers the held level', async () => {
    await cache('EN', '{"levelIndex":2,"highestLevelIndex":3}');
    serveJson(env, { 'pc/level/current': { levelIndex: 2, highestLevelIndex: 3 } });
    // The spy is in place before the channel is made, so a write by the very first update would be
    // counted too.
    const write = vi.spyOn(PvSharedPreference.getInstance(), 'setString');
    const held = UserLevelChannel.instance.notifier.value;
    await levelAsked();
    // Compares identity, not content: update() must return before it builds a new model with the
    // same 2 and 3.
    expect(UserLevelChannel.instance.notifier.value).toBe(held);
    expect(write).not.toHaveBeenCalled();
  });

  it('logs a failed service call and keeps the held level', async () => {
    await cache('EN', '{"levelIndex":1,"highestLevelIndex":1}');
    // With no reply set for the level path the request fails, and update() assigns the notifier
    // only after its source has answered, so the cached 1 and 1 stay.
    serveJson(env, {});
    UserLevelChannel.instance;
    await levelAsked();
    expect(levelOf()).toEqual({ levelIndex: 1, highestLevelIndex: 1 });
    expect(errors()).toEqual([expect.stringContaining('NetException')]);
  });

  it('raises the highest level on an event and keeps the current one', async () => {
    await cache('EN', '{"levelIndex":2,"highestLevelIndex":3}');
    serveJson(env, { 'pc/level/current': { levelIndex: 2, highestLevelIndex: 3 } });
    const channel = UserLevelChannel.instance;
    await levelAsked();
    const write = vi.spyOn(PvSharedPreference.getInstance(), 'setString');
    // From 2 and 3, the event 5 gives 2 and 5 with one cache write. The repeated 5 equals the held
    // highest level, so it returns before a new model or a second write.
    expect(emitUserLevel(env.host, 5)).toBe(true);
    await settle();
    expect(levelOf()).toEqual({ levelIndex: 2, highestLevelIndex: 5 });
    const raised = channel.notifier.value;
    emitUserLevel(env.host, 5);
    await settle();
    expect(channel.notifier.value).toBe(raised);
    expect(write).toHaveBeenCalledTimes(1);
    // Two entries for one change, because onLevelEvent logs an event before it compares the level.
    expect(env.state.logs.filter((l) => l.tag === 'UserLevelChannel' && l.level === 2)).toHaveLength(2);
  });

  it('takes an event while no level is held as highest level with no current one', async () => {
    serveJson(env, {});
    UserLevelChannel.instance;
    await levelAsked();
    emitUserLevel(env.host, 4);
    await settle();
    expect(levelOf()).toEqual({ levelIndex: -1, highestLevelIndex: 4 });
  });

  it('hands an event without content to the error handler and changes nothing', async () => {
    serveJson(env, {});
    UserLevelChannel.instance;
    await levelAsked();
    // The null event fails in JSON.parse, while "[3]" parses but is a list. Both errors are thrown
    // inside onLevelEvent, so they go to reportDetachedFailure and not to the channel's own error
    // log.
    env.host.emit(USER_LEVEL_EVENT_CHANNEL, null);
    env.host.emit(USER_LEVEL_EVENT_CHANNEL, '[3]');
    await settle();
    expect(levelOf()).toBeNull();
    expect(errorLines(env, 'ExceptionChannel', 'recordError')).toEqual([
      expect.stringContaining('SyntaxError'),
      expect.stringContaining('must be an object'),
    ]);
  });
});

describe('UserLevelChannel for other learning languages', () => {
  // The course has a single number, which fills both fields: a stored 4 gives 4 and 4, a missing
  // entry gives -1 and -1.
  it.each([
    [4, { levelIndex: 4, highestLevelIndex: 4 }],
    [null, { levelIndex: -1, highestLevelIndex: -1 }],
  ])('takes the course’s cached level %s as both levels', async (stored, expected) => {
    learn('KO');
    await store('User_amy.UserLang_KO.KEY_CURRENT_LEVEL', stored);
    UserLevelChannel.instance;
    await settle();
    expect(levelOf()).toEqual(expected);
    expect(env.host.callsOf('com.parlova.quex/network')).toEqual([]);
  });

  it('follows the course when it saves a new current level', async () => {
    learn('FR');
    UserLevelChannel.instance;
    await settle();
    // Neither a level event nor a language change is sent here, so the save alone has to trigger
    // the recomputation.
    PvCacheUtil.saveCurrentLevel(6);
    await settle();
    expect(levelOf()).toEqual({ levelIndex: 6, highestLevelIndex: 6 });
  });

  it('ignores level events without logging them', async () => {
    learn('DE');
    UserLevelChannel.instance;
    await settle();
    // Outside English onLevelEvent returns before its log line, so the 9 leaves no trace and both
    // fields stay -1.
    emitUserLevel(env.host, 9);
    await settle();
    expect(levelOf()).toEqual({ levelIndex: -1, highestLevelIndex: -1 });
    expect(env.state.logs.filter((l) => l.tag === 'UserLevelChannel')).toEqual([]);
  });
});

describe('the level cache', () => {
  it.each([
    ['an empty text', '', false],
    ['nothing', null, false],
    ['a text that is not JSON', '{levelIndex', true],
  ])('holding %s leaves no level', async (_name, stored, logged) => {
    await cache('EN', stored);
    serveJson(env, {});
    UserLevelChannel.instance;
    await levelAsked();
    expect(levelOf()).toBeNull();
    // The failed service call is logged under the same tag, so only SyntaxError lines are counted
    // to single out the cache's own error.
    expect(errors().filter((line) => line.includes('SyntaxError'))).toHaveLength(logged ? 1 : 0);
  });

  it('gives the new language’s cached level first, then the recomputed one', async () => {
    await store('User_amy.UserLang_ES.KEY_CURRENT_LEVEL', 7);
    await cache('ES', '{"levelIndex":1,"highestLevelIndex":2}');
    serveJson(env, {
      'pc/level/current': { levelIndex: 0, highestLevelIndex: 0 },
      'users/profile': { userLang: { currLang: 'ES', langList: [{ lang: 'ES', langLevel: 'UNSET' }] } },
    });
    const channel = UserLevelChannel.instance;
    await levelAsked();
    const seen: unknown[] = [];
    // Added after the English 0 and 0 has settled, yet that level heads the list, because the
    // notifier hands a new listener the value it holds. The switch to ES then gives the cached 1
    // and 2 and, after update(), the course's 7 and 7.
    channel.notifier.addListener((level) => seen.push(level.toJson()));
    await UserLanguageNotifier.singleton.update({ lang: 'ES' });
    await settle();
    expect(seen).toEqual([
      { levelIndex: 0, highestLevelIndex: 0 },
      { levelIndex: 1, highestLevelIndex: 2 },
      { levelIndex: 7, highestLevelIndex: 7 },
    ]);
    // The recomputed level lands under ES because writeCache makes its key at the time of writing,
    // not when the channel was made.
    expect((await storedPreferences())[`User_amy.UserLang_ES.${CACHE}`]).toBe(
      '{"levelIndex":7,"highestLevelIndex":7}',
    );
  });
});
