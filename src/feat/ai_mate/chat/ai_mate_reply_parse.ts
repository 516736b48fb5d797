/**
 * A partner reply read as what the chat page shows and says: the bubble's text, the emoji, the
 * sample answers and the advice on the learner's last line, or the closing evaluation. Free of
 * the page's services, so that a worker can run it.
 */
import { SceneEnum } from '#/feat/ai_mate/model/ai_mate_role_model';
import { AiMateChatSummaryResponseModel, AiMateChatTopicResponseModel } from './ai_mate_chat_model';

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
