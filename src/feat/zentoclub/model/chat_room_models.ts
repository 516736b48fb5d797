/**
 * The records of a joined club room: the events of its channel with their payloads, the
 * attributes that the channel and each member keep, and the players and members with their roles.
 */

import { UserManager } from '#/common/user/user_manager';
import { UserBrief } from '#/model/user_brief';
import { PvLocaleManager } from '#/user_context/pv_locale_manager';
import type { JsonMap } from '#/utils/json';
import {
  anyJson,
  bool,
  int,
  jsonMap,
  jsonRecord,
  listOf,
  notA,
  nullAs,
  objectOrNull,
  optional,
  recordClass,
  text,
  textMap,
  transient,
  valueField,
  withDefault,
  writeWith,
} from '#/utils/json_schema';
import { SupportedI18n, SupportedI18nEx } from '#/utils/locale/supported_i18n';
import {
  ChannelTextType,
  ChatChannelStatus,
  type ChatGameRoleType,
  ChatGameWordResultEnum,
  ChatOutsideRole,
  ChatPlayerStatus,
  ChatRoleType,
  EventType,
  type KickReason,
  MicrophoneState,
  PrepareState,
  SourceType,
} from './chat_enums';

const sameMap = (a: Record<string, string>, b: Record<string, string>) =>
  JSON.stringify(a) === JSON.stringify(b);

/** The text of a room's channel; a learner's own text has the type `CHANNEL` and no translations. */
export class EventChannelTextPayload extends recordClass('EventChannelTextPayload', {
  type: ChannelTextType.or('UNKNOWN'),
  /** The sender. */
  peerUserCode: withDefault(text(), ''),
  targetUserCode: optional(text()),
  text: optional(text()),
  textI18n: withDefault(textMap(), () => ({})),
}) {
  /** The translation into the interface language; "" when there is none. */
  get localizedText(): string {
    const code = (PvLocaleManager.currentLocale ?? SupportedI18nEx.locale(SupportedI18n.en)).languageCode;
    return Object.entries(this.textI18n).find(([language]) => language === code)?.[1] ?? '';
  }
}

/** A vote in a tutor room; `timestamp` is the service's time in milliseconds. */
export class EventVotePayload extends recordClass('EventVotePayload', {
  from: withDefault(text(), ''),
  fromName: withDefault(text(), ''),
  to: withDefault(listOf(text()), () => []),
  timestamp: withDefault(int(), 0),
}) {}

/** A decimal text of milliseconds, "0" when unknown. */
const timeText = () => withDefault(text(), '0');

/** The room's status; its times are decimal texts of milliseconds, "0" when unknown. */
export class EventChannelStatusChangedPayload extends recordClass('EventChannelStatusChangedPayload', {
  channelStatus: ChatChannelStatus.or('UNKNOWN'),
  playedAt: timeText(),
  happendAt: timeText(),
  playedAtMs: timeText(),
  happendAtMs: timeText(),
  endAtMs: timeText(),
  startAtMs: timeText(),
  extraInfo: optional(anyJson()),
}) {
  /** A status with every time unknown. */
  constructor(channelStatus: ChatChannelStatus = 'UNKNOWN') {
    super({ channelStatus });
  }

  equals(other: EventChannelStatusChangedPayload): boolean {
    return JSON.stringify(this.toJson()) === JSON.stringify(other.toJson());
  }
}

/** The payload keys of an event; each event carries the one of its type. */
const PAYLOAD_KEYS = [
  'memberChange',
  'channelStatusChanged',
  'channelActionSync',
  'channelText',
  'channelClear',
  'userAudioTrack',
  'memberLeave',
  'memberKick',
  'memberDenied',
  'channelTypeChange',
  'memberGuesserChange',
  'voteInfo',
] as const;
type PayloadKey = (typeof PAYLOAD_KEYS)[number];

