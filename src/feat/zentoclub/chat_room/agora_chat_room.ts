/**
 * One club room that the learner has joined: it joins and leaves through the club service,
 * drives the room engine, keeps the room's attributes, members and status in value holders for
 * the room screens, and hands the room's events to the listeners registered for their type.
 */
import { SafeValueNotifier } from '#/common/base/safe_notifiers';
import { errorText } from '#/toolkit/error_hook';
import { ChatLog } from '#/utils/chat_log';
import { decodeJsonMap, type JsonMap } from '#/utils/json';
import { ChatApi } from '../api/chat_api';
import { ChatConfig } from '../engine/chat_config';
import { ChatEngines } from '../engine/chat_engine';
import type { ChannelAttributes, ChatEngine } from '../engine/chat_engine_types';
import { ServerClock } from '../engine/server_clock';
import type { ChatChannelType, EventType } from '../model/chat_enums';
import type { AccessChatChannelResponse } from '../model/chat_room_api_models';
import {
  ChatChannelAttr,
  ChatChannelUserAttr,
  type ChatEvent,
  ChatMessageAttr,
  type ChatRoomMember,
  ChatTopic,
  EventChannelStatusChangedPayload,
  ChatRoomMember as Member,
  MemberKickModel,
} from '../model/chat_room_models';
import { MembersNotifier, RoomStatusNotifier, SelfMemberNotifier } from '../model/chat_room_notifiers';
import { ChatChannelCodeRequest, ChatChannelJoinRequest } from '../model/club_requests';
import { RoomPayloads } from '../model/room_payloads';
import { ChatCache } from '../util/chat_cache';
import { ChatUI } from '../util/chat_ui';
import { ChannelInfo } from './channel_info';
import { ChatAction } from './chat_action';

export type AgoraChatRoomType = 'NORMAL' | 'FOREIGN';
export type ChatEventListener = (event: ChatEvent) => void;

/** An error of the room; code 1: the room was released while its join was under way. */
export class ChatRoomException extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'ChatRoomException';
  }
}

/**
 * A promise settled from outside, where the first outcome wins and later calls do nothing.
 * `settled` can be read without awaiting and is true after a failure too, so it alone does not
 * mean success.
 */
class Deferred {
  readonly promise: Promise<void>;
  settled = false;
  private resolveWith!: () => void;
  private rejectWith!: (error: unknown) => void;

  constructor() {
    // The executor runs at once, so both functions are set before the constructor returns.
    this.promise = new Promise<void>((resolve, reject) => {
      this.resolveWith = resolve;
      this.rejectWith = reject;
    });
  }

  complete(): void {
    if (this.settled) return;
    this.settled = true;
    this.resolveWith();
  }

  fail(error: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.rejectWith(error);
  }
}

const stackOf = (error: unknown) => (error instanceof Error ? (error.stack ?? '') : '');

function userAttrOf(text: string): ChatChannelUserAttr {
  return ChatChannelUserAttr.fromJson(decodeJsonMap(text));
}

/**
 * Reads the room's own attributes from their JSON texts; a missing key becomes null. Since missing
 * means null here, each update must carry the full set of attributes, not just the changed ones.
 */
function channelAttrOf(attributes: ChannelAttributes): ChatChannelAttr {
  const json = (key: string): JsonMap | null => {
    const text = attributes[key];
    return text === undefined ? null : decodeJsonMap(text);
  };
  const topic = json('topic');
  const messages = json('messages');
  // A missing time counts as 0, and so does one that is not a safe integer: "45000" gives 45000,
  // while "abc" and "12.5" give 0.
  const selecting = Number(attributes.selectingEndAtMs ?? '0');
  return new ChatChannelAttr(
    topic ? ChatTopic.fromJson(topic) : null,
    json('word'),
    messages ? ChatMessageAttr.fromJson(messages) : null,
    Number.isSafeInteger(selecting) ? selecting : 0,
  );
}

/**
 * An instance serves one visit: `released` is not cleared again and the release is remembered, so
 * another visit needs a new room. Register listeners before `join` to hear the events that arrive
 * while it runs.
 */
export class AgoraChatRoom {
  /** Leave requests sent by any room that have not finished; a join waits for them. */
  private static leaveQueue = new Set<Promise<void>>();

