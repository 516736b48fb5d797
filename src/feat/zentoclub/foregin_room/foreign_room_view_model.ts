/**
 * The tutor room's view model: it joins the room of one scheduled lesson, keeps what the room's
 * views show (participants, schedule, discussion, notice, the like being shown), turns room
 * events into that state, casts likes and carries out leaving with its reasons.
 */
import { Subject } from 'rxjs';
import { DeviceFeedbackChannel } from '#/channel/impl/device_feedback_channel';
import { SafeValueNotifier } from '#/common/base/safe_notifiers';
import { Permission } from '#/common/permission/permission';
import { UserManager } from '#/common/user/user_manager';
import {
  NotificationNoticeHelper,
  NotificationNoticeLessonType,
} from '#/common/utils/notification_notice_helper';
import { NetException } from '#/quex_network/net_exception';
import { errorText } from '#/toolkit/error_hook';
import type { BuildContext } from '#/toolkit/state';
import { clock } from '#/user_context/date_util';
import { argbToCss } from '#/utils/argb_color';
import { ChatLog } from '#/utils/chat_log';
import { ChatApi } from '../api/chat_api';
import { JOIN_REFUSALS, type JoinRefusals, joinRefusalReason } from '../api/join_refusals';
import { AgoraChatRoom } from '../chat_room/agora_chat_room';
import { RoleActions } from '../chat_room/role_action';
import type { ChatRoomExitReason } from '../model/chat_enums';
import { ChatLocalMessage } from '../model/chat_local_message';
import {
  type ChatEvent,
  ChatMessage,
  type ChatRoomMember,
  type EventVotePayload,
} from '../model/chat_room_models';
import { ChannelVoteRequest } from '../model/club_requests';
import type { GetFTScheduleResponse } from '../model/ft_models';
import { ChatLocalAudio } from '../util/chat_local_audio';
import { ChatUI } from '../util/chat_ui';
import { IChatRoomViewModel } from '../view_model/chat_room_view_model';
import { type ForeignEvent, ForeignRoomTracker } from './foreign_room_tracker';

export type { ForeignEvent };

/** How long a like is shown; the like button lets one tap through per this window. */
export const VOTE_SHOW_MS = 1_400;

/** What the view model needs of the room page. */
export interface ForeignRoomView {
  readonly context: BuildContext;
  readonly mounted: boolean;
  showExitDialog(): Promise<boolean>;
  voteAnimation(): Promise<void>;
  exit(finished: boolean, isParticipant: boolean, code: string): void;
}

/** The like being shown, and the view keys by which the guide finds its targets. */
export class VoteKeyNotifier extends SafeValueNotifier<EventVotePayload | null> {
  constructor() {
    super(null);
  }

  static voteKey(): string {
    return 'foreign-vote';
  }

  static avatarKey(userCode: string): string {
    return `foreign_avatar-${userCode}`;
  }

  /** Whether the like being shown names this member. */
  names(userCode: string): boolean {
    return this.value?.to.includes(userCode) ?? false;
  }
}

/** A message bubble's two colours. */
export type BubbleColors = readonly [string, string];

const samePair = (argb: number): BubbleColors => [argbToCss(argb), argbToCss(argb)];

/** A tutor room also turns away listeners it has no place for. */
const REFUSALS: JoinRefusals = { ...JOIN_REFUSALS, 24529: 'AUDIENCE_DENY' };

/** The schedule the service refused with a 4xx answer: the lesson is not there to join. */
export class ScheduleRefused extends Error {
  constructor(readonly refusal: NetException) {
    super(`The schedule was refused: ${refusal.toString()}`);
    this.name = 'ScheduleRefused';
  }
}

/** The reason a failed join ends the visit with. */
export function joinFailureReason(error: unknown): ChatRoomExitReason {
  return joinRefusalReason(error, REFUSALS, 'SERVER_ERROR');
}

export abstract class ForeignRoomViewModel extends IChatRoomViewModel {
  readonly foreignEvents = new Subject<ForeignEvent>();
  readonly voteKeyNotifier = new VoteKeyNotifier();
}

export class ForeignRoomViewModelImpl extends ForeignRoomViewModel {
  readonly chatRoom = new AgoraChatRoom('FOREIGN');
  readonly tracker: ForeignRoomTracker;
  readonly participantsNotifier = new SafeValueNotifier<readonly ChatRoomMember[]>([]);
  readonly noticeNotifier = new SafeValueNotifier<string | null>(null);
  readonly scheduleNotifier = new SafeValueNotifier<GetFTScheduleResponse | null>(null);
  /** Appended in place; listeners are told explicitly. */
  readonly messagesNotifier = new SafeValueNotifier<ChatMessage[]>([]);
  readonly voteTimes = new SafeValueNotifier<ReadonlyMap<string, number>>(new Map());
  speakTime = 0;
  /** The bubbles of what the tutor writes. */
  readonly teacherColors = samePair(0x669037fb);
  /** The bubbles of what the others write: one pair per message, picked at random. */
  readonly memberColors: readonly [BubbleColors, BubbleColors, BubbleColors] = [
    samePair(0x80f6d427),
    samePair(0xffffdec6),
    samePair(0x66a8ec3b),
  ];
  private exiting = false;
  private readonly restoreHistory = () => this.onAttrChanged();
  private readonly onStatus = () => this.onStatusChanged();
  private readonly onMembers = () => {
    this.participantsNotifier.value = this.chatRoom.members.filter(
      (m) => m.player.roleType === 'PARTICIPANT',
    );
  };
  private readonly onKick = () => this.onKicked();