/** Payloads whose layout the transport alone knows travel as they came. */
export type ChatEventPayload =
  | { readonly key: 'channelText'; readonly value: EventChannelTextPayload }
  | { readonly key: 'voteInfo'; readonly value: EventVotePayload }
  | { readonly key: 'channelStatusChanged'; readonly value: EventChannelStatusChangedPayload }
  | {
      readonly key: Exclude<PayloadKey, 'channelText' | 'voteInfo' | 'channelStatusChanged'>;
      readonly value: JsonMap;
    };

/** A source when the event names one as a text; an unrecognised one reads as `UNKNOWN`. */
const sourceField = () =>
  valueField((value): SourceType | null =>
    typeof value === 'string' ? SourceType.readOr(value, 'UNKNOWN') : null,
  );

/** A payload the transport alone lays out, carried as it came; a value that is no object is none. */
const opaquePayload = () => objectOrNull(jsonMap());

/** An event as it travels, with every payload key; an event fills the key of its payload only. */
const ChatEventJson = jsonRecord('ChatEvent', {
  sourceType: sourceField(),
  eventType: EventType.or('UNKNOWN'),
  channelCode: withDefault(text(), ''),
  userCode: withDefault(text(), ''),
  round: withDefault(int(), 0),
  sessionRound: withDefault(int(), 0),
  /** Milliseconds since the epoch as decimal text. */
  eventAtMsec: withDefault(text(), '0'),
  memberChange: opaquePayload(),
  channelStatusChanged: objectOrNull(EventChannelStatusChangedPayload.schema()),
  channelActionSync: opaquePayload(),
  channelText: objectOrNull(EventChannelTextPayload.schema()),
  channelClear: opaquePayload(),
  userAudioTrack: opaquePayload(),
  memberLeave: opaquePayload(),
  memberKick: opaquePayload(),
  memberDenied: opaquePayload(),
  channelTypeChange: opaquePayload(),
  memberGuesserChange: opaquePayload(),
  voteInfo: objectOrNull(EventVotePayload.schema()),
});

/** One event of a room's channel. */
export class ChatEvent {
  constructor(
    readonly eventType: EventType,
    readonly payload: ChatEventPayload | null,
    readonly sourceType: SourceType | null = null,
    readonly channelCode = '',
    readonly userCode = '',
    readonly round = 0,
    readonly sessionRound = 0,
    /** Milliseconds since the epoch as decimal text. */
    readonly eventAtMsec = '0',
  ) {}

  /** An event as the transport delivers it; the first payload key present is its payload. */
  static fromJson(map: JsonMap): ChatEvent {
    const json = ChatEventJson.read(map);
    const key = PAYLOAD_KEYS.find((name) => json[name] !== null);
    const payload = key ? ({ key, value: json[key] } as ChatEventPayload) : null;
    const { eventType, sourceType, channelCode, userCode, round, sessionRound, eventAtMsec } = json;
    return new ChatEvent(
      eventType,
      payload,
      sourceType,
      channelCode,
      userCode,
      round,
      sessionRound,
      eventAtMsec,
    );
  }

  /** A text the learner typed, sent now. */
  static learnerText(
    eventType: 'CHANNEL_TEXT' | 'TEXT_CHAT',
    userCode: string,
    text: string,
    nowMillis: number,
  ) {
    const payload = new EventChannelTextPayload({ type: 'CHANNEL', peerUserCode: userCode, text });
    return new ChatEvent(
      eventType,
      { key: 'channelText', value: payload },
      null,
      '',
      userCode,
      0,
      0,
      String(nowMillis),
    );
  }

  /** A vote made on the device. */
  static vote(vote: EventVotePayload): ChatEvent {
    return new ChatEvent('FOREIGN_VOTE', { key: 'voteInfo', value: vote });
  }

  toJson(): JsonMap {
    const payloads = Object.fromEntries(
      PAYLOAD_KEYS.map((key) => [key, this.payload?.key === key ? this.payload.value : null]),
    ) as Record<PayloadKey, null>;
    return ChatEventJson.write({ ...this, ...payloads });
  }
}

