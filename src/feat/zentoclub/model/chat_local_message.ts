/**
 * The fixed notices of the club rooms and the lengths of their short count-downs. A notice is
 * looked up the first time it is read and kept, so a later change of language leaves it as it
 * was; a length is read from its developer switch once per process.
 */
import { DeveloperKeys } from '#/common/route/developer_keys';
import { type DeveloperKey, developerValue } from '#/common/route/developer_value';
import { tr } from '#/l10n/tr';

/**
 * Functions rather than texts, so that `tr` runs when a notice is read and not while the module
 * loads, when the language may still be unset. The property names become those of
 * `ChatLocalMessage`.
 */
const lookups = {
  SHOW_SERVER_ERROR: () =>
    tr('zentoclub_home_error_general_describe', 'Failed to load, please try again later.'),
  SHOW_CONNECT_LOST: () =>
    tr('zentoclub_home_error_connection_describe', 'Connection failed. Please check your network connection'),
  // The test compares this English text exactly, both spaces after the comma included.
  ACTION_JOIN_FAILURE_CONMON: () =>
    tr('zentoclub_room_join_fail_common_notice', 'Failed to join,  please try again later.'),
  ACTION_FOREIGN_AUDIENCE_DENY: () =>
    tr(
      'tutor_corner_audience_block_notice',
      'Tutor lessons are not allowed to sit in on. if you already booked the lesson, please enter the lesson from [My Bookings].',
    ),
  ACTION_FOREIGN_BLACK_LIST: () =>
    tr(
      'tutor_corner_blacklist_notice',
      'Due to abnormal behavior,  you are temporarily unable to use the Tutor Lesson. Please contact us if you have any question.',
    ),
  ACTION_SELECT_TYPE_FAILURE: () =>
    tr('zentoclub_word_mode_failure_toast', 'Failed to choose mode, please try again later.'),
  ACTION_EXIT_KICKED_OUT: () => tr('zentoclub_room_prep_user_kick_notice', 'The room host removed you'),
  ACTION_EXIT_NOT_START: () =>
    tr('zentoclub_room_prep_host_start_timeout_notice', "Start time-out, you're out of the room."),
  ACTION_EXIT_NOT_PREPARING: () =>
    tr('zentoclub_room_ready_timeout_notice', 'Fail to join, the preparation has timed out.'),
  NOTICE_EXIT: () => tr('zentoclub_room_chatting_end_notice', "Conversation is over, you'll exit the room"),
  // The kept text still contains its `%s`, so one stored notice serves for any name.
  NOTICE_SOMEONE_EXIT: () => tr('zentoclub_room_chatting_member_left_notice', '%s has left the room'),
  NOTICE_SOMEONE_BECOME_MASTER: () =>
    tr(
      'zentoclub_room_chatting_host_change_guest_notice',
      'The room host has left the room, %s become the new room host',
    ),
  NOTICE_YOU_BECOME_MASTER: () =>
    tr(
      'zentoclub_room_chatting_host_change_host_notice',
      'The room host has left the room, you become the new room host',
    ),
  NOTICE_KICK_SUCCESS: () => tr('zentoclub_room_prep_host_kick_notice', '%s has been removed from the room'),
  NOTICE_TOPIC_GETTED: () =>
    tr('zentoclub_room_chatting_topic_initial_notice', 'Room host has picked a topic'),
  NOTICE_TOPIC_CHANGED: () =>
    tr('zentoclub_room_chatting_topic_change_notice', 'Room host has changed a topic'),
} as const;

export type ChatLocalMessageKey = keyof typeof lookups;

/**
 * Turns a table of functions into an object of read-only values, each worked out by its function
 * at the first read. With the transition switch on at that moment, `GUESSING_TRANSITION_MS` gives
 * 30,000 and stays there even if the switch is turned off later.
 */
function onceEach<K extends string, V>(
  sources: Readonly<Record<K, () => V>>,
): Readonly<Record<K, V>> & {
  /**
   * Forgets the values of this holder only; `ChatLocalMessage` and `ChatDuration` each have a map
   * of their own.
   */
  resetForTests(): void;
} {
  const kept = new Map<K, V>();
  const holder = {
    /** @internal */
    resetForTests: () => kept.clear(),
  };
  for (const key of Object.keys(sources) as K[]) {
    // Being enumerable, the getters also run when the holder is spread or its values are listed,
    // which would fix every entry at that moment.
    Object.defineProperty(holder, key, {
      enumerable: true,
      get: () => {
        // Presence is tested with `has`, so any result counts as kept, whatever its value. If the
        // function throws, nothing is stored and the next read tries again.
        if (!kept.has(key)) kept.set(key, sources[key]());
        return kept.get(key);
      },
    });
  }
  // The cast is needed because the compiler does not see properties added through `defineProperty`
  // in a loop.
  return holder as Readonly<Record<K, V>> & { resetForTests(): void };
}

/** `%s` in a notice is filled by its caller. */
export const ChatLocalMessage = onceEach(lookups);

/** The long length while the developer switch is on. */
const bigWhen = (key: DeveloperKey<'flag', boolean>, normal: number) => () =>
  developerValue(key) ? 30_000 : normal;

/** Milliseconds. */
export const ChatDuration = onceEach({
  SELECTING_TYPE_MS: bigWhen(DeveloperKeys.bigSelectingTypeTime, 5_000),
  GUESSING_TRANSITION_MS: bigWhen(DeveloperKeys.bigGameTransitionTime, 3_000),
  GUESSING_START_SOOM_MS: bigWhen(DeveloperKeys.bigStartSoonTime, 5_000),
});
