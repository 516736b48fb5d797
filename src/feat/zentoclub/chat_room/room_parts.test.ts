/*
 * Checks the small parts a room is built from, without a host or a service: the retry count, the
 * member and status holders, the attribute key and the clock offset. Each case makes its own
 * objects, so the order of the tests does not matter.
 */
import { describe, expect, it } from 'vitest';
import { ChatConfig } from '../engine/chat_config';
import { ServerClock } from '../engine/server_clock';
import {
  ChatEvent,
  ChatPlayer,
  ChatRoomMember,
  EventChannelStatusChangedPayload,
} from '../model/chat_room_models';
import { MembersNotifier, RoomStatusNotifier } from '../model/chat_room_notifiers';
import { ChatAction } from './chat_action';

describe('ChatAction', () => {
  // Columns are failures before success, result and runs. With maxRetry 3, three failures still
  // leave a fourth run to succeed, while a fourth failure ends it.
  it.each([
    [3, 'SUCCESS', 4],
    [4, 'FAILURE', 4],
    [0, 'SUCCESS', 1],
  ])('with %i failures first yields %s after %i runs', async (failures, result, runs) => {
    let calls = 0;
    const outcome = await ChatAction.call(async () => {
      calls++;
      if (calls <= failures) throw new Error(`failure ${calls}`);
    });
    expect([outcome.result, calls]).toEqual([result, runs]);
    // The error handed back is the last one, not the first.
    if (outcome.result === 'FAILURE') expect(String(outcome.error)).toContain('failure 4');
  });
});

describe('room holders', () => {
  it('give a member without attributes default ones with its user code', () => {
    const members = new MembersNotifier();
    members.value = [ChatRoomMember.create(null, new ChatPlayer('u7', 'PARTICIPANT', 'ONLINE'), null)];
    expect(members.attrs.map((attr) => [attr.userCode, attr.prepareState])).toEqual([['u7', 'UNKNOWN']]);
  });

  it('keep the first new status as the one before after two sets', () => {
    const status = new RoomStatusNotifier();
    const pending = new EventChannelStatusChangedPayload('PENDING');
    status.value = pending;
    status.value = new EventChannelStatusChangedPayload('COMMUNICATING');
    expect([status.preValue, status.value.channelStatus]).toEqual([pending, 'COMMUNICATING']);
  });
});

describe('ChatConfig.getUserInfoKey', () => {
  // The text "ff" inside the base64 is read as hexadecimal, giving 255; a code that cannot be
  // decoded falls back to 0.
  it.each([
    [btoa('ff'), 'user-255'],
    ['not base64!', 'user-0'],
  ])('of %s is %s', (code, key) => {
    expect(ChatConfig.getUserInfoKey(code)).toBe(key);
  });
});

describe('ServerClock', () => {
  it('follows the service time stamped on an event', () => {
    const clock = new ServerClock();
    // An event without a usable time must leave the offset alone.
    clock.offer(new ChatEvent('CHANNEL_CLEAR', null));
    expect(clock.offset).toBe(0);
    const stamped = new ChatEvent('CHANNEL_CLEAR', null, 'DOVRA', 'c1', '', 1, 1, String(Date.now() - 5000));
    clock.offer(stamped);
    // A lower bound, because time may pass between making the stamp and offering it.
    expect(clock.offset).toBeGreaterThanOrEqual(5000);
    expect(clock.toLocal(1000)).toBe(1000 + clock.offset);
  });
});