/** A topic of a chat room. */
export class ChatTopic extends recordClass('ChatTopic', {
  code: text(),
  category: text(),
  titleTier2: text(),
  titleTier2I18n: textMap(),
}) {
  equals(other: ChatTopic | null): boolean {
    return (
      other !== null &&
      this.code === other.code &&
      this.category === other.category &&
      this.titleTier2 === other.titleTier2 &&
      sameMap(this.titleTier2I18n, other.titleTier2I18n)
    );
  }
}

/** One message of a room's message board; `color` is the bubble's colours, chosen by the screen. */
export class ChatMessage extends recordClass('ChatMessage', {
  /** An absent sender reads as an empty profile. */
  userBrief: nullAs(UserBrief.schema(), () => new UserBrief()),
  text: withDefault(text(), ''),
  /** Milliseconds since the epoch as text. */
  sendAt: withDefault(text(), '0'),
  color: transient((): string[] => []),
}) {
  /**
   * Whether both are copies of one message (the room's history keeps what the live events carry):
   * the same sender, service time and text.
   */
  sameAs(other: ChatMessage): boolean {
    return (
      this.userBrief.userCode === other.userBrief.userCode &&
      this.sendAt === other.sendAt &&
      this.text === other.text
    );
  }
}

export class ChatMessageAttr extends recordClass('ChatMessageAttr', {
  messages: withDefault(listOf(ChatMessage.schema()), () => []),
}) {}

/** The attributes of the channel; the transport keeps each as a JSON text of its own. */
export class ChatChannelAttr extends recordClass('ChatChannelAttr', {
  topic: optional(ChatTopic.schema()),
  /** The word-game attribute, as the transport delivers it. */
  word: optional(jsonMap()),
  messages: optional(ChatMessageAttr.schema()),
  /** The service time at which the choice of the room type ends. */
  selectingEndAtMs: withDefault(int(), 0),
}) {
  constructor(
    topic: ChatTopic | null = null,
    word: JsonMap | null = null,
    messages: ChatMessageAttr | null = null,
    selectingEndAtMs = 0,
  ) {
    super({ topic, word, messages, selectingEndAtMs });
  }

  equals(other: ChatChannelAttr): boolean {
    const sameTopic = this.topic === null ? other.topic === null : this.topic.equals(other.topic);
    return (
      sameTopic &&
      JSON.stringify(this.word) === JSON.stringify(other.word) &&
      this.messages === other.messages &&
      this.selectingEndAtMs === other.selectingEndAtMs
    );
  }
}

export class ChatUserWordGameAttr extends recordClass('ChatUserWordGameAttr', {
  guessed: withDefault(bool(), false),
  score: optional(int()),
  result: ChatGameWordResultEnum.or('UNKNOWN'),
}) {
  equals(other: ChatUserWordGameAttr | null): boolean {
    return (
      other !== null &&
      this.guessed === other.guessed &&
      this.score === other.score &&
      this.result === other.result
    );
  }
}

/** The user codes a member voted for, kept as a set and written as a list; none when absent. */
const votedSet = () =>
  withDefault(
    writeWith(
      valueField((value, refuse) =>
        Array.isArray(value) && value.every((code) => typeof code === 'string')
          ? new Set<string>(value)
          : refuse(notA('a list of texts', value)),
      ),
      (voted: Set<string>) => [...voted],
    ),
    () => [],
  );

/** What each member keeps on the channel. */
export class ChatChannelUserAttr extends recordClass('ChatChannelUserAttr', {
  votedInfo: votedSet(),
  micState: MicrophoneState.or('UNKNOWN'),
  prepareState: PrepareState.or('UNKNOWN'),
  gameAttr: optional(ChatUserWordGameAttr.schema()),
  connected: withDefault(bool(), true),
  userCode: withDefault(text(), ''),
}) {
  static create(userCode: string): ChatChannelUserAttr {
    return new ChatChannelUserAttr({ userCode, gameAttr: new ChatUserWordGameAttr() });
  }

  /** The same voted set, not merely equal sets. */
  equals(other: ChatChannelUserAttr | null): boolean {
    if (other === null) return false;
    const sameGame = this.gameAttr === null ? other.gameAttr === null : this.gameAttr.equals(other.gameAttr);
    return (
      this.votedInfo === other.votedInfo &&
      this.micState === other.micState &&
      this.prepareState === other.prepareState &&
      sameGame &&
      this.connected === other.connected &&
      this.userCode === other.userCode
    );
  }
}

