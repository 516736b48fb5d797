/**
 * What a learner does in a room, one small action each: get ready, start and end the talk,
 * hand on the guess, kick, switch the microphone, leave, vote. The screens decide who may run
 * which; the service checks it again.
 */

import { ignoreErrors } from '#/services/exception/future_ext';
import { errorText } from '#/toolkit/error_hook';
import { clock } from '#/user_context/date_util';
import { ChatLog } from '#/utils/chat_log';
import { ChatApi } from '../api/chat_api';
import type { ChatChannelStatus, PrepareState } from '../model/chat_enums';
import { ChatEvent, type ChatRoomMember, EventVotePayload } from '../model/chat_room_models';
import {
  type ChannelVoteRequest,
  ChatChannelCodeRequest,
  ChatChannelEventRequest,
  KickOutUserRequest,
  UserChatPrepareRequest,
} from '../model/club_requests';
import type { IChatRoomViewModel, RoomAction } from '../view_model/chat_room_view_model';
import { ChatAction } from './chat_action';

/**
 * performAction is the one public entry, and a subclass fills in tryAction. The screens get a
 * promise that resolves whatever tryAction does, so they learn of a failure only through the view
 * model. E is the type of the extra argument an action takes, undefined for those that need none.
 */
export abstract class RoleAction<E = undefined> implements RoomAction<E> {
  protected abstract tryAction(viewModel: IChatRoomViewModel, extra: E | undefined): Promise<void>;

  /** Never fails: a failure is tracked and logged. */
  async performAction(viewModel: IChatRoomViewModel, extra?: E): Promise<void> {
    viewModel.scTrack(null);
    try {
      await this.tryAction(viewModel, extra);
    } catch (error) {
      // A failed run is tracked twice: once with null before the attempt and once here with the
      // error text.
      viewModel.scTrack({ error: errorText(error) });
      ChatLog.e(`RoleAction: ${this.constructor.name} ${errorText(error)}`);
    }
  }
}

/**
 * Throws when the own member has no attributes yet. The callers run inside tryAction, so
 * performAction catches that before anything is written or sent.
 */
function ownAttr(viewModel: IChatRoomViewModel) {
  const attr = viewModel.selfMemberNotifier.value.userAttr;
  if (!attr) throw new Error('The own member has no attributes');
  return attr;
}

/**
 * Spreads the state by two routes: the member attribute in the room's channel, then the service.
 */
class PrepareStateAction extends RoleAction {
  constructor(private readonly state: PrepareState) {
    super();
  }

  protected async tryAction(viewModel: IChatRoomViewModel): Promise<void> {
    const attr = ownAttr(viewModel);
    attr.prepareState = this.state;
    await viewModel.addOrUpdateAttr(null, [attr]);
    // Reached only once the attribute write has resolved, so a failed write leaves the service
    // untold. The call is not awaited and its failure is dropped, so the action counts as done
    // without it.
    void ChatApi.impl
      .putUserPrepareStatus(
        new UserChatPrepareRequest({
          prepareStatus: this.state,
          channelCode: viewModel.channelInfo.channelCode,
        }),
      )
      .catch(() => undefined);
  }
}
export class PrepareAction extends PrepareStateAction {
  constructor() {
    super('PREPARED');
  }
}
export class CancelPrepareAction extends PrepareStateAction {
  constructor() {
    super('NOT_PREPARED');
  }
}

/**
 * Reports a new channel status for the current round, with ChatAction's retries. The name serves
 * the log line only.
 */
class StatusAction extends RoleAction {
  constructor(
    private readonly status: ChatChannelStatus,
    private readonly name: string,
  ) {
    super();
  }

  protected async tryAction(viewModel: IChatRoomViewModel): Promise<void> {
    const info = viewModel.channelInfo;
    // The request is built inside the callback, so a retry reads the channel code and round from
    // info again.
    const outcome = await ChatAction.call(() =>
      ChatApi.impl.channelEvent(
        new ChatChannelEventRequest({
          channelCode: info.channelCode,
          round: info.round,
          status: this.status,
        }),
      ),
    );
    // ChatAction returns its failure instead of throwing, so it must be logged here; performAction
    // sees a normal end and tracks no error.
    if (outcome.result === 'FAILURE')
      ChatLog.e(`${this.name} fail ${errorText(outcome.error)}\n${outcome.stackTrace}`);
  }
}
export class StartChatAction extends StatusAction {
  constructor() {
    super('COMMUNICATING', 'StartChatAction');
  }
}
export class FreezingAction extends StatusAction {
  constructor() {
    super('FREEZING', 'FreezingAction');
  }
}

