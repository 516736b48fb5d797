/**
 * The one move of the keys stored before logins were escaped (`loginKeyPart`). The old per-user
 * key "<login>_<key>" and typed key "…User_<login>.<name>" cannot tell where a login holding "_"
 * or "." ends: "a_b_x" is login "a"'s "b_x" or login "a_b"'s "x". The move decides by two things
 * only, the logins known on this device and the per-user key names the module writes:
 *
 * - Known logins: the one signed in; each whose word book still lies in the preference store
 *   ("<login>-user_word_brief.db"); and each that a stored key names by a name the module writes,
 *   the shortest login that leaves such a name ("a_b_string.home.cache_day" names "a_b",
 *   "User_a.b.UserLang_JA.KEY_CURRENT_LEVEL" names "a.b").
 * - A stored key belongs to the known logins it fits (it starts with the login and the separator).
 *   Fitting none, it stays as it is: a global key, or one of a login the device cannot tell.
 *   Fitting one, it is that login's. Fitting several (one login is the start of another), it is
 *   the one whose rest is a name the module writes; when that singles out none, each login it
 *   fits gets a copy: each of them read this very slot before, so nothing is lost and nobody
 *   sees what they could not see already.
 *
 * A key whose login is its own part stays where it is. The moves are written down first and then
 * carried out; a start that finds them written down finishes them rather than planning anew, for
 * a moved key would read as the key of another login.
 */
import { decodeJsonMap } from '#/utils/json';
import { bool, jsonRecord, listOf, text } from '#/utils/json_schema';
import type { PreferenceStore } from '../../toolkit/preference_store';
import { Pvlog } from '../../utils/pvlog';
import { loginKeyPart, NO_LOGIN_PART } from './login_key_part';

/** The moves written down and not yet carried out. */
export const LOGIN_KEY_MOVES_KEY = 'pref.string.login_key_moves';

const WORD_BOOK_SUFFIX = '-user_word_brief.db';

/**
 * The per-user names the module's versions wrote under the old scheme: a name, or a family of
 * names (ending in "*"). None leaves another after a "_" of its own.
 */
export const ACCOUNT_KEY_NAMES: readonly string[] = [
  'ab.prefix_experiment_*',
  'ai_mate.string.pending_chat_reports',
  'api_duration_*',
  'be.int.lesson_learning_index*',
  'be.string.learning_latest_record',
  'be.string.learning_record',
  'be.string.milestone_list',
  'be.string.milestone_test_part-*',
  'bool.first_describer_pass',
  'bool.first_describer_right',
  'CHAT_PROFILE_INFO_CACHE',
  'CHAT_ROOM_MEMBER_INFO_CACHE',
  'CHAT_ZONE_INFO_CACHE',
  'club.bool.chat_times_dialog_show',
  'club.boolean.shown_guide',
  'club.string.chat_times_tips_date',
  'exercise.string.dont.remind.jump.record',
  'goalCalendarPage_scholarship_tip',
  'guide.bool.shown_dictionary_guide',
  'HALL_PAGE_MODEL_KEY',
  'home.me.bool.show_my_work_guide',
  'int.invite_num',
  'int.me.premium_code_user_count',
  'key.cached_notifier.*',
  'lastBootingTime',
  'LIVE_CHAT_CHANNEL_SAVE_KEY',
  'luckybag.string.bag_tag',
  'mistake.current_level_id',
  'nps.collect_show_times',
  'npsBaseTime',
  'npsFirstShow',
  'npsSecondShow',
  'NYRA_LIST_FIRST_PAGE_INFO_CACHE',
  'parlova.report.*',
  'pc.bool.card_style',
  'pc.bool.first_show',
  'pc.int.cache.*',
  'pc.int.lesson_state*',
  'pc.int.unit_state*',
  'pc.json.*',
  'pc.string.study.trial_lesson*',
  'random_index_*',
  'scholarship.entrance_content',
  'scholarship_180_days',
  'setting.bool.show_common_emial_dialog',
  'settings.int.enable_dubbing_slow_processor',
  'show_memory_guide',
  'string.home.cache_day',
  'TODY_SHOWED_ALERT',
  'WEEKDAY_INDICATOR_LAST_UPDATE_DAY_*',
  'word.string.sync_date.favourite',
  'word.string.sync_date.history',
  'word.string.word_book_sort_type',
  'word.string.word_book_type',
];

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Names under the old scheme: the listed ones, the cached notifiers' with a learning language in
 * front ("JA_key.cached_notifier.…"), and the home pop-ups' appearance counters ("<code>appearanceTimes").
 */
const NAME_PATTERN = new RegExp(
  `^(?:${ACCOUNT_KEY_NAMES.map((name) =>
    name.endsWith('*') ? `${escapeRegExp(name.slice(0, -1))}.*` : escapeRegExp(name),
  ).join('|')}|[A-Z]{2}_key\\.cached_notifier\\..*|.+(?:lastAppearanceTimeMs|appearanceTimes)(?:[A-Z]{2})?)$`,
  's',
);

/** Whether the module writes `name` in the per-user front. */
export function isAccountKeyName(name: string): boolean {
  return NAME_PATTERN.test(name);
}

/** A login, or none (null): the slot of "null" keys. */
type Owner = string | null;

const oldText = (owner: Owner) => owner ?? NO_LOGIN_PART;

