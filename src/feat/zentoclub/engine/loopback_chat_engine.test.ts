/*
 * Runs real rooms against a demo service, with two learners in each. One is signed in through the
 * simulated host and uses AgoraChatRoom; the other calls the service over HTTP, so it can send
 * what the app itself would not. The host is new for each test but the service is shared, so each
 * test has its own room code and the joins of both accounts add up across the file.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { errorLines } from '#host/testing/module_test_env';
import { installSignedInHost } from '#host/testing/signed_in_host';
import { demoServiceForTests } from '#host/testing/test_service';
import users from '../../../../server/fixtures/users.json';
import { ChatApi } from '../api/chat_api';
import { AgoraChatRoom } from '../chat_room/agora_chat_room';
import { ChatEvent } from '../model/chat_room_models';
import { ChatChannelCodeRequest, ChatChannelEventRequest, KickOutUserRequest } from '../model/club_requests';

const GUEST = users[1] as { accessToken: string; id: string };
const LEARNER = users[0] as { id: string };

const service = demoServiceForTests();

/**
 * Reads at once, then every 50 ms, up to 100 times, so it gives up after about five seconds with
 * an error naming what was awaited.
 */
async function until<T>(read: () => T, ok: (value: T) => boolean, what: string): Promise<T> {
  for (let i = 0; i < 100; i++) {
    const value = read();
    if (ok(value)) return value;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

/** Another learner, calling the service directly. */
function peer() {
  // Hands back the status instead of throwing on a refusal, so the tests can assert a 403 or 401.
  // The body is parsed as JSON on refusals too.
  const call = async (method: string, path: string, body: unknown, token = GUEST.accessToken) => {
    const response = await fetch(`${service.origin}/svc/main/${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  return { call };
}

let env: SimulatedEnvironment;
beforeEach(async () => {
  env = await installSignedInHost({ serviceOrigin: service.origin });
});

describe('a room over the loopback transport', () => {
  it('joins master and participant, starts the round for both, stamps the sender and ignores a forged kick', async () => {
    const room = new AgoraChatRoom('NORMAL');
    await room.join('room-loop', null, 'EN', 'L', 'S', 'list', 'zone-en-beginner');
    // The first to join becomes master; the peer joining next gets the participant role.
    expect(room.selfMember.player.roleType).toBe('MASTER');

    const other = peer();
    const joined = await other.call('POST', 'chat/v2/channel/user/join', {
      channelCode: 'room-loop',
      zoneCode: 'zone-en-beginner',
    });
    const access = joined.body.access as { rtmToken: string; player: { roleType: string } };
    expect(access.player.roleType).toBe('PARTICIPANT');
    // The second join reaches this room through the transport's events, so it has to be waited
    // for.
    await until(
      () => room.members.length,
      (n) => n === 2,
      'the participant',
    );

    const texts: ChatEvent[] = [];
    room.registerEventListener('TEXT_CHAT', (event) => texts.push(event));
    // Names the learner as sender although it goes out with the guest's token. The text must
    // arrive under the guest's id.
    const forged = {
      eventType: 'TEXT_CHAT',
      userCode: LEARNER.id,
      channelText: { type: 'CHANNEL', peerUserCode: LEARNER.id, text: 'hi' },
    };
    expect(
      (await other.call('POST', 'club/transport/send', { token: access.rtmToken, event: forged })).status,
    ).toBe(200);
    const [text] = await until(
      () => texts,
      (list) => list.length === 1,
      'the text',
    );
    expect([text?.userCode, text?.sourceType]).toEqual([GUEST.id, 'CLIENT']);
    // The learner's own text is heard as the service relayed it, with the service's time.
    const before = Date.now();
    await room.sendChat(ChatEvent.learnerText('TEXT_CHAT', LEARNER.id, 'hello', 1));
    // Read without waiting: sendChat has to have passed the relayed text to the listeners by the
    // time it resolves.
    const own = texts[1];
    expect([own?.userCode, own?.sourceType, Number(own?.eventAtMsec) >= before]).toEqual([
      LEARNER.id,
      'CLIENT',
      true,
    ]);

    // The guest is a participant here, so the service must refuse the kick, and likewise a status
    // event pushed straight through the transport.
    const kick = await other.call('PUT', 'chat/v2/channel/user/kick_out', {
      channelCode: 'room-loop',
      userCode: LEARNER.id,
    });
    const status = {
      eventType: 'CHANNEL_STATUS_CHANGED',
      channelStatusChanged: { channelStatus: 'FREEZING' },
    };
    const forgedStatus = await other.call('POST', 'club/transport/send', {
      token: access.rtmToken,
      event: status,
    });
    expect([kick.status, forgedStatus.status]).toEqual([403, 403]);

    // The same kind of change made by the master through the service is accepted and reaches both
    // members.
    await ChatApi.impl.channelEvent(
      new ChatChannelEventRequest({
        channelCode: 'room-loop',
        round: room.channelInfo.round,
        status: 'COMMUNICATING',
      }),
    );
    await until(
      () => room.roomStatusNotifier.value.channelStatus,
      (s) => s === 'COMMUNICATING',
      'the round',
    );
    const polled = await other.call('POST', 'club/transport/poll', { token: access.rtmToken, after: 0 });
    const events = (
      polled.body.messages as {
        event?: { eventType: string; channelStatusChanged?: { channelStatus: string } };
      }[]
    )
      .map((message) => message.event?.channelStatusChanged?.channelStatus)
      .filter(Boolean);
    // Exactly one status in the guest's messages shows that the refused FREEZING was not relayed.
    expect(events).toEqual(['COMMUNICATING']);
    // The refused kick left the learner in the room.
    expect(room.members.map((m) => m.player.userCode)).toContain(LEARNER.id);

    await room.release();
    let roles: string[] = [];
    // Polls up to 50 times, 20 ms apart, until a member list of one shows up. Running out does not
    // throw; the check below then fails with the last roles seen.
    for (let i = 0; i < 50 && roles.length !== 1; i++) {
      const snapshot = await other.call('POST', 'club/transport/poll', { token: access.rtmToken, after: 0 });
      type Snapshot = { event?: { memberChange?: { members: { player: { roleType: string } }[] } } }[];
      const change = (snapshot.body.messages as Snapshot).find((message) => message.event?.memberChange)
        ?.event?.memberChange;
      // No member change yet gives an empty list, which keeps the loop going.
      roles = change?.members.map((member) => member.player.roleType) ?? [];
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    // The guest joined as participant and is now alone, so the master role has passed to it.
    expect(roles).toEqual(['MASTER']);
  });

  it('refuses a member writing another key, and only the master kicks', async () => {
    const room = new AgoraChatRoom('NORMAL');
    await room.join('room-keys', null, 'EN', 'L', 'S', 'list', 'zone-en-beginner');
    const other = peer();
    const joined = await other.call('POST', 'chat/v2/channel/user/join', {
      channelCode: 'room-keys',
      zoneCode: 'zone-en-beginner',
    });
    const token = (joined.body.access as { rtmToken: string }).rtmToken;
    // The key "topic" is not the guest's own member key, so the write must be refused.
    const write = await other.call('POST', 'club/transport/attributes', {
      token,
      attributes: { topic: '{}' },
    });
    expect(write.status).toBe(403);
    await ChatApi.impl.kickout(new KickOutUserRequest({ channelCode: 'room-keys', userCode: GUEST.id }));
    await until(
      () => room.members.length,
      (n) => n === 1,
      'the kick',
    );
    // A kick also ends the room token, so the guest can no longer poll.
    expect((await other.call('POST', 'club/transport/poll', { token, after: 0 })).status).toBe(401);
    await ChatApi.impl.memberLeave(new ChatChannelCodeRequest({ channelCode: 'room-keys' }));
  });
  // The service lets each account join three talks a day: this one is the third of both.
  it('removes its own attributes without an error after the room has let the learner go', async () => {
    // The peer joins first this time, which makes it the master and allows it to kick the learner.
    const other = peer();
    await other.call('POST', 'chat/v2/channel/user/join', {
      channelCode: 'room-attrs',
      zoneCode: 'zone-en-beginner',
    });
    const room = new AgoraChatRoom('NORMAL');
    await room.join('room-attrs', null, 'EN', 'L', 'S', 'list', 'zone-en-beginner');
    expect(room.selfMember.player.roleType).toBe('PARTICIPANT');
    const kick = await other.call('PUT', 'chat/v2/channel/user/kick_out', {
      channelCode: 'room-attrs',
      userCode: LEARNER.id,
    });
    expect(kick.status).toBe(200);
    // Releasing now tries to remove attributes with a token the transport no longer honours.
    // removeAttrByKeys takes that 401 as already done, so no deleteAttrs error may appear in the
    // log.
    await room.release();
    expect(errorLines(env, 'chat', 'chat').filter((line) => line.includes('deleteAttrs'))).toEqual([]);
  });
});
