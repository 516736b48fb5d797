/** A joined chat: its code and the phases of its scene material. */
import { int, optional, recordClass, text, withDefault } from '#/utils/json_schema';
import { emptyText, listOrEmpty, Prompt } from './ai_mate_role_model';

/** One phase of a topic chat: its planned rounds and its prompt. */
export class TopicPhase extends recordClass('TopicPhase', {
  round: withDefault(int(), 0),
  name: emptyText(),
  prompt: optional(Prompt.schema()),
}) {}

export class ChatSceneMaterial extends recordClass('ChatSceneMaterial', {
  phases: listOrEmpty(TopicPhase.schema()),
  memoryFeature: optional(text()),
}) {}

export class StartUserChatResponse extends recordClass('StartUserChatResponse', {
  chatCode: emptyText(),
  chatSceneMaterial: optional(ChatSceneMaterial.schema()),
}) {}
