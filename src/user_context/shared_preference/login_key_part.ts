/**
 * How a login stands in the keys stored for it. The per-user front stores "<part>_<key>" and a
 * typed key "…User_<part>.<name>"; the part is the login with "%", "_" and "." percent-encoded,
 * so it holds neither separator and each stored key names exactly one login. A login made of
 * digits and letters is its own part, as before. Without a login (no user, or an empty login)
 * the part is "null". The logins "null", "User" and "Locale" have a "%" in front (which no
 * escaped login starts with but "%25", "%5f" or "%2e"), so that none is taken for nobody, nor its
 * keys for the typed keys of every login.
 */

export const NO_LOGIN_PART = 'null';

const percentCode = (char: string) => `%${char.charCodeAt(0).toString(16)}`;

/** The part of `login` in its stored keys. */
export function loginKeyPart(login: string | null | undefined): string {
  if (!login) return NO_LOGIN_PART;
  const part = login.replace(/[%_.]/g, percentCode);
  return /^(null|User|Locale)$/.test(part) ? `%${part}` : part;
}

/** The global key that says which scheme the stored keys follow. */
export const LOGIN_KEY_SCHEME_KEY = 'pref.int.login_key_scheme';

/**
 * The scheme of a store whose keys are all of this scheme: a new installation's, or one whose
 * keys stored the old way have moved. 2 marks a store that the move's first version went over,
 * which left copies under logins escaped twice (`stranded_login_keys.ts`).
 */
export const LOGIN_KEY_SCHEME = 3;

/** The moves written down and not yet carried out, and how many of them are done. */
export const LOGIN_KEY_MOVES_KEY = 'pref.string.login_key_moves';
export const LOGIN_KEY_MOVES_DONE_KEY = 'pref.int.login_key_moves_done';
