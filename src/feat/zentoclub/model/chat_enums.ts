/** The enumerations that the club's rooms, hall and screens share, in declaration order. */
import { ClubEnum, type EnumValue } from './club_enum';

/**
 * Rooms in a list, the status payload of an event and the V2 channel detail all name UNKNOWN as
 * the value to fall back on, and a payload built without arguments starts there, so that member
 * has to stay.
 */
export const ChatChannelStatus = new ClubEnum('ChatChannelStatus', [
  'UNKNOWN',
  'PENDING',
  'COMMUNICATING',
  'FREEZING',
  'DISABLE',
]);
/**
 * The type bears the name of the constant, so one import serves both as the runtime object that
 * builds schema fields and as the type of its names. Plain literals such as 'UNKNOWN' are accepted
 * where the type is asked for.
 */
export type ChatChannelStatus = EnumValue<typeof ChatChannelStatus>;

/**
 * Only GAME and CUSTOM_CHAT occur in `ChannelType` as well; the remaining names differ, so a value
 * of one enumeration cannot simply be passed on as the other.
 */
export const ChatChannelType = new ClubEnum('ChatChannelType', [
  'UNKNOWN',
  'CHAT',
  'GAME',
  'FT_CHAT',
  'CUSTOM_CHAT',
]);
export type ChatChannelType = EnumValue<typeof ChatChannelType>;

/**
 * How loading a hall tab's rooms ended. A new `ChatHallSubPageModel` starts as UNKNOWN, which
 * there means not loaded yet, not failed.
 */
export const ChatHallChannelsStatus = new ClubEnum('ChatHallChannelsStatus', [
  'UNKNOWN',
  'SUCCESS',
  'FAILURE',
]);
export type ChatHallChannelsStatus = EnumValue<typeof ChatHallChannelsStatus>;

export const CustomChatState = new ClubEnum('CustomChatState', [
  'UNKNOWN',
  'PENDING',
  'PUBLISHED',
  'OFFLINE',
]);
export type CustomChatState = EnumValue<typeof CustomChatState>;

/**
 * A member's attributes fall back to UNKNOWN, which is distinct from NOT_PREPARED, so a check for
 * members who are not ready has to consider both.
 */
export const PrepareState = new ClubEnum('PrepareState', ['UNKNOWN', 'PREPARED', 'NOT_PREPARED']);
export type PrepareState = EnumValue<typeof PrepareState>;

/**
 * There is no UNKNOWN here, hence no neutral value to fall back on when reading.
 */
export const VoteType = new ClubEnum('VoteType', ['VOTE', 'CANCEL_VOTE']);
export type VoteType = EnumValue<typeof VoteType>;

/** The room kind named in a vote. */
export const ChannelType = new ClubEnum('ChannelType', ['GAME', 'TOPIC', 'FOREIGN', 'CUSTOM_CHAT']);
export type ChannelType = EnumValue<typeof ChannelType>;

/**
 * The type does not select the payload: `ChatEvent.fromJson` takes the first payload key that is
 * present. CHANNEL_TEXT and TEXT_CHAT both travel with `channelText`, and FOREIGN_VOTE with
 * `voteInfo`.
 */
export const EventType = new ClubEnum('EventType', [
  'UNKNOWN',
  'MEMBER_CHANGE',
  'CHANNEL_STATUS_CHANGED',
  'CHANNEL_ACTION_SYNC',
  'CHANNEL_TEXT',
  'CHANNEL_CLEAR',
  'MEMBER_LEAVE',
  'MEMBER_KICK',
  'USER_AUDIO_TRACK',
  'ADMIN_CHANNEL_STATUS_CHANGED',
  'CHANNEL_VOTE_CHANGE',
  'MEMBER_DENIED',
  'CHANNEL_TYPE_CHANGE',
  'MEMBER_GUESSER_CHANGE',
  'TEXT_CHAT',
  'FOREIGN_VOTE',
]);
export type EventType = EnumValue<typeof EventType>;

/** Who produced an event. */
export const SourceType = new ClubEnum('SourceType', ['UNKNOWN', 'AGORA', 'DOVRA', 'CLIENT']);
/**
 * In a `ChatEvent` a null source means that none was named as text, while UNKNOWN stands for a
 * name that this list lacks.
 */