  readonly attrNotifier = new SafeValueNotifier<ChatChannelAttr>(new ChatChannelAttr());
  readonly membersNotifier = new MembersNotifier();
  readonly roomStatusNotifier = new RoomStatusNotifier();
  readonly audienceCountNotifier = new SafeValueNotifier(0);
  readonly memberLeaveNotifier = new SafeValueNotifier<ChatRoomMember | null>(null);
  readonly memberKickedNotifier = new SafeValueNotifier<MemberKickModel | null>(null);
  readonly blackListNotifier = new SafeValueNotifier<readonly string[]>([]);
  readonly channelTypeNotifier = new SafeValueNotifier<ChatChannelType>('UNKNOWN');
  readonly selfMemberNotifier = new SelfMemberNotifier();
  readonly channelInfo = new ChannelInfo();
  serverClock: ServerClock | null = null;

  private engine: ChatEngine | null = null;
  /**
   * True from the accepted join until the leave is sent; this flag keeps a second leave from going
   * out.
   */
  private memberJoined = false;
  /**
   * True once the whole engine join has succeeded. A release tears the engine down just in that
   * case, as a failed engine join rolls itself back.
   */
  private engineJoined = false;
  private initCompleter = new Deferred();
  private released = false;
  private releasing: Promise<void> | null = null;
  private listeners = new Map<EventType, ChatEventListener[]>();
  /**
   * The raw "user-" attributes of the last update. Attributes and member lists arrive separately
   * and in either order, so each handler combines its own news with what the other one left.
   */
  private userAttrs: ChannelAttributes = {};
  private gotAttributes = false;
  private gotMembers = false;

  constructor(readonly roomType: AgoraChatRoomType) {
    this.registerEventListeners();
  }

  /** @internal */
  static resetForTests(): void {
    AgoraChatRoom.leaveQueue = new Set();
  }

  /**
   * All four conditions count: a failed join also settles the completer, but by then its
   * membership flag has been cleared.
   */
  get initialized(): boolean {
    return this.memberJoined && this.engineJoined && this.initCompleter.settled && !this.released;
  }

  get members(): readonly ChatRoomMember[] {
    return this.membersNotifier.value;
  }

  get selfMember(): ChatRoomMember {
    return this.selfMemberNotifier.value;
  }

  /** The service's count of the learner's chat credits, as a member card heard it. */
  creditsHeard(remainTimes: number): void {
    // The record is changed in place rather than replaced, so the listeners have to be told by
    // hand.
    this.selfMember.remainTimes = remainTimes;
    this.selfMemberNotifier.notifyListeners();
  }

  /**
   * Listeners are called in the order they were added, and one added twice is called twice. The
   * type UNKNOWN stands for every event. There is no way to remove a single listener; the release
   * drops them all.
   */
  registerEventListener(type: EventType, listener: ChatEventListener): void {
    const list = this.listeners.get(type) ?? [];
    list.push(listener);
    this.listeners.set(type, list);
  }

  private registerEventListeners(): void {
    // The clock doubles as the mark that this has run; a second run would make the room handle
    // each event twice.
    if (this.serverClock) throw new Error('serverClock is made twice');
    this.serverClock = new ServerClock();
    this.registerEventListener('CHANNEL_STATUS_CHANGED', (event) => {
      const status = RoomPayloads.status(event);
      if (status) this.roomStatusNotifier.value = status;
    });
    this.registerEventListener('MEMBER_LEAVE', (event) => {
      const code = RoomPayloads.userCode(event, 'memberLeave');
      // The code is looked up in the list as it stands now; a member no longer in it gives null.
      this.memberLeaveNotifier.value = this.members.find((m) => m.player.userCode === code) ?? null;
    });
    this.registerEventListener('MEMBER_KICK', (event) => {
      const code = RoomPayloads.userCode(event, 'memberKick');
      const member = this.members.find((m) => m.player.userCode === code) ?? null;
      // Published even when the member is not in the list, so the reason still gets through.
      this.memberKickedNotifier.value = new MemberKickModel(member, RoomPayloads.kickReason(event));
    });
    this.registerEventListener('CHANNEL_CLEAR', () => {
      this.roomStatusNotifier.value = new EventChannelStatusChangedPayload();
    });
    this.registerEventListener('CHANNEL_TYPE_CHANGE', (event) => {
      this.channelTypeNotifier.value = RoomPayloads.channelType(event);
    });
    this.registerEventListener('MEMBER_DENIED', () => {});
  }

