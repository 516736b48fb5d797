/**
 * Where each key stored before logins were escaped (`loginKeyPart`) goes, by the logins the
 * device knows (`StoredLogins`):
 *
 * - A stored key belongs to the known logins it fits (it starts with the login and the separator).
 *   Fitting none, it stays as it is: a global key, or one of a login the device cannot tell.
 *   Fitting one, it is that login's. Fitting several (one login is the start of another), it is
 *   the one whose rest is a name the module writes; when that singles out none, each login it
 *   fits gets a copy: each of them read this very slot before, so nothing is lost and nobody
 *   sees what they could not see already.
 * - A key "User_…" is a typed key where it fits a login as one, else the per-user key of the
 *   login "User" when its rest is a name the module writes.
 * - The empty login's per-user keys were the bare names, the global front's slots: signed in, it
 *   gets a copy of those the module writes per user.
 *
 * A key whose login is its own part stays where it is, and so does every key of this scheme.
 */
import { bool, jsonRecord, listOf, text } from '#/utils/json_schema';
import { isAccountKeyName, isTypedKeyName } from './login_key_names';
import {
  LOGIN_KEY_MOVES_DONE_KEY,
  LOGIN_KEY_MOVES_KEY,
  LOGIN_KEY_SCHEME_KEY,
  loginKeyPart,
  NO_LOGIN_PART,
} from './login_key_part';
import { isWordBookKey, type Owner, StoredLogins, TYPED_KEY } from './stored_logins';

/** A stored key, the keys its value goes to, and whether it stays itself. */
export const LoginKeyMove = jsonRecord('LoginKeyMove', { from: text(), to: listOf(text()), keep: bool() });
export type LoginKeyMove = ReturnType<typeof LoginKeyMove.read>;

const oldText = (owner: Owner) => owner ?? NO_LOGIN_PART;

/** The keys the move itself keeps. */
export const isMoveKey = (key: string) =>
  key === LOGIN_KEY_SCHEME_KEY || key === LOGIN_KEY_MOVES_KEY || key === LOGIN_KEY_MOVES_DONE_KEY;

/** The owners of `rest` (the key past a fixed lead) among `owners`, with their names, by the rule above. */
function ownersOf(
  rest: string,
  separator: string,
  owners: readonly Owner[],
  named: (name: string) => boolean,
): (readonly [Owner, string])[] {
  const fits = owners
    // The empty login's per-user keys carry no separator.
    .filter((owner) => owner !== '' || separator === '.')
    .map((owner) => [owner, `${oldText(owner)}${separator}`] as const)
    .filter(([, lead]) => rest.startsWith(lead) && rest.length > lead.length)
    .map(([owner, lead]) => [owner, rest.slice(lead.length)] as const);
  if (fits.length < 2) return fits;
  const namedFits = fits.filter(([, name]) => named(name));
  return namedFits.length === 1 ? namedFits : fits;
}

/** The keys of this scheme that `key` goes to, and whether it stays as well. */
function placesOf(
  key: string,
  owners: readonly Owner[],
): { readonly places: string[]; readonly keep: boolean } {
  const typed = TYPED_KEY.exec(key);
  if (typed) {
    const lead = typed[1] as string;
    const fits = ownersOf(typed[2] as string, '.', owners, isTypedKeyName);
    if (fits.length > 0) {
      const places = fits.map(([owner, name]) => `${lead}${loginKeyPart(owner)}.${name}`);
      return { places, keep: places.includes(key) };
    }
  }
  const places = ownersOf(key, '_', owners, isAccountKeyName)
    .filter(([, name]) => !typed || isAccountKeyName(name))
    .map(([owner, name]) => `${loginKeyPart(owner)}_${name}`);
  // A bare name is the global front's slot as well: it stays.
  const bare = !typed && owners.includes('') && isAccountKeyName(key);
  if (bare) places.push(`${NO_LOGIN_PART}_${key}`);
  return { places, keep: bare || places.includes(key) };
}

/**
 * The moves in the order they are carried out: a key moves into the place of another only once
 * that one has moved out. A place is longer than the key it takes (its login escaped), so the
 * longer keys go first.
 */
export function inMoveOrder(moves: readonly LoginKeyMove[]): LoginKeyMove[] {
  return [...moves].sort((a, b) => b.from.length - a.from.length);
}

/** The moves that bring the keys stored the old way into the present scheme, unordered. */
export function planLoginKeyMoves(keys: readonly string[], signedIn: string | null): LoginKeyMove[] {
  const { owners } = new StoredLogins(keys, signedIn);
  const moves: LoginKeyMove[] = [];
  for (const key of keys) {
    if (isWordBookKey(key) || isMoveKey(key)) continue;
    const { places, keep } = placesOf(key, owners);
    const to = places.filter((place) => place !== key);
    if (to.length > 0) moves.push({ from: key, to, keep });
  }
  return moves;
}
