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
import { type JsonMap, read } from '#/utils/json';
import { int, jsonRecord, listOf, withDefault } from '#/utils/json_schema';
import { ChatChannelType, KickReason } from './chat_enums';
import { type ChatEvent, ChatPlayerProfile, type EventChannelStatusChangedPayload } from './chat_room_models';

function payloadOf(event: ChatEvent, key: string): JsonMap | null {
  const payload = event.payload;
  return payload !== null && payload.key === key && !('toJson' in payload.value)
    ? (payload.value as JsonMap)
    : null;
}

const MemberChange = jsonRecord('MemberChange', {
  members: withDefault(listOf(ChatPlayerProfile.schema()), () => []),
  audienceCount: withDefault(int(), 0),
});

export const RoomPayloads = {
  members(event: ChatEvent): { members: ChatPlayerProfile[]; audienceCount: number } | null {
    const map = payloadOf(event, 'memberChange');
    if (map === null) return null;
    return MemberChange.read(map);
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
};
