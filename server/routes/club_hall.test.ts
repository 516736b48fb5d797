/*
 * Exercises the club hall endpoints as one signed-in learner against a single service shared by
 * the whole file. Joins therefore stay in effect for later tests, which is why the credit test and
 * the room test use different rooms.
 */
import { describe, expect, it } from 'vitest';
import { type Answer, mainService } from '../testing/main_service';

const LEARNER = 'demo-token-learner-1001';
const service = mainService();
/**
 * The status is asserted here, so a refused call fails at once instead of as a puzzling mismatch
 * in its answer.
 */
const call = async (path: string, body?: unknown): Promise<Answer> => {
  const [status, answer] = await service.call(path, LEARNER, body);
  expect(status).toBe(200);
  return answer;
};
const roomsOf = (zone: string, extra: boolean) =>
  call(`chat/v2/channels?zoneCode=${zone}&includeExtra=${extra}`);

describe('the club hall endpoints of the demo service', () => {
  it('grants the day’s free chats with the zones and tells the caller the credits its talks left', async () => {
    // Asks anew on each use, since the remainder is counted per request: 3 before the first join,
    // 2 after it.
    const creditsLeft = async () =>
      (await call('chat/v2/member_profile', { userCodes: ['peer-aiko'] })).remainTimes;
    expect((await call('chat/v2/zone/list')).freeChatTimes).toBe(3);
    expect(await call('chat/v2/member_profile', { userCodes: ['peer-aiko'] })).toMatchObject({
      remainTimes: 3,
      profiles: [{ userCode: 'peer-aiko' }],
    });
    const join = { channelCode: 'hall-credits', zoneCode: 'zone-en-beginner' };
    await call('chat/v2/channel/user/join', join);
    expect(await creditsLeft()).toBe(2);
    // Coming back into the same room is no new talk.
    await call('chat/v2/channel/user/join', join);
    expect(await creditsLeft()).toBe(2);
  });

  it('answers an empty zone code for its default zone, with the extra data only when asked', async () => {
    expect(await roomsOf('', true)).toMatchObject({
      zoneCode: 'zone-en-beginner',
      extraData: { refreshIntervalSec: 3 },
    });
    expect((await roomsOf('zone-en-beginner', false)).extraData).toBeNull();
  });

  it('lists a fixture room as the room transport holds it once somebody has joined', async () => {
    const coffee = async () =>
      ((await roomsOf('zone-en-beginner', false)).channels as Answer[]).find(
        (room) => room.channelCode === 'room-coffee',
      )?.players as Answer[];
    expect(await coffee()).toHaveLength(2);
    await call('chat/v2/channel/user/join', { channelCode: 'room-coffee', zoneCode: 'zone-en-beginner' });
    // Live members replace the fixture's players instead of joining them, so the two listed before
    // give way to the learner alone, now MASTER.
    expect((await coffee()).map((player) => player.player.roleType)).toEqual(['MASTER']);
  });
});
