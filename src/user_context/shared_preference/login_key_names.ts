/**
 * The per-user names the module writes, by which the move of the keys stored before logins were
 * escaped tells where a login ends in a stored key (`login_key_plan.ts`).
 */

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
 * The listed names and the cached notifiers' with a learning language in front
 * ("JA_key.cached_notifier.…"). Each alternative fails at the first character that differs, so
 * a test costs little however long the text: the move tries the rest of a key after each of its
 * separators.
 */
const NAME_PATTERN = new RegExp(
  `^(?:${ACCOUNT_KEY_NAMES.map((name) =>
    name.endsWith('*') ? `${escapeRegExp(name.slice(0, -1))}.*` : escapeRegExp(name),
  ).join('|')}|[A-Z]{2}_key\\.cached_notifier\\..*)$`,
  's',
);

/** The home pop-ups' appearance counters: "<code>appearanceTimes", with a learning language after it or not. */
const APPEARANCE_COUNTER = /(?:lastAppearanceTimeMs|appearanceTimes)(?:[A-Z]{2})?$/;
const APPEARANCE_COUNTER_TAIL = 'lastAppearanceTimeMsXX'.length;

function isAppearanceCounter(name: string): boolean {
  const counter = APPEARANCE_COUNTER.exec(name.slice(-APPEARANCE_COUNTER_TAIL));
  return counter !== null && name.length > counter[0].length;
}

/** Whether the module writes `name` in the per-user front. */
export function isAccountKeyName(name: string): boolean {
  return NAME_PATTERN.test(name) || isAppearanceCounter(name);
}

/**
 * Typed names: those with the learning-language part ("UserLang_<code>.…") and the newcomer
 * counters ("nn.…"), the ones the module writes without it.
 */
export function isTypedKeyName(name: string): boolean {
  return /^UserLang_[^.]*\./.test(name) || name.startsWith('nn.');
}