  constructor(
    private readonly pageState: ForeignRoomView,
    private readonly random: () => number = Math.random,
  ) {
    super();
    this.tracker = new ForeignRoomTracker(this);
    this.tracker.init(this.foreignEvents);
    const room = this.chatRoom;
    room.roomStatusNotifier.addListener(this.onStatus);
    room.membersNotifier.addListener(this.onMembers);
    room.memberKickedNotifier.addListener(this.onKick);
    room.attrNotifier.addListener(this.restoreHistory);
    room.registerEventListener('CHANNEL_TEXT', (event) => {
      const payload = event.payload?.key === 'channelText' ? event.payload.value : null;
      this.noticeNotifier.value = payload ? payload.localizedText : null;
    });
    room.registerEventListener('TEXT_CHAT', (event) => this.onTextChat(event));
    room.registerEventListener('FOREIGN_VOTE', (event) => void this.onVoteEvent(event));
  }

  get isParticipant(): boolean {
    return this.selfMemberNotifier.value.player.roleType === 'PARTICIPANT';
  }

  get isAudience(): boolean {
    return this.selfMemberNotifier.value.player.roleType === 'AUDIENCE';
  }

  get isInspector(): boolean {
    const player = this.selfMemberNotifier.value.player;
    return player.roleType === 'PARTICIPANT' && player.outsideRoleType === 'INSPECTOR';
  }

  get teacherUserCode(): string | null {
    return this.scheduleNotifier.value?.teacher.userCode ?? null;
  }

  /** The tutor's colours only for what the schedule's tutor sent. */
  colorsFor(senderUserCode: string | null): string[] {
    if (senderUserCode !== null && senderUserCode === this.teacherUserCode) return [...this.teacherColors];
    const members = this.memberColors;
    const pick = Math.min(members.length - 1, Math.floor(this.random() * members.length));
    return [...(members[pick] ?? members[0])];
  }

  private onAttrChanged(): void {
    const stored = this.chatRoom.attrNotifier.value.messages?.messages ?? [];
    if (stored.length === 0) return;
    if (this.messagesNotifier.value.length === 0) {
      for (const message of stored) {
        message.color = this.colorsFor(message.userBrief.userCode);
        this.messagesNotifier.value.push(message);
      }
      this.messagesNotifier.notifyListeners();
    }
    this.chatRoom.attrNotifier.removeListener(this.restoreHistory);
  }

  private onTextChat(event: ChatEvent): void {
    const payload = event.payload?.key === 'channelText' ? event.payload.value : null;
    if (!payload?.text) return;
    const sender = this.chatRoom.members.find((member) => member.player.userCode === event.userCode);
    if (!sender?.brief) return;
    const message = new ChatMessage({
      userBrief: sender.brief,
      text: payload.text,
      sendAt: event.eventAtMsec,
    });
    // The room's history may have brought it already: the learner's own message can come back in
    // it before the send is answered.
    const messages = this.messagesNotifier.value;
    if (!messages.some((kept) => kept.sameAs(message))) {
      message.color = this.colorsFor(sender.player.userCode);
      messages.push(message);
      this.messagesNotifier.notifyListeners();
    }
    const codes = this.chatRoom.members.map((member) => member.player.userCode).sort();
    const own = this.selfMemberNotifier.value;
    if (codes[0] === own.player.userCode && own.userAttr) void this.chatRoom.addOrUpdateAttr([own.userAttr]);
  }

  private async onVoteEvent(event: ChatEvent): Promise<void> {
    const vote = event.payload?.key === 'voteInfo' ? event.payload.value : null;
    if (!vote) {
      ChatLog.i('Receive empty vote info.');
      return;
    }
    if (this.voteKeyNotifier.value) {
      ChatLog.i('Receive vote info while animating.');
      return;
    }
    this.voteKeyNotifier.value = vote;
    if (vote.to.includes(this.selfMemberNotifier.value.player.userCode))
      void DeviceFeedbackChannel.haptic('medium');
    await this.pageState.voteAnimation();
    this.voteKeyNotifier.value = null;
  }

  private onKicked(): void {
    const kicked = this.chatRoom.memberKickedNotifier.value?.member;
    if (kicked && kicked.player.userCode === this.selfMemberNotifier.value.player.userCode)
      void this.exitTips('BE_KICKED');
  }

