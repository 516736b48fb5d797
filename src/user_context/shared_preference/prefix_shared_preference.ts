/**
 * The two fronts on the platform preference store: the global preferences, whose keys are used
 * as given, and the per-user preferences, whose keys carry the signed-in user's login so that
 * two accounts on one device never see each other's values.
 */

import { SignedInUser } from '#/model/signed_in_user';
import {
  type PreferenceStore,
  type PreferenceValue,
  PreferenceStore as Store,
} from '#/toolkit/preference_store';
import { singleInstance } from '#/utils/single_instance';
import {
  LOGIN_KEY_MOVES_DONE_KEY,
  LOGIN_KEY_MOVES_KEY,
  LOGIN_KEY_SCHEME,
  LOGIN_KEY_SCHEME_KEY,
  loginKeyPart,
} from './login_key_part';

export interface ISharedPreference {
  init(): Promise<void>;
  get(key: string): PreferenceValue | null;
  getString(key: string): string | null;
  getInt(key: string): number | null;
  getDouble(key: string): number | null;
  getBool(key: string): boolean | null;
  getStringList(key: string): string[] | null;
  setString(key: string, value: string): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  setDouble(key: string, value: number): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  setStringList(key: string, value: readonly string[]): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  containsKey(key: unknown): boolean;
  reload(): Promise<void>;
}

export abstract class PrefixSharedPreference implements ISharedPreference {
  private _prefs: PreferenceStore | null = null;

  /** The platform store; using a front before its `init` is an error. */
  get prefs(): PreferenceStore {
    if (this._prefs === null) throw new Error(`${this.constructor.name} is used before init()`);
    return this._prefs;
  }

  async init(): Promise<void> {
    this._prefs = await Store.getInstance();
  }

  /** The stored key of `key`. */
  protected abstract prefixKey(key: string): string;

  get(key: string): PreferenceValue | null {
    return this.prefs.get(this.prefixKey(key));
  }

  getString(key: string): string | null {
    return this.prefs.getString(this.prefixKey(key));
  }

  getInt(key: string): number | null {
    return this.prefs.getInt(this.prefixKey(key));
  }

  getDouble(key: string): number | null {
    return this.prefs.getDouble(this.prefixKey(key));
  }

  getBool(key: string): boolean | null {
    return this.prefs.getBool(this.prefixKey(key));
  }

  getStringList(key: string): string[] | null {
    return this.prefs.getStringList(this.prefixKey(key));
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.prefs.setString(this.prefixKey(key), value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.prefs.setInt(this.prefixKey(key), value);
  }

  setDouble(key: string, value: number): Promise<boolean> {
    return this.prefs.setDouble(this.prefixKey(key), value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.prefs.setBool(this.prefixKey(key), value);
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.prefs.setStringList(this.prefixKey(key), value);
  }

  remove(key: string): Promise<boolean> {
    return this.prefs.remove(this.prefixKey(key));
  }

  /** Only a text can be a key. */
  containsKey(key: unknown): boolean {
    if (typeof key !== 'string') return false;
    return this.prefs.containsKey(this.prefixKey(key));
  }

  reload(): Promise<void> {
    return this.prefs.reload();
  }
}

/** The global preferences: keys are stored unchanged. */
export class PvSharedPreference extends PrefixSharedPreference {
  static readonly getInstance = singleInstance(() => new PvSharedPreference()).get;

  static init(): Promise<void> {
    return PvSharedPreference.getInstance().init();
  }

  protected prefixKey(key: string): string {
    return key;
  }
}

/** The signed-in user's login as text, "null" when there is no user or no login. */
export function loginText(): string {
  return String(SignedInUser.get().user?.login ?? null);
}

/**
 * The per-user preferences: "<part>_<key>", the part being the login with its separators
 * escaped ("null" while no login is known; see `loginKeyPart`). The login is read at every
 * access, so a change of user takes effect at once; nothing is moved.
 */
export class AccountSharePreference extends PrefixSharedPreference {
  static readonly getInstance = singleInstance(() => new AccountSharePreference()).get;

  static init(): Promise<void> {
    return AccountSharePreference.getInstance().init();
  }

  /** The stored key of `key` for the user signed in now. */
  prefixKey(key: string): string {
    return `${loginKeyPart(SignedInUser.get().user?.login)}_${key}`;
  }
}

/**
 * Brings the store into the present scheme of login keys, once per device, before the per-user
 * preferences are first read. A new installation, whose store holds nothing yet, is marked at once;
 * the move's code loads only for a store that may hold keys of another scheme.
 */
export async function adoptLoginKeyScheme(): Promise<void> {
  const store = PvSharedPreference.getInstance().prefs;
  const scheme = store.get(LOGIN_KEY_SCHEME_KEY);
  if (typeof scheme === 'number' && scheme >= LOGIN_KEY_SCHEME) {
    // Left by a start that died once the store was marked: the moves were all done.
    for (const key of [LOGIN_KEY_MOVES_KEY, LOGIN_KEY_MOVES_DONE_KEY])
      if (store.containsKey(key)) await store.remove(key);
    return;
  }
  if (store.getKeys().length === 0) {
    await store.setInt(LOGIN_KEY_SCHEME_KEY, LOGIN_KEY_SCHEME);
    return;
  }
  await import('./login_key_move').then((move) => move.moveLoginKeys(store, SignedInUser.get().user?.login));
}
