/**
 * The club rooms the demo service keeps, and the loopback room transport in place of an outside
 * real-time service. Joining gives a role (the first member hosts, the next ones talk up to the
 * room's limit, the rest listen) and a short-lived room token; the transport takes that token,
 * and every message it relays carries the sender the token names, the source, the service time
 * and the round. Only the host starts, ends, kicks and chooses the type; a member writes only its
 * own attributes. Rooms live in memory, a bounded number of them.
 */
import { createHash, randomBytes } from 'node:crypto';
import {
  ChannelVoteRequest,
  ChatChannelCodeRequest,
  ChatChannelEventRequest,
  ChatChannelJoinRequest,
  KickOutUserRequest,
  SelectChatChannelTypeRequest,
  UserChatPrepareRequest,
} from '#/feat/zentoclub/model/club_requests';
import { AccountStore } from '../account/account_store';
import { type Account, signedIn } from '../accounts';
import clubFixture from '../fixtures/club.json';
import users from '../fixtures/users.json';
import { readBody } from '../http/record_body';
import {
  type Json,
  type Router,
  type ServiceContext,
  ServiceError,
  type ServiceRequest,
} from '../http/router';

type JsonObject = { [key: string]: Json };
/** What a scripted peer does ("club/script/peer" {channelCode, login, action}). */
export type PeerAction = 'join' | 'prepare' | 'unprepare' | 'guesser' | 'leave';
/** What the scripted tutor of a tutor room does ("club/script/tutor" {channelCode, action, text?, open?}). */
export type TutorAction = 'arrive' | 'speak' | 'like' | 'notice' | 'mic' | 'end';
type Role = 'MASTER' | 'PARTICIPANT' | 'AUDIENCE';

const TOKEN_MS = 10 * 60_000;
const MAX_ROOMS = 200;
const MAX_LOG = 500;
const MAX_ATTRIBUTE_CHARS = 4096;
const ROUND_MS = 10 * 60_000;
/** Event types a member may send; the rest come from the service only. */
const MEMBER_EVENTS = new Set(['CHANNEL_TEXT', 'TEXT_CHAT', 'FOREIGN_VOTE']);
const STATUSES = new Set(['COMMUNICATING', 'FREEZING']);
const TYPES = new Set(['CHAT', 'GAME', 'CUSTOM_CHAT']);
const MAX_TEXT_CHARS = 400;
/** How long the host of a room without a type has to choose one, from the latest join. */
export const SELECTING_TYPE_MS = 5_000;
const MAX_HISTORY = 50;

interface Brief {
  readonly nickName: string | null;
  readonly avatar: string | null;
  readonly login: string;
  readonly userCode: string;
}

const TUTOR_ZONE = clubFixture.tutorZone;
/** The topics a talk is given when it starts, one a round. */
const TOPICS = [
  {
    code: 'topic-food',
    category: 'daily',
    titleTier2: 'Your favourite food',
    titleTier2I18n: { zh: '你最喜欢的食物', ja: '好きな食べ物' },
  },
  {
    code: 'topic-travel',
    category: 'daily',
    titleTier2: 'A trip you remember',
    titleTier2I18n: { zh: '难忘的旅行', ja: '思い出の旅行' },
  },
];
/** The words of the word game: the word, its hint and its translation. */
const WORDS = [
  { text: 'umbrella', hint: 'You open it when it rains', translation: '雨伞' },
  { text: 'breakfast', hint: 'The first meal of the day', translation: '早餐' },
  { text: 'library', hint: 'A place full of books', translation: '图书馆' },
];
/** Rooms whose tutor comes only when told to ("arrive"). */
const LATE_TUTOR_PREFIX = clubFixture.lateTutorRoomPrefix;
const TUTOR = clubFixture.profiles['tutor-nora'];
/** Tutor-room joins refused per account: login to refusal code. */
const TUTOR_REFUSALS: Readonly<Record<string, number>> = clubFixture.tutorRefusals;
/** The refusals of club-room joins an account can be marked with, by the service's codes. */
export const ROOM_REFUSALS = {
  'no-credits': 24522,
  'needs-upgrade': 24527,
  banned: 24528,
} as const;
export type RoomRefusal = keyof typeof ROOM_REFUSALS;
/** Chat credits an account has each day, the zone list's free chats; joining a talk spends one, listening none. */
export const DAILY_CHAT_CREDITS: number = clubFixture.freeChatTimes;
const NO_CREDITS = 24522;
const REFUSAL_TEXTS: Readonly<Record<number, string>> = {
  24522: 'You have no chat credits left today',
  24527: 'Please update the app to join this room',
  24528: 'This account may not join this room',
  24529: 'Tutor lessons are not open to listeners',
};

