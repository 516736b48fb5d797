/**
 * The room engine: the connection that carries a room's channel messages and attributes and
 * the learner's voice. The room drives it through these calls only; the transport behind it is
 * the engine's own.
 */
import type { AccessChatChannelResponse } from '../model/chat_room_api_models';
import type { ChatEvent } from '../model/chat_room_models';

/** The channel's attributes: each key's JSON text. Channel keys and "user-<id>" member keys. */
export type ChannelAttributes = Readonly<Record<string, string>>;

export type ChannelAttrHandler = (attributes: ChannelAttributes) => void;
export type ChatEventHandler = (event: ChatEvent) => void;

export interface ChatEngine {
  /** Ready for a new room; forgets the last room's channels. */
  init(): Promise<void>;
  /** From now on every attribute change and every event of the channel goes to these; none stops them. */
  setHandlers(
    onChannelAttrUpdate: ChannelAttrHandler | null,
    onChatEventUpdate: ChatEventHandler | null,
  ): void;
  /** Joins the room's messaging and voice channels with the join answer's credentials. */
  joinChannel(userCode: string, channelCode: string, access: AccessChatChannelResponse): Promise<void>;
  /** Undoes what a failed join joined; never fails. */
  joinRollback(): Promise<void>;
  addOrUpdateAttribute(channelCode: string, attributes: ChannelAttributes): Promise<void>;
  removeAttrByKeys(keys: readonly string[]): Promise<void>;
  /**
   * Delivers the event to the other members; resolves with the event as the channel relayed it
   * (stamped with its sender and the service time), or the event itself when the channel says none.
   */
  sendChannelMessage(event: ChatEvent): Promise<ChatEvent>;
  /** Publishes the learner's voice, or stops it. */
  enableLocalAudio(enabled: boolean): Promise<void>;
  quit(): Promise<void>;
  release(): Promise<void>;
}
