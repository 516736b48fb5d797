/*
 * Drives `ClubRooms` the way the routes do, with accounts, plain request bodies and a clock passed
 * in as a number, so no test waits for real time. Joins come first, since they create the room and
 * hand out the room token that later polls and sends need. Results are read in two ways: from the
 * room's own state through `room`, and from what a member would hear through `poll`. The tutor
 * rooms follow the ordinary ones, because a scripted host changes who leads and when a lesson
 * starts.
 */
import { describe, expect, it } from 'vitest';
import { ChannelVoteRequest } from '#/feat/zentoclub/model/club_requests';
import type { Account } from '../accounts';
import clubFixture from '../fixtures/club.json';
import { numericIdOf } from './club_room';
import { DAILY_CHAT_CREDITS, ROOM_REFUSALS } from './club_room_credits';
import { ClubRooms, SELECTING_TYPE_MS } from './club_rooms';

/**
 * No `userInfoModel` is set, so a test about nicknames has to add its own.
 */
const account = (login: string): Account => ({
  accessToken: `t-${login}`,
  expiresAtSec: '4102444800',
  login,
  deviceId: 'd',
});
const NOW = 1_800_000_000_000;

/**
 * Joins the logins to `r1` one after another, and their order decides the roles: the first one
 * hosts. `limit` is answered for whatever zone is asked, and `answers` keeps the order of
 * `logins`, so `answers[1]` belongs to the second login.
 */
function roomOf(limit: number, logins: string[]) {
  const rooms = new ClubRooms();
  const answers = logins.map((login) =>
    rooms.join(
      account(login),
      { channelCode: 'r1', zoneCode: 'z', joinOptions: { extra: 'ignored' } },
      NOW,
      () => limit,
    ),
  );
  return { rooms, answers };
}

const roleOf = (answer: Record<string, unknown>) =>
  (answer.access as { player: { roleType: string } }).player.roleType;

