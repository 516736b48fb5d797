/**
 * The club rooms the demo service keeps, a bounded number of them in memory. Joining gives a
 * role (the first member hosts, the next ones talk up to the room's limit, the rest listen) and
 * a room token for the room transport. Only the host starts, ends, kicks and chooses the type.
 */
import { randomBytes } from 'node:crypto';
import {
  ChannelVoteRequest,
  ChatChannelCodeRequest,
  ChatChannelEventRequest,
  ChatChannelJoinRequest,
  KickOutUserRequest,
  SelectChatChannelTypeRequest,
  UserChatPrepareRequest,
} from '#/feat/zentoclub/model/club_requests';
import type { Account } from '../accounts';
import clubFixture from '../fixtures/club.json';
import { readBody } from '../http/record_body';
import { type Json, ServiceError } from '../http/router';
import {
  type JsonObject,
  type Member,
  numericIdOf,
  ROUND_MS,
  type Role,
  type Room,
  userCodeOf,
} from './club_room';
import { ChatCredits, refusalError } from './club_room_credits';
import { membersChanged, pushAttributes, pushEvent, statusChanged } from './club_room_log';
import { RoomTransport } from './club_room_transport';
import { scriptTutor, seatTutorOnJoin, TUTOR_ZONE, tutorRefusalOf } from './club_room_tutor';

/** What a scripted peer does ("club/script/peer" {channelCode, login, action}). */
export type PeerAction = 'join' | 'prepare' | 'unprepare' | 'guesser' | 'leave';

/**
 * Ceiling on the rooms map. At 200 entries, open drops one empty room to make space and answers
 * 503 only when every room has members.
 */
const MAX_ROOMS = 200;
/**
 * The statuses a host may ask for through channelEvent. PENDING and DISABLE are absent because
 * only this class sets them, when a room opens and when its last talker goes.
 */
const STATUSES = new Set(['COMMUNICATING', 'FREEZING']);
/**
 * The types a host may choose. UNKNOWN and FT_CHAT are set by join alone, so typeSelect answers
 * 400 for them.
 */
const TYPES = new Set(['CHAT', 'GAME', 'CUSTOM_CHAT']);
/** How long the host of a room without a type has to choose one, from the latest join. */
export const SELECTING_TYPE_MS = 5_000;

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

/**
 * Holds every room in one map, shared by the request methods and the transport. A request first
 * finds its room through memberOf or hostOf, which also settle what the caller may do, then
 * changes the room in place, then pushes attributes or events so that the members' pages learn of
 * it. Keep that order: a push made before the change would carry the old state.
 */
export class ClubRooms {
  private readonly rooms = new Map<string, Room>();
  private readonly credits = new ChatCredits();
  /**
   * The transport gets a lookup instead of the map, so it sees rooms opened later and finds
   * nothing for a room that open has dropped.
   */
  private readonly transport = new RoomTransport((code) => this.rooms.get(code));

  /** The chat credits `login` has left today; none for an account marked without credits. */
  creditsLeft(login: string, now: number): number {
    return this.credits.creditsLeft(login, now);
  }

  room(code: string): Room | undefined {
    return this.rooms.get(code);
  }