function briefOf(member: { userCode: string; login: string; nickName?: string | null }): Brief {
  if (member.userCode === TUTOR.userCode) return { ...TUTOR };
  const fixture = (users as { login: string; id: string; nick: string; avatar: string }[]).find(
    (user) => user.login === member.login,
  );
  return {
    nickName: fixture?.nick ?? member.nickName ?? member.login,
    avatar: fixture?.avatar || null,
    login: member.login,
    userCode: member.userCode,
  };
}

interface Member {
  readonly userCode: string;
  readonly login: string;
  readonly numericId: number;
  /** The nickname the account service keeps for the account, if any. */
  readonly nickName?: string | null;
  role: Role;
  /** A peer that tests or the host panel play. */
  readonly scripted: boolean;
}

interface Message {
  readonly seq: number;
  readonly data: JsonObject;
}

interface Room {
  readonly code: string;
  readonly zoneCode: string;
  readonly limit: number;
  readonly sessionCode: string;
  type: string;
  status: string;
  round: number;
  startAtMs: number;
  endAtMs: number;
  guesser: string | null;
  readonly members: Member[];
  readonly attributes: Map<string, string>;
  readonly log: Message[];
  seq: number;
}

interface Token {
  readonly room: string;
  readonly userCode: string;
  readonly expiresAt: number;
}

/** The number of a user code as the module derives it: Base64 of text whose last 11 characters are hex. */
export function numericIdOf(userCode: string): number {
  try {
    const text = Buffer.from(userCode, 'base64').toString('latin1');
    const digits = text.slice(-11);
    return /^[0-9a-fA-F]+$/.test(digits) ? Number.parseInt(digits, 16) % 10_000_000_000 : 0;
  } catch {
    return 0;
  }
}

function userCodeOf(account: Account): string {
  const fixture = (users as { login: string; id: string }[]).find((user) => user.login === account.login);
  if (fixture) return fixture.id;
  return Buffer.from(createHash('sha1').update(account.login).digest('hex').slice(0, 24)).toString('base64');
}

export class ClubRooms {
  private readonly rooms = new Map<string, Room>();
  private readonly tokens = new Map<string, Token>();
  /** Credits left per login on the day they were counted. */
  private readonly credits = new Map<string, { readonly day: string; left: number }>();
  /** The refusal code each marked login's club-room joins meet. */
  private readonly refusals = new Map<string, number>();

  /** The chat credits `login` has left today; none for an account marked without credits. */
  creditsLeft(login: string, now: number): number {
    if (this.refusals.get(login) === NO_CREDITS) return 0;
    const day = new Date(now).toISOString().slice(0, 10);
    const entry = this.credits.get(login);
    return entry?.day === day ? entry.left : DAILY_CHAT_CREDITS;
  }

  private spendCredit(login: string, now: number): void {
    const left = this.creditsLeft(login, now);
    if (left <= 0) throw new ServiceError(403, NO_CREDITS, REFUSAL_TEXTS[NO_CREDITS] ?? 'Refused');
    if (this.credits.size >= MAX_ROOMS * 10 && !this.credits.has(login)) this.credits.clear();
    this.credits.set(login, { day: new Date(now).toISOString().slice(0, 10), left: left - 1 });
  }

