/*
 * Checks when `RoomTransport` takes a room token, apart from the club's other rules. A table row
 * lets its act change the room, the tokens or the room map after `u1` was granted a token at
 * `NOW`, then names the time of the poll. The poll must either answer or throw a 401.
 */
import { describe, expect, it } from 'vitest';
import type { Member, Room } from './club_room';
import { RoomTransport } from './club_room_transport';

const NOW = 1_800_000_000_000;
const TEN_MINUTES = 10 * 60_000;

const memberOf = (userCode: string, numericId: number): Member => ({
  userCode,
  login: userCode,
  numericId,
  role: 'PARTICIPANT',
  scripted: false,
});

function roomWith(members: Member[]): Room {
  return {
    code: 'r1',
    zoneCode: 'z',
    limit: 4,
    sessionCode: 's',
    type: 'CHAT',
    status: 'PENDING',
    round: 1,
    startAtMs: 0,
    endAtMs: 0,
    guesser: null,
    members,
    attributes: new Map(),
    log: [],
    seq: 0,
  };
}

describe('RoomTransport', () => {
  // The first two rows pin the boundary: a token ends at `NOW` + 600,000 ms and `expiresAt <= now`
  // refuses it, so 599,999 ms after the grant is the last moment it is taken.
  it.each<[string, boolean, (room: Room, transport: RoomTransport, rooms: Map<string, Room>) => number]>([
    ['within its ten minutes', true, () => NOW + TEN_MINUTES - 1],
    ['at the end of its ten minutes', false, () => NOW + TEN_MINUTES],
    [
      'once its member has left the room',
      false,
      (room) => {
        // The token stays stored here, so the refusal comes from looking the member up in the
        // room.
        room.members.splice(0, 1);
        return NOW;
      },
    ],
    [
      'once revoked',
      false,
      (room, transport) => {
        transport.revoke(room, 'u1');
        return NOW;
      },
    ],
    [
      'when another member’s tokens are revoked',
      true,
      (room, transport) => {
        transport.revoke(room, 'u2');
        return NOW;
      },
    ],
    [
      'once its room is gone',
      false,
      (_room, _transport, rooms) => {
        rooms.clear();
        return NOW;
      },
    ],
  ])('takes a room token %s: %s', (_case, valid, act) => {
    const room = roomWith([memberOf('u1', 1), memberOf('u2', 2)]);
    const rooms = new Map([[room.code, room]]);
    const transport = new RoomTransport((code) => rooms.get(code));
    const [first] = room.members as [Member];
    const token = transport.grant(room, first, NOW).rtmToken;
    const at = act(room, transport, rooms);
    const poll = () => transport.poll({ token, after: 0 }, at);
    // Granting and polling log nothing, so `next` is still the room's first `seq`.
    if (valid) expect(poll().next).toBe(0);
    else expect(poll).toThrow(expect.objectContaining({ status: 401 }));
  });
});
