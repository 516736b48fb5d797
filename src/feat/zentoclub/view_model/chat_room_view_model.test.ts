/*
 * Runs real view models against the club kit: a test takes the next request for a path from
 * `club.service` and answers it by hand, while `club.engine.calls` shows what reached the engine.
 * Tests that need a live room start from `joined`; the others use a view model that has not
 * joined, where the state before the join is enough. The first group covers join, exit and the
 * derived properties, the second how role actions deal with failing requests, retries and empty
 * input.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clubForEachTest, joinRoom, SELF } from '#host/testing/club_room_kit';
import { settle } from '#host/testing/module_test_env';
import { RoleAction, RoleActions } from '../chat_room/role_action';
import { ChatChannelUserAttr, ChatPlayer, ChatRoomMember } from '../model/chat_room_models';
import { ChannelVoteRequest } from '../model/club_requests';
import { ChatUI } from '../util/chat_ui';
import { ChatRoomViewModel, type IChatRoomViewModel } from './chat_room_view_model';

const JOIN = 'chat/v2/channel/user/join';
/**
 * With `prepared` null the member has no attributes at all, which is a different case from
 * attributes that say NOT_PREPARED.
 */
const member = (
  code: string,
  prepared: boolean | null,
  role: 'MASTER' | 'PARTICIPANT' | 'AUDIENCE' = 'PARTICIPANT',
) => {
  const attr = prepared === null ? null : ChatChannelUserAttr.create(code);
  if (attr) attr.prepareState = prepared ? 'PREPARED' : 'NOT_PREPARED';
  return ChatRoomMember.create(attr, new ChatPlayer(code, role, 'ONLINE'), null);
};

const club = clubForEachTest();
// The exit test switches to fake timers; without this they would stay on for the tests after it.
afterEach(() => {
  vi.useRealTimers();
});

const joined = (role?: string) => club.joined(new ChatRoomViewModel(), role);

describe('ChatRoomViewModel', () => {
  // `joined` is set only after the room's join resolves, so a refusal leaves it false. The error
  // is thrown again after the toast, hence both checks.
  it('shows the common text for a refused join without a message, and passes the failure on', async () => {
    const toast = vi.spyOn(ChatUI, 'showToast');
    const viewModel = new ChatRoomViewModel();
    const done = joinRoom(viewModel);
    (await club.service.next(JOIN)).answer({ code: 500, msg: '' }, 500);
    await expect(done).rejects.toThrow();
    expect(viewModel.joined).toBe(false);
    expect(toast.mock.calls).toEqual([['Failed to join,  please try again later.']]);
  });

  // Advancing 30 s, three times the wait, also shows that the question is not repeated. Fake
  // timers start only after the join, so that just the exit timer depends on them.
  it.each([
    ['released within 10 s, never asks to be left', true, []],
    ['not released, asks once after 10 s', false, ['OTHER_PASSIVE']],
  ])('marked for exit and %s', async (_case, release, reasons) => {
    const viewModel = await joined();
    vi.useFakeTimers();
    const asked: string[] = [];
    viewModel.onExit = (reason) => asked.push(reason);
    viewModel.markWillExit();
    if (release) await viewModel.release();
    vi.advanceTimersByTime(30_000);
    expect([viewModel.willExitNotifier.value, asked]).toEqual([true, reasons]);
  });

  // Null and an empty list end the call in the view model, before the room is asked.
  it('publishes nothing without attributes to publish', async () => {
    const viewModel = await joined();
    await viewModel.addOrUpdateAttr(null, []);
    expect(club.engine.calls).not.toContain('addOrUpdateAttribute');
  });

  it('holds only the six basic analytics keys before the join', () => {
    expect(Object.keys(new ChatRoomViewModel().umsBasicInfo)).toEqual([
      'pv_learn_zento',
      'pv_type',
      'pv_zone',
      'pv_channel_id',
      'pv_round_n',
      'pv_session',
    ]);
  });

  // Without hall data the limit falls back to 4, so exactly four members count as full.
  it('tells a listener’s role as "2" and a room of four as full without hall data', async () => {
    const viewModel = await joined('AUDIENCE');
    expect(viewModel.umsRoleType).toEqual({ role_type: '2' });
    viewModel.chatRoom.membersNotifier.value = ['a', 'b', 'c', 'd'].map((code) => member(code, true));
    expect(viewModel.umsMemberStatus).toEqual({ is_full: '1' });
  });

  // The unready member of the last case carries the learner's own code and is therefore skipped; a
  // missing attribute record counts as not ready.
  it.each([
    ['everyone ready', [member('a', true), member('b', true)], true],
    ['one not ready', [member('a', true), member('b', false)], false],
    ['one without attributes', [member('a', true), member('b', null)], false],
    ['everyone ready but the learner', [member('a', true), member('', false)], true],
  ])('isOtherPrepared with %s', (_case, members, prepared) => {
    const viewModel = new ChatRoomViewModel();
    viewModel.chatRoom.membersNotifier.value = members;
    expect(viewModel.isOtherPrepared).toBe(prepared);
  });
});

