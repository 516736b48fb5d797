/**
 * What the stored keys tell of the logins of a device: how a key reads (its login part, the login
 * a part stands for) and which logins still have keys stored the old way, before logins were
 * escaped (`loginKeyPart`).
 *
 * The old per-user key "<login>_<key>" and typed key "…User_<login>.<name>" cannot tell where a
 * login holding "_" or "." ends, so a login is known by two things only: the login signed in, and
 * the logins that a stored key names by a name the module writes, the shortest login that leaves
 * such a name ("a_b_string.home.cache_day" names "a_b", "User_a.b.UserLang_JA.KEY_CURRENT_LEVEL"
 * names "a.b"); besides, earlier versions left a login's word book in the store
 * ("<login>-user_word_brief.db").
 *
 * A key of this scheme reads as a key of the old one too: "a%5fb_…" is the login "a_b"'s, and as
 * old keys go the key of a login "a%5fb" typed as such. A text that is the part of another login
 * is taken for that login's part, and so never moved again, unless the device still holds keys of
 * that login stored the old way: only then is it a login as typed. Nor is a login that already
 * has keys of this scheme and none named the old way taken as one whose keys are still to move.
 */
import { isAccountKeyName, isTypedKeyName } from './login_key_names';
import { loginKeyPart, NO_LOGIN_PART } from './login_key_part';

/** A login ('' the empty one), or null: nobody, whose keys carry "null". */
export type Owner = string | null;

const WORD_BOOK_SUFFIX = '-user_word_brief.db';

/** A typed key: its lead ("Locale_<name>.User_" or "User_") and the rest, from the login on. */
export const TYPED_KEY = /^((?:Locale_[^.]*\.)?User_)(.*)$/s;

/** Whether `key` is a word book that an earlier version kept in the store, which stays where it is. */
export const isWordBookKey = (key: string) => key.endsWith(WORD_BOOK_SUFFIX);

/**
 * The login whose part `part` is, the inverse of `loginKeyPart`; undefined when it is no login's:
 * nobody's "null", or a text the scheme never writes (a "_", a ".", any other "%").
 */
export function loginOfKeyPart(part: string): string | undefined {
  const reserved = /^%(null|User|Locale)$/.exec(part)?.[1];
  const login =
    reserved ??
    part.replace(/%(25|5f|2e)/g, (_escape, code: string) => String.fromCharCode(parseInt(code, 16)));
  return login !== '' && loginKeyPart(login) === part ? login : undefined;
}

/**
 * The part that `part` is the part of, where that one stands for a login in turn: a login's part
 * escaped twice ("a%255fb" → "a%5fb" → "a_b"); undefined for any other part.
 */
export function strandedFrom(part: string): string | undefined {
  const once = loginOfKeyPart(part);
  if (once === undefined || once === part) return undefined;
  const twice = loginOfKeyPart(once);
  return twice === undefined || twice === once ? undefined : once;
}

/** Where the login stands in `key`, by the scheme: from `start` to `end`; null in a key of nobody's form. */
export function loginPartOf(key: string): { readonly start: number; readonly end: number } | null {
  const typed = TYPED_KEY.exec(key);
  if (typed) {
    const start = (typed[1] as string).length;
    const end = key.indexOf('.', start);
    return end > start ? { start, end } : null;
  }
  const end = key.indexOf('_');
  return end > 0 ? { start: 0, end } : null;
}

/** The shortest login that `rest` names by a name `named` takes, after a `separator`. */
function namingLogin(rest: string, separator: string, named: (name: string) => boolean): string | null {
  for (let at = rest.indexOf(separator); at > 0; at = rest.indexOf(separator, at + 1)) {
    if (named(rest.slice(at + 1))) return rest.slice(0, at);
  }
  return null;
}

/** The login a stored key names the old way: a typed key by its typed name, else as a per-user key. */
function namedBy(key: string): string | null {
  const rest = TYPED_KEY.exec(key)?.[2];
  const typed = rest === undefined ? null : namingLogin(rest, '.', isTypedKeyName);
  return typed ?? namingLogin(key, '_', isAccountKeyName);
}

export class StoredLogins {
  /** The logins the keys name the old way, nobody's "null" aside. */
  private readonly named = new Set<string>();
  /** Every text that stands where a key of this scheme holds its login's part. */
  private readonly parts = new Set<string>();
  /** The known logins whose keys may still be stored the old way, nobody first. */
  readonly owners: readonly Owner[];

  constructor(keys: readonly string[], signedIn: string | null) {
    const candidates = new Set<string>();
    for (const key of keys) {
      if (isWordBookKey(key)) {
        if (key.length > WORD_BOOK_SUFFIX.length) candidates.add(key.slice(0, -WORD_BOOK_SUFFIX.length));
        continue;
      }
      const part = loginPartOf(key);
      if (part) this.parts.add(key.slice(part.start, part.end));
      const login = namedBy(key);
      // "null" is the slot of nobody; the login "null" is known only when it is signed in.
      if (login !== null && login !== NO_LOGIN_PART) this.named.add(login);
    }
    // Copies the move's first version stranded stand for keys of this scheme (`stranded_login_keys.ts`).
    for (const part of [...this.parts]) {
      const stranded = strandedFrom(part);
      if (stranded !== undefined) this.parts.add(stranded);
    }
    for (const login of this.named) candidates.add(login);
    if (signedIn !== null) candidates.add(signedIn);
    this.owners = [null, ...[...candidates].filter((login) => this.isOwner(login))];
  }

  /** Whether `login`, as typed, is a login whose keys may be stored the old way. */
  isOwner(login: string): boolean {
    if (!this.isLogin(login)) return false;
    const part = loginKeyPart(login);
    // The empty login shares its part with nobody.
    return login === '' || part === login || !this.parts.has(part) || this.named.has(login);
  }

  /**
   * Whether the text `login` is a login as typed, rather than the part of another login: a text no
   * login's part can be is one, and the part of another is one only while that login's keys stand
   * the old way on the device.
   */
  private isLogin(login: string): boolean {
    const standsFor = loginOfKeyPart(login);
    return (
      standsFor === undefined || standsFor === login || (this.named.has(standsFor) && this.isLogin(standsFor))
    );
  }
}
