/**
 * The messages a club room's channel relays, each kept in the room's bounded log: attribute
 * snapshots and events stamped with their source, sender, round and the service time.
 */
import type { Json } from '../http/router';
import { briefOf, type JsonObject, type Member, profilesOf, type Room } from './club_room';

const MAX_LOG = 500;
const MAX_HISTORY = 50;
export const MAX_TEXT_CHARS = 400;

function push(room: Room, data: JsonObject): void {
  room.seq++;
  room.log.push({ seq: room.seq, data });
  if (room.log.length > MAX_LOG) room.log.splice(0, room.log.length - MAX_LOG);
}

export function pushAttributes(room: Room): void {
  push(room, { kind: 'attributes', attributes: Object.fromEntries(room.attributes) });
}

/** An event as the service stamps it; it is handed back as relayed. */
export function pushEvent(
  room: Room,
  now: number,
  eventType: string,
  payloadKey: string | null,
  payload: Json,
  from = '',
  source = 'DOVRA',
): JsonObject {
  const event: JsonObject = {
    sourceType: source,
    eventType,
    channelCode: room.code,
    userCode: from,
    round: room.round,
    sessionRound: 0,
    eventAtMsec: String(now),
  };
  if (payloadKey) event[payloadKey] = payload;
  push(room, { kind: 'event', event });
  return event;
}

export function membersChanged(room: Room, now: number): void {
  const members = profilesOf(room);
  const audienceCount = room.members.filter((member) => member.role === 'AUDIENCE').length;
  pushEvent(room, now, 'MEMBER_CHANGE', 'memberChange', { members, audienceCount });
}

export function statusOf(room: Room): JsonObject {
  const ms = (value: number) => String(value);
  return {
    channelStatus: room.status,
    playedAt: ms(Math.floor(room.startAtMs / 1000)),
    happendAt: ms(Math.floor(room.endAtMs / 1000)),
    playedAtMs: ms(room.startAtMs),
    happendAtMs: ms(room.endAtMs),
    endAtMs: ms(room.endAtMs),
    startAtMs: ms(room.startAtMs),
    extraInfo: null,
  };
}

export function statusChanged(room: Room, now: number): void {
  pushEvent(room, now, 'CHANNEL_STATUS_CHANGED', 'channelStatusChanged', statusOf(room));
}

/**
 * A discussion message, kept in the room's history for those who join later with the time its
 * event carries, so that a copy of either kind is the same message. The event is handed back.
 */
export function textChat(room: Room, sender: Member, text: string, now: number): JsonObject {
  const event = pushEvent(
    room,
    now,
    'TEXT_CHAT',
    'channelText',
    { type: 'CHANNEL', peerUserCode: sender.userCode, targetUserCode: null, text, textI18n: {} },
    sender.userCode,
    'CLIENT',
  );
  const history = JSON.parse(room.attributes.get('messages') ?? '{"messages":[]}') as { messages: Json[] };
  history.messages.push({ userBrief: { ...briefOf(sender) }, text, sendAt: String(now) });
  if (history.messages.length > MAX_HISTORY)
    history.messages.splice(0, history.messages.length - MAX_HISTORY);
  room.attributes.set('messages', JSON.stringify(history));
  pushAttributes(room);
  return event;
}
