import { beforeEach, describe, expect, it } from 'vitest';
import { UserManager } from '#/common/user/user_manager';
import { User } from '#/model/user';
import { MemoryPreferenceBackend, type PreferenceBackend, PreferenceStore } from '#/toolkit/preference_store';
import { installTestHost, learnLanguage } from '#host/testing/module_test_env';
import { loginKeyPart } from './login_key_part';
import { AccountSharePreference, adoptLoginKeyScheme, PvSharedPreference } from './prefix_shared_preference';
import { SharedPreferenceKey } from './shared_preference_key';

const LONG_LOGIN = 'a_b.'.repeat(2_500);

/** Logins that start alike, hold the old scheme's separators or escapes, or name nobody or a typed key. */
const LOGINS = [
  '1001',
  'a',
  'a_b',
  'a.b',
  'a_b_c',
  'a%5Fb',
  'a%5fb',
  'null',
  'User',
  'mika.k@example.com',
  '',
  LONG_LOGIN,
] as const;

/** The logins whose keys the old scheme kept apart from nobody's ("null_…") and the global front's (bare). */
const APART = LOGINS.filter((login) => login !== 'null' && login !== '');

const shown = (login: string) => (login.length > 40 ? `a ${login.length}-character login` : `"${login}"`);
const indexOf = (login: string) => LOGINS.indexOf(login as (typeof LOGINS)[number]);
const queued = (login: string) => `PREMIUM_COURSE.lesson-${indexOf(login)}`;

/** What each login keeps: per-user keys (a queued report among them) and typed keys, of every kind. */
function ownValues(login: string) {
  const i = indexOf(login);
  return {
    day: `day ${i}`,
    alert: `alert ${i}`,
    duration: i + 0.5,
    queue: [queued(login)],
    report: `report ${i}`,
    level: `level ${i}`,
    days: i,
  };
}

function signIn(login: string): void {
  UserManager.get().user = User.fromJson({ login });
}

/** Writes `login`'s values through the fronts, as the module does while it is signed in. */
async function writeAs(login: string): Promise<void> {
  signIn(login);
  const own = ownValues(login);
  const account = AccountSharePreference.getInstance();
  await account.setString('string.home.cache_day', own.day);
  await account.setString('TODY_SHOWED_ALERT', own.alert);
  await account.setDouble('api_duration_lesson', own.duration);
  await account.setStringList('parlova.report.report_list', own.queue);
  await account.setString(`parlova.report.report_list.${queued(login)}`, own.report);
  await new SharedPreferenceKey<string>('KEY_CURRENT_LEVEL', true).set(own.level);
  await new SharedPreferenceKey<number>('nn.int.active_days', false).set(own.days);
}

/** What `login` reads back through the fronts. */
function readAs(login: string) {
  signIn(login);
  const account = AccountSharePreference.getInstance();
  return {
    day: account.getString('string.home.cache_day'),
    alert: account.getString('TODY_SHOWED_ALERT'),
    duration: account.getDouble('api_duration_lesson'),
    queue: account.getStringList('parlova.report.report_list'),
    report: account.getString(`parlova.report.report_list.${queued(login)}`),
    level: new SharedPreferenceKey<string>('KEY_CURRENT_LEVEL', true).get(),
    days: new SharedPreferenceKey<number>('nn.int.active_days', false).get(),
  };
}

/** Writes `login`'s values where the old scheme kept them: the login as typed, the empty one bare. */
async function writeOldStyle(store: PreferenceStore, login: string): Promise<void> {
  const own = ownValues(login);
  const key = (name: string) => (login === '' ? name : `${login}_${name}`);
  const typed = (name: string) => `User_${login}.${name}`;
  await store.setString(key('string.home.cache_day'), own.day);
  await store.setString(key('TODY_SHOWED_ALERT'), own.alert);
  await store.setDouble(key('api_duration_lesson'), own.duration);
  await store.setStringList(key('parlova.report.report_list'), own.queue);
  await store.setString(key(`parlova.report.report_list.${queued(login)}`), own.report);
  await store.setString(typed('UserLang_EN.KEY_CURRENT_LEVEL'), own.level);
  await store.setInt(typed('nn.int.active_days'), own.days);
}

/** The storage of a page that dies at its `writes`-th write: that write and every later one never land. */
function dyingAt(
  storage: PreferenceBackend,
  writes: number,
): PreferenceBackend & { readonly writes: number } {
  let count = 0;
  const write = (land: () => void) => {
    if (count >= writes) throw new Error('the page is gone');
    count++;
    land();
  };
  return {
    get length() {
      return storage.length;
    },
    get writes() {
      return count;
    },
    key: (index) => storage.key(index),
    getItem: (key) => storage.getItem(key),
    setItem: (key, value) => write(() => storage.setItem(key, value)),
    removeItem: (key) => write(() => storage.removeItem(key)),
  };
}

/** A start of the module on `storage` as `login`, up to the adoption of the key scheme. */
async function start(storage: PreferenceBackend, login: string): Promise<PreferenceStore> {
  PreferenceStore.setBackend(storage);
  await PvSharedPreference.init();
  await AccountSharePreference.init();
  signIn(login);
  await adoptLoginKeyScheme();
  return PreferenceStore.getInstance();
}

/** Every key of `storage` with its value. */
async function contents(storage: PreferenceBackend): Promise<Record<string, unknown>> {
  PreferenceStore.setBackend(storage);
  const store = await PreferenceStore.getInstance();
  return Object.fromEntries(store.getKeys().map((key) => [key, store.get(key)]));
}