  /**
   * Resolves when the engine is in the channel and the first attributes and members have arrived,
   * not merely when the service accepts. Rejects with the service's or the engine's error, after
   * the membership has been given back.
   */
  async join(
    channelCode: string | null,
    joinOptions: Record<string, string> | null,
    language: string,
    levelCode: string,
    sceneCode: string,
    source: string,
    zoneCode: string,
  ): Promise<void> {
    const completer = new Deferred();
    this.initCompleter = completer;
    ChatLog.i('ChatRoomDataSource join: clear leaveQueue');
    // Without this wait the new join could overtake the last room's leave. A failed leave does not
    // block it, and leaves added after this point are not waited for.
    await Promise.allSettled([...AgoraChatRoom.leaveQueue]);
    // Nothing has been requested yet, so there is nothing to undo.
    if (this.released) return;
    try {
      ChatLog.i('ChatRoomDataSource join: begin');
      const answer = await ChatApi.chatJoin(
        new ChatChannelJoinRequest({ zoneCode, channelCode, joinOptions }),
      );
      const info = this.channelInfo;
      Object.assign(info, { source, levelCode, sceneCode, language });
      info.zoneCode = answer.zoneCode;
      // Taken from the answer, because the argument may be null. It must be set before
      // `memberJoined`, since the leave request reads it from here.
      info.channelCode = answer.channelCode;
      info.sessionCode = answer.sessionCode;
      info.sessionRound = answer.sessionRound;
      info.round = answer.channelDetail.round;
      info.notification = answer.notification;
      this.memberJoined = true;
      ChatLog.i(`ChatRoomDataSource join: ChatApi.chatJoin success ${answer.access.player.userCode}`);
      // Stands after `memberJoined` is set, so that the throw leads to a leave for the membership
      // just gained.
      this.checkpoint();
      if (answer.toast !== '') ChatUI.showToast(answer.toast);
      await this.joinEngine(answer.access);
      this.engineJoined = true;
      // Attributes and members may have come while the engine was still joining, when the check
      // could not pass; without asking again the join would hang.
      this.completeIfReady();
    } catch (error) {
      // Sends nothing when the join itself was refused, or when a release has already sent the
      // leave.
      this.memberLeaveIfNeed();
      // Once the room is released nobody needs the error, whatever it was, so the join ends
      // quietly.
      if (this.released) {
        completer.complete();
        return;
      }
      ChatLog.e(`ChatRoomDataSource join error: ${errorText(error)} ${stackOf(error)}`);
      completer.fail(error);
    }
    return completer.promise;
  }

  /**
   * Takes the room from an accepted join into the engine's channel. A release that comes meanwhile
   * finds `engineJoined` false and leaves the engine alone, so the checkpoints here notice it and
   * the catch rolls the engine back.
   */
  private async joinEngine(access: AccessChatChannelResponse): Promise<void> {
    try {
      const self = Member.createSelf(ChatChannelUserAttr.create(access.player.userCode), access.player);
      // The credits the hall last heard of from the service.
      self.remainTimes = ChatCache.getCurrentProfileInfo().remainTimes;
      // Set before the channel is joined, because member lists and attribute keys are matched
      // against this record's user code.
      this.selfMemberNotifier.value = self;
      const engine = ChatEngines.instance;
      // Kept before `init`, so that a failing `init` can be rolled back too.
      this.engine = engine;
      await engine.init();
      engine.setHandlers(
        (attributes) => this.onChannelAttrUpdate(attributes),
        (event) => void this.onChatEventUpdate(event, true),
      );
      ChatLog.i('ChatRoomDataSource join: _initEngine success');
      this.checkpoint();
      await engine.joinChannel(access.player.userCode, this.channelInfo.channelCode, access);
      ChatLog.i('ChatRoomDataSource join: joinChannel success');
      this.checkpoint();
    } catch (error) {
      if (this.engine) await this.engine.joinRollback();
      this.engineJoined = false;
      throw error;
    }
  }

  private checkpoint(): void {
    if (!this.released) return;
    ChatLog.i('ChatRoomDataSource join: chatroom has been released.');
    throw new ChatRoomException(1, 'The room was released while joining');
  }

  /** The room's first attributes and members after the join complete it. */
  private completeIfReady(): void {
    // Called after each of the three events it waits for, as they may come in different orders;
    // repeats are harmless because the completer settles once.
    if (this.engineJoined && this.gotAttributes && this.gotMembers) this.initCompleter.complete();
  }

