/**
 * The report of a finished partner chat, built from the chat page's bubbles: one phase per run of
 * headers of the same phase, the partner's and the learner's lines with the learner's score,
 * advice and ratings, the closing evaluation, and a short memory of the chat that the language
 * model writes from the whole conversation.
 */
import {
  ChatMessage,
  LikeStateEnum,
  PartEnum,
  Suggestion,
} from '#/feat/ai_mate/model/ai_mate_guidance_model';
import { ChatReport, Phase, PhaseEnum } from '#/feat/ai_mate/model/ai_mate_memory_model';
import { type Role, SceneEnum, TextAndText } from '#/feat/ai_mate/model/ai_mate_role_model';
import type { ChatMessageObject } from '../pv_gpt_core/chat_strategy';
import { GptMessageObject } from '../pv_gpt_core/gpt_model';
import { PromptModel, PromptType } from '../pv_gpt_core/prompt_model';
import { AiMatePromptNotifier } from '../utils/ai_mate_prompt_notifier';
import {
  AiMateBubbleDirection,
  type AiMateBubbleMessageData,
  AiMateBubbleType,
} from './ai_mate_bubble_message_data';
import { PvPromptRequest } from './pv_prompt_request';

const PHASES: Readonly<Record<string, PhaseEnum>> = {
  SUMMARIZE: PhaseEnum.SUMMARIZE,
  TOPIC: PhaseEnum.TOPIC,
  WARMUP: PhaseEnum.WARMUP,
};

const text = (content: string) => new TextAndText({ content });

function likeState(liked: boolean | null): LikeStateEnum {
  if (liked === null) return LikeStateEnum.LIKE_UNKNOWN;
  return liked ? LikeStateEnum.LIKED : LikeStateEnum.UNLIKED;
}

function reportLine(bubble: AiMateBubbleMessageData): ChatMessage {
  const learner = bubble.direction === AiMateBubbleDirection.right;
  return new ChatMessage({
    part: learner ? PartEnum.USER : PartEnum.ASSISTANT,
    message: text(bubble.message),
    suggestion: learner
      ? new Suggestion({ score: bubble.score ?? 0, advice: [text(bubble.advice ?? '')] })
      : null,
    likeState: likeState(bubble.isLiked),
    timestamp: bubble.timestamp,
  });
}

/** The phases of `messages`; lines before the first header belong to none and are left out. */
export function reportPhases(messages: readonly AiMateBubbleMessageData[]): Phase[] {
  const phases: { phase: PhaseEnum; phaseName: string; messages: ChatMessage[] }[] = [];
  for (const bubble of messages) {
    const current = phases.at(-1);
    if (bubble.type === AiMateBubbleType.header) {
      const phase = PHASES[bubble.phaseKey] ?? PhaseEnum.PHASE_UNKNOWN;
      if (current?.phase !== phase) phases.push({ phase, phaseName: bubble.nick, messages: [] });
    } else {
      current?.messages.push(reportLine(bubble));
    }
  }
  return phases.map((phase) => new Phase(phase));
}

/**
 * The model's memory of the chat in `history`; "" without a memory prompt, and then no request
 * is made. An answer without text fails.
 */
export async function generateMemoryFeature(history: readonly ChatMessageObject[]): Promise<string> {
  const prompt = AiMatePromptNotifier.instance.get(SceneEnum.MEMORY_FEATURE)?.content ?? '';
  if (prompt === '') return '';
  const messages = history.flatMap((entry) => (entry.message.message ? [entry.message.message] : []));
  messages.push(new GptMessageObject(PromptType.system, prompt));
  const reply = await new PvPromptRequest(new PromptModel('', [])).autoRetry(messages);
  const content = reply.choices[0]?.message?.content ?? '';
  if (content === '') throw new Error('empty content for memory feature.');
  return content;
}

export interface ChatReportInput {
  readonly messages: readonly AiMateBubbleMessageData[];
  /** The closing summary's evaluation, kept apart from the shown bubbles. */
  readonly evaluation: AiMateBubbleMessageData | null;
  readonly role: Role | null;
  readonly history: readonly ChatMessageObject[];
}

/** The report of the chat; fails when the memory cannot be had. */
export async function generateChatReport(input: ChatReportInput): Promise<ChatReport> {
  const memoryFeature = await generateMemoryFeature(input.history);
  return new ChatReport({
    overAll: input.evaluation?.message ?? '',
    roleCode: input.role?.code ?? '',
    phases: reportPhases(input.messages),
    memoryFeature,
  });
}
