import { describe, expect, it } from 'vitest';
import type { Account } from '../accounts';
import { ClubRooms, numericIdOf } from './club_rooms';

const account = (login: string): Account => ({
  accessToken: `t-${login}`,
  expiresAtSec: '4102444800',
  login,
  deviceId: 'd',
});
const NOW = 1_800_000_000_000;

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
    const { answers } = roomOf(2, ['a1', 'a2', 'a3', 'a4']);
    expect(answers.map(roleOf)).toEqual(['MASTER', 'PARTICIPANT', 'AUDIENCE', 'AUDIENCE']);
  });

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
      (rooms) => rooms.vote(account('a2'), { channelCode: 'r1', voterUserCode: 'someone' }),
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

  it('starts and then freezes a round with its times', () => {
    const { rooms } = roomOf(4, ['a1', 'a2']);
    rooms.channelEvent(account('a1'), { channelCode: 'r1', round: 1, status: 'COMMUNICATING' }, NOW);
    expect([rooms.room('r1')?.status, rooms.room('r1')?.startAtMs]).toEqual(['COMMUNICATING', NOW]);
    rooms.channelEvent(account('a1'), { channelCode: 'r1', round: 1, status: 'FREEZING' }, NOW + 5);
    expect([rooms.room('r1')?.status, rooms.room('r1')?.endAtMs]).toEqual(['FREEZING', NOW + 5]);
  });

  it('derives a member number from its user code as the module does, 0 for none', () => {
    expect([numericIdOf(btoa('ff')), numericIdOf('')]).toEqual([255, 0]);
  });
});
