/** One bubble of a partner chat, as the chat page builds it and its history sheet and report show it. */
import type { RoleEnum } from '../role/role_enum';

export enum AiMateBubbleDirection {
  left = 'left',
  right = 'right',
}

export enum AiMateBubbleType {
  message = 'message',
  report = 'report',
  header = 'header',
}

export enum AiMateBubbleMessageState {
  loading = 'loading',
  loaded = 'loaded',
  failed = 'failed',
}

export class AiMateBubbleMessageData {
  nick = '';
  avatar = '';
  message = '';
  direction = AiMateBubbleDirection.left;
  type = AiMateBubbleType.message;
  state = AiMateBubbleMessageState.loaded;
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