describe('role actions', () => {
  // The action resolves before its request is answered, so the test can await it first and then
  // let the request fail; `settle` gives that failure time to take effect.
  it('keeps the learner prepared when the prepare request fails', async () => {
    const viewModel = await joined();
    await viewModel.performAction(RoleActions.PREPARE);
    (await club.service.next('chat/v2/channel/user/prepare')).answer({ code: 500, msg: 'down' }, 500);
    await settle();
    expect(viewModel.chatRoom.selfMember.userAttr?.prepareState).toBe('PREPARED');
    expect(club.engine.calls).toContain('addOrUpdateAttribute');
  });

  // With 3 failures the fourth request succeeds; with 5 the fourth fails too, yet the action still
  // resolves and no fifth request is sent. The action waits for its answers, so it is awaited only
  // after the loop.
  it.each([
    [3, 4],
    [5, 4],
  ])('tries a start %i times failing, four times at the most', async (failures, attempts) => {
    const viewModel = await joined();
    const started = viewModel.performAction(RoleActions.START_CHAT);
    for (let i = 0; i < attempts; i++) {
      const request = await club.service.next('chat/v2/channel/events');
      expect(request.body).toEqual({ channelCode: 'c1', round: 4, status: 'COMMUNICATING' });
      request.answer(i < failures ? { code: 500, msg: 'down' } : {}, i < failures ? 500 : 200);
    }
    await started;
    expect(club.service.paths().filter((path) => path === 'chat/v2/channel/events')).toHaveLength(attempts);
  });

  // The path list holds the join alone, so the action sent no request of its own.
  it('kicks nobody with an empty list', async () => {
    const viewModel = await joined();
    await viewModel.performAction(RoleActions.KICK_USER, []);
    expect(club.service.paths()).toEqual([JOIN]);
  });

  // The room's own listener receives the vote once, while the service sees nothing after the join.
  it('sends a vote without candidates into the room only', async () => {
    const viewModel = await joined();
    const votes: unknown[] = [];
    viewModel.chatRoom.registerEventListener('FOREIGN_VOTE', (event) => votes.push(event.payload?.value));
    await viewModel.performAction(
      RoleActions.FOREIGN_VOTE,
      new ChannelVoteRequest({
        type: 'VOTE',
        channelCode: 'c1',
        voterUserCode: SELF,
        candidateUserCode: '',
        channelType: 'FOREIGN',
        candidateUserCodes: [],
      }),
    );
    await settle();
    expect(votes).toHaveLength(1);
    expect(club.service.paths()).toEqual([JOIN]);
  });

  // An action's error must not reach the screen that started it: the promise resolves, and the log
  // line names the action's class.
  it('absorbs and logs an action that throws', async () => {
    class Broken extends RoleAction {
      protected async tryAction(_viewModel: IChatRoomViewModel): Promise<void> {
        throw new Error('broken');
      }
    }
    await expect(new ChatRoomViewModel().performAction(new Broken())).resolves.toBeUndefined();
    await settle();
    expect(club.env.state.logs.map((line) => String(line.msg))).toContainEqual(
      expect.stringContaining('RoleAction: Broken'),
    );
  });
});
