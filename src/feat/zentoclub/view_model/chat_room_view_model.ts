/**
 * What the room screens hold instead of the room: the view model owns the joined room, hands out
 * its holders and runs the role actions. `ChatRoomViewModel` is the one of topic, word-game and
 * custom rooms.
 */
import { SafeValueNotifier } from '#/common/base/safe_notifiers';
import { Timer } from '#/common/base/timer';
import { AloneUserAction } from '#/common/base/user_action_mixin';
import { tr } from '#/l10n/tr';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { NetException } from '#/quex_network/net_exception';
import { errorText } from '#/toolkit/error_hook';
import { ChatLog } from '#/utils/chat_log';
import { read } from '#/utils/json';
import { AgoraChatRoom } from '../chat_room/agora_chat_room';
import type { ChatChannelStatus, ChatRoomExitReason } from '../model/chat_enums';
import type {
  ChatChannelAttr,
  ChatChannelUserAttr,
  ChatEvent,
  ChatRoomCustomConfigModel,
  ChatRoomMember,
} from '../model/chat_room_models';
import { ChatCache } from '../util/chat_cache';
import { ChatUI } from '../util/chat_ui';

/** How long a room marked for exit waits for its release before it asks to be left. */
export const WILL_EXIT_MILLIS = 10_000;

/** Something the learner does in the room through its view model, such as a role action. */
export interface RoomAction<E> {
  performAction(viewModel: IChatRoomViewModel, extra?: E): Promise<void>;
}

/**
 * The getters pass on the room's own notifiers instead of copies, so a listener added through the
 * view model sits on the room itself. A subclass supplies the room, its release and its tracking.
 */
export abstract class IChatRoomViewModel {
  abstract readonly chatRoom: AgoraChatRoom;

  get attrNotifier() {
    return this.chatRoom.attrNotifier;
  }
  get membersNotifier() {
    return this.chatRoom.membersNotifier;
  }
  get roomStatusNotifier() {
    return this.chatRoom.roomStatusNotifier;
  }
  get selfMemberNotifier() {
    return this.chatRoom.selfMemberNotifier;
  }
  get channelTypeNotifier() {
    return this.chatRoom.channelTypeNotifier;
  }
  get channelInfo() {
    return this.chatRoom.channelInfo;
  }
  get audienceCountNotifier() {
    return this.chatRoom.audienceCountNotifier;
  }

  abstract release(): Promise<void>;
  abstract scTrack(properties: Record<string, string> | null): Record<string, unknown>;

  /**
   * The action receives this view model and does the work itself, so a new action needs no new
   * method here. `E` ties `extra` to what the action expects.
   */
  performAction<E>(action: RoomAction<E>, extra?: E): Promise<void> {
    return action.performAction(this, extra);
  }

  sendChat(event: ChatEvent): Promise<void> {
    return this.chatRoom.sendChat(event);
  }

  enableLocalAudioStream(): Promise<void> {
    return this.chatRoom.enableLocalAudioStream();
  }

  /** Publishes nothing without channel attributes or own attributes. */
  addOrUpdateAttr(
    channelAttr: ChatChannelAttr | null,
    userAttrs: readonly ChatChannelUserAttr[] = [],
  ): Promise<void> {
    // The check comes before the room is called, so an empty update costs no engine call. The room
    // takes the same two arguments in the opposite order.
    if (channelAttr === null && userAttrs.length === 0) return Promise.resolve();
    return this.chatRoom.addOrUpdateAttr(userAttrs, channelAttr);
  }

  /** Every member but the learner has said it is ready; one without attributes has not. */
  get isOtherPrepared(): boolean {
    // The learner is recognised by user code, not by object identity. With no other members the
    // result is true, because `every` holds for an empty list.
    const self = this.chatRoom.selfMember.player.userCode;
    return this.chatRoom.members.every(
      (member) => member.player.userCode === self || member.userAttr?.prepareState === 'PREPARED',
    );
  }
}

/**
 * The constructor starts following the room, so the derived fields are kept up from before the
 * join. `join` opens the room; `release` stops following it and then leaves it. `markWillExit`
 * covers the time in between, when the room is to end but has not been released yet.
 */