/** A new installation after `logins` signed in in turn during its first start and kept their values. */
async function newInstallation(logins: readonly string[]): Promise<MemoryPreferenceBackend> {
  const storage = new MemoryPreferenceBackend();
  await start(storage, logins[0] ?? '');
  for (const login of logins) await writeAs(login);
  return storage;
}

/** A device of the old scheme on which `logins` kept their values. */
async function oldStyleDevice(logins: readonly string[]): Promise<MemoryPreferenceBackend> {
  const storage = new MemoryPreferenceBackend();
  PreferenceStore.setBackend(storage);
  const store = await PreferenceStore.getInstance();
  for (const login of logins) await writeOldStyle(store, login);
  return storage;
}

/**
 * What a device of the old scheme holds once moved: what a new installation holds with the same
 * values, and the slots the old scheme shared with nobody ("null") or the global front (the empty
 * login's bare names), which keep their values.
 */
async function movedOldStyleDevice(logins: readonly string[]): Promise<Record<string, unknown>> {
  const shared = await contents(await oldStyleDevice(logins.filter((login) => login === 'null')));
  const bare = await contents(await oldStyleDevice(logins.filter((login) => login === '')));
  const bareNames = Object.fromEntries(Object.entries(bare).filter(([key]) => !key.startsWith('User_')));
  return { ...(await contents(await newInstallation(logins))), ...shared, ...bareNames };
}

/** The store as the move's first version left a new installation's at its second start. */
async function strandedByFirstMove(storage: MemoryPreferenceBackend): Promise<MemoryPreferenceBackend> {
  PreferenceStore.setBackend(storage);
  const store = await PreferenceStore.getInstance();
  for (const key of store.getKeys()) {
    const typed = /^(User_)([^.]*)(\..*)$/s.exec(key);
    const [lead, part, rest] = typed
      ? typed.slice(1)
      : ['', key.slice(0, key.indexOf('_')), key.slice(key.indexOf('_'))];
    // It took every escaped part for a login as typed.
    if (part === undefined || !part.includes('%')) continue;
    const moved = `${lead}${loginKeyPart(part)}${rest}`;
    const value = store.get(key);
    if (Array.isArray(value)) await store.setStringList(moved, value);
    else if (typeof value === 'number')
      await (Number.isInteger(value) ? store.setInt(moved, value) : store.setDouble(moved, value));
    else await store.setString(moved, String(value));
    await store.remove(key);
  }
  await store.setInt('pref.int.login_key_scheme', 2);
  return storage;
}

async function everyLoginReadsItsOwn(storage: PreferenceBackend, logins: readonly string[]): Promise<void> {
  PreferenceStore.setBackend(storage);
  await PvSharedPreference.init();
  await AccountSharePreference.init();
  for (const login of logins) expect(readAs(login), shown(login)).toEqual(ownValues(login));
}

beforeEach(() => {
  installTestHost();
  learnLanguage('EN');
});

describe.each(LOGINS.map((login) => [shown(login), login] as const))(
  'the key scheme, %s signed in',
  (_shown, login) => {
    const next = LOGINS[(indexOf(login) + 1) % LOGINS.length] as string;

    it('moves nothing on a new installation over three starts', async () => {
      const storage = await newInstallation([login, ...LOGINS.filter((other) => other !== login)]);
      const written = await contents(storage);
      await start(storage, login);
      await start(storage, next);
      expect(await contents(storage)).toEqual(written);
      await everyLoginReadsItsOwn(storage, LOGINS);
    });

    it('moves nothing of a store written in this scheme that a version without the first start’s mark left unmarked', async () => {
      const storage = await newInstallation(LOGINS);
      const written = await contents(storage);
      storage.removeItem('pv.pref.pref.int.login_key_scheme');
      await start(storage, login);
      expect(await contents(storage)).toEqual(written);
      await everyLoginReadsItsOwn(storage, LOGINS);
    });

    it('moves an old-style device once, to each login’s own keys', async () => {
      const logins = [...new Set([...APART, login])];
      const storage = await oldStyleDevice(logins);
      await start(storage, login);
      const moved = await contents(storage);
      expect(moved).toEqual(await movedOldStyleDevice(logins));
      await start(storage, next);
      expect(await contents(storage)).toEqual(moved);
      await everyLoginReadsItsOwn(storage, logins);
    });

    it('brings back the copies the move’s first version stranded', async () => {
      // A device of two logins that escape to one part ("a_b" and "a%5fb") lost one's keys to that version.
      const logins = LOGINS.filter((other) => other !== (login === 'a%5fb' ? 'a_b' : 'a%5fb'));
      const storage = await strandedByFirstMove(await newInstallation(logins));
      await start(storage, login);
      expect(await contents(storage)).toEqual(await contents(await newInstallation(logins)));
      await everyLoginReadsItsOwn(storage, logins);
    });
  },
);

describe('the move cut at every write', () => {
  it.each(['a_b', 'null', ''])(
    'ends with each login’s own values, nothing moved twice, %j signed in',
    async (login) => {
      const logins = [...new Set([...APART, login])];
      const expected = await movedOldStyleDevice(logins);
      const counting = dyingAt(await oldStyleDevice(logins), Number.POSITIVE_INFINITY);
      await start(counting, login);
      expect(counting.writes).toBeGreaterThan(logins.length * 7);
      for (let cut = 0; cut < counting.writes; cut++) {
        const storage = await oldStyleDevice(logins);
        await start(dyingAt(storage, cut), login);
        await start(storage, login);
        expect(await contents(storage), `cut at write ${cut}`).toEqual(expected);
      }
      await everyLoginReadsItsOwn(PreferenceStore.backend, logins);
    },
  );
});