  room(code: string): Room | undefined {
    return this.rooms.get(code);
  }

  private open(code: string, zoneCode: string, type: string, limit: number): Room {
    const found = this.rooms.get(code);
    if (found) return found;
    if (this.rooms.size >= MAX_ROOMS) {
      const empty = [...this.rooms.values()].find((room) => room.members.length === 0);
      if (!empty) throw new ServiceError(503, 503, 'Too many rooms');
      this.rooms.delete(empty.code);
    }
    const room: Room = {
      code,
      zoneCode,
      limit,
      sessionCode: randomBytes(6).toString('hex'),
      type,
      status: 'PENDING',
      round: 1,
      startAtMs: 0,
      endAtMs: 0,
      guesser: null,
      members: [],
      attributes: new Map(),
      log: [],
      seq: 0,
    };
    this.rooms.set(code, room);
    return room;
  }

  private pushAttributes(room: Room): void {
    this.push(room, { kind: 'attributes', attributes: Object.fromEntries(room.attributes) });
  }

  private push(room: Room, data: JsonObject): void {
    room.seq++;
    room.log.push({ seq: room.seq, data });
    if (room.log.length > MAX_LOG) room.log.splice(0, room.log.length - MAX_LOG);
  }

  /** An event as the service stamps it. */
  private event(
    room: Room,
    now: number,
    eventType: string,
    payloadKey: string | null,
    payload: Json,
    from = '',
    source = 'DOVRA',
  ): void {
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
    this.push(room, { kind: 'event', event });
  }

  private profiles(room: Room): Json[] {
    return room.members.map((member) => ({
      player: { userCode: member.userCode, roleType: member.role, playerStatus: 'ONLINE' },
      profile: { ...briefOf(member) },
    }));
  }

  private membersChanged(room: Room, now: number): void {
    const members = this.profiles(room);
    const audienceCount = room.members.filter((member) => member.role === 'AUDIENCE').length;
    this.event(room, now, 'MEMBER_CHANGE', 'memberChange', { members, audienceCount });
  }

