/** Every preference stored for one login, and nothing of any other login's. */
import { loginKeyPart } from './login_key_part';
import { PvSharedPreference } from './prefix_shared_preference';

/** A typed key's optional locale part and its user part: "Locale_<name>.User_<part>.". */
const TYPED_KEY = /^(?:Locale_[^.]*\.)?User_([^.]*)\./;

/**
 * Whether `stored` is a key of the login whose part is `part`: a per-user key "<part>_<key>" (the
 * part holds no "_", so it is the text before the first one) or a typed key "…User_<part>.<name>".
 */
function isKeyOf(stored: string, part: string): boolean {
  return stored.startsWith(`${part}_`) || TYPED_KEY.exec(stored)?.[1] === part;
}

/** Removes every preference stored for `login`: its per-user keys and its typed keys in the global front. */
export async function removePreferencesOf(login: string): Promise<void> {
  const store = PvSharedPreference.getInstance().prefs;
  const part = loginKeyPart(login);
  for (const key of store.getKeys().filter((stored) => isKeyOf(stored, part))) await store.remove(key);
}
