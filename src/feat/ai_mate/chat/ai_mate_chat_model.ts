/**
 * The two JSON objects the language model answers a chat turn with: a warm-up or topic reply,
 * and the summary reply. Every field is optional; a value of another JSON type fails the read.
 */

import { decodeJsonMap } from '#/utils/json';
import { listOf, optional, recordClass, text } from '#/utils/json_schema';

export class AiMateChatTopicResponseModel extends recordClass('AiMateChatTopicResponseModel', {
  response: optional(text()),
  advice: optional(text()),
  samples: optional(listOf(text())),
  evaluation: optional(text()),
  translation: optional(text()),
  emoji: optional(text()),
}) {
  /** Fails unless the text is a JSON object of this shape. */
  static fromString(text: string): AiMateChatTopicResponseModel {
    return AiMateChatTopicResponseModel.fromJson(decodeJsonMap(text));
  }
}

export class AiMateChatSummaryResponseModel extends recordClass('AiMateChatSummaryResponseModel', {
  response: optional(text()),
  evaluation: optional(text()),
}) {
  static fromString(text: string): AiMateChatSummaryResponseModel {
    return AiMateChatSummaryResponseModel.fromJson(decodeJsonMap(text));
  }
}