export class GuesserChangeAction extends RoleAction {
  protected async tryAction(viewModel: IChatRoomViewModel): Promise<void> {
    const request = new ChatChannelCodeRequest({ channelCode: viewModel.channelInfo.channelCode });
    // One request object serves all the attempts, unlike in StatusAction, since it holds nothing
    // but the channel code.
    const outcome = await ChatAction.call(() => ChatApi.impl.guesserChange(request));
    if (outcome.result === 'FAILURE') {
      ChatLog.e(`GuesserChangeAction fail ${errorText(outcome.error)}\n${outcome.stackTrace}`);
    }
  }
}

/**
 * Takes a list but kicks its first member only: [a, b] kicks a. A missing or empty list does
 * nothing.
 */
export class KickUserAction extends RoleAction<readonly ChatRoomMember[]> {
  protected async tryAction(
    viewModel: IChatRoomViewModel,
    members: readonly ChatRoomMember[] = [],
  ): Promise<void> {
    const member = members[0];
    if (!member) return;
    // Tried once, and a refusal by the service is swallowed, so it is neither logged nor tracked
    // here.
    await ChatApi.impl
      .kickout(
        new KickOutUserRequest({
          channelCode: viewModel.channelInfo.channelCode,
          userCode: member.player.userCode,
        }),
      )
      .catch(() => undefined);
  }
}

class MicrophoneAction extends RoleAction {
  constructor(private readonly open: boolean) {
    super();
  }

  protected async tryAction(viewModel: IChatRoomViewModel): Promise<void> {
    const attr = ownAttr(viewModel);
    attr.micState = this.open ? 'OPENED' : 'CLOSED';
    // The attribute goes out before the audio is switched. If the write fails, the audio call is
    // not reached. That call is given no flag, so this class passes the wanted state on through
    // the attribute alone.
    await viewModel.addOrUpdateAttr(null, [attr]);
    await viewModel.enableLocalAudioStream();
  }
}
export class OpenMicrophoneAction extends MicrophoneAction {
  constructor() {
    super(true);
  }
}
export class CloseMicrophoneAction extends MicrophoneAction {
  constructor() {
    super(false);
  }
}

export class ExitAction extends RoleAction {
  protected tryAction(viewModel: IChatRoomViewModel): Promise<void> {
    // Handing back the promise lets performAction wait for the release and catch its failure.
    return viewModel.release();
  }
}

export class ForeignVoteAction extends RoleAction<ChannelVoteRequest> {
  protected async tryAction(viewModel: IChatRoomViewModel, request?: ChannelVoteRequest): Promise<void> {
    if (!request) throw new Error('A vote needs its request');
    // The offset is how far the local clock runs ahead, so taking it off gives service time: local
    // 105000 with offset 5000 is stamped 100000. Without a server clock the local time stands.
    const offset = viewModel.chatRoom.serverClock?.offset ?? 0;
    const vote = new EventVotePayload({
      from: request.voterUserCode,
      fromName: viewModel.selfMemberNotifier.value.brief?.nickName ?? '',
      to: request.candidateUserCodes,
      timestamp: clock.nowMillis() - offset,
    });
    // The room hears of the vote first; if this send fails, the service is not called.
    await viewModel.sendChat(ChatEvent.vote(vote));
    // A vote for nobody is still announced to the room but not sent to the service. The call is
    // not awaited, so its failure cannot fail the action.
    if (request.candidateUserCodes.length > 0) void ignoreErrors(ChatApi.impl.vote(request), { tag: 'vote' });
  }
}

/**
 * One shared instance per action is enough: they keep only fixed constructor values, and the room
 * comes in with each call.
 */
export const RoleActions = {
  PREPARE: new PrepareAction(),
  CANCEL_PREPARE: new CancelPrepareAction(),
  START_CHAT: new StartChatAction(),
  FREEZING_ACTION: new FreezingAction(),
  GUESSER_CHANGE: new GuesserChangeAction(),
  KICK_USER: new KickUserAction(),
  OPEN_MICROPHONE: new OpenMicrophoneAction(),
  CLOSE_MICROPHONE: new CloseMicrophoneAction(),
  EXIT_ACTION: new ExitAction(),
  FOREIGN_VOTE: new ForeignVoteAction(),
} as const;
