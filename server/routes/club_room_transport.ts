/**
 * The loopback room transport in place of an outside real-time service. A join is given a
 * short-lived room token; the transport takes that token, and every message it relays carries
 * the sender the token names. A member sends only texts and votes and writes only its own
 * attributes.
 */
import { randomBytes } from 'node:crypto';
import { type Json, ServiceError } from '../http/router';
import { type JsonObject, type Member, profilesOf, type Room } from './club_room';
import { MAX_TEXT_CHARS, pushAttributes, pushEvent, statusOf, textChat } from './club_room_log';
import { TUTOR_ZONE } from './club_room_tutor';

const TOKEN_MS = 10 * 60_000;
const MAX_ATTRIBUTE_CHARS = 4096;
/** Event types a member may send; the rest come from the service only. */
const MEMBER_EVENTS = new Set(['CHANNEL_TEXT', 'TEXT_CHAT', 'FOREIGN_VOTE']);

interface Token {
  readonly room: string;
  readonly userCode: string;
  readonly expiresAt: number;
}

export class RoomTransport {
  private readonly tokens = new Map<string, Token>();

  constructor(private readonly roomOf: (code: string) => Room | undefined) {}

  /** A fresh room token for `member`, with the access a join answers. */
  grant(room: Room, member: Member, now: number): JsonObject {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, { room: room.code, userCode: member.userCode, expiresAt: now + TOKEN_MS });
    return {
      appId: 'loopback',
      rtcToken: token,
      rtmToken: token,
      player: { userCode: member.userCode, roleType: member.role, playerStatus: 'ONLINE' },
    };
  }

  /** Ends the room tokens of a member who left the room. */
  revoke(room: Room, userCode: string): void {
    for (const [token, entry] of this.tokens)
      if (entry.room === room.code && entry.userCode === userCode) this.tokens.delete(token);
  }

  private bearer(token: unknown, now: number): { room: Room; member: Member } {
    const entry = typeof token === 'string' ? this.tokens.get(token) : undefined;
    const room = entry ? this.roomOf(entry.room) : undefined;
    const member = room?.members.find((m) => m.userCode === entry?.userCode);
    if (!entry || entry.expiresAt <= now || !room || !member)
      throw new ServiceError(401, 401, 'The room token is not valid');
    return { room, member };
  }

  /** Messages after `after`; from 0, the room's whole state first. */
  poll(body: Record<string, unknown>, now: number): JsonObject {
    const { room, member } = this.bearer(body.token, now);
    const after = typeof body.after === 'number' ? body.after : 0;
    if (after === 0) {
      const snapshot: Json[] = [{ kind: 'attributes', attributes: Object.fromEntries(room.attributes) }];
      const members = profilesOf(room);
      const stamp = {
        channelCode: room.code,
        userCode: '',
        round: room.round,
        sessionRound: 0,
        eventAtMsec: String(now),
        sourceType: 'DOVRA',
      };
      snapshot.push({
        kind: 'event',
        event: { ...stamp, eventType: 'MEMBER_CHANGE', memberChange: { members, audienceCount: 0 } },
      });
      snapshot.push({
        kind: 'event',
        event: { ...stamp, eventType: 'CHANNEL_STATUS_CHANGED', channelStatusChanged: statusOf(room) },
      });
      // A tutor room's type is its zone's; the others tell a newcomer what the host chose.
      if (room.type !== 'UNKNOWN' && room.zoneCode !== TUTOR_ZONE) {
        snapshot.push({
          kind: 'event',
          event: { ...stamp, eventType: 'CHANNEL_TYPE_CHANGE', channelTypeChange: { type: room.type } },
        });
      }
      return { messages: snapshot, next: room.seq };
    }
    // A member's own messages are not heard back: the module applies what it sends at once.
    const own = (data: JsonObject) => {
      const event = data.event as JsonObject | undefined;
      return data.kind === 'event' && event?.sourceType === 'CLIENT' && event.userCode === member.userCode;
    };
    return {
      messages: room.log.filter((m) => m.seq > after && !own(m.data)).map((m) => m.data),
      next: room.seq,
    };
  }

  /**
   * A member's message, stamped with its sender; never a service event. The answer is the event as
   * relayed, which the sender applies in place of its own copy.
   */
  send(body: Record<string, unknown>, now: number): JsonObject {
    const { room, member } = this.bearer(body.token, now);
    const event = body.event as Record<string, unknown> | undefined;
    const type = event?.eventType;
    if (typeof type !== 'string' || !MEMBER_EVENTS.has(type))
      throw new ServiceError(403, 403, 'Members send texts and votes only');
    const key = type === 'FOREIGN_VOTE' ? 'voteInfo' : 'channelText';
    const payload = { ...((event?.[key] ?? {}) as JsonObject) };
    if (key === 'voteInfo') payload.from = member.userCode;
    else payload.peerUserCode = member.userCode;
    if (type === 'TEXT_CHAT') {
      const text = payload.text;
      if (typeof text !== 'string' || text === '' || text.length > MAX_TEXT_CHARS)
        throw new ServiceError(400, 400, `A text has 1 to ${MAX_TEXT_CHARS} characters`);
      return { event: textChat(room, member, text, now) };
    }
    return { event: pushEvent(room, now, type, key, payload, member.userCode, 'CLIENT') };
  }

  /** Only the caller's own member key. */
  setAttributes(body: Record<string, unknown>, now: number): JsonObject {
    const { room, member } = this.bearer(body.token, now);
    const attributes = body.attributes as Record<string, unknown> | undefined;
    const own = `user-${member.numericId}`;
    // The guesser of a word game moves the turn on: it clears every member's word result.
    const guesser = room.type === 'GAME' && room.guesser === member.userCode;
    const entries = Object.entries(attributes ?? {});
    for (const [key, value] of entries) {
      if (typeof value !== 'string' || value.length > MAX_ATTRIBUTE_CHARS)
        throw new ServiceError(400, 400, 'Bad attribute');
      const unchanged = room.attributes.get(key) === value || (key === 'selectingEndAtMs' && value === '0');
      const ofMember = room.members.some((m) => key === `user-${m.numericId}`);
      if (key !== own && !unchanged && !(guesser && ofMember))
        throw new ServiceError(403, 403, `A member writes only "${own}"`);
    }
    for (const [key, value] of entries)
      if (key.startsWith('user-')) room.attributes.set(key, value as string);
    pushAttributes(room);
    return {};
  }

  removeAttributes(body: Record<string, unknown>, now: number): JsonObject {
    const { room, member } = this.bearer(body.token, now);
    room.attributes.delete(`user-${member.numericId}`);
    pushAttributes(room);
    return {};
  }
}
