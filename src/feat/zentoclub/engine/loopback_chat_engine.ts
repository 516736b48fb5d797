/**
 * The room engine over the loopback room transport that the host carries (channels
 * "com.parlova.club/room" and "com.parlova.club/room_events", see docs/host-bridge.md). It
 * connects with the join answer's room token; no audio is carried.
 */
import type { Subscription } from 'rxjs';
import { EventChannel } from '#/channel/platform/event_channel';
import { HostCallError } from '#/channel/platform/host_call_error';
import { MethodChannel } from '#/channel/platform/method_channel';
import { errorText } from '#/toolkit/error_hook';
import { ChatLog } from '#/utils/chat_log';
import { isJsonMap } from '#/utils/json';
import type { AccessChatChannelResponse } from '../model/chat_room_api_models';
import { ChatEvent } from '../model/chat_room_models';
import type {
  ChannelAttrHandler,
  ChannelAttributes,
  ChatEngine,
  ChatEventHandler,
} from './chat_engine_types';

export const CLUB_ROOM_CHANNEL = 'com.parlova.club/room';
export const CLUB_ROOM_EVENTS_CHANNEL = 'com.parlova.club/room_events';
/** The transport's answer to a room token it no longer honours. */
const ROOM_TOKEN_REFUSED = '401';

export class LoopbackChatEngine implements ChatEngine {
  private readonly channel = new MethodChannel(CLUB_ROOM_CHANNEL);
  private readonly events = new EventChannel(CLUB_ROOM_EVENTS_CHANNEL);
  private subscription: Subscription | null = null;
  private onAttr: ChannelAttrHandler | null = null;
  private onEvent: ChatEventHandler | null = null;

  async init(): Promise<void> {
    await this.quit();
  }

  setHandlers(
    onChannelAttrUpdate: ChannelAttrHandler | null,
    onChatEventUpdate: ChatEventHandler | null,
  ): void {
    this.onAttr = onChannelAttrUpdate;
    this.onEvent = onChatEventUpdate;
  }

  async joinChannel(
    userCode: string,
    _channelCode: string,
    access: AccessChatChannelResponse,
  ): Promise<void> {
    this.subscription = this.events.receiveBroadcastStream().subscribe((message) => {
      if (!('data' in message) || !isJsonMap(message.data)) return;
      const data = message.data;
      if (data.kind === 'attributes' && isJsonMap(data.attributes)) {
        this.onAttr?.(data.attributes as ChannelAttributes);
      } else if (data.kind === 'event' && isJsonMap(data.event)) {
        this.onEvent?.(ChatEvent.fromJson(data.event));
      }
    });
    await this.channel.invokeMethod('connect', { token: access.rtmToken });
    ChatLog.i(`joinChannel succ ${userCode}`);
  }

  async joinRollback(): Promise<void> {
    await this.quit().catch(() => undefined);
  }

  async addOrUpdateAttribute(_channelCode: string, attributes: ChannelAttributes): Promise<void> {
    await this.channel.invokeMethod('setAttributes', { attributes });
  }

  async removeAttrByKeys(_keys: readonly string[]): Promise<void> {
    try {
      await this.channel.invokeMethod('removeAttributes', {});
    } catch (error) {
      // The room no longer knows the learner (removed, or the room is gone): its attributes went too.
      if (error instanceof HostCallError && error.code === ROOM_TOKEN_REFUSED) return;
      throw error;
    }
  }

  async sendChannelMessage(event: ChatEvent): Promise<ChatEvent> {
    const answer = await this.channel.invokeMethod('send', { event: event.toJson() });
    const relayed = isJsonMap(answer) && isJsonMap(answer.event) ? answer.event : null;
    if (!relayed) return event;
    try {
      return ChatEvent.fromJson(relayed);
    } catch (error) {
      // It went out: a relayed copy that cannot be read leaves the room its own.
      ChatLog.e(`sendChannelMessage relayed ${errorText(error)}`);
      return event;
    }
  }

  /** No voice travels here: the microphone state is the member attribute the others see. */
  async enableLocalAudio(_enabled: boolean): Promise<void> {}

  async quit(): Promise<void> {
    this.subscription?.unsubscribe();
    this.subscription = null;
    await this.channel.invokeMethod('quit', {});
  }

  async release(): Promise<void> {
    this.onAttr = null;
    this.onEvent = null;
  }
}
