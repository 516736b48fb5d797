import { beforeEach, describe, expect, it } from 'vitest';
import { CambridgeWordBrief } from '#/feat/word/model/cambridge_word_brief';
import { WordsManager } from '#/feat/word/word_helper/words_manager';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { demoUser, installHomeDialogEnv, signIn } from '#host/testing/home_dialog_env';
import { serveJson, settle } from '#host/testing/module_test_env';
import { WordCountNotify } from './word_count_notify';

const KEY = 'key.cached_notifier.word_count';
const store = () => AccountSharePreference.getInstance();
const stored = () => JSON.parse(store().getString(KEY) ?? 'null')?.data;

let env: SimulatedEnvironment;
beforeEach(async () => {
  env = await installHomeDialogEnv();
  signIn(demoUser(0));
  serveJson(env, {
    'dictionary/user/favorites?page=1&pageSize=50&startAt=0': {
      total: 2,
      data: [
        { id: 1, name: 'market', actionType: 'FAVORITE' },
        { id: 2, name: 'ripe', actionType: 'FAVORITE' },
      ],
    },
    'dictionary/user/lookup/history?page=1&pageSize=50&startAt=0': { total: 0, data: [] },
    'users/action/event': {},
  });
});

async function favoriteManager() {
  const favorite = (await WordsManager.get()).favoriteWordsManager;
  if (!favorite) throw new Error('no favourites');
  return favorite;
}

describe('WordCountNotify', () => {
  it('counts the favourites into the live count and the stored value, kept as a number for the learner', async () => {
    const notify = WordCountNotify.instance;
    await favoriteManager();
    await settle(6);
    await notify.update();
    expect([notify.favoriteCount, notify.value]).toEqual([2, 2]);
    expect(store().prefs.getString(`1001_${KEY}`)).toMatch(/"data":2\}$/);
  });

  it('follows a favourite change in the live count only, telling its listeners', async () => {
    const notify = WordCountNotify.instance;
    await settle(6);
    await notify.update();
    let told = 0;
    notify.addListener(() => told++);
    await (await favoriteManager()).favoriteOrNot(new CambridgeWordBrief({ name: 'basket' }));
    expect([notify.favoriteCount, notify.value, stored()]).toEqual([3, 2, 2]);
    expect(told).toBeGreaterThan(0);
  });

  it('matches the live count once the word book has counted, without an update', async () => {
    const notify = WordCountNotify.instance;
    await settle(6);
    expect([notify.favoriteCount, notify.value]).toEqual([2, 0]);
  });

  it('counts 0 without a favourite manager, over what was stored', async () => {
    signIn(null);
    await store().setString(KEY, JSON.stringify({ dayKey: '20200101', data: 5 }));
    const notify = WordCountNotify.instance;
    expect(notify.value).toBe(5);
    await notify.update();
    expect([notify.favoriteCount, notify.value, stored()]).toEqual([0, 0, 0]);
  });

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