/** A stored key, the keys it is copied to, and whether it stays itself. */
const LoginKeyMove = jsonRecord('LoginKeyMove', { from: text(), to: listOf(text()), keep: bool() });
type Move = ReturnType<typeof LoginKeyMove.read>;
const LoginKeyMoves = jsonRecord('LoginKeyMoves', { moves: listOf(LoginKeyMove.schema) });

const TYPED = /^((?:Locale_[^.]*\.)?User_)(.*)$/s;

/**
 * Typed names: those with the learning-language part ("UserLang_<code>.…") and the newcomer
 * counters ("nn.…"), the ones the module writes without it.
 */
function isTypedKeyName(name: string): boolean {
  return /^UserLang_[^.]*\./.test(name) || name.startsWith('nn.');
}

/** The shortest login that `rest` names by a name `named` takes, after a `separator`. */
function namingLogin(rest: string, separator: string, named: (name: string) => boolean): string | null {
  for (let at = rest.indexOf(separator); at > 0; at = rest.indexOf(separator, at + 1)) {
    if (named(rest.slice(at + 1))) return rest.slice(0, at);
  }
  return null;
}

/** The known logins (none among them), as the stored keys and the signed-in login tell. */
function knownOwners(keys: readonly string[], signedIn: string | null): Owner[] {
  const known = new Set<Owner>([null]);
  if (signedIn) known.add(signedIn);
  for (const key of keys) {
    if (key.endsWith(WORD_BOOK_SUFFIX) && key.length > WORD_BOOK_SUFFIX.length) {
      known.add(key.slice(0, -WORD_BOOK_SUFFIX.length));
      continue;
    }
    const typed = TYPED.exec(key);
    const login = typed
      ? namingLogin(typed[2] as string, '.', isTypedKeyName)
      : namingLogin(key, '_', isAccountKeyName);
    // "null" is the slot of nobody; the login "null" is known only when it is signed in.
    if (login !== null && login !== NO_LOGIN_PART) known.add(login);
  }
  return [...known];
}

/** The owners of `rest` (the key past a fixed lead) among `known`, with their names, by the rule above. */
function ownersOf(
  rest: string,
  separator: string,
  known: readonly Owner[],
  named: (name: string) => boolean,
): (readonly [Owner, string])[] {
  const fits = known
    .map((owner) => [owner, `${oldText(owner)}${separator}`] as const)
    .filter(([, lead]) => rest.startsWith(lead) && rest.length > lead.length)
    .map(([owner, lead]) => [owner, rest.slice(lead.length)] as const);
  if (fits.length < 2) return fits;
  const namedFits = fits.filter(([, name]) => named(name));
  return namedFits.length === 1 ? namedFits : fits;
}

/** The moves that bring `keys` into the present scheme. */
export function planLoginKeyMoves(keys: readonly string[], signedIn: string | null): Move[] {
  const known = knownOwners(keys, signedIn);
  const moves: Move[] = [];
  for (const key of keys) {
    // The store is marked once every move is done: the mark is never there to move.
    if (key.endsWith(WORD_BOOK_SUFFIX) || key === LOGIN_KEY_MOVES_KEY) continue;
    const typed = TYPED.exec(key);
    const targets = typed
      ? ownersOf(typed[2] as string, '.', known, isTypedKeyName).map(
          ([owner, name]) => `${typed[1]}${loginKeyPart(owner)}.${name}`,
        )
      : ownersOf(key, '_', known, isAccountKeyName).map(([owner, name]) => `${loginKeyPart(owner)}_${name}`);
    const copies = targets.filter((target) => target !== key);
    if (copies.length > 0) moves.push({ from: key, to: copies, keep: targets.includes(key) });
  }
  return moves;
}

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

/**
 * Carries out the moves: each copy is written unless its key holds a value already, and a key
 * that stays nobody's is removed once its copies are in. False when the storage refused a write:
 * the key stays, and so do the moves, for the next start.
 */
async function carryOut(store: PreferenceStore, moves: readonly Move[]): Promise<boolean> {
  let complete = true;
  for (const { from, to, keep } of moves) {
    if (!store.containsKey(from)) continue;
    let copied = true;
    for (const target of to) {
      if (!store.containsKey(target) && !(await copy(store, from, target))) copied = false;
    }
    if (!copied) complete = false;
    else if (!keep) await store.remove(from);
  }
  return complete;
}

/** The moves written down; none when there are none, or what is there cannot be read. */
function writtenMoves(store: PreferenceStore): Move[] | null {
  const written = store.getString(LOGIN_KEY_MOVES_KEY);
  if (written === null) return null;
  try {
    return LoginKeyMoves.read(decodeJsonMap(written)).moves;
  } catch (error) {
    Pvlog.e('', 'LoginKeys', `unreadable moves dropped: ${String(error)}`);
    return null;
  }
}

/**
 * Moves every key stored the old way to its login's key of the present scheme; true once every
 * move is done. `signedIn` is the login signed in now.
 */
export async function moveLoginKeys(
  store: PreferenceStore,
  signedIn: string | null | undefined,
): Promise<boolean> {
  let moves = writtenMoves(store);
  if (moves === null) {
    moves = planLoginKeyMoves(store.getKeys(), signedIn ?? null);
    if (moves.length === 0) return true;
    if (!(await store.setString(LOGIN_KEY_MOVES_KEY, JSON.stringify(LoginKeyMoves.write({ moves })))))
      return false;
  }
  const complete = await carryOut(store, moves);
  if (complete) await store.remove(LOGIN_KEY_MOVES_KEY);
  Pvlog.i('', 'LoginKeys', `moved ${moves.length} stored keys${complete ? '' : ', some still to move'}`);
  return complete;
}
