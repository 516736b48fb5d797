/**
 * A partner reply turned into what the chat page shows and says: the bubble, the text to speak,
 * the emoji, the sample answers and the advice on the learner's last line; and the sample
 * answers the model suggests to a partner line on request.
 */
import { SceneEnum } from '#/feat/home/model/ai_mate_role_model';
import { GptMessageObject } from '../pv_gpt_core/gpt_model';
import { PromptModel, PromptType } from '../pv_gpt_core/prompt_model';
import { AiMatePromptNotifier } from '../utils/ai_mate_prompt_notifier';
import { AiMateChatSummaryResponseModel, AiMateChatTopicResponseModel } from './ai_mate_chat_model';
import { PvPromptRequest } from './pv_prompt_request';

export type ParsedReply =
  | {
      readonly kind: 'topic';
      readonly response: string | null;
      readonly advice: string | null;
      readonly samples: readonly string[];
      readonly translation: string | null;
      readonly emoji: string | null;
    }
  | { readonly kind: 'summary'; readonly response: string | null; readonly evaluation: string | null }
  | { readonly kind: 'plain' };

/** The reply `text` of a session of `scene`; a reply that is not its scene's JSON fails. */
export function parseReply(scene: SceneEnum, text: string): ParsedReply {
  switch (scene) {
    case SceneEnum.WARMUP:
    case SceneEnum.TOPIC: {
      const reply = AiMateChatTopicResponseModel.fromString(text);
      return {
        kind: 'topic',
        response: reply.response,
        advice: reply.advice,
        samples: reply.samples ?? [],
        translation: reply.translation,
        emoji: reply.emoji,
      };
    }
    case SceneEnum.SUMMARIZE: {
      const reply = AiMateChatSummaryResponseModel.fromString(text);
      return { kind: 'summary', response: reply.response, evaluation: reply.evaluation };
    }
    default:
      return { kind: 'plain' };
  }
}

/** The model's sample answers to the partner's `line`: the text entries of the list it answers. */
export async function fetchSampleAnswers(line: string): Promise<string[]> {
  const prompt = AiMatePromptNotifier.instance.get(SceneEnum.SAMPLE_ANSWER)?.content ?? '';
  if (prompt === '') throw new Error('prompt is empty for SAMPLE_ANSWER.');
  const request = new PvPromptRequest(new PromptModel('', []));
  const reply = await request.autoRetry([
    new GptMessageObject(
      PromptType.system,
      prompt.replace('##content##', () => line),
    ),
  ]);
  const content = reply.choices[0]?.message?.content ?? '';
  if (content === '') throw new Error('empty content for sample answer.');
  let list: unknown;
  try {
    list = JSON.parse(content);
  } catch {
    list = null;
  }
  if (!Array.isArray(list)) throw new Error('error decoding content for sample answer.');
  return list.filter((entry): entry is string => typeof entry === 'string');
}
