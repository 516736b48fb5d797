/**
 * How a login stands in the keys stored for it. The per-user front stores "<part>_<key>" and a
 * typed key "…User_<part>.<name>"; the part is the login with "%", "_" and "." percent-encoded,
 * so it holds neither separator and each stored key names exactly one login. A login made of
 * digits and letters is its own part, as before. Without a login (no user, or an empty login)
 * the part is "null". The logins "null", "User" and "Locale" have their first letter encoded too,
 * so that none is taken for nobody, nor its keys for the typed keys of every login.
 */

export const NO_LOGIN_PART = 'null';

const ESCAPED = /[%_.]/g;
const RESERVED: ReadonlySet<string> = new Set([NO_LOGIN_PART, 'User', 'Locale']);

const percentCode = (char: string) => `%${char.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`;

/** The part of `login` in its stored keys. */
export function loginKeyPart(login: string | null | undefined): string {
  if (login === null || login === undefined || login === '') return NO_LOGIN_PART;
  const part = login.replace(ESCAPED, percentCode);
  return RESERVED.has(part) ? percentCode(part.charAt(0)) + part.slice(1) : part;
}

/** Whether `stored` is a per-user key of the login whose part is `part`. */
export function isAccountKeyOf(stored: string, part: string): boolean {
  return stored.startsWith(`${part}_`);
}

/** A typed key's optional locale part and its user part: "Locale_<name>.User_<part>.". */
const TYPED_KEY = /^(?:Locale_[^.]*\.)?User_([^.]*)\./;

/** Whether `stored` is a typed key of the login whose part is `part`. */
export function isTypedKeyOf(stored: string, part: string): boolean {
  return TYPED_KEY.exec(stored)?.[1] === part;
}

/** The global key that says the stored keys follow this scheme. */
export const LOGIN_KEY_SCHEME_KEY = 'pref.int.login_key_scheme';
/** The moves into this scheme written down and not yet carried out. */
export const LOGIN_KEY_MOVES_KEY = 'pref.string.login_key_moves';
