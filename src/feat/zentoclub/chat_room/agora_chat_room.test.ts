/*
 * Drives AgoraChatRoom through join, leave, release, events and attributes with the service and
 * engine of the club kit. A test takes a request with `club.service.next`, answers it when it
 * chooses, and so decides what the room is waiting for when the next step comes. The outcome is
 * read from the request paths, the engine's list of calls and the room's own value holders.
 */
import { describe, expect, it } from 'vitest';
import { clubForEachTest, joinAnswer, joinRoom, SELF } from '#host/testing/club_room_kit';
import { settle } from '#host/testing/module_test_env';
import { ChatMemberProfileResponse } from '../model/chat_room_api_models';
import { ChatEvent } from '../model/chat_room_models';
import { ChatCache } from '../util/chat_cache';
import { AgoraChatRoom } from './agora_chat_room';

const JOIN = 'chat/v2/channel/user/join';
const LEAVE = 'chat/v2/channel/user/leave';

const club = clubForEachTest();
/** A room joined through to its initial state. */
const joined = (roleType?: string) => club.joined(new AgoraChatRoom('NORMAL'), roleType);

describe('AgoraChatRoom join, leave and release', () => {
  it('completes the join once the initial state has arrived, with the answer in its channel info', async () => {
    const room = await joined();
    expect([
      room.initialized,
      room.channelInfo.channelCode,
      room.channelInfo.round,
      room.members.length,
    ]).toEqual([true, 'c1', 4, 1]);
    // The handlers go in before the channel is joined: the first attributes and members reach the
    // room through them, and the join completes on those.
    expect(club.engine.calls).toEqual(['init', 'setHandlers', 'joinChannel']);
  });

  it.each([
    ['finished well', 200],
    ['failed', 500],
  ])('sends a new join only after the last room’s leave has %s', async (_case, httpCode) => {
    const first = await joined();
    // The release resolves without waiting for the leave's answer, so the leave is still open when
    // the second room starts to join.
    await first.release();
    const leave = await club.service.next(LEAVE);
    const second = new AgoraChatRoom('NORMAL');
    void joinRoom(second);
    await settle();
    // The one join counted here is the first room's; the second room is still waiting for the open
    // leave.
    expect(club.service.paths().filter((path) => path === JOIN)).toHaveLength(1);
    leave.answer(httpCode === 200 ? {} : { code: 500, msg: 'down' }, httpCode);
    await club.service.next(JOIN);
  });

  it('gives the learner’s own record the chat credits the hall last heard of, kept when its role changes', async () => {
    // Set before the join, because the room copies the credits from the cache while it builds the
    // learner's record.
    ChatCache.setCurrentProfileInfo(new ChatMemberProfileResponse({ remainTimes: 7 }));
    const room = await joined('PARTICIPANT');
    expect(room.selfMemberNotifier.value.remainTimes).toBe(7);
    // MASTER differs from the PARTICIPANT of the join, so the room builds a new record for the
    // learner and has to carry the 7 over.
    club.engine.deliverMembers([[SELF, 'MASTER', 'Me']]);
    expect([
      room.selfMemberNotifier.value.player.roleType,
      room.selfMemberNotifier.value.remainTimes,
    ]).toEqual(['MASTER', 7]);
  });

  it('ends a join quietly when the room is released while its request is under way, and leaves once the answer comes', async () => {
    const room = new AgoraChatRoom('NORMAL');
    const done = joinRoom(room);
    const join = await club.service.next(JOIN);
    // No join has been accepted yet, so this release has nothing to leave; the leave below is sent
    // by the join itself once its answer arrives.
    await room.release();
    join.answer(joinAnswer('c1'));
    await expect(done).resolves.toBeUndefined();
    await club.service.next(LEAVE);
    await settle();
    expect(club.service.paths().filter((path) => path === LEAVE)).toHaveLength(1);
    // The release is noticed right after the answer, before the engine is touched.
    expect(club.engine.calls).toEqual([]);
  });

  it('fails with the service error, sends no leave and stays uninitialised when the join is refused', async () => {
    const room = new AgoraChatRoom('NORMAL');
    const done = joinRoom(room);
    (await club.service.next(JOIN)).answer({ code: 40301, msg: 'The room is full' }, 403);
    await expect(done).rejects.toThrow('The room is full');
    await settle();
    // A refused join never made the learner a member, so the join request is the whole traffic.
    expect([room.initialized, club.service.paths()]).toEqual([false, [JOIN]]);
  });

  it.each(['init', 'joinChannel'])('rolls the engine back and leaves once when %s fails', async (step) => {
    club.engine.failAt = step;
    const room = new AgoraChatRoom('NORMAL');
    const done = joinRoom(room);
    (await club.service.next(JOIN)).answer(joinAnswer('c1'));
    await expect(done).rejects.toThrow(`${step} failed`);
    await club.service.next(LEAVE);
    // The service had accepted the join, so a failing engine step has two things to undo: the
    // engine's part first, then the membership.
    expect(club.engine.calls.at(-1)).toBe('joinRollback');
    expect(club.service.paths().filter((path) => path === LEAVE)).toHaveLength(1);
  });

  it('leaves, deletes its own attributes and quits once, however often it is released', async () => {
    const room = await joined();
    // The leave button and the page going away ask at once; a later call asks again.
    await Promise.all([room.release(), room.release()]);
    await room.release();
    await settle();
    expect(club.service.paths().filter((path) => path === LEAVE)).toHaveLength(1);
    // The slice drops the three calls of the join. The rest must keep this order: attributes go
    // while the engine is still in the channel, and the handlers are taken off before it quits.
    expect(club.engine.calls.slice(3)).toEqual(['removeAttrByKeys', 'setHandlers none', 'quit', 'release']);
  });
});

describe('AgoraChatRoom events and attributes', () => {
  it('hands every event to the listeners of every type and the learner’s own text to its type, without moving the round', async () => {
    const room = await joined();
    const all: string[] = [];
    const texts: string[] = [];
    room.registerEventListener('UNKNOWN', (event) => all.push(event.eventType));
    room.registerEventListener('TEXT_CHAT', (event) => texts.push(event.userCode));
    await room.sendChat(ChatEvent.learnerText('TEXT_CHAT', SELF, 'hi', Date.now()));
    club.engine.onEvent?.(
      new ChatEvent('CHANNEL_CLEAR', { key: 'channelClear', value: {} }, 'DOVRA', 'c1', '', 5, 2, '1'),
    );
    // Listeners for UNKNOWN hear both events, the TEXT_CHAT listener just the first. The 5 is the
    // round of the delivered CHANNEL_CLEAR; a sent text is handled as not delivered and sets no
    // round.
    expect([all, texts, room.channelInfo.round]).toEqual([['TEXT_CHAT', 'CHANNEL_CLEAR'], [SELF], 5]);
  });

  it('hears no event of the engine after it was marked for exit', async () => {
    const room = await joined();
    const heard: string[] = [];
    room.registerEventListener('UNKNOWN', (event) => heard.push(event.eventType));
    const deliver = club.engine.onEvent;
    await room.markWillExit();
    // The exit takes the handler off the engine; the listener itself stays registered in the room.
    expect(club.engine.onEvent).toBeNull();
    expect(deliver).not.toBeNull();
    expect(heard).toEqual([]);
  });

  it('publishes nothing for a listener in the audience', async () => {
    const room = await joined('AUDIENCE');
    // The audience check comes before the engine is used, so the engine's list of calls shows no
    // publishing.
    await room.addOrUpdateAttr([room.selfMember.userAttr!]);
    expect(club.engine.calls).not.toContain('addOrUpdateAttribute');
  });
});
