/**
 * The device preferences that host channels read and write, behind one seam: global keys, keys
 * of the signed-in user, and typed keys of the signed-in user and learning language. Until the
 * app's preference store is plugged in with `use`, they live in memory for the process.
 */
import { UserLanguageNotifier } from '../feat/profile/user_language_notifier';
import { UserManager } from '../utils/user_manager';

export interface ChannelPreferenceStore {
  /** A global key, written without waiting. */
  setBool(key: string, value: boolean): void;
  remove(key: string): void;
  /** A key of the signed-in user, written without waiting. */
  setAccountInt(key: string, value: number): void;
  /** A key of the signed-in user and the current learning language; null when absent. */
  readUserLang(name: string): unknown;
  writeUserLang(name: string, value: string | number): Promise<void>;
}

/** The stored name of a user and learning-language key: "User_<login>.UserLang_<code>.<name>". */
export function userLangKeyName(name: string): string {
  const login = UserManager.get().user?.login ?? '';
  return `User_${login}.UserLang_${UserLanguageNotifier.singleton.currLang}.${name}`;
}

/** The stored name of a key of the signed-in user: "<login>_<key>" while one with a login is signed in. */
export function accountKeyName(key: string): string {
  const login = UserManager.get().user?.login;
  return login ? `${login}_${key}` : key;
}

export class MemoryPreferenceStore implements ChannelPreferenceStore {
  readonly entries = new Map<string, unknown>();

  setBool(key: string, value: boolean): void {
    this.entries.set(key, value);
  }

  remove(key: string): void {
    this.entries.delete(key);
  }

  setAccountInt(key: string, value: number): void {
    this.entries.set(accountKeyName(key), value);
  }

  readUserLang(name: string): unknown {
    return this.entries.get(userLangKeyName(name)) ?? null;
  }

  async writeUserLang(name: string, value: string | number): Promise<void> {
    this.entries.set(userLangKeyName(name), value);
  }
}

let store: ChannelPreferenceStore = new MemoryPreferenceStore();

export const ChannelPreferences = {
  get store(): ChannelPreferenceStore {
    return store;
  },

  use(next: ChannelPreferenceStore): void {
    store = next;
  },

  /** @internal */
  resetForTests(): void {
    store = new MemoryPreferenceStore();
  },
};