  private statusOf(room: Room): JsonObject {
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

  join(
    account: Account,
    body: Record<string, unknown>,
    now: number,
    limitOf: (zone: string) => number,
    scripted = false,
  ): JsonObject {
    const request = readBody(ChatChannelJoinRequest, body);
    const zoneCode = request.zoneCode;
    if (zoneCode === '') throw new ServiceError(400, 400, '"zoneCode" is required');
    const asked = request.channelCode || null;
    const type = request.joinOptions?.channel_type === 'CUSTOM_CHAT' ? 'CUSTOM_CHAT' : 'UNKNOWN';
    const limit = limitOf(zoneCode);
    const code =
      asked ??
      // A quick start joins someone still gathering, with a seat left; else it opens a room.
      [...this.rooms.values()].find(
        (room) =>
          room.zoneCode === zoneCode &&
          room.status === 'PENDING' &&
          room.members.length > 0 &&
          room.members.filter((m) => m.role !== 'AUDIENCE').length < limit,
      )?.code ??
      `quick-${randomBytes(4).toString('hex')}`;
    const tutorRoom = zoneCode === TUTOR_ZONE;
    if (tutorRoom && !scripted) {
      const refusal = TUTOR_REFUSALS[account.login];
      if (refusal !== undefined) throw new ServiceError(403, refusal, REFUSAL_TEXTS[refusal] ?? 'Refused');
    }
    if (!tutorRoom && !scripted) {
      const refusal = this.refusals.get(account.login);
      if (refusal !== undefined) throw new ServiceError(403, refusal, REFUSAL_TEXTS[refusal] ?? 'Refused');
    }
    const room = this.open(code, zoneCode, tutorRoom ? 'FT_CHAT' : type, limit);
    if (tutorRoom && !code.startsWith(LATE_TUTOR_PREFIX)) this.seatTutor(room, now);
    const userCode = userCodeOf(account);
    const numericId = numericIdOf(userCode);
    let member = room.members.find((m) => m.userCode === userCode);
    if (member && member.scripted !== scripted) throw new ServiceError(409, 409, 'Already in the room');
    if (!member) {
      if (numericId === 0 || room.members.some((m) => m.numericId === numericId)) {
        throw new ServiceError(409, 409, 'This member cannot take part in the room');
      }
      const talkers = room.members.filter((m) => m.role !== 'AUDIENCE').length;
      // The tutor hosts a tutor room; learners never do.
      const role: Role =
        room.members.length === 0 && !tutorRoom
          ? 'MASTER'
          : talkers < room.limit
            ? 'PARTICIPANT'
            : 'AUDIENCE';
      if (!tutorRoom && !scripted && role !== 'AUDIENCE') this.spendCredit(account.login, now);
      const nickName = account.userInfoModel?.nick;
      member = {
        userCode,
        login: account.login,
        numericId,
        nickName: typeof nickName === 'string' && nickName !== '' ? nickName : null,
        role,
        scripted,
      };
      room.members.push(member);
      if (room.type === 'UNKNOWN') {
        // Each newcomer gives the host the full time again to choose with everyone in.
        room.attributes.set('selectingEndAtMs', String(now + SELECTING_TYPE_MS));
        this.pushAttributes(room);
      }
      this.membersChanged(room, now);
    }
    return {
      channelCode: room.code,
      access: this.accessFor(room, member, now),
      channelDetail: { round: room.round },
      toast: '',
      zoneCode: room.zoneCode,
      sessionCode: room.sessionCode,
      notification: null,
      sessionRound: 0,
    };
  }

  /** A tutor room holds its lesson from the first join on: the tutor hosts it and it is running. */
  private seatTutor(room: Room, now: number): void {
    // A lesson over and left by all learners starts again for the next one.
    if (room.status === 'FREEZING' && room.members.every((m) => m.scripted)) room.status = 'PENDING';
    if (room.members.some((m) => m.userCode === TUTOR.userCode)) {
      this.startLesson(room, now);
      return;
    }
    room.members.unshift({
      userCode: TUTOR.userCode,
      login: TUTOR.login,
      numericId: numericIdOf(TUTOR.userCode),
      role: 'MASTER',
      scripted: true,
    });
    this.startLesson(room, now);
  }

  private startLesson(room: Room, now: number): void {
    if (room.status !== 'PENDING') return;
    room.status = 'COMMUNICATING';
    room.startAtMs = now;
    room.endAtMs = now + ROUND_MS;
  }

  /** The scripted tutor's act in the tutor room the caller is in. */
  scriptTutor(account: Account, body: Record<string, unknown>, now: number): JsonObject {
    const { room, member } = this.memberOf(account, body.channelCode);
    if (room.zoneCode !== TUTOR_ZONE) throw new ServiceError(409, 409, 'Not a tutor room');
    if (body.action === 'arrive') {
      this.seatTutor(room, now);
      this.membersChanged(room, now);
      this.event(room, now, 'CHANNEL_STATUS_CHANGED', 'channelStatusChanged', this.statusOf(room));
      return {};
    }
    const tutor = room.members.find((m) => m.userCode === TUTOR.userCode);
    if (!tutor) throw new ServiceError(409, 409, 'The tutor has not arrived');
    const text = typeof body.text === 'string' ? body.text.slice(0, MAX_TEXT_CHARS) : '';
    switch (body.action) {
      case 'speak':
        if (text === '') throw new ServiceError(400, 400, '"text" is required');
        this.textChat(room, tutor, text, now);
        return {};
      case 'like':
        this.event(
          room,
          now,
          'FOREIGN_VOTE',
          'voteInfo',
          { from: tutor.userCode, fromName: TUTOR.nickName, to: [member.userCode], timestamp: now },
          tutor.userCode,
          'CLIENT',
        );
        return {};
      case 'notice':
        this.event(room, now, 'CHANNEL_TEXT', 'channelText', {
          type: 'CHANNEL',
          peerUserCode: tutor.userCode,
          targetUserCode: null,
          text,
          textI18n: { en: text, zh: text },
        });
        return {};
      case 'mic': {
        const attr = {
          userCode: tutor.userCode,
          micState: body.open === true ? 'OPENED' : 'CLOSED',
          connected: true,
        };
        room.attributes.set(`user-${tutor.numericId}`, JSON.stringify(attr));
        this.pushAttributes(room);
        return {};
      }
      case 'end':
        if (room.status !== 'COMMUNICATING') throw new ServiceError(409, 409, `The room is ${room.status}`);
        room.status = 'FREEZING';
        room.endAtMs = now;
        this.event(room, now, 'CHANNEL_STATUS_CHANGED', 'channelStatusChanged', this.statusOf(room));
        return {};
      default:
        throw new ServiceError(400, 400, 'Unknown tutor action');
    }
  }

  /** A discussion message, kept in the room's history for those who join later. */
  private textChat(room: Room, sender: Member, text: string, now: number): void {
    this.event(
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
    this.pushAttributes(room);
  }

  private accessFor(room: Room, member: Member, now: number): JsonObject {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, { room: room.code, userCode: member.userCode, expiresAt: now + TOKEN_MS });
    return {
      appId: 'loopback',
      rtcToken: token,
      rtmToken: token,
      player: { userCode: member.userCode, roleType: member.role, playerStatus: 'ONLINE' },
    };
  }

  /** A fresh room token for the caller's own membership (developer engine tests). */
  access(account: Account, channelCode: unknown, now: number): JsonObject {
    const { room, member } = this.memberOf(account, channelCode);
    return this.accessFor(room, member, now);
  }

  /**
   * A scripted peer's act in a room the caller is in: join, prepare, unprepare, take the guesser
   * role or leave. Only peers joined this way are played; a learner is never acted for.
   */
  /**
   * Marks the caller's account so that its club-room joins are refused ("club/script/refusal"
   * {refusal}), as a moderator or the billing would; a `refusal` of null lifts the mark.
   */
  markRefusal(account: Account, body: Record<string, unknown>): JsonObject {
    const refusal = body.refusal;
    if (refusal === null) {
      this.refusals.delete(account.login);
      return {};
    }
    if (typeof refusal !== 'string' || !Object.hasOwn(ROOM_REFUSALS, refusal)) {
      throw new ServiceError(
        400,
        400,
        `"refusal" is one of ${Object.keys(ROOM_REFUSALS).join(', ')} or null`,
      );
    }
    if (this.refusals.size >= MAX_ROOMS * 10 && !this.refusals.has(account.login)) this.refusals.clear();
    this.refusals.set(account.login, ROOM_REFUSALS[refusal as RoomRefusal]);
    return {};
  }

  scriptPeer(
    account: Account,
    body: Record<string, unknown>,
    now: number,
    limitOf: (zone: string) => number,
  ): JsonObject {
    const { room } = this.memberOf(account, body.channelCode);
    const login = typeof body.login === 'string' ? body.login.trim() : '';
    if (!/^[\w.-]{1,40}$/.test(login)) throw new ServiceError(400, 400, '"login" is a short name');
    const peer: Account = { accessToken: '', expiresAtSec: '0', login: `peer.${login}`, deviceId: '' };
    if (body.action === 'join') {
      const answer = this.join(peer, { channelCode: room.code, zoneCode: room.zoneCode }, now, limitOf, true);
      return { userCode: ((answer.access as JsonObject).player as JsonObject).userCode as Json };
    }
    const member = room.members.find((m) => m.scripted && m.login === peer.login);
    if (!member) throw new ServiceError(404, 404, 'No such scripted peer in the room');
    switch (body.action) {
      case 'prepare':
      case 'unprepare': {
        const prepareState = body.action === 'prepare' ? 'PREPARED' : 'NOT_PREPARED';
        const attr = { userCode: member.userCode, prepareState, micState: 'CLOSED', connected: true };
        room.attributes.set(`user-${member.numericId}`, JSON.stringify(attr));
        this.pushAttributes(room);
        return {};
      }
      case 'guesser':
        if (room.type !== 'GAME') throw new ServiceError(409, 409, 'Not a word game');
        this.setGuesser(room, member.userCode, now);
        return {};
      case 'leave':
        this.remove(room, member.userCode, now, false);
        return {};
      default:
        throw new ServiceError(400, 400, 'Unknown peer action');
    }
  }

  /** The room and member of the caller's own join; 403 when the caller is not in the room. */
  private memberOf(account: Account, channelCode: unknown): { room: Room; member: Member } {
    const room = typeof channelCode === 'string' ? this.rooms.get(channelCode) : undefined;
    const member = room?.members.find((m) => !m.scripted && m.login === account.login);
    if (!room || !member) throw new ServiceError(403, 403, 'Not a member of this room');
    return { room, member };
  }

  private hostOf(account: Account, channelCode: unknown): Room {
    const { room, member } = this.memberOf(account, channelCode);
    if (member.role !== 'MASTER') throw new ServiceError(403, 403, 'Only the host may do this');
    return room;
  }

  private remove(room: Room, userCode: string, now: number, kicked: boolean): void {
    const index = room.members.findIndex((m) => m.userCode === userCode);
    if (index < 0) return;
    const [gone] = room.members.splice(index, 1);
    room.attributes.delete(`user-${gone?.numericId}`);
    for (const [token, entry] of this.tokens)
      if (entry.room === room.code && entry.userCode === userCode) this.tokens.delete(token);
    const talkersLeft = room.members.some((m) => m.role !== 'AUDIENCE');
    if (gone?.role === 'MASTER') {
      const next = room.members.find((m) => m.role === 'PARTICIPANT');
      if (next) next.role = 'MASTER';
    }
    if (kicked) this.event(room, now, 'MEMBER_KICK', 'memberKick', { userCode, reason: 'MASTER' });
    else this.event(room, now, 'MEMBER_LEAVE', 'memberLeave', { userCode });
    if (talkersLeft || room.members.length === 0) {
      this.membersChanged(room, now);
      return;
    }
    // Nobody talks any more: the room is over, and its listeners are told so by an empty room.
    room.status = 'DISABLE';
    const audienceCount = room.members.length;
    this.event(room, now, 'MEMBER_CHANGE', 'memberChange', { members: [], audienceCount });
  }

  leave(account: Account, body: Record<string, unknown>, now: number): JsonObject {
    const { room, member } = this.memberOf(account, readBody(ChatChannelCodeRequest, body).channelCode);
    this.remove(room, member.userCode, now, false);
    return {};
  }

  kick(account: Account, body: Record<string, unknown>, now: number): JsonObject {
    const request = readBody(KickOutUserRequest, body);
    const room = this.hostOf(account, request.channelCode);
    this.remove(room, request.userCode, now, true);
    return {};
  }

  channelEvent(account: Account, body: Record<string, unknown>, now: number): JsonObject {
    const request = readBody(ChatChannelEventRequest, body);
    const room = this.hostOf(account, request.channelCode);
    if (request.round !== room.round) throw new ServiceError(409, 409, 'Not the current round');
    if (!STATUSES.has(request.status)) throw new ServiceError(400, 400, 'Unknown status');
    if (request.status === 'COMMUNICATING' && room.status === 'PENDING') {
      room.status = 'COMMUNICATING';
      room.startAtMs = now;
      // A custom room's talk ends with the room, when that comes before the round's end.
      const custom = clubFixture.customRooms.find((entry) => entry.code === room.code);
      const closesAt = custom ? Number(custom.endAt) * 1000 : Number.NaN;
      room.endAtMs = closesAt > now ? Math.min(now + ROUND_MS, closesAt) : now + ROUND_MS;
      if (room.type === 'GAME') {
        this.setGuesser(room, room.members.find((m) => m.role !== 'AUDIENCE')?.userCode ?? null, now);
      } else {
        room.attributes.set('topic', JSON.stringify(TOPICS[room.round % TOPICS.length]));
        this.pushAttributes(room);
      }
    } else if (request.status === 'FREEZING' && room.status === 'COMMUNICATING') {
      room.status = 'FREEZING';
      room.endAtMs = now;
    } else {
      throw new ServiceError(409, 409, `The room is ${room.status}`);
    }
    this.event(room, now, 'CHANNEL_STATUS_CHANGED', 'channelStatusChanged', this.statusOf(room));
    return {};
  }

  typeSelect(account: Account, body: Record<string, unknown>, now: number): JsonObject {
    const request = readBody(SelectChatChannelTypeRequest, body);
    const room = this.hostOf(account, request.channelCode);
    if (request.type === null || !TYPES.has(request.type)) throw new ServiceError(400, 400, 'Unknown type');
    if (room.status !== 'PENDING') throw new ServiceError(409, 409, `The room is ${room.status}`);
    room.type = request.type;
    room.attributes.delete('selectingEndAtMs');
    this.pushAttributes(room);
    this.event(room, now, 'CHANNEL_TYPE_CHANGE', 'channelTypeChange', { type: room.type });
    return { success: true };
  }

  guesserChange(account: Account, body: Record<string, unknown>, now: number): JsonObject {
    const { room, member } = this.memberOf(account, readBody(ChatChannelCodeRequest, body).channelCode);
    if (room.type !== 'GAME') throw new ServiceError(409, 409, 'Not a word game');
    if (member.role !== 'MASTER' && room.guesser !== member.userCode)
      throw new ServiceError(403, 403, 'Only the guesser or the host');
    const talkers = room.members.filter((m) => m.role !== 'AUDIENCE');
    const at = talkers.findIndex((m) => m.userCode === room.guesser);
    this.setGuesser(room, talkers[(at + 1) % Math.max(1, talkers.length)]?.userCode ?? null, now);
    return { success: true };
  }

  private setGuesser(room: Room, userCode: string | null, now: number): void {
    room.guesser = userCode;
    const word = WORDS[room.seq % WORDS.length];
    // The turn's start tells every member's page when its 3 minutes end.
    room.attributes.set(
      'word',
      JSON.stringify({
        key: `word-${room.round}-${room.seq}`,
        guesserUserCode: userCode,
        startAtMs: now,
        ...word,
      }),
    );
    this.pushAttributes(room);
    this.event(room, now, 'MEMBER_GUESSER_CHANGE', 'memberGuesserChange', { userCode });
  }

  prepare(account: Account, body: Record<string, unknown>): JsonObject {
    const request = readBody(UserChatPrepareRequest, body);
    this.memberOf(account, request.channelCode);
    if (request.prepareStatus === 'UNKNOWN') throw new ServiceError(400, 400, 'Unknown prepare status');
    return {};
  }

  vote(account: Account, body: Record<string, unknown>): JsonObject {
    const request = readBody(ChannelVoteRequest, body);
    const { member } = this.memberOf(account, request.channelCode);
    if (request.voterUserCode !== member.userCode)
      throw new ServiceError(403, 403, 'The voter is the caller');
    return {};
  }

  // The transport.

  private bearer(token: unknown, now: number): { room: Room; member: Member } {
    const entry = typeof token === 'string' ? this.tokens.get(token) : undefined;
    const room = entry ? this.rooms.get(entry.room) : undefined;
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
      const members = this.profiles(room);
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
        event: { ...stamp, eventType: 'CHANNEL_STATUS_CHANGED', channelStatusChanged: this.statusOf(room) },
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

  /** A member's message, stamped with its sender; never a service event. */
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
      this.textChat(room, member, text, now);
      return {};
    }
    this.event(room, now, type, key, payload, member.userCode, 'CLIENT');
    return {};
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
    this.pushAttributes(room);
    return {};
  }

