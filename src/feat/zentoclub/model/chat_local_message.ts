/**
 * The fixed notices of the club rooms and the lengths of their short count-downs. Each is worked
 * out the first time it is read and kept for the process: a later change of the interface
 * language or of a developer switch does not change a value already read.
 */
import { tr } from '#/l10n/tr';
import { PvSharedPreference } from '#/utils/shared_preference/prefix_shared_preference';

const MESSAGES = {
  SHOW_SERVER_ERROR: ['zentoclub_home_error_general_describe', 'Failed to load, please try again later.'],
  SHOW_CONNECT_LOST: [
    'zentoclub_home_error_connection_describe',
    'Connection failed. Please check your network connection',
  ],
  ACTION_JOIN_FAILURE_CONMON: [
    'zentoclub_room_join_fail_common_notice',
    'Failed to join,  please try again later.',
  ],
  ACTION_FOREIGN_AUDIENCE_DENY: [
    'tutor_corner_audience_block_notice',
    'Tutor lessons are not allowed to sit in on. if you already booked the lesson, please enter the lesson from [My Bookings].',
  ],
  ACTION_FOREIGN_BLACK_LIST: [
    'tutor_corner_blacklist_notice',
    'Due to abnormal behavior,  you are temporarily unable to use the Tutor Lesson. Please contact us if you have any question.',
  ],
  ACTION_SELECT_TYPE_FAILURE: [
    'zentoclub_word_mode_failure_toast',
    'Failed to choose mode, please try again later.',
  ],
  ACTION_EXIT_KICKED_OUT: ['zentoclub_room_prep_user_kick_notice', 'The room host removed you'],
  ACTION_EXIT_NOT_START: [
    'zentoclub_room_prep_host_start_timeout_notice',
    "Start time-out, you're out of the room.",
  ],
  ACTION_EXIT_NOT_PREPARING: [
    'zentoclub_room_ready_timeout_notice',
    'Fail to join, the preparation has timed out.',
  ],
  NOTICE_EXIT: ['zentoclub_room_chatting_end_notice', "Conversation is over, you'll exit the room"],
  NOTICE_SOMEONE_EXIT: ['zentoclub_room_chatting_member_left_notice', '%s has left the room'],
  NOTICE_SOMEONE_BECOME_MASTER: [
    'zentoclub_room_chatting_host_change_guest_notice',
    'The room host has left the room, %s become the new room host',
  ],
  NOTICE_YOU_BECOME_MASTER: [
    'zentoclub_room_chatting_host_change_host_notice',
    'The room host has left the room, you become the new room host',
  ],
  NOTICE_KICK_SUCCESS: ['zentoclub_room_prep_host_kick_notice', '%s has been removed from the room'],
  NOTICE_TOPIC_GETTED: ['zentoclub_room_chatting_topic_initial_notice', 'Room host has picked a topic'],
  NOTICE_TOPIC_CHANGED: ['zentoclub_room_chatting_topic_change_notice', 'Room host has changed a topic'],
} as const satisfies Record<string, readonly [string, string]>;

type MessageName = keyof typeof MESSAGES;

const DURATIONS = {
  SELECTING_TYPE_MS: [5_000, 'admin.bool.big_selecting_type_time'],
  GUESSING_TRANSITION_MS: [3_000, 'admin.bool.big_game_transition_time'],
  GUESSING_START_SOOM_MS: [5_000, 'admin.bool.big_start_soon_time'],
} as const satisfies Record<string, readonly [number, string]>;

type DurationName = keyof typeof DURATIONS;

/** What a developer switch makes of every duration. */
const BIG_DURATION_MS = 30_000;

/** A holder whose members are computed on first read and then kept. */
function onceEach<K extends string, V>(names: readonly K[], compute: (name: K) => V): Readonly<Record<K, V>> {
  const holder = {} as Record<K, V>;
  for (const name of names) {
    Object.defineProperty(holder, name, {
      enumerable: true,
      get() {
        const value = compute(name);
        Object.defineProperty(holder, name, { value, enumerable: true });
        return value;
      },
      configurable: true,
    });
  }
  return holder;
}

/** The rooms' notices; members holding "%s" are filled by the caller. */
export const ChatLocalMessage = onceEach(Object.keys(MESSAGES) as MessageName[], (name) => {
  const [key, english] = MESSAGES[name];
  return tr(key, english);
});

/** Lengths of the rooms' short pauses, in milliseconds. */
export const ChatDuration = onceEach(Object.keys(DURATIONS) as DurationName[], (name) => {
  const [normal, developerSwitch] = DURATIONS[name];
  return PvSharedPreference.getInstance().getBool(developerSwitch) === true ? BIG_DURATION_MS : normal;
});