  /**
   * Returns the room already kept under this code, or makes one. For a kept room the zone, type
   * and limit passed in are ignored, so the values of its first opening stay in force.
   */
  private open(code: string, zoneCode: string, type: string, limit: number): Room {
    const found = this.rooms.get(code);
    if (found) return found;
    if (this.rooms.size >= MAX_ROOMS) {
      // Rooms stay in the map after their last member goes, and this is where they are cleared. A
      // Map iterates in insertion order, so the empty room that was opened first is the one
      // dropped.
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

  /**
   * Works in a fixed order: choose the code, check for a refusal, open the room, then find or add
   * the member. An account already in the room gets a new grant and keeps its role; it spends no
   * credit and pushes no member change. The scripted flag is set only by scriptPeer.
   */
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
    // An empty channelCode becomes null here, so it counts as a quick start rather than as a room
    // whose code is the empty string.
    const asked = request.channelCode || null;
    // Any requested type but CUSTOM_CHAT is recorded as UNKNOWN, which leaves the choice to the
    // host and starts the selecting time below.
    const type = request.joinOptions?.channel_type === 'CUSTOM_CHAT' ? 'CUSTOM_CHAT' : 'UNKNOWN';
    const limit = limitOf(zoneCode);
    // A code the caller gave wins outright, even when that room is full or has started. Otherwise
    // seats are counted without listeners: with a limit of 2, a pending room with one talker
    // matches and one with two talkers is passed over. When none matches, four random bytes give a
    // new code of eight hex digits after the prefix.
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
    // The check comes before open, so a refused join neither creates a room nor pushes out an
    // empty one. Scripted peers skip it, as they have no credits to check.
    if (!scripted) {
      const refusal = tutorRoom ? tutorRefusalOf(account.login) : this.credits.refusalOf(account.login);
      if (refusal !== undefined) throw refusalError(refusal);
    }
    const room = this.open(code, zoneCode, tutorRoom ? 'FT_CHAT' : type, limit);
    // Must run before the learner's role is worked out below, because the talkers counted there
    // are those already in the room.
    if (tutorRoom) seatTutorOnJoin(room, now);
    const userCode = userCodeOf(account);
    const numericId = numericIdOf(userCode);
    let member = room.members.find((m) => m.userCode === userCode);
    // One user code cannot be both a learner and a scripted peer in the same room. Without this
    // check a learner's join could be answered with a grant for the peer's membership, or the
    // reverse.
    if (member && member.scripted !== scripted) throw new ServiceError(409, 409, 'Already in the room');
    if (!member) {
      // The numeric id keys the member's "user-" attribute, so two members sharing one would
      // overwrite each other's state, and removing one would delete it for both. Zero is refused
      // as well.
      if (numericId === 0 || room.members.some((m) => m.numericId === numericId)) {
        throw new ServiceError(409, 409, 'This member cannot take part in the room');
      }
      // Counted before the newcomer is added. With a limit of 2 in an ordinary room, the first to
      // join is MASTER, the second sees 1 < 2 and is PARTICIPANT, and the third sees 2 < 2 fail
      // and is AUDIENCE.
      const talkers = room.members.filter((m) => m.role !== 'AUDIENCE').length;
      // The tutor hosts a tutor room; learners never do.
      const role: Role =
        room.members.length === 0 && !tutorRoom
          ? 'MASTER'
          : talkers < room.limit
            ? 'PARTICIPANT'
            : 'AUDIENCE';
      // Only a newcomer who gets a talking seat in an ordinary room pays. Listeners, scripted
      // peers, tutor rooms and repeated joins cost nothing.
      if (!tutorRoom && !scripted && role !== 'AUDIENCE') this.credits.spend(account.login, now);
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
        pushAttributes(room);
      }
      membersChanged(room, now);
    }
    return {
      channelCode: room.code,
      access: this.transport.grant(room, member, now),
      channelDetail: { round: room.round },
      toast: '',
      zoneCode: room.zoneCode,
      sessionCode: room.sessionCode,
      notification: null,
      sessionRound: 0,
    };
  }

  /** A fresh room token for the caller's own membership (developer engine tests). */
  access(account: Account, channelCode: unknown, now: number): JsonObject {
    const { room, member } = this.memberOf(account, channelCode);
    return this.transport.grant(room, member, now);
  }

  /** Marks the caller's account so that its club-room joins are refused ("club/script/refusal"). */
  markRefusal(account: Account, body: Record<string, unknown>): JsonObject {
    return this.credits.markRefusal(account, body);
  }

