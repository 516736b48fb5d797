/** One bubble of a partner chat, as the chat page builds it and its history sheet and report show it. */

import { type ConstantOf, selfNamed } from '#/utils/self_named';
import type { RoleEnum } from '../role/role_enum';

export const AiMateBubbleDirection = selfNamed('left', 'right');
export type AiMateBubbleDirection = ConstantOf<typeof AiMateBubbleDirection>;

export const AiMateBubbleType = selfNamed('message', 'report', 'header');
export type AiMateBubbleType = ConstantOf<typeof AiMateBubbleType>;

export const AiMateBubbleMessageState = selfNamed('loading', 'loaded', 'failed');
export type AiMateBubbleMessageState = ConstantOf<typeof AiMateBubbleMessageState>;

export class AiMateBubbleMessageData {
  nick = '';
  avatar = '';
  message = '';
  direction: AiMateBubbleDirection = AiMateBubbleDirection.left;
  type: AiMateBubbleType = AiMateBubbleType.message;
  state: AiMateBubbleMessageState = AiMateBubbleMessageState.loaded;
  /** On a header: the scene of its phase's prompt. */
  phaseKey = '';
  score: number | null = null;
  advice: string | null = null;
  translation: string | null = null;
  ttsEnabled = false;
  roleEnum: RoleEnum | null = null;
  likeEnabled = false;
  isLiked: boolean | null = null;
  buttonTitle: string | null = null;
  /** Whole epoch seconds, in decimal, when the bubble was made. */
  timestamp = String(Math.floor(Date.now() / 1000));

  constructor(fields: Partial<AiMateBubbleMessageData> = {}) {
    Object.assign(this, fields);
  }

  copy(): AiMateBubbleMessageData {
    return new AiMateBubbleMessageData({ ...this });
  }
}
