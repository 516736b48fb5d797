/**
 * The one move of a store into the present scheme of login keys (`loginKeyPart`): the keys stored
 * before logins were escaped go to their logins' keys (`login_key_plan.ts`), and on a store that
 * the move's first version went over, the copies it stranded go back (`stranded_login_keys.ts`).
 *
 * A start may die at any write. So the moves are written down first and carried out in order, the
 * count of those done written after each; a start that finds them finishes them rather than
 * planning anew. The store is marked before the moves' record goes, so that no start plans over
 * keys already moved.
 */
import { decodeJsonMap } from '#/utils/json';
import { int, jsonRecord, listOf, withDefault } from '#/utils/json_schema';
import type { PreferenceStore } from '../../toolkit/preference_store';
import { Pvlog } from '../../utils/pvlog';
import {
  LOGIN_KEY_MOVES_DONE_KEY,
  LOGIN_KEY_MOVES_KEY,
  LOGIN_KEY_SCHEME,
  LOGIN_KEY_SCHEME_KEY,
} from './login_key_part';
import { inMoveOrder, LoginKeyMove, planLoginKeyMoves } from './login_key_plan';
import { strandedKeyMoves } from './stranded_login_keys';

const TAG = 'LoginKeys';

/** The scheme the first version of the move marked its store with, and wrote its moves for. */
const FIRST_MOVE_SCHEME = 2;

/** The moves written down, with the scheme they were planned for (the first version wrote none). */
const LoginKeyMoves = jsonRecord('LoginKeyMoves', {
  scheme: withDefault(int(), FIRST_MOVE_SCHEME),
  moves: listOf(LoginKeyMove.schema),
});
type LoginKeyMoves = ReturnType<typeof LoginKeyMoves.read>;

/** Writes the value of `from`, of its kind, under `to` as well; false when the storage refuses. */
function copy(store: PreferenceStore, from: string, to: string): Promise<boolean> {
  const value = store.get(from);
  if (typeof value === 'boolean') return store.setBool(to, value);
  if (typeof value === 'string') return store.setString(to, value);
  if (typeof value !== 'number') return store.setStringList(to, value ?? []);
  // A whole number stored as a real number reads as one, but not as a whole number.
  try {
    return store.setInt(to, store.getInt(from) ?? value);
  } catch {
    return store.setDouble(to, value);
  }
}

/** A list of ids moving onto its owner's list adds the ids that list lacks; any other value found stays. */
async function join(store: PreferenceStore, from: string, to: string): Promise<boolean> {
  const moving = store.get(from);
  const found = store.get(to);
  if (!Array.isArray(moving) || !Array.isArray(found)) return true;
  const missing = moving.filter((id: string) => !found.includes(id));
  return missing.length === 0 || store.setStringList(to, [...found, ...missing]);
}

/**
 * Carries out one move: each copy is written unless its key holds a value already, and a key that
 * stays nobody's is removed once its copies are in. False when the storage refused a write.
 */
async function carryOutMove(store: PreferenceStore, { from, to, keep }: LoginKeyMove): Promise<boolean> {
  if (!store.containsKey(from)) return true;
  for (const target of to) {
    const written = !store.containsKey(target)
      ? await copy(store, from, target)
      : keep || (await join(store, from, target));
    if (!written) return false;
  }
  return keep || store.remove(from);
}

/**
 * Carries out the moves from the first one not counted done; `counted` writes the count after
 * each. False when the storage refused a write: the rest waits for the next start.
 */
async function carryOut(
  store: PreferenceStore,
  moves: readonly LoginKeyMove[],
  counted: boolean,
): Promise<boolean> {
  const done = counted ? (store.getInt(LOGIN_KEY_MOVES_DONE_KEY) ?? 0) : 0;
  for (let index = done; index < moves.length; index++) {
    if (!(await carryOutMove(store, moves[index] as LoginKeyMove))) return false;
    if (counted && !(await store.setInt(LOGIN_KEY_MOVES_DONE_KEY, index + 1))) return false;
  }
  return true;
}

/** The moves written down; none when there are none, or what is there cannot be read. */
function writtenMoves(store: PreferenceStore): LoginKeyMoves | null {
  try {
    const written = store.getString(LOGIN_KEY_MOVES_KEY);
    return written === null ? null : LoginKeyMoves.read(decodeJsonMap(written));
  } catch (error) {
    Pvlog.e('', TAG, `unreadable moves dropped: ${String(error)}`);
    return null;
  }
}

/**
 * Plans the moves of the store as it is and writes them down; null when the storage refused.
 * After the first version's moves, which are finished first as it would have finished them, the
 * plan brings back the copies that version stranded.
 */
async function planMoves(
  store: PreferenceStore,
  signedIn: string | null,
  earlier: LoginKeyMoves | null,
): Promise<LoginKeyMove[] | null> {
  if (earlier && !(await carryOut(store, earlier.moves, false))) return null;
  const keys = store.getKeys();
  const stranded = earlier !== null || store.get(LOGIN_KEY_SCHEME_KEY) === FIRST_MOVE_SCHEME;
  const moves = inMoveOrder([
    ...planLoginKeyMoves(keys, signedIn),
    ...(stranded ? strandedKeyMoves(keys, signedIn) : []),
  ]);
  if (moves.length === 0) return moves;
  // A count no plan goes with would skip moves of this one.
  if (store.containsKey(LOGIN_KEY_MOVES_DONE_KEY) && !(await store.remove(LOGIN_KEY_MOVES_DONE_KEY)))
    return null;
  const record = JSON.stringify(LoginKeyMoves.write({ scheme: LOGIN_KEY_SCHEME, moves }));
  return (await store.setString(LOGIN_KEY_MOVES_KEY, record)) ? moves : null;
}

/**
 * Brings the store into the present scheme and marks it so; true once it is marked. `signedIn` is
 * the login signed in now. False when the storage refused a write: what is done stays done, and
 * the next start goes on from there.
 */
export async function moveLoginKeys(
  store: PreferenceStore,
  signedIn: string | null | undefined,
): Promise<boolean> {
  const written = writtenMoves(store);
  const moves =
    written?.scheme === LOGIN_KEY_SCHEME ? written.moves : await planMoves(store, signedIn ?? null, written);
  const complete = moves !== null && (await carryOut(store, moves, true));
  const marked = complete && (await store.setInt(LOGIN_KEY_SCHEME_KEY, LOGIN_KEY_SCHEME));
  if (marked) {
    await store.remove(LOGIN_KEY_MOVES_DONE_KEY);
    await store.remove(LOGIN_KEY_MOVES_KEY);
  }
  Pvlog.i('', TAG, `moved ${moves?.length ?? 0} stored keys${marked ? '' : ', some still to move'}`);
  return marked;
}