/** A player of a room; `outsideRoleType` takes no part in equality. */
export class ChatPlayer extends recordClass('ChatPlayer', {
  userCode: text(),
  roleType: ChatRoleType.required(),
  playerStatus: ChatPlayerStatus.required(),
  outsideRoleType: ChatOutsideRole.or('UNKNOWN'),
}) {
  constructor(
    userCode: string,
    roleType: ChatRoleType,
    playerStatus: ChatPlayerStatus,
    outsideRoleType: ChatOutsideRole = 'UNKNOWN',
  ) {
    super({ userCode, roleType, playerStatus, outsideRoleType });
  }

  equals(other: ChatPlayer): boolean {
    return this.hashKey === other.hashKey;
  }

  /** Equal players have equal keys. */
  get hashKey(): string {
    return JSON.stringify([this.userCode, this.roleType, this.playerStatus]);
  }
}

export class ChatPlayerProfile extends recordClass('ChatPlayerProfile', {
  player: ChatPlayer.schema(),
  profile: optional(UserBrief.schema()),
}) {
  /** Equal players and the same profile record. */
  equals(other: ChatPlayerProfile): boolean {
    return this.player.equals(other.player) && this.profile === other.profile;
  }
}

/** One member of a room. */
export class ChatRoomMember {
  position = 0;
  gameRole: ChatGameRoleType = 'UNKNOWN';
  /** The learner's chat credits left, shown on its own card. */
  remainTimes = 0;

  constructor(
    readonly player: ChatPlayer,
    readonly brief: UserBrief | null = null,
    public userAttr: ChatChannelUserAttr | null = null,
  ) {}

  static create(
    userAttr: ChatChannelUserAttr | null,
    player: ChatPlayer,
    brief: UserBrief | null,
  ): ChatRoomMember {
    return new ChatRoomMember(player, brief, userAttr);
  }

  /** The learner's own member, named after the signed-in user; fails when nobody is signed in. */
  static createSelf(userAttr: ChatChannelUserAttr | null, player: ChatPlayer): ChatRoomMember {
    const user = UserManager.get().user;
    if (!user) throw new Error('No user is signed in');
    const brief = new UserBrief();
    brief.login = user.login;
    brief.avatar = user.avatar;
    brief.nickName = user.nick;
    return new ChatRoomMember(player, brief, userAttr);
  }

  equals(other: ChatRoomMember): boolean {
    const sameAttr = this.userAttr === null ? other.userAttr === null : this.userAttr.equals(other.userAttr);
    return (
      this.player.equals(other.player) &&
      this.brief === other.brief &&
      sameAttr &&
      this.position === other.position &&
      this.gameRole === other.gameRole
    );
  }
}

export class MemberKickModel {
  constructor(
    readonly member: ChatRoomMember | null,
    readonly reason: KickReason,
  ) {}
}

export class ChatRoomCustomRoomConfig {
  constructor(
    readonly channelIntervalSec = 0,
    readonly playerLimit = 0,
    readonly endAt = '',
  ) {}
}

export class ChatRoomCustomUIConfig {
  constructor(
    readonly prospectImage: string | null = null,
    readonly colorStopList: readonly string[] = [],
  ) {}
}

/** The settings of a custom room. */
export class ChatRoomCustomConfigModel {
  constructor(
    readonly roomConfig: ChatRoomCustomRoomConfig,
    readonly uiConfig: ChatRoomCustomUIConfig,
  ) {}
}