describe('ClubRooms', () => {
  it('gives the first member the host, the next ones the talk until the limit of players and the rest the audience', () => {
    // The limit counts talkers, the host included. With 2, `a1` and `a2` fill the talk, and the
    // next two are seated as listeners instead of being refused.
    const { answers } = roomOf(2, ['a1', 'a2', 'a3', 'a4']);
    expect(answers.map(roleOf)).toEqual(['MASTER', 'PARTICIPANT', 'AUDIENCE', 'AUDIENCE']);
  });

  // The rows run in a room hosted by `a1` with `a2` as participant, in round 1 with no type
  // chosen. Each body is meant to break one rule: the participant's start names the right round,
  // so only the role can refuse it, and the guesser change comes from the host, so only the room's
  // type can. The token of the last row was never granted and meets the same 401 as one out of
  // time.
  it.each<[string, (rooms: ClubRooms) => unknown, number]>([
    [
      'a start for another round',
      (rooms) =>
        rooms.channelEvent(account('a1'), { channelCode: 'r1', round: 9, status: 'COMMUNICATING' }, NOW),
      409,
    ],
    [
      'a start by a participant',
      (rooms) =>
        rooms.channelEvent(account('a2'), { channelCode: 'r1', round: 1, status: 'COMMUNICATING' }, NOW),
      403,
    ],
    [
      'a type chosen by a participant',
      (rooms) => rooms.typeSelect(account('a2'), { channelCode: 'r1', type: 'GAME' }, NOW),
      403,
    ],
    [
      'a vote in another voter’s name',
      (rooms) =>
        rooms.vote(
          account('a2'),
          new ChannelVoteRequest({
            type: 'VOTE',
            channelCode: 'r1',
            voterUserCode: 'someone',
            candidateUserCode: '',
            channelType: 'FOREIGN',
          }).toJson(),
        ),
      403,
    ],
    [
      'a guesser change outside a word game',
      (rooms) => rooms.guesserChange(account('a1'), { channelCode: 'r1' }, NOW),
      409,
    ],
    ['an expired room token', (rooms) => rooms.poll({ token: 'nope', after: 0 }, NOW), 401],
  ])('refuses %s', (_case, act, status) => {
    const { rooms } = roomOf(4, ['a1', 'a2']);
    expect(() => act(rooms)).toThrow(expect.objectContaining({ status }));
  });

  // Bodies are read strictly: a number sent as the text "1" is not converted, and an unknown name
  // is not mapped to `UNKNOWN`. The whole message is compared, so renaming a request class or one
  // of its fields breaks these rows.
  it.each<[string, (rooms: ClubRooms) => unknown, string]>([
    [
      'a join without a zone',
      (rooms) => rooms.join(account('a3'), { channelCode: 'r1' }, NOW, () => 4),
      'ChatChannelJoinRequest.zoneCode: expected a text, got nothing',
    ],
    [
      'a start whose round is a text',
      (rooms) =>
        rooms.channelEvent(account('a1'), { channelCode: 'r1', round: '1', status: 'COMMUNICATING' }, NOW),
      'ChatChannelEventRequest.round: expected a number, got "1"',
    ],
    [
      'a readiness of no known name',
      (rooms) => rooms.prepare(account('a2'), { prepareStatus: 'READY', channelCode: 'r1' }),
      'UserChatPrepareRequest.prepareStatus: `READY` is not one of the supported values: UNKNOWN, PREPARED, NOT_PREPARED',
    ],
  ])(
    'reads the body as the module writes it: refuses %s as a bad request naming the field',
    (_case, act, message) => {
      const { rooms } = roomOf(4, ['a1', 'a2']);
      expect(() => act(rooms)).toThrow(expect.objectContaining({ status: 400, message }));
    },
  );

  it('starts and then freezes a round with its times', () => {
    const { rooms } = roomOf(4, ['a1', 'a2']);
    // The start has to name the current round and come from the host. Its clock value becomes the
    // round's start.
    rooms.channelEvent(account('a1'), { channelCode: 'r1', round: 1, status: 'COMMUNICATING' }, NOW);
    expect([rooms.room('r1')?.status, rooms.room('r1')?.startAtMs]).toEqual(['COMMUNICATING', NOW]);
    // Freezing records the moment it happens, 5 ms after the start, as the end of the round.
    rooms.channelEvent(account('a1'), { channelCode: 'r1', round: 1, status: 'FREEZING' }, NOW + 5);
    expect([rooms.room('r1')?.status, rooms.room('r1')?.endAtMs]).toEqual(['FREEZING', NOW + 5]);
  });

  it('gives the host the selection time again on each join until a type is chosen, then tells newcomers the type', () => {
    const rooms = new ClubRooms();
    // Takes its own time for each join, which `roomOf` cannot do, because the selection deadline
    // depends on it.
    const join = (login: string, at: number) =>
      rooms.join(account(login), { channelCode: 'r1', zoneCode: 'z' }, at, () => 4) as {
        access: { rtmToken: string };
      };
    join('a1', NOW);
    // Joining a second later tells a renewed deadline from the first one: the expected value
    // counts from `NOW` + 1,000, which a deadline set only by the host's join would miss.
    const second = join('a2', NOW + 1_000);
    const selection = () => rooms.room('r1')?.attributes.get('selectingEndAtMs');
    expect([rooms.room('r1')?.type, selection()]).toEqual([
      'UNKNOWN',
      String(NOW + 1_000 + SELECTING_TYPE_MS),
    ]);
    expect(rooms.typeSelect(account('a1'), { channelCode: 'r1', type: 'CHAT' }, NOW + 2_000)).toEqual({
      success: true,
    });
    // Choosing a type removes the deadline altogether, and the join that follows must not bring it
    // back.
    expect([rooms.room('r1')?.type, selection()]).toEqual(['CHAT', undefined]);
    join('a3', NOW + 3_000);
    expect(selection()).toBeUndefined();
    // A poll from 0 is answered from the room's present state, not from its log, so the type
    // appears once however often it was changed before. Attribute messages have no `event` and
    // fall out in the filter.
    const types = (
      rooms.poll({ token: second.access.rtmToken, after: 0 }, NOW + 3_000).messages as {
        event?: { eventType: string; channelTypeChange?: unknown };
      }[]
    )
      .filter((message) => message.event?.eventType === 'CHANNEL_TYPE_CHANGE')
      .map((message) => message.event?.channelTypeChange);
    expect(types).toEqual([{ type: 'CHAT' }]);
    // A running round fixes the type. The host is the one asking next, so the 409 comes from the
    // room's status and not from the role.
    rooms.channelEvent(account('a1'), { channelCode: 'r1', round: 1, status: 'COMMUNICATING' }, NOW);
    expect(() => rooms.typeSelect(account('a1'), { channelCode: 'r1', type: 'GAME' }, NOW)).toThrow(
      expect.objectContaining({ status: 409 }),
    );
  });

  // The rows are taken from `ROOM_REFUSALS`, so a refusal added there is tested without a change
  // here.
  it.each(Object.entries(ROOM_REFUSALS))(
    'refuses the joins of an account marked %s with %i',
    (refusal, code) => {
      const rooms = new ClubRooms();
      const join = () => rooms.join(account('a1'), { channelCode: 'r1', zoneCode: 'z' }, NOW, () => 4);
      rooms.markRefusal(account('a1'), { refusal });
      expect(join).toThrow(expect.objectContaining({ status: 403, code }));
      // Another login enters the very room `a1` was refused, which shows that a mark belongs to
      // one login and not to the room.
      expect(() =>
        rooms.join(account('a2'), { channelCode: 'r1', zoneCode: 'z' }, NOW, () => 4),
      ).not.toThrow();
      // A `no-credits` mark makes `creditsLeft` answer 0 whatever was counted. Under the other
      // marks the full day's credits remain, since a refused join spends nothing.
      expect(rooms.creditsLeft('a1', NOW)).toBe(refusal === 'no-credits' ? 0 : DAILY_CHAT_CREDITS);
      // Only an explicit null lifts a mark; the same join then succeeds.
      rooms.markRefusal(account('a1'), { refusal: null });
      expect(join).not.toThrow();
    },
  );

  // Each value fails for its own reason: an unknown name, a code given in place of its name, a
  // missing field, which is not the same as null, and `toString`, which plain objects inherit. The
  // last one would pass a check with `in`, so `markRefusal` has to ask for own keys.
  it.each([['club.banned'], [24528], [undefined], ['toString']])(
    'refuses to mark a refusal of %j',
    (refusal) => {
      const rooms = new ClubRooms();
      expect(() => rooms.markRefusal(account('a1'), { refusal })).toThrow(
        expect.objectContaining({ status: 400 }),
      );
      // The refused call must leave no mark behind, so the account can still join.
      expect(() =>
        rooms.join(account('a1'), { channelCode: 'r1', zoneCode: 'z' }, NOW, () => 4),
      ).not.toThrow();
    },
  );

  it('spends a chat credit on each talk joined, none on listening or rejoining, and refuses at none left', () => {
    const rooms = new ClubRooms();
    const join = (code: string, login = 'a1', limit = 4) =>
      rooms.join(account(login), { channelCode: code, zoneCode: 'z' }, NOW, () => limit);
    // Two joins of the same room cost one credit, because the second is only a return to a seat
    // already held.
    join('r0');
    join('r0');
    // `a2` takes the single seat of this room first, so `a1` comes in as a listener and pays
    // nothing.
    join('full', 'a2', 1);
    join('full', 'a1', 1);
    expect(rooms.creditsLeft('a1', NOW)).toBe(DAILY_CHAT_CREDITS - 1);
    // Spends exactly what is left. Were the daily credits 3, `r0` would have taken one and the
    // loop would join `r1` and `r2`, leaving none for `one-more`.
    for (let i = 1; i < DAILY_CHAT_CREDITS; i++) join(`r${i}`);
    expect(() => join('one-more')).toThrow(expect.objectContaining({ code: 24522 }));
    // 86,400,000 ms is one day. The stored entry then carries another date, so the full number is
    // answered again without anything having reset it.
    expect(rooms.creditsLeft('a1', NOW + 86_400_000)).toBe(DAILY_CHAT_CREDITS);
  });

  it('starts a quick join in a room still gathering with a seat left, else in a room of its own', () => {
    const rooms = new ClubRooms();
    // The body names no room, which is what makes it a quick join; the code of the room found or
    // made is read from the answer.
    const quick = (login: string) =>
      (rooms.join(account(login), { zoneCode: 'z' }, NOW, () => 2) as { channelCode: string }).channelCode;
    const first = quick('a1');
    expect(quick('a2')).toBe(first);
    // The limit is 2, so `a1` and `a2` have filled the first room and `a3` needs a new one.
    const third = quick('a3');
    expect(third).not.toBe(first);
    // The room of `a3` still has a free seat, but its talk has begun. That alone must keep `a4`
    // out of it.
    rooms.channelEvent(account('a3'), { channelCode: third, round: 1, status: 'COMMUNICATING' }, NOW);
    expect(quick('a4')).not.toBe(third);
  });

  it('gives a starting talk its topic and a starting word game its first guesser, who may clear the others’ results', () => {
    const { rooms, answers } = roomOf(4, ['a1', 'a2']);
    const tokens = (answers as { access: { rtmToken: string } }[]).map((answer) => answer.access.rtmToken);
    // The type has to be chosen before the start, since it decides whether the round gets a word
    // or a topic.
    rooms.typeSelect(account('a1'), { channelCode: 'r1', type: 'GAME' }, NOW);
    rooms.channelEvent(account('a1'), { channelCode: 'r1', round: 1, status: 'COMMUNICATING' }, NOW);
    const room = rooms.room('r1');
    const [host, other] = room?.members ?? [];
    expect(JSON.parse(room?.attributes.get('word') ?? '{}')).toMatchObject({
      guesserUserCode: host?.userCode,
      startAtMs: NOW,
    });
    const otherKey = `user-${other?.numericId}`;
    // The second member writes its own key here, which needs no special right.
    rooms.setAttributes({ token: tokens[1], attributes: { [otherKey]: '{"result":"PASS"}' } }, NOW);
    // The body holds another member's key, allowed to the guesser only, and `selectingEndAtMs`
    // with '0', which passes the check although the room holds no such value. `setAttributes` then
    // stores just the keys starting with `user-`.
    const cleared = { [otherKey]: '{"result":"UNKNOWN"}', selectingEndAtMs: '0' };
    // The second member is not the guesser, so the host's key is closed to it.
    expect(() =>
      rooms.setAttributes({ token: tokens[1], attributes: { [`user-${host?.numericId}`]: '{}' } }, NOW),
    ).toThrow(expect.objectContaining({ status: 403 }));
    rooms.setAttributes({ token: tokens[0], attributes: cleared }, NOW);
    expect(room?.attributes.get(otherKey)).toBe('{"result":"UNKNOWN"}');

    // A fresh set of rooms is needed, because the type of the running word game can no longer be
    // changed.
    const talk = roomOf(4, ['a1']).rooms;
    talk.typeSelect(account('a1'), { channelCode: 'r1', type: 'CHAT' }, NOW);
    talk.channelEvent(account('a1'), { channelCode: 'r1', round: 1, status: 'COMMUNICATING' }, NOW);
    expect(JSON.parse(talk.room('r1')?.attributes.get('topic') ?? '{}')).toHaveProperty('titleTier2');
  });

  it('names a member by the fixture nickname, else the nickname the account carries, else the login', () => {
    const rooms = new ClubRooms();
    const join = (who: Account) => rooms.join(who, { channelCode: 'r1', zoneCode: 'z' }, NOW, () => 4);
    // This account carries no nickname, so the name expected for it below has to come from the
    // fixture.
    join(account('1001'));
    join({ ...account('g7'), userInfoModel: { nick: 'Guest g7' } });
    const last = join(account('a3')) as { access: { rtmToken: string } };
    const changes = (
      rooms.poll({ token: last.access.rtmToken, after: 0 }, NOW).messages as {
        event?: Record<string, unknown>;
      }[]
    )
      .map(
        (message) =>
          message.event?.memberChange as { members: { profile: { nickName: unknown } }[] } | undefined,
      )
      .filter((change) => change !== undefined);
    expect(changes.at(-1)?.members.map((member) => member.profile.nickName)).toEqual([
      'Mika',
      'Guest g7',
      'a3',
    ]);
  });

  // With a limit of 1 the second login is a listener, so the room loses its only talker when `a1`
  // leaves.
  it('ends a room its last talker leaves: its listeners are told by an empty room and none becomes host', () => {
    const { rooms, answers } = roomOf(1, ['a1', 'a2']);
    const token = (answers[1] as { access: { rtmToken: string } }).access.rtmToken;
    // Polling after this number leaves out what the joins logged. A poll from 0 would answer a
    // snapshot and not the events that the leaving caused.
    const seq = rooms.room('r1')?.seq ?? 0;
    rooms.leave(account('a1'), { channelCode: 'r1' }, NOW);
    const changes = (rooms.poll({ token, after: seq }, NOW).messages as { event?: Record<string, unknown> }[])
      .map((message) => message.event)
      .filter((event) => event?.eventType === 'MEMBER_CHANGE');
    // Listeners are counted but not listed, so the remaining one appears only in `audienceCount`.
    expect(changes.map((event) => event?.memberChange)).toEqual([{ members: [], audienceCount: 1 }]);
    expect([rooms.room('r1')?.status, rooms.room('r1')?.members.map((m) => m.role)]).toEqual([
      'DISABLE',
      ['AUDIENCE'],
    ]);
    // A listener can still leave a room that has already ended.
    rooms.leave(account('a2'), { channelCode: 'r1' }, NOW);
    expect(rooms.room('r1')?.members).toEqual([]);
  });

  it('ends the talk of a custom room when the room closes, if that comes first', () => {
    const rooms = new ClubRooms();
    // The fixture gives the closing time in seconds, while the rooms reckon in milliseconds. The
    // test relies on the fixture listing at least one custom room.
    const closes = Number(clubFixture.customRooms[0]?.endAt) * 1000;
    const code = clubFixture.customRooms[0]?.code ?? '';
    rooms.join(
      account('a1'),
      { channelCode: code, zoneCode: 'z', joinOptions: { channel_type: 'CUSTOM_CHAT' } },
      closes - 60_000,
      () => 4,
    );
    // The talk starts one minute before the room closes, so its end is cut to the closing time.
    // The type came with `joinOptions`, so nothing has to be selected first.
    rooms.channelEvent(
      account('a1'),
      { channelCode: code, round: 1, status: 'COMMUNICATING' },
      closes - 60_000,
    );
    expect([rooms.room(code)?.type, rooms.room(code)?.endAtMs]).toEqual(['CUSTOM_CHAT', closes]);
  });

  it('derives a member number from its user code as the module does, 0 for none', () => {
    // The number is the decoded user code read as hexadecimal: the base64 of the text `ff` decodes
    // to `ff`, which is 255.
    expect([numericIdOf(btoa('ff')), numericIdOf('')]).toEqual([255, 0]);
  });

  describe('scripted peers', () => {
    // `by` is the member asking and `login` the peer to be played; the two are kept apart so that
    // a caller from outside the room can be tried.
    const script = (rooms: ClubRooms, login: string, action: string, by = 'a1') =>
      rooms.scriptPeer(account(by), { channelCode: 'r1', login, action }, NOW, () => 4);
    // The first message of a snapshot holds the room's attributes, so index 0 is enough.
    const attributes = (rooms: ClubRooms, token: string) => {
      const [first] = rooms.poll({ token, after: 0 }, NOW).messages as {
        attributes: Record<string, string>;
      }[];
      return first?.attributes ?? {};
    };

    it('join with a role, prepare in their own attribute, take the guesser role and leave', () => {
      const { rooms, answers } = roomOf(4, ['a1']);
      const [answer] = answers as { access: { rtmToken: string } }[];
      const token = answer?.access.rtmToken ?? '';
      // The peer's user code is known only from this answer, and both its attribute key and the
      // guesser check below depend on it.
      const { userCode } = script(rooms, 'bo', 'join') as { userCode: string };
      expect(rooms.room('r1')?.members.map((m) => m.role)).toEqual(['MASTER', 'PARTICIPANT']);
      script(rooms, 'bo', 'prepare');
      expect(JSON.parse(attributes(rooms, token)[`user-${numericIdOf(userCode)}`] ?? '{}')).toMatchObject({
        userCode,
        prepareState: 'PREPARED',
      });
      // The guesser role exists only in a word game, so the type is set before the peer takes it.
      rooms.typeSelect(account('a1'), { channelCode: 'r1', type: 'GAME' }, NOW);
      script(rooms, 'bo', 'guesser');
      expect(rooms.room('r1')?.guesser).toBe(userCode);
      script(rooms, 'bo', 'leave');
      expect(rooms.room('r1')?.members.map((m) => m.login)).toEqual(['a1']);
    });

    // `a2` is a real member and not a scripted one, so it cannot be acted for and is answered as
    // not found.
    it.each<[string, (rooms: ClubRooms) => unknown, number]>([
      ['a caller outside the room', (rooms) => script(rooms, 'bo', 'join', 'stranger'), 403],
      ['a learner acted for', (rooms) => script(rooms, 'a2', 'leave'), 404],
      ['a login that is no short name', (rooms) => script(rooms, '../x y', 'join'), 400],
      ['an unknown action', (rooms) => script(rooms, 'bo', 'dance'), 400],
      ['a guesser outside a word game', (rooms) => script(rooms, 'bo', 'guesser'), 409],
    ])('refuses %s', (_case, act, status) => {
      const { rooms } = roomOf(4, ['a1', 'a2']);
      // `bo` is seated beforehand so that the last two rows are refused for the action and for the
      // room's type, not for an absent peer.
      script(rooms, 'bo', 'join');
      expect(() => act(rooms)).toThrow(expect.objectContaining({ status }));
    });
  });

  it('gives a member, and only a member, a fresh room token on request', () => {
    const { rooms } = roomOf(4, ['a1']);
    const access = rooms.access(account('a1'), 'r1', NOW) as {
      rtmToken: string;
      player: { roleType: string };
    };
    expect(access.player.roleType).toBe('MASTER');
    // The three messages are the attributes, the members and the status. A fourth would tell the
    // type, but none has been chosen yet.
    expect(rooms.poll({ token: access.rtmToken, after: 0 }, NOW).messages).toHaveLength(3);
    expect(() => rooms.access(account('a2'), 'r1', NOW)).toThrow(expect.objectContaining({ status: 403 }));
  });
});

