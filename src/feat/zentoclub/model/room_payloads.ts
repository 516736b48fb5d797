/**
 * The payloads that only the room transport delivers, as the club screens read them.
 *
 * - `MEMBER_CHANGE` {"members": [ChatPlayerProfile], "audienceCount": int}: the whole member list, in order.
 * - `MEMBER_LEAVE`, `MEMBER_DENIED` {"userCode"}: who left, who was refused.
 * - `MEMBER_KICK` {"userCode", "reason": "MASTER" | "VERSION"}: who was removed, and why.
 * - `CHANNEL_TYPE_CHANGE` {"type": ChatChannelType name}.
 * - `CHANNEL_CLEAR` {}: the round is over and the room starts again.
 * - channel attribute "word" {"key", "guesserUserCode"}: the word game's current word and guesser.
 */
import { isJsonMap, type JsonMap, optionalObjectList, read } from '#/utils/json';
import {
  ChannelTextType,
  ChatChannelStatus,
  ChatChannelType,
  EventType,
  KickReason,
  SourceType,
} from './chat_enums';
import {
  ChatEvent,
  type ChatEventPayload,
  ChatPlayerProfile,
  EventChannelStatusChangedPayload,
  EventChannelTextPayload,
  EventVotePayload,
  PAYLOAD_KEYS,
} from './chat_room_models';

function payloadOf(event: ChatEvent, key: string): JsonMap | null {
  const payload = event.payload;
  return payload !== null && payload.key === key && !('toJson' in payload.value)
    ? (payload.value as JsonMap)
    : null;
}

export const RoomPayloads = {
  members(event: ChatEvent): { members: ChatPlayerProfile[]; audienceCount: number } | null {
    const map = payloadOf(event, 'memberChange');
    if (map === null) return null;
    return {
      members: optionalObjectList(map, 'members', ChatPlayerProfile.fromJson) ?? [],
      audienceCount: read.int(map, 'audienceCount') ?? 0,
    };
  },

  userCode(event: ChatEvent, key: 'memberLeave' | 'memberKick' | 'memberDenied'): string | null {
    const map = payloadOf(event, key);
    return map === null ? null : read.string(map, 'userCode');
  },

  kickReason(event: ChatEvent): KickReason {
    const map = payloadOf(event, 'memberKick');
    return map === null ? 'UNKNOWN' : KickReason.readOr(map.reason, 'UNKNOWN');
  },

  channelType(event: ChatEvent): ChatChannelType {
    const map = payloadOf(event, 'channelTypeChange');
    return map === null ? 'UNKNOWN' : ChatChannelType.readOr(map.type, 'UNKNOWN');
  },

  /** The status payload of a `CHANNEL_STATUS_CHANGED` event. */
  status(event: ChatEvent): EventChannelStatusChangedPayload | null {
    const payload = event.payload;
    if (payload?.key !== 'channelStatusChanged') return null;
    return payload.value;
  },

  readStatus(map: JsonMap): EventChannelStatusChangedPayload {
    const text = (key: string) => read.string(map, key) ?? '0';
    return new EventChannelStatusChangedPayload(
      ChatChannelStatus.readOr(map.channelStatus, 'UNKNOWN'),
      text('playedAt'),
      text('happendAt'),
      text('playedAtMs'),
      text('happendAtMs'),
      text('endAtMs'),
      text('startAtMs'),
      (map.extraInfo ?? null) as EventChannelStatusChangedPayload['extraInfo'],
    );
  },
};

/** An event as the transport delivers it; the first payload key present is its payload. */
export function chatEventFromJson(map: JsonMap): ChatEvent {
  const key = PAYLOAD_KEYS.find((name) => isJsonMap(map[name]));
  const value = key ? (map[key] as JsonMap) : null;
  let payload: ChatEventPayload | null = null;
  if (key === 'channelText' && value) {
    payload = {
      key,
      value: new EventChannelTextPayload(
        ChannelTextType.readOr(value.type, 'UNKNOWN'),
        read.string(value, 'peerUserCode') ?? '',
        read.string(value, 'targetUserCode'),
        read.string(value, 'text'),
        read.stringMap(value, 'textI18n') ?? {},
      ),
    };
  } else if (key === 'voteInfo' && value) {
    payload = {
      key,
      value: new EventVotePayload(
        read.string(value, 'from') ?? '',
        read.string(value, 'fromName') ?? '',
        read.stringList(value, 'to') ?? [],
        read.int(value, 'timestamp') ?? 0,
      ),
    };
  } else if (key === 'channelStatusChanged' && value) {
    payload = { key, value: RoomPayloads.readStatus(value) };
  } else if (key && value) {
    payload = { key, value } as ChatEventPayload;
  }
  return new ChatEvent(
    EventType.readOr(map.eventType, 'UNKNOWN'),
    payload,
    typeof map.sourceType === 'string' ? SourceType.readOr(map.sourceType, 'UNKNOWN') : null,
    read.string(map, 'channelCode') ?? '',
    read.string(map, 'userCode') ?? '',
    read.int(map, 'round') ?? 0,
    read.int(map, 'sessionRound') ?? 0,
    read.string(map, 'eventAtMsec') ?? '0',
  );
}