export class ChatRoomViewModel extends IChatRoomViewModel {
  readonly chatRoom = new AgoraChatRoom('NORMAL');
  readonly willExitNotifier = new SafeValueNotifier(false);
  guesserMember: ChatRoomMember | null = null;
  masterMember: ChatRoomMember | null = null;
  /**
   * Set once the room's join has succeeded, and not set back by `release`; it decides whether
   * `umsBasicInfo` reads member data.
   */
  joined = false;
  /**
   * Turns true only after the room's release has finished; the exit timer checks it before it asks
   * to leave.
   */
  released = false;
  /**
   * A copy of the channel status, refreshed by the room status listener; UNKNOWN until that first
   * fires.
   */
  roomStatus: ChatChannelStatus = 'UNKNOWN';
  onExit: ((reason: ChatRoomExitReason) => void) | null = null;
  /** The room page's analytics record; its actions carry the page's common parameters. */
  readonly umsAction = new AloneUserAction();
  /**
   * Kept in a field because `removeListener` must be given the same function that was added; a new
   * arrow function in `dispose` would not match.
   */
  private readonly onAttr = () => this.onAttrChanged();
  private readonly onRoomStatus = () => {
    this.roomStatus = this.chatRoom.roomStatusNotifier.value.channelStatus;
  };
  private willExitTimer: Timer | null = null;

  constructor(readonly customConfig: ChatRoomCustomConfigModel | null = null) {
    super();
    // The master is looked up afresh at each member change, so it becomes null when no member has
    // that role any more.
    this.chatRoom.registerEventListener('MEMBER_CHANGE', () => {
      this.masterMember = this.chatRoom.members.find((member) => member.player.roleType === 'MASTER') ?? null;
    });
    this.chatRoom.attrNotifier.addListener(this.onAttr);
    this.chatRoom.roomStatusNotifier.addListener(this.onRoomStatus);
  }

  get isGame(): boolean {
    return this.chatRoom.channelTypeNotifier.value === 'GAME';
  }

  /**
   * The limit comes from the cached hall data; without it, or without a count in it, a room holds
   * 4.
   */
  get maxPlayerCount(): number {
    return ChatCache.getHallCurrentExtraData()?.maxPlayersCount ?? 4;
  }

  /** Outside a word game nobody guesses; in one the "word" attribute names the guesser. */
  private onAttrChanged(): void {
    const members = this.chatRoom.members;
    // Without members there are no roles to give, so the guesser stays as it was and nobody is
    // notified.
    if (members.length === 0) return;
    const word = this.chatRoom.attrNotifier.value.word;
    const guesser = this.isGame && word ? read.string(word, 'guesserUserCode') : null;
    // The learner's own member is added to the loop so that its role is set even when the list
    // holds a different object for it or none.
    for (const member of [...members, this.chatRoom.selfMember]) {
      // The audience test comes before the guesser test, so a listener stays AUDIENCE even if the
      // word names it. With guesser "b", participants a and b and listener c become DESCRIBER,
      // GUESSER and AUDIENCE; without a word every non-listener is a DESCRIBER.
      member.gameRole = !this.isGame
        ? 'UNKNOWN'
        : member.player.roleType === 'AUDIENCE'
          ? 'AUDIENCE'
          : member.player.userCode === guesser
            ? 'GUESSER'
            : 'DESCRIBER';
    }
    this.guesserMember = members.find((member) => member.gameRole === 'GUESSER') ?? null;
    // The roles were written into the existing member objects and the list was not replaced, so
    // its listeners have to be told explicitly.
    this.chatRoom.membersNotifier.notifyListeners();
  }

  async join(...args: Parameters<AgoraChatRoom['join']>): Promise<void> {
    try {
      await this.chatRoom.join(...args);
      // Reached only when the room's join did not throw.
      this.joined = true;
    } catch (error) {
      // Only a network error that carries a text is shown as it is; any other error gets the
      // common notice.
      const message = error instanceof NetException && error.error !== '' ? error.error : '';
      ChatUI.showToast(
        message || tr('zentoclub_room_join_fail_common_notice', 'Failed to join,  please try again later.'),
      );
      // The toast does not settle the failure: the caller must still learn that there is no room.
      throw error;
    }
  }

  /** Stops following the room, and any wait for its release; `release` leaves it. */
  dispose(): void {
    this.chatRoom.attrNotifier.removeListener(this.onAttr);
    this.chatRoom.roomStatusNotifier.removeListener(this.onRoomStatus);
    this.willExitTimer?.cancel();
  }

  async release(): Promise<void> {
    // Listeners and exit timer go first, so changes made while leaving no longer update this view
    // model and the timer cannot fire during a slow release. If the room's release fails,
    // `released` stays false but the timer is already cancelled.
    this.dispose();
    await this.chatRoom.release();
    this.released = true;
  }

