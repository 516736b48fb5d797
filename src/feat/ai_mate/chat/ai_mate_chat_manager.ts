/**
 * Runs one topic chat with the AI partner: one prompt session per phase (warm-up, topic, summary)
 * built from the phase prompts the service sent, and the repair of the model's replies, which
 * must be JSON objects, before the chat page sees them.
 */

import type { TopicPhase } from '#/feat/ai_mate/model/ai_mate_chat_model';
import { type Prompt, SceneEnum } from '#/feat/ai_mate/model/ai_mate_role_model';
import { tr } from '#/l10n/tr';
import { PvLocaleManager } from '#/user_context/pv_locale_manager';
import { Pvlog } from '#/utils/pvlog';
import {
  type ChatMessageObject,
  ChatStrategyMixin,
  type MessageError,
  type MessageReceived,
} from '../pv_gpt_core/chat_strategy';
import { GptMessageObject } from '../pv_gpt_core/gpt_model';
import { PromptFunc, PromptModel, PromptType } from '../pv_gpt_core/prompt_model';
import { type BasePromptRequest, PromptRequestFactory } from '../pv_gpt_core/prompt_request';
import { MessageInterceptor, PromptSession, PromptSessionConfig } from '../pv_gpt_core/prompt_session';
import { AiMateChatSummaryResponseModel, AiMateChatTopicResponseModel } from './ai_mate_chat_model';
import { PvPromptRequest } from './pv_prompt_request';

const TAG = 'MessageInterceptor';
const LANG_MARK = /##lang##/g;
const CLARIFY_TEXT =
  "Could you provide more information? It's a bit confusing to me and I'm not sure I fully understand.";
const CLOSING_TEXT = 'Okay, great! It is nice to talk to you. Looking forward to our next conversation!';

/** Every session's request is the AI partner's prompt request. */
export class CustomPromptRequestFactory extends PromptRequestFactory {
  override create(model: PromptModel): BasePromptRequest {
    return new PvPromptRequest(model);
  }
}

/**
 * The text from the first "{" through the first "}" after it, or "" when there is no such pair.
 * The replies hold no nested objects, so that "}" closes the object.
 */
export function tryFixModel(text: string): string {
  const start = text.indexOf('{');
  const end = start < 0 ? -1 : text.indexOf('}', start);
  return end < 0 ? '' : text.slice(start, end + 1);
}

function logInvalid(prefix: string, error: unknown, content: string): void {
  Pvlog.e('', TAG, `${prefix}${String(error)}. sample: ${content}`);
}

/** The language of the app's display, such as "en" or "zh". */
function displayLanguage(): string {
  return (PvLocaleManager.currentLocale?.languageCode ?? 'en').toLowerCase();
}

class ChatManagerBase {}

export class AiMateChatManager extends ChatStrategyMixin(ChatManagerBase) {
  constructor(
    onMessageError: MessageError | null,
    onMessageReceived: MessageReceived | null,
    readonly phases: readonly TopicPhase[],
    readonly prompt: Prompt | null,
  ) {
    super();
    this.onMessageError = onMessageError;
    this.onMessageReceived = onMessageReceived;
    PromptRequestFactory.current = new CustomPromptRequestFactory();
    this.sessions = phases.flatMap((phase) => (phase.prompt ? [this.sessionOf(phase, phase.prompt)] : []));
  }

  private sessionOf(phase: TopicPhase, phasePrompt: Prompt): PromptSession {
    const system = `${this.prompt?.content ?? ''}${phasePrompt.content.replace(LANG_MARK, displayLanguage())}`;
    const model = new PromptModel(phase.name, [new PromptFunc(system, PromptType.system)]);
    return new PromptSession(
      phasePrompt.scene,
      model,
      new PromptSessionConfig(phase.round),
      this.interceptorOf(phasePrompt.scene),
    );
  }

  private interceptorOf(scene: SceneEnum): MessageInterceptor | null {
    switch (scene) {
      case SceneEnum.WARMUP:
      case SceneEnum.TOPIC:
        return new MessageInterceptor(async (message) => this.repairTopic(message));
      case SceneEnum.SUMMARIZE:
        return new MessageInterceptor(async (message) => this.repairSummary(message));
      default:
        return null;
    }
  }

  /** Every session has a limit and has used it up. */
  get finished(): boolean {
    return this.sessions.every(
      (session) => session.config.limit !== PromptSessionConfig.NO_LIMIT && session.isUsedUp,
    );
  }

  /** The learner's turns so far, through the first session that still has rounds left. */
  get index(): number {
    let turns = 0;
    for (const session of this.sessions) {
      turns += session.count;
      if (!session.isUsedUp) break;
    }
    return turns;
  }

  get lastAiMessage(): ChatMessageObject | null {
    return this.historyList.findLast((entry) => entry.message.message?.role === PromptType.assistant) ?? null;
  }

  get errorTopicMessage(): GptMessageObject {
    let samples: string[] = [];
    const last = this.lastAiMessage?.message.message;
    if (last) {
      try {
        samples = AiMateChatTopicResponseModel.fromString(last.content).samples ?? [];
      } catch (error) {
        logInvalid('last chat message maybe not valid. ', error, last.content);
      }
    }
    const text = tr('aimate_texterror', CLARIFY_TEXT);
    const reply = new AiMateChatTopicResponseModel({
      response: text,
      samples,
      translation: tr('aimate_texterrortrans', CLARIFY_TEXT),
    });
    return new GptMessageObject(PromptType.assistant, JSON.stringify(reply.toJson()));
  }

  get errorSummarizeMessage(): GptMessageObject {
    const reply = new AiMateChatSummaryResponseModel({
      response: tr('aimate_end_conversation', CLOSING_TEXT),
    });
    return new GptMessageObject(PromptType.assistant, JSON.stringify(reply.toJson()));
  }

  /** A warm-up or topic turn always ends with a readable topic reply. */
  private repairTopic(message: GptMessageObject): GptMessageObject {
    try {
      AiMateChatTopicResponseModel.fromString(message.content);
      return message;
    } catch (error) {
      logInvalid('chat message maybe not valid. ', error, message.content);
    }
    const cut = tryFixModel(message.content);
    try {
      const fixed = AiMateChatTopicResponseModel.fromString(cut);
      return fixed.response ? new GptMessageObject(message.role, cut) : this.errorTopicMessage;
    } catch (error) {
      logInvalid('chat message maybe not valid, failed to fix. ', error, message.content);
      return this.errorTopicMessage;
    }
  }

  /** A summary turn ends with a readable summary reply, or fails with the first reading error. */
  private repairSummary(message: GptMessageObject): GptMessageObject {
    let read: AiMateChatSummaryResponseModel;
    try {
      read = AiMateChatSummaryResponseModel.fromString(message.content);
    } catch (error) {
      logInvalid('chat message maybe not valid. ', error, message.content);
      const cut = tryFixModel(message.content);
      try {
        const fixed = AiMateChatSummaryResponseModel.fromString(cut);
        return fixed.response ? new GptMessageObject(message.role, cut) : this.errorSummarizeMessage;
      } catch (fixError) {
        logInvalid('chat message maybe not valid, failed to fix. ', fixError, message.content);
        throw error;
      }
    }
    return read.response ? message : this.errorSummarizeMessage;
  }
}
