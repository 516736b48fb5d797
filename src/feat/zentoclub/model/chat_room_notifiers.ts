/** The value holders of a joined room's members, status and own member. */
import { SafeValueNotifier } from '#/common/base/safe_notifiers';
import {
  ChatChannelUserAttr,
  ChatPlayer,
  type ChatRoomMember,
  EventChannelStatusChangedPayload,
  ChatRoomMember as Member,
} from './chat_room_models';

/** The room's members in order. */
export class MembersNotifier extends SafeValueNotifier<readonly ChatRoomMember[]> {
  constructor() {
    super([]);
  }

  /** Each member's attributes, made when missing, carrying the member's user code. */
  get attrs(): ChatChannelUserAttr[] {
    return this.value.map((member) => {
      const attr = member.userAttr ?? new ChatChannelUserAttr();
      attr.userCode = member.player.userCode;
      return attr;
    });
  }
}

/** The room status, with the one before the last change. */
export class RoomStatusNotifier extends SafeValueNotifier<EventChannelStatusChangedPayload> {
  private _preValue: EventChannelStatusChangedPayload;

  constructor() {
    const start = new EventChannelStatusChangedPayload();
    super(start);
    this._preValue = start;
  }

  get preValue(): EventChannelStatusChangedPayload {
    return this._preValue;
  }

  override set value(next: EventChannelStatusChangedPayload) {
    this._preValue = super.value;
    if (!super.value.equals(next)) super.value = next;
  }

  override get value(): EventChannelStatusChangedPayload {
    return super.value;
  }
}

/** The learner's own member; an empty online player until the join says who it is. */
export class SelfMemberNotifier extends SafeValueNotifier<ChatRoomMember> {
  constructor() {
    super(Member.create(ChatChannelUserAttr.create(''), new ChatPlayer('', 'UNKNOWN', 'ONLINE'), null));
  }
}