describe('tutor rooms', () => {
  // Has to equal the user code with which the tutor is seated, since the tests find the tutor by
  // it.
  const TUTOR = 'dHV0b3IwMDAwMDAwNDAwMQ==';
  // The zone is what makes this a tutor room, and a code without the late prefix seats the tutor
  // during the first join.
  const join = (rooms: ClubRooms, login: string) =>
    rooms.join(account(login), { channelCode: 't1', zoneCode: 'zone-tutor' }, NOW, () => 8) as {
      access: { rtmToken: string; player: { roleType: string; userCode: string } };
    };
  // `a1` is the caller, so it must have joined `t1` before the tutor can be made to act.
  const tutor = (rooms: ClubRooms, action: string, extra: Record<string, unknown> = {}) =>
    rooms.scriptTutor(account('a1'), { channelCode: 't1', action, ...extra }, NOW + 1);
  type Message = { kind: string; event?: Record<string, unknown>; attributes?: Record<string, string> };
  // `seq` must be above 0, or the poll answers a snapshot in place of the logged messages.
  const since = (rooms: ClubRooms, token: string, seq: number) =>
    rooms.poll({ token, after: seq }, NOW + 2).messages as Message[];

  it('seat the tutor as host of a running lesson and the learners as participants', () => {
    const rooms = new ClubRooms();
    // Even the first learner is a participant, because the tutor already holds the host's place.
    // The tutor is put at the front of the members, ahead of those who came earlier.
    expect([join(rooms, 'a1'), join(rooms, 'a2')].map(roleOf)).toEqual(['PARTICIPANT', 'PARTICIPANT']);
    expect(rooms.room('t1')?.members.map((m) => [m.userCode === TUTOR, m.role])).toEqual([
      [true, 'MASTER'],
      [false, 'PARTICIPANT'],
      [false, 'PARTICIPANT'],
    ]);
    expect(rooms.room('t1')?.status).toBe('COMMUNICATING');
  });

  // These refusals come from the fixture's list for tutor rooms and need no mark. The second code
  // is not among `ROOM_REFUSALS`, so `markRefusal` cannot set it.
  it.each([
    ['2002', 24528],
    ['3003', 24529],
  ])('refuse the listed account %s with %i', (login, code) => {
    expect(() => join(new ClubRooms(), login)).toThrow(expect.objectContaining({ code }));
  });

  it('relay the tutor’s text, like, notice and end, each stamped with the tutor', () => {
    const rooms = new ClubRooms();
    const { access } = join(rooms, 'a1');
    const start = rooms.room('t1')?.seq ?? 0;
    tutor(rooms, 'speak', { text: 'Welcome' });
    tutor(rooms, 'like');
    tutor(rooms, 'notice', { text: 'Open your books' });
    tutor(rooms, 'end');
    // Speaking also logs the changed attributes, which carry no event and are dropped here.
    const events = since(rooms, access.rtmToken, start).flatMap((m) => (m.event ? [m.event] : []));
    // The text and the like carry the tutor's user code, while the notice and the status are sent
    // by the service with an empty one, so either is accepted.
    expect(events.map((e) => [e.eventType, e.userCode === TUTOR || e.userCode === ''])).toEqual([
      ['TEXT_CHAT', true],
      ['FOREIGN_VOTE', true],
      ['CHANNEL_TEXT', true],
      ['CHANNEL_STATUS_CHANGED', true],
    ]);
    // A like goes to the member who asked for the act, here `a1`.
    expect((events[1]?.voteInfo as { to: string[] } | undefined)?.to).toEqual([access.player.userCode]);
    expect(rooms.room('t1')?.status).toBe('FREEZING');
  });

  it('keep the discussion for later members and do not echo a member’s own text to it', () => {
    const rooms = new ClubRooms();
    const first = join(rooms, 'a1').access;
    const start = rooms.room('t1')?.seq ?? 0;
    // The time '5' claimed by the sender must not survive: the relayed event is stamped with the
    // service's clock.
    const answer = rooms.send(
      {
        token: first.rtmToken,
        event: { eventType: 'TEXT_CHAT', eventAtMsec: '5', channelText: { text: 'Hi all' } },
      },
      NOW,
    );
    // Only events are looked at, since the attribute update that holds the new history does reach
    // the sender.
    expect(since(rooms, first.rtmToken, start).some((m) => m.kind === 'event')).toBe(false);
    const second = join(rooms, 'a2').access;
    // The late member finds the text in the `messages` attribute, as a snapshot does not replay
    // the log.
    const [snapshot] = rooms.poll({ token: second.rtmToken, after: 0 }, NOW).messages as Message[];
    const history = JSON.parse(snapshot?.attributes?.messages ?? '{}') as {
      messages: { userBrief: { userCode: string }; text: string; sendAt: string }[];
    };
    // The sender is answered the event as relayed: the history's copy is the same message.
    const relayed = answer.event as { userCode: string; eventAtMsec: string; channelText: { text: string } };
    // `sendAt` equals the event's own time, which lets a reader recognise the history entry and
    // the relayed event as one message.
    expect(history.messages.map((m) => [m.userBrief.userCode, m.sendAt, m.text])).toEqual([
      [first.player.userCode, String(NOW), 'Hi all'],
    ]);
    expect([relayed.userCode, relayed.eventAtMsec, relayed.channelText.text]).toEqual([
      first.player.userCode,
      String(NOW),
      'Hi all',
    ]);
  });

  // 401 is one character more than `MAX_TEXT_CHARS` allows. A member's text is refused at that
  // length, whereas the tutor's `speak` cuts it to fit.
  it.each([
    ['an empty text', ''],
    ['a text over 400 characters', 'x'.repeat(401)],
  ])('refuse %s', (_case, text) => {
    const rooms = new ClubRooms();
    const { access } = join(rooms, 'a1');
    expect(() =>
      rooms.send({ token: access.rtmToken, event: { eventType: 'TEXT_CHAT', channelText: { text } } }, NOW),
    ).toThrow(expect.objectContaining({ status: 400 }));
  });

  it('start a new lesson for the next learner once the last one has left a finished one', () => {
    const rooms = new ClubRooms();
    join(rooms, 'a1');
    tutor(rooms, 'end');
    // Once `a1` is gone only the scripted tutor remains. That lets the next join set the finished
    // room back to `PENDING`; otherwise `startLesson` would return at once and the room would stay
    // `FREEZING`.
    rooms.leave(account('a1'), { channelCode: 't1' }, NOW);
    join(rooms, 'a2');
    expect(rooms.room('t1')?.status).toBe('COMMUNICATING');
  });
});

describe('a tutor room whose tutor is late', () => {
  it('waits without a tutor until the tutor arrives, then runs the lesson', () => {
    const rooms = new ClubRooms();
    // The code begins with the prefix for late tutors, so this join seats the learner alone and
    // starts nothing.
    rooms.join(account('a1'), { channelCode: 'room-tutor-late-1', zoneCode: 'zone-tutor' }, NOW, () => 8);
    const roles = () => rooms.room('room-tutor-late-1')?.members.map((m) => m.role);
    // The learner is first in the room and still does not become its host.
    expect([roles(), rooms.room('room-tutor-late-1')?.status]).toEqual([['PARTICIPANT'], 'PENDING']);
    // `arrive` is the one act that works without a tutor present. It seats the tutor ahead of the
    // learner and starts the lesson.
    rooms.scriptTutor(account('a1'), { channelCode: 'room-tutor-late-1', action: 'arrive' }, NOW);
    expect([roles(), rooms.room('room-tutor-late-1')?.status]).toEqual([
      ['MASTER', 'PARTICIPANT'],
      'COMMUNICATING',
    ]);
  });
});