  /** Stops the room's events; unless released within 10 s, asks the screens to leave. */
  markWillExit(): void {
    this.willExitNotifier.value = true;
    void this.chatRoom.markWillExit();
    // A second call restarts the 10 s instead of leaving two timers that would both ask to leave.
    this.willExitTimer?.cancel();
    this.willExitTimer = Timer.once(WILL_EXIT_MILLIS, () => {
      // `release` cancels a timer that is already running; this check covers one started while a
      // release was still under way.
      if (!this.released) this.onExit?.('OTHER_PASSIVE');
    });
  }

  override addOrUpdateAttr(
    channelAttr: ChatChannelAttr | null,
    userAttrs: readonly ChatChannelUserAttr[] = [],
  ) {
    // Outside a word game the word is dropped before publishing. This is done on a shallow copy
    // with the same prototype, so the caller's object keeps its word and the copy keeps its
    // methods. An attribute object that held only a word is still published, now with null, since
    // the check for nothing to publish looks at the object alone.
    const attr =
      channelAttr && !this.isGame && channelAttr.word !== null
        ? Object.assign(Object.create(Object.getPrototypeOf(channelAttr)), channelAttr, { word: null })
        : channelAttr;
    return super.addOrUpdateAttr(attr, userAttrs);
  }

  /** A user action of the room page, without waiting for the host. */
  doUserAction(
    action: string,
    params: Record<string, string> = {},
    page: { readonly category?: string; readonly pageName?: string } = {},
  ): void {
    // Analytics must not disturb the page, so a rejected action is dropped here instead of
    // becoming an unhandled rejection.
    void this.umsAction.doUserAction(action, { params, ...page }).catch(() => undefined);
  }

  /** The room's analytics properties, the given ones winning; never fails. */
  scTrack(properties: Record<string, string> | null): Record<string, string> {
    // The given properties are spread last, so a given `pv_type` replaces the basic one; spreading
    // null adds nothing. If reading the room throws, the given ones are returned alone.
    try {
      return { ...this.umsBasicInfo, ...properties };
    } catch (error) {
      ChatLog.e(`scTrack error: ${errorText(error)}`);
      return { ...properties };
    }
  }

  get umsBasicInfo(): Record<string, string> {
    const info = this.chatRoom.channelInfo;
    const basic: Record<string, string> = {
      pv_learn_zento: UserLanguageNotifier.singleton.currLang,
      pv_type: this.chatRoom.channelTypeNotifier.value,
      pv_zone: info.zoneCode,
      pv_channel_id: info.channelCode,
      pv_round_n: String(info.sessionRound),
      pv_session: info.sessionCode,
    };
    // Before the join the record ends with these six keys; member, role and topic data are read
    // only for a joined room.
    if (!this.joined) return basic;
    const self = this.chatRoom.selfMember;
    const role = self.player.roleType;
    const attr = this.chatRoom.attrNotifier.value;
    // `pv_is_describer` is '0' only when the learner is the current guesser; with no guesser known
    // it is '1'. A missing topic or word gives an empty text, so the keys are the same in every
    // joined room.
    return {
      ...basic,
      pv_room_status: this.chatRoom.roomStatusNotifier.value.channelStatus,
      pv_speakers_num: String(this.chatRoom.members.length),
      pv_room_entertime: String(info.enterTime),
      pv_is_audience: role === 'AUDIENCE' ? '1' : '0',
      pv_is_owner: role === 'MASTER' ? '1' : '0',
      pv_join_status: 'UNKNOWN',
      pv_role_type: role,
      pv_topic_id: attr.topic?.code ?? '',
      pv_user_code: self.player.userCode,
      pv_is_describer: this.guesserMember?.player.userCode === self.player.userCode ? '0' : '1',
      pv_word_key: (attr.word && read.string(attr.word, 'key')) || '',
    };
  }

  get umsRoleType(): Record<string, string> {
    const role = this.chatRoom.selfMember.player.roleType;
    // MASTER gives '0', PARTICIPANT '1' and any other role '2'.
    return { role_type: role === 'MASTER' ? '0' : role === 'PARTICIPANT' ? '1' : '2' };
  }

  get umsMemberStatus(): Record<string, string> {
    return { is_full: this.chatRoom.members.length === this.maxPlayerCount ? '1' : '0' };
  }

  get umsRoomStatus(): Record<string, string> {
    const status = this.chatRoom.roomStatusNotifier.value.channelStatus;
    // Partial on purpose: a status without an entry here is reported as 'unknown'.
    const names: Partial<Record<ChatChannelStatus, string>> = {
      PENDING: 'pending',
      COMMUNICATING: 'communicating',
      FREEZING: 'freezing',
    };
    return { room_status: names[status] ?? 'unknown' };
  }

  get umsSource(): Record<string, string> {
    return { source: this.chatRoom.channelInfo.source };
  }
}
