/** What the chat page and its reply-parsing worker send each other. */
import type { SceneEnum } from '#/feat/ai_mate/model/ai_mate_role_model';
import type { ParsedReply } from './ai_mate_reply_parse';

export interface ParseRequest {
  readonly id: number;
  readonly scene: SceneEnum;
  readonly text: string;
}

/** The reply read, or why it could not be. */
export type ParseAnswer =
  { readonly id: number; readonly reply: ParsedReply } | { readonly id: number; readonly error: string };