  /** A lesson that the service ends finishes the visit; a room cleared under the learner ends it. */
  private onStatusChanged(): void {
    const notifier = this.chatRoom.roomStatusNotifier;
    const now = notifier.value.channelStatus;
    const before = notifier.preValue.channelStatus;
    if (now === before) return;
    if (now === 'FREEZING' || now === 'DISABLE') {
      if (!this.isAudience)
        NotificationNoticeHelper.addLessonFinishedTimes(NotificationNoticeLessonType.TUTOR);
      void this.exitTips('OTHER_PASSIVE');
    } else if (now === 'UNKNOWN' && before !== 'UNKNOWN') {
      void this.exitTips('OTHER_PASSIVE');
    }
  }

  /**
   * Joins the lesson's room: true once in, false when the visit ended instead. Fails with
   * `ScheduleRefused` when the service refuses the lesson's schedule, and the visit goes on.
   */
  async join(
    channelCode: string | null,
    context: BuildContext,
    language: string,
    scheduleCode: string,
    source: string,
    zoneCode: string,
  ): Promise<boolean> {
    if (!(await Permission.microphone(context))) {
      await this.exit('NO_PERMISSION');
      return false;
    }
    try {
      this.scheduleNotifier.value = await ChatApi.impl.scheduleInfo(scheduleCode).catch((error: unknown) => {
        if (error instanceof NetException && error.httpCode >= 400 && error.httpCode < 500)
          throw new ScheduleRefused(error);
        throw error;
      });
      await this.chatRoom.join(channelCode, {}, language, '', '', source, zoneCode);
      this.noticeNotifier.value = this.channelInfo.notification;
      this.foreignEvents.next({ type: 'INIT_SUCCESS' });
      ChatLog.i('Join channel success.');
      return true;
    } catch (error) {
      ChatLog.e(`${errorText(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`);
      // The page shows its error view, with a retry and a way back, for a lesson the service does not give.
      if (error instanceof ScheduleRefused) throw error;
      await this.exitTips(joinFailureReason(error));
      return false;
    }
  }

  /** A like for whoever spoke in the last moments; one at a time. */
  tapVote(): void {
    if (this.voteKeyNotifier.value) {
      ChatLog.d('tapVote ignored while a like is shown');
      return;
    }
    void DeviceFeedbackChannel.haptic('medium');
    const present = new Set(this.chatRoom.membersNotifier.attrs.map((attr) => attr.userCode));
    const now = clock.nowMillis();
    const candidates = [...this.voteTimes.value]
      .filter(([code, at]) => present.has(code) && at + VOTE_SHOW_MS > now)
      .map(([code]) => code);
    void this.performAction(
      RoleActions.FOREIGN_VOTE,
      new ChannelVoteRequest({
        type: 'VOTE',
        channelCode: this.channelInfo.channelCode,
        voterUserCode: this.selfMemberNotifier.value.player.userCode,
        candidateUserCode: '',
        channelType: 'FOREIGN',
        candidateUserCodes: candidates,
      }),
    );
  }

  async exitTips(reason: ChatRoomExitReason): Promise<void> {
    switch (reason) {
      case 'LEFT_TOP':
        if (!this.isAudience && !(await this.pageState.showExitDialog())) return;
        await this.exit(this.isAudience ? 'LEFT_TOP' : 'RE_CONFIRM');
        return;
      case 'BLACKLIST':
        await ChatUI.showForeignToast(ChatLocalMessage.ACTION_FOREIGN_BLACK_LIST);
        break;
      case 'SERVER_ERROR':
        await ChatUI.showForeignToast(ChatLocalMessage.ACTION_JOIN_FAILURE_CONMON);
        break;
      case 'AUDIENCE_DENY':
        await ChatUI.showForeignToast(ChatLocalMessage.ACTION_FOREIGN_AUDIENCE_DENY);
        break;
    }
    await this.exit(reason);
  }

  /** Leaves at once; a second call while leaving does nothing. */
  async exit(reason: ChatRoomExitReason): Promise<void> {
    if (this.exiting) return;
    this.exiting = true;
    void UserManager.get().updateUser();
    ChatLocalAudio.dispose();
    ChatLog.i(`Exit room with reason ${reason}`);
    this.foreignEvents.next({ type: 'EXIT', info: { reason } });
    void this.performAction(RoleActions.EXIT_ACTION);
    const status = this.roomStatusNotifier.value.channelStatus;
    const finished = status === 'FREEZING' || status === 'DISABLE';
    const code = this.scheduleNotifier.value?.reservation?.code ?? '';
    this.pageState.exit(finished, this.isParticipant, code);
  }

  /** Stops following the room and tracking it; `release` leaves it. */
  dispose(): void {
    this.tracker.release();
    const room = this.chatRoom;
    room.roomStatusNotifier.removeListener(this.onStatus);
    room.membersNotifier.removeListener(this.onMembers);
    room.memberKickedNotifier.removeListener(this.onKick);
    room.attrNotifier.removeListener(this.restoreHistory);
  }

  async release(): Promise<void> {
    this.dispose();
    await this.chatRoom.release();
  }

  scTrack(properties: Record<string, string> | null = null): Record<string, unknown> {
    return this.tracker.scTrack(properties);
  }
}