  /**
   * Starts the leave without waiting for it, so a release is not held up by the service. The next
   * join of any room waits for it through the shared queue.
   */
  private memberLeaveIfNeed(): void {
    if (!this.memberJoined) return;
    // Cleared before the request starts, so an overlapping call sends no second leave.
    this.memberJoined = false;
    ChatLog.i('ChatRoomDataSource _memberLeaveIfNeed leaveFuture added');
    const leave = ChatApi.impl
      .memberLeave(new ChatChannelCodeRequest({ channelCode: this.channelInfo.channelCode }))
      .catch((error: unknown) => {
        ChatLog.e(`ChatRoomDataSource _memberLeaveIfNeed leaveFuture ${errorText(error)}\n${stackOf(error)}`);
      })
      .finally(() => {
        ChatLog.i('ChatRoomDataSource _memberLeaveIfNeed leaveFuture removed');
        // Runs in a later microtask, when `leave` has been assigned and added, so the entry is
        // there to be removed.
        AgoraChatRoom.leaveQueue.delete(leave);
      });
    AgoraChatRoom.leaveQueue.add(leave);
  }

  /** One release per room, whoever asks first; a later or overlapping call shares it. */
  release(): Promise<void> {
    this.releasing ??= this.releaseOnce();
    return this.releasing;
  }

  private async releaseOnce(): Promise<void> {
    // First, so that events still coming in during the teardown reach no listener, the room's own
    // included.
    this.listeners.clear();
    const engine = this.engineJoined ? this.engine : null;
    // The learner's own attributes go while the learner is still a member: the leave ends the room token.
    if (engine) await this.deleteAttrs([ChatConfig.getUserInfoKey(this.selfMember.player.userCode)]);
    this.memberLeaveIfNeed();
    if (engine) {
      engine.setHandlers(null, null);
      // A failure to quit is logged and passed over, so that the engine is still released after
      // it.
      await engine
        .quit()
        .catch((error: unknown) => ChatLog.e(`ChatRoomDataSource engine.quit failed ${errorText(error)}`));
      await engine
        .release()
        .catch((error: unknown) => ChatLog.e(`ChatRoomDataSource engine.release failed ${errorText(error)}`));
      this.engineJoined = false;
    }
    // Last, because `deleteAttrs` refuses a released room. When no engine is joined, nothing is
    // awaited before this, so the flag is set by the time `release()` returns and a running join
    // sees it at its next checkpoint.
    this.released = true;
  }

  async deleteAttrs(keys: readonly string[]): Promise<void> {
    if (this.released || !this.engine) {
      ChatLog.e('chatRoomDataSource delete a released channel.');
      return;
    }
    // A failure ends in the log: the release awaits this call and must go on to the leave.
    try {
      await this.engine.removeAttrByKeys(keys);
    } catch (error) {
      ChatLog.e(`chatRoomDataSource deleteAttrs ${errorText(error)}\n${stackOf(error)}`);
    }
  }

  /** Publishes the learner's own attributes; a listener has none to publish. */
  async addOrUpdateAttr(
    userAttrs: readonly ChatChannelUserAttr[],
    channelAttr: ChatChannelAttr | null = null,
  ): Promise<void> {
    if (this.selfMember.player.roleType === 'AUDIENCE') {
      ChatLog.i("chatRoomDataSource updateOrAddSelfAttr shouldn't update audience");
      return;
    }
    const engine = this.engine;
    if (!engine) return;
    const attributes: Record<string, string> = {};
    for (const attr of userAttrs)
      attributes[ChatConfig.getUserInfoKey(attr.userCode)] = JSON.stringify(attr.toJson());
    if (channelAttr) {
      const json = channelAttr.toJson();
      // A null is skipped, so it leaves the channel's present value alone; removing a key takes
      // `deleteAttrs`. Values go out as JSON text, a number such as 5000 as "5000".
      for (const [key, value] of Object.entries(json))
        if (value !== null) attributes[key] = JSON.stringify(value);
    }
    const outcome = await ChatAction.call(() =>
      engine.addOrUpdateAttribute(this.channelInfo.channelCode, attributes),
    );
    // The caller is not told of a failure; the promise resolves all the same.
    if (outcome.result === 'FAILURE') {
      ChatLog.e(`chatRoomDataSource addOrUpdateAttr ${errorText(outcome.error)}\n${outcome.stackTrace}`);
    }
  }