  /**
   * A scripted peer's act in a room the caller is in: join, prepare, unprepare, take the guesser
   * role or leave. Only peers joined this way are played; a learner is never acted for.
   */
  scriptPeer(
    account: Account,
    body: Record<string, unknown>,
    now: number,
    limitOf: (zone: string) => number,
  ): JsonObject {
    // The caller's own membership is needed before a peer can be made to act, so a room can be
    // scripted only from inside.
    const { room } = this.memberOf(account, body.channelCode);
    const login = typeof body.login === 'string' ? body.login.trim() : '';
    if (!/^[\w.-]{1,40}$/.test(login)) throw new ServiceError(400, 400, '"login" is a short name');
    // The prefix marks the login as a peer's: "ana" becomes "peer.ana". The later actions rebuild
    // the same login to find the member again.
    const peer: Account = { accessToken: '', expiresAtSec: '0', login: `peer.${login}`, deviceId: '' };
    if (body.action === 'join') {
      // Goes through the ordinary join with the room's own code and zone, so a peer takes a seat
      // and a role by the same rules as a learner.
      const answer = this.join(peer, { channelCode: room.code, zoneCode: room.zoneCode }, now, limitOf, true);
      return { userCode: ((answer.access as JsonObject).player as JsonObject).userCode as Json };
    }
    // The scripted flag is tested along with the login, so a learner whose login happens to match
    // is not acted for.
    const member = room.members.find((m) => m.scripted && m.login === peer.login);
    if (!member) throw new ServiceError(404, 404, 'No such scripted peer in the room');
    switch (body.action) {
      case 'prepare':
      case 'unprepare': {
        const prepareState = body.action === 'prepare' ? 'PREPARED' : 'NOT_PREPARED';
        const attr = { userCode: member.userCode, prepareState, micState: 'CLOSED', connected: true };
        // Replaces the peer's whole attribute rather than merging into it, under the same key that
        // remove deletes when the member goes.
        room.attributes.set(`user-${member.numericId}`, JSON.stringify(attr));
        pushAttributes(room);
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
    // A code that is not a string, an unknown room and a room the caller is not in all end in the
    // same 403. Scripted members are skipped, so a caller can act only through a membership of its
    // own.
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

  /**
   * Shared by leave, kick and the scripted leave. The member is taken out first, so the talker
   * count and the choice of a new host below see only those who remain. A user code that is not in
   * the room returns quietly, which means that kicking someone who has already left still
   * succeeds.
   */
  private remove(room: Room, userCode: string, now: number, kicked: boolean): void {
    const index = room.members.findIndex((m) => m.userCode === userCode);
    if (index < 0) return;
    const [gone] = room.members.splice(index, 1);
    room.attributes.delete(`user-${gone?.numericId}`);
    this.transport.revoke(room, userCode);
    const talkersLeft = room.members.some((m) => m.role !== 'AUDIENCE');
    if (gone?.role === 'MASTER') {
      // The first participant in list order becomes host. Listeners are never promoted here, so a
      // room left with listeners alone gets no new host and is ended below.
      const next = room.members.find((m) => m.role === 'PARTICIPANT');
      if (next) next.role = 'MASTER';
    }
    if (kicked) pushEvent(room, now, 'MEMBER_KICK', 'memberKick', { userCode, reason: 'MASTER' });
    else pushEvent(room, now, 'MEMBER_LEAVE', 'memberLeave', { userCode });
    // A room with no members at all also takes this path: it keeps its status and stays in the map
    // until open needs the space.
    if (talkersLeft || room.members.length === 0) {
      membersChanged(room, now);
      return;
    }
    // Nobody talks any more: the room is over, and its listeners are told so by an empty room.
    room.status = 'DISABLE';
    const audienceCount = room.members.length;
    pushEvent(room, now, 'MEMBER_CHANGE', 'memberChange', { members: [], audienceCount });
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

  /**
   * Moves a room one way, from PENDING to COMMUNICATING to FREEZING. Any other step, such as
   * starting twice or freezing before the start, is a 409. The round sent must match the room's,
   * so a late request about another round changes nothing.
   */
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
      // The fixture's endAt is in seconds and is turned into milliseconds. A room that is not in
      // the fixture gives NaN, and NaN > now is false, so it gets the full round.
      const closesAt = custom ? Number(custom.endAt) * 1000 : Number.NaN;
      room.endAtMs = closesAt > now ? Math.min(now + ROUND_MS, closesAt) : now + ROUND_MS;
      if (room.type === 'GAME') {
        this.setGuesser(room, room.members.find((m) => m.role !== 'AUDIENCE')?.userCode ?? null, now);
      } else {
        // The remainder keeps the index inside the list. Rooms open at round 1, and 1 % 2 is 1, so
        // the first talk gets topic-travel.
        room.attributes.set('topic', JSON.stringify(TOPICS[room.round % TOPICS.length]));
        pushAttributes(room);
      }
    } else if (request.status === 'FREEZING' && room.status === 'COMMUNICATING') {
      room.status = 'FREEZING';
      room.endAtMs = now;
    } else {
      throw new ServiceError(409, 409, `The room is ${room.status}`);
    }
    statusChanged(room, now);
    return {};
  }

  typeSelect(account: Account, body: Record<string, unknown>, now: number): JsonObject {
    const request = readBody(SelectChatChannelTypeRequest, body);
    const room = this.hostOf(account, request.channelCode);
    if (request.type === null || !TYPES.has(request.type)) throw new ServiceError(400, 400, 'Unknown type');
    // The type is fixed once the talk starts, because channelEvent has by then chosen between a
    // word and a topic from it.
    if (room.status !== 'PENDING') throw new ServiceError(409, 409, `The room is ${room.status}`);
    room.type = request.type;
    // The deadline has no use once a type is chosen. Later joins do not bring it back, since join
    // sets it only while the type is UNKNOWN.
    room.attributes.delete('selectingEndAtMs');
    pushAttributes(room);
    pushEvent(room, now, 'CHANNEL_TYPE_CHANGE', 'channelTypeChange', { type: room.type });
    return { success: true };
  }

  guesserChange(account: Account, body: Record<string, unknown>, now: number): JsonObject {
    const { room, member } = this.memberOf(account, readBody(ChatChannelCodeRequest, body).channelCode);
    if (room.type !== 'GAME') throw new ServiceError(409, 409, 'Not a word game');
    if (member.role !== 'MASTER' && room.guesser !== member.userCode)
      throw new ServiceError(403, 403, 'Only the guesser or the host');
    const talkers = room.members.filter((m) => m.role !== 'AUDIENCE');
    const at = talkers.findIndex((m) => m.userCode === room.guesser);
    // Passes the turn to the next talker and wraps round: with three talkers and the guesser at
    // index 2, (2 + 1) % 3 gives index 0. A guesser who is unset or gone is found at -1, so the
    // turn goes to the first talker. Math.max avoids a remainder by zero, and an empty list ends
    // as null.
    this.setGuesser(room, talkers[(at + 1) % Math.max(1, talkers.length)]?.userCode ?? null, now);
    return { success: true };
  }

  /**
   * Each turn sets the guesser and a word together, whether it comes from the start of a game,
   * guesserChange or a scripted peer. Callers check beforehand that the room is a GAME.
   */
  private setGuesser(room: Room, userCode: string | null, now: number): void {
    room.guesser = userCode;
    // The room's sequence number picks the word: at seq 4, 4 % 3 is 1, which is "breakfast", and
    // in round 1 the key is word-1-4.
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
    pushAttributes(room);
    pushEvent(room, now, 'MEMBER_GUESSER_CHANGE', 'memberGuesserChange', { userCode });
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
    // Membership is checked first, then the voter's code must be the caller's own, so nobody votes
    // in another member's name.
    if (request.voterUserCode !== member.userCode)
      throw new ServiceError(403, 403, 'The voter is the caller');
    return {};
  }

  // The transport.

  /** The scripted tutor's act in the tutor room the caller is in. */
  scriptTutor(account: Account, body: Record<string, unknown>, now: number): JsonObject {
    // Finds the caller's own membership first, so the tutor acts only in a room the caller has
    // joined.
    const { room, member } = this.memberOf(account, body.channelCode);
    return scriptTutor(room, member, body, now);
  }

  poll(body: Record<string, unknown>, now: number): JsonObject {
    return this.transport.poll(body, now);
  }

  send(body: Record<string, unknown>, now: number): JsonObject {
    return this.transport.send(body, now);
  }

  setAttributes(body: Record<string, unknown>, now: number): JsonObject {
    return this.transport.setAttributes(body, now);
  }

  removeAttributes(body: Record<string, unknown>, now: number): JsonObject {
    return this.transport.removeAttributes(body, now);
  }
}