  removeAttributes(body: Record<string, unknown>, now: number): JsonObject {
    const { room, member } = this.bearer(body.token, now);
    room.attributes.delete(`user-${member.numericId}`);
    this.pushAttributes(room);
    return {};
  }
}

/**
 * The room routes. `developer` adds, outside production only, the room token for developer
 * engine tests ("chat/access"), the scripted peers ("club/script/peer") and the refusal marks
 * ("club/script/refusal").
 */
export function clubRoomRoutes(
  router: Router,
  rooms: ClubRooms,
  limitOf: (zone: string) => number,
  developer: boolean,
): void {
  const as =
    (handler: (account: Account, body: Record<string, unknown>, now: number) => Json) =>
    (request: ServiceRequest, context: ServiceContext) =>
      handler(signedIn(request, context), request.body, context.now());
  const open =
    (handler: (body: Record<string, unknown>, now: number) => Json) =>
    (request: ServiceRequest, context: ServiceContext) =>
      handler(request.body, context.now());

  router.on(
    'POST',
    'main',
    'chat/v2/channel/user/join',
    (request: ServiceRequest, context: ServiceContext) => {
      const account = signedIn(request, context);
      // An account the account service made keeps its nickname in that service's store.
      const nick = new AccountStore(context.store).byLogin(account.login)?.nick;
      const named = nick ? { ...account, userInfoModel: { ...account.userInfoModel, nick } } : account;
      return rooms.join(named, request.body, context.now(), limitOf);
    },
  );
  router.on(
    'PUT',
    'main',
    'chat/v2/channel/user/leave',
    as((a, b, now) => rooms.leave(a, b, now)),
  );
  router.on(
    'PUT',
    'main',
    'chat/v2/channel/user/prepare',
    as((a, b) => rooms.prepare(a, b)),
  );
  router.on(
    'PUT',
    'main',
    'chat/v2/channel/user/kick_out',
    as((a, b, now) => rooms.kick(a, b, now)),
  );
  router.on(
    'POST',
    'main',
    'chat/v2/channel/user/vote',
    as((a, b) => rooms.vote(a, b)),
  );
  router.on(
    'PUT',
    'main',
    'chat/v2/channel/events',
    as((a, b, now) => rooms.channelEvent(a, b, now)),
  );
  router.on(
    'POST',
    'main',
    'chat/v2/guesser/change',
    as((a, b, now) => rooms.guesserChange(a, b, now)),
  );
  router.on(
    'POST',
    'main',
    'chat/v2/type/select',
    as((a, b, now) => rooms.typeSelect(a, b, now)),
  );
  router.on(
    'POST',
    'main',
    'club/transport/poll',
    open((b, now) => rooms.poll(b, now)),
  );
  router.on(
    'POST',
    'main',
    'club/transport/send',
    open((b, now) => rooms.send(b, now)),
  );
  router.on(
    'POST',
    'main',
    'club/transport/attributes',
    open((b, now) => rooms.setAttributes(b, now)),
  );
  router.on(
    'POST',
    'main',
    'club/transport/attributes/remove',
    open((b, now) => rooms.removeAttributes(b, now)),
  );
  if (!developer) return;
  router.on('GET', 'main', 'chat/access', (request, context) =>
    rooms.access(signedIn(request, context), request.query.get('channelCode'), context.now()),
  );
  router.on(
    'POST',
    'main',
    'club/script/peer',
    as((a, b, now) => rooms.scriptPeer(a, b, now, limitOf)),
  );
  router.on(
    'POST',
    'main',
    'club/script/refusal',
    as((a, b) => rooms.markRefusal(a, b)),
  );
  router.on(
    'POST',
    'main',
    'club/script/tutor',
    as((a, b, now) => rooms.scriptTutor(a, b, now)),
  );
}
