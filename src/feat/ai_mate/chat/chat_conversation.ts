/**
 * The record of one partner chat, turn by turn: the finished bubbles in chat order, the partner's
 * reply being spoken (not yet among them), the closing evaluation kept for the report, and the
 * sample answers the last reply offered. Every change of the bubbles is a new list, so that the
 * history sheet and the report see one chat.
 */
import { UserManager } from '#/common/user/user_manager';
import type { Role } from '#/feat/ai_mate/model/ai_mate_role_model';
import { tr } from '#/l10n/tr';
import { RoleEnum, RoleID, roleName } from '../role/role_enum';
import { chatAvatar } from '../utils/persona_pictures';
import {
  AiMateBubbleDirection,
  AiMateBubbleMessageData,
  AiMateBubbleMessageState,
  AiMateBubbleType,
} from './ai_mate_bubble_message_data';
import type { ParsedReply } from './ai_mate_reply_parse';

/** What the page does with a reply once it is taken: the text to speak, and the emoji to show. */
export interface TakenReply {
  readonly speak: string;
  readonly emoji: string | null;
}

export class ChatConversation {
  /** The finished bubbles in chat order; every change is a new list. */
  messages: readonly AiMateBubbleMessageData[] = [];
  /** The reply being spoken, not yet in `messages`. */
  pending: AiMateBubbleMessageData | null = null;
  /** What the pending reply says aloud. */
  pendingText = '';
  /** The closing evaluation, kept for the report only. */
  evaluation: AiMateBubbleMessageData | null = null;
  /** The sample answers of the last reply that offered any. */
  samples: readonly string[] = [];
  private phaseKey: string | null = null;

  constructor(readonly role: Role | null) {}

  get roleEnum(): RoleEnum | null {
    return this.role ? RoleID.roleEnum(this.role.code) : null;
  }

  /** Heads a reply of a new phase with the phase's name; a reply of the same phase, nothing. */
  enterPhase(phaseKey: string, name: string): void {
    if (phaseKey === this.phaseKey) return;
    this.phaseKey = phaseKey;
    this.add(new AiMateBubbleMessageData({ nick: name, phaseKey, type: AiMateBubbleType.header }));
  }

  /**
   * Makes the partner's reply `text`, read as `reply`, the pending bubble. A topic reply scores
   * the learner's last line by its advice; a summary keeps its evaluation for the report.
   */
  takeReply(
    reply: ParsedReply,
    text: string,
    options: { speakerRole: string; ttsEnabled: boolean },
  ): TakenReply {
    const speaker = this.speaker(options.speakerRole);
    const persona = this.roleEnum;
    let taken: TakenReply = { speak: text, emoji: null };
    switch (reply.kind) {
      case 'topic': {
        this.samples = reply.samples;
        this.pending = new AiMateBubbleMessageData({
          ...speaker,
          message: reply.response ?? '',
          state: AiMateBubbleMessageState.loading,
          translation: reply.translation,
          ttsEnabled: options.ttsEnabled,
          roleEnum: persona,
          likeEnabled: true,
        });
        const last = this.messages.at(-1);
        if (last && last.direction === AiMateBubbleDirection.right) {
          const scored = last.copy();
          scored.score = reply.advice ? 8 : 10;
          scored.advice = reply.advice;
          this.messages = [...this.messages.slice(0, -1), scored];
        }
        taken = { speak: reply.response ?? text, emoji: reply.emoji };
        break;
      }
      case 'summary':
        this.pending = new AiMateBubbleMessageData({
          ...speaker,
          message: reply.response ?? '',
          type: AiMateBubbleType.report,
          ttsEnabled: options.ttsEnabled,
          roleEnum: persona,
          likeEnabled: true,
          buttonTitle: tr('aimate_report_btn', 'View report'),
        });
        if (reply.evaluation !== null) {
          this.evaluation = new AiMateBubbleMessageData({
            ...speaker,
            message: reply.evaluation,
            type: AiMateBubbleType.report,
          });
        }
        taken = { speak: reply.response ?? '', emoji: null };
        break;
      default:
        this.pending = new AiMateBubbleMessageData({ ...speaker, message: text });
    }
    this.pendingText = taken.speak;
    return taken;
  }

  /** The pending reply has been spoken: it joins the finished bubbles. */
  finishPending(): void {
    const pending = this.pending;
    if (pending) {
      pending.state = AiMateBubbleMessageState.loaded;
      this.add(pending);
    }
    this.pending = null;
  }

  /** The learner's checked text, as their bubble. */
  addLearnerText(text: string): void {
    const user = UserManager.get().user;
    this.add(
      new AiMateBubbleMessageData({
        nick: user?.nick ?? '',
        avatar: user?.avatar ?? '',
        message: text,
        direction: AiMateBubbleDirection.right,
      }),
    );
  }

  /** The sample answers are used up by the learner's text. */
  clearSamples(): void {
    this.samples = [];
  }

  /** The bubbles the history sheet shows, with the pending reply or a placeholder in `state`. */
  historyList(state: AiMateBubbleMessageState): readonly AiMateBubbleMessageData[] {
    const list = [...this.messages];
    if (this.pending) {
      this.pending.state = state;
      list.push(this.pending);
    } else if (state !== AiMateBubbleMessageState.loaded) {
      list.push(
        new AiMateBubbleMessageData({
          nick: this.role?.name ?? '',
          avatar: chatAvatar(this.roleEnum ?? RoleEnum.UNKNOWN),
          state,
        }),
      );
    }
    return list;
  }

  /** The partner's last line, to repeat. */
  lastPartnerLine(): string | null {
    return this.lastPartner(() => true);
  }

  /** The last partner line the learner could answer; the partner's plea to explain is none. */
  lastAnswerableLine(): string | null {
    const confused = tr(
      'aimate_texterror',
      "Could you provide more information? It's a bit confusing to me and I'm not sure I fully understand.",
    );
    return this.lastPartner((message) => message !== confused);
  }

  get likedCount(): number {
    return this.messages.filter((bubble) => bubble.isLiked !== null).length;
  }

  private lastPartner(counts: (message: string) => boolean): string | null {
    const last = [...this.messages]
      .reverse()
      .find((bubble) => bubble.direction === AiMateBubbleDirection.left && counts(bubble.message));
    return last?.message ?? null;
  }

  private add(bubble: AiMateBubbleMessageData): void {
    this.messages = [...this.messages, bubble];
  }

  /** The persona, or the signed-in learner for a reply of the role "user". */
  private speaker(role: string): { nick: string; avatar: string } {
    if (role === 'user') {
      const user = UserManager.get().user;
      return { nick: user?.nick ?? '', avatar: user?.avatar ?? '' };
    }
    const persona = this.roleEnum ?? RoleEnum.UNKNOWN;
    return { nick: this.role?.name ?? roleName(persona), avatar: chatAvatar(persona) };
  }
}