export type SourceType = EnumValue<typeof SourceType>;

export const ChannelTextType = new ClubEnum('ChannelTextType', ['UNKNOWN', 'CHANNEL', 'PEER']);
export type ChannelTextType = EnumValue<typeof ChannelTextType>;

/** A player's role; `MASTER` is the room's host. */
export const ChatRoleType = new ClubEnum('ChatRoleType', ['UNKNOWN', 'MASTER', 'PARTICIPANT', 'AUDIENCE']);
export type ChatRoleType = EnumValue<typeof ChatRoleType>;

/**
 * `ChatPlayer` reads this without naming a fallback, and it counts in `hashKey`: a player who goes
 * from ONLINE to OFFLINE no longer equals the earlier record.
 */
export const ChatPlayerStatus = new ClubEnum('ChatPlayerStatus', ['UNKNOWN', 'ONLINE', 'OFFLINE']);
export type ChatPlayerStatus = EnumValue<typeof ChatPlayerStatus>;

export const ChatOutsideRole = new ClubEnum('ChatOutsideRole', ['UNKNOWN', 'INSPECTOR']);
export type ChatOutsideRole = EnumValue<typeof ChatOutsideRole>;

export const MicrophoneState = new ClubEnum('MicrophoneState', ['UNKNOWN', 'OPENED', 'CLOSED']);
export type MicrophoneState = EnumValue<typeof MicrophoneState>;

/** A player's result for the current word. */
export const ChatGameWordResultEnum = new ClubEnum('ChatGameWordResultEnum', ['UNKNOWN', 'RIGHT', 'PASS']);
export type ChatGameWordResultEnum = EnumValue<typeof ChatGameWordResultEnum>;

/** A member's part in a word game. */
export const ChatGameRoleType = new ClubEnum('ChatGameRoleType', [
  'UNKNOWN',
  'GUESSER',
  'DESCRIBER',
  'AUDIENCE',
]);
/**
 * UNKNOWN and AUDIENCE are also names in `ChatRoleType`, so the compiler accepts those literals
 * for either type; the room role and the game role are still kept apart.
 */
export type ChatGameRoleType = EnumValue<typeof ChatGameRoleType>;

/** `MASTER`: kicked by the room's host. */
export const KickReason = new ClubEnum('KickReason', ['UNKNOWN', 'MASTER', 'VERSION']);
export type KickReason = EnumValue<typeof KickReason>;

/** Why the learner left a room. */
export const ChatRoomExitReason = new ClubEnum('ChatRoomExitReason', [
  'AUDIENCE_DENY',
  'BE_KICKED',
  'BLACKLIST',
  'FORCE_UPGRADE',
  'LEFT_TOP',
  'NO_COUNT',
  'NO_COUNT_NEXT',
  'NO_PERMISSION',
  'OTHER_PASSIVE',
  'READY_TIMEOUT',
  'RE_CONFIRM',
  'SERVER_ERROR',
]);
export type ChatRoomExitReason = EnumValue<typeof ChatRoomExitReason>;

/** Sub-status of a word-game room; screens compare positions in this order. */
export const ChatRoomWordGameStatus = new ClubEnum('ChatRoomWordGameStatus', [
  'UNKNOWN',
  'PENDING',
  'COMMUNICATING_START_SOON',
  'COMMUNICATING_GUESSING',
  'COMMUNICATING_FEEDBACK_NORMAL',
  'COMMUNICATING_FEEDBACK_RIGHT',
  'COMMUNICATING_RESULT',
  'FREEZING',
]);
/**
 * Counted from zero, COMMUNICATING_GUESSING stands at 3, COMMUNICATING_RESULT at 6 and FREEZING at
 * 7, so a test for "guessing or later" takes in FREEZING too. A new name belongs at its place in
 * that sequence, not simply at the end.
 */
export type ChatRoomWordGameStatus = EnumValue<typeof ChatRoomWordGameStatus>;

/** Events of the tutor-room view model. */
export const ForeignEventType = new ClubEnum('ForeignEventType', ['INIT_SUCCESS', 'EXIT']);
export type ForeignEventType = EnumValue<typeof ForeignEventType>;
