/**
 * The copies that the move's first version stranded. It took the part of a login stored in this
 * scheme ("a%5fb", the login "a_b"'s) for a login as typed and escaped it once more
 * ("a%5fb_…" → "a%255fb_…"), so that the learner lost those keys, a queued lesson result among
 * them, to the part of a login "a%5fb".
 *
 * Such a copy is a key whose part stands for another part, which stands for a login ("a%255fb" →
 * "a%5fb" → "a_b"). It goes back to that part unless the text between could be a login that wrote
 * it itself: the login signed in now, or one whose keys the device still holds the old way. Where
 * the learner has a value of that key again, the learner's value stays (a list of ids gains the
 * copy's ids) and the copy goes.
 */
import type { LoginKeyMove } from './login_key_plan';
import { isWordBookKey, loginPartOf, StoredLogins, strandedFrom } from './stored_logins';

/** The moves that bring the stranded copies among `keys` back to their login's part. */
export function strandedKeyMoves(keys: readonly string[], signedIn: string | null): LoginKeyMove[] {
  const logins = new StoredLogins(keys, signedIn);
  const moves: LoginKeyMove[] = [];
  for (const key of keys) {
    const at = isWordBookKey(key) ? null : loginPartOf(key);
    if (!at) continue;
    const once = strandedFrom(key.slice(at.start, at.end));
    if (once === undefined || once === signedIn || logins.isOwner(once)) continue;
    moves.push({ from: key, to: [`${key.slice(0, at.start)}${once}${key.slice(at.end)}`], keep: false });
  }
  return moves;
}
