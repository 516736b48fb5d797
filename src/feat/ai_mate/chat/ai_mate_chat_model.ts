/**
 * The two JSON objects the language model answers a chat turn with: a warm-up or topic reply,
 * and the summary reply. Every field is optional; a value of another JSON type fails the read.
 */

import { textList } from '#/feat/ai_mate/model/ai_mate_json';
import { decodeJsonMap, type JsonMap, read } from '#/utils/json';

export class AiMateChatTopicResponseModel {
  constructor(
    readonly response: string | null = null,
    readonly advice: string | null = null,
    readonly samples: readonly string[] | null = null,
    readonly evaluation: string | null = null,
    readonly translation: string | null = null,
    readonly emoji: string | null = null,
  ) {}

  static fromJson(map: JsonMap): AiMateChatTopicResponseModel {
    return new AiMateChatTopicResponseModel(
      read.string(map, 'response'),
      read.string(map, 'advice'),
      textList(map, 'samples'),
      read.string(map, 'evaluation'),
      read.string(map, 'translation'),
      read.string(map, 'emoji'),
    );
  }

  /** Fails unless the text is a JSON object of this shape. */
  static fromString(text: string): AiMateChatTopicResponseModel {
    return AiMateChatTopicResponseModel.fromJson(decodeJsonMap(text));
  }

  toJson(): JsonMap {
    return {
      response: this.response,
      advice: this.advice,
      samples: this.samples === null ? null : [...this.samples],
      evaluation: this.evaluation,
      translation: this.translation,
      emoji: this.emoji,
    };
  }
}

export class AiMateChatSummaryResponseModel {
  constructor(
    readonly response: string | null = null,
    readonly evaluation: string | null = null,
  ) {}

  static fromJson(map: JsonMap): AiMateChatSummaryResponseModel {
    return new AiMateChatSummaryResponseModel(read.string(map, 'response'), read.string(map, 'evaluation'));
  }

  static fromString(text: string): AiMateChatSummaryResponseModel {
    return AiMateChatSummaryResponseModel.fromJson(decodeJsonMap(text));
  }

  toJson(): JsonMap {
    return { response: this.response, evaluation: this.evaluation };
  }
}