  /**
   * Sends the event, then hears it as any other, as the channel relayed it: the learner's copy is
   * then the one the others got and the room's history keeps.
   */
  async sendChat(event: ChatEvent): Promise<void> {
    if (!this.engine) throw new Error('The room has no engine yet');
    // If the sending fails, the error goes to the caller and no listener hears the event.
    await this.onChatEventUpdate(await this.engine.sendChannelMessage(event), false);
  }

  /** No further events reach this room. */
  async markWillExit(): Promise<void> {
    // Attribute updates stop as well. The learner stays in the room until `release` is called.
    this.engine?.setHandlers(null, null);
  }

  enableLocalAudioStream(): Promise<void> {
    if (!this.initialized || !this.engine) return Promise.resolve();
    // A learner without attributes counts as having the microphone closed.
    return this.engine.enableLocalAudio(this.selfMember.userAttr?.micState === 'OPENED');
  }

  /** Events the engine delivers carry the service's round and time; the learner's own carry neither. */
  private async onChatEventUpdate(event: ChatEvent, delivered: boolean): Promise<void> {
    if (delivered) {
      this.channelInfo.round = event.round;
      this.channelInfo.sessionRound = event.sessionRound;
      this.serverClock?.offer(event);
    }
    // Before the listeners, so that they find the new member list already in place.
    if (event.eventType === 'MEMBER_CHANGE') this.onMemberChanged(event);
    // An UNKNOWN event would otherwise reach the same listeners twice, once as its own type and
    // once as the type for all events.
    const own = event.eventType === 'UNKNOWN' ? [] : (this.listeners.get(event.eventType) ?? []);
    // Works on a copy, with the listeners for all events first: one registered during this loop
    // hears the next event, not this one. A listener that throws keeps the later ones from hearing
    // it.
    for (const listener of [...(this.listeners.get('UNKNOWN') ?? []), ...own]) listener(event);
  }

  private onMemberChanged(event: ChatEvent): void {
    const payload = RoomPayloads.members(event);
    // A payload that cannot be read does not count as the first member list, so the join goes on
    // waiting.
    if (!payload) return;
    this.audienceCountNotifier.value = payload.audienceCount;
    this.membersNotifier.value = payload.members.map((profile) =>
      Member.create(this.userAttrOfCode(profile.player.userCode), profile.player, profile.profile),
    );
    const own = payload.members.find(
      (profile) => profile.player.userCode === this.selfMember.player.userCode,
    );
    // The learner's record is replaced when its player data changed, for example a role going from
    // PARTICIPANT to MASTER. Attributes and brief come from the old record, and the credits are
    // copied by hand because `create` does not take them.
    if (own && !own.player.equals(this.selfMember.player)) {
      const self = Member.create(this.selfMember.userAttr, own.player, this.selfMember.brief);
      self.remainTimes = this.selfMember.remainTimes;
      this.selfMemberNotifier.value = self;
    }
    this.gotMembers = true;
    this.completeIfReady();
  }

  /**
   * Gives null both for a member without attributes and for text that cannot be read, so one bad
   * entry does not spoil the whole list.
   */
  private userAttrOfCode(userCode: string): ChatChannelUserAttr | null {
    const text = this.userAttrs[ChatConfig.getUserInfoKey(userCode)];
    if (text === undefined) return null;
    try {
      return userAttrOf(text);
    } catch {
      return null;
    }
  }

  private onChannelAttrUpdate(attributes: ChannelAttributes): void {
    try {
      // Members are looked up in this map by `ChatConfig.getUserInfoKey`, so those keys must keep
      // the "user-" prefix to be found.
      this.userAttrs = Object.fromEntries(
        Object.entries(attributes).filter(([key]) => key.startsWith('user-')),
      );
      const next = channelAttrOf(attributes);
      // An update that touches just the members' attributes leaves the room's own equal, and its
      // listeners are not disturbed.
      if (!next.equals(this.attrNotifier.value)) this.attrNotifier.value = next;
      this.membersNotifier.value = this.members.map((member) => {
        const updated = Member.create(
          this.userAttrOfCode(member.player.userCode),
          member.player,
          member.brief,
        );
        // `create` does not take the game role, so it would be lost at each attribute update
        // without this line.
        updated.gameRole = member.gameRole;
        return updated;
      });
    } catch (error) {
      ChatLog.e(`chatRoomDataSource attributes ${errorText(error)}`);
    }
    // Outside the try, so attributes that cannot be read still count as arrived and do not keep
    // the join waiting.
    this.gotAttributes = true;
    this.completeIfReady();
  }
}
