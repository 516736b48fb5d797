/**
 * The records of a chat-completion request and its reply, as the language-model endpoint speaks
 * them. Every field is written; on reading, a missing or null key gives the field's default and a
 * value of another JSON type fails the read.
 */
import { type JsonMap, optionalObject, optionalObjectList, read } from '#/utils/json';

export class GptMessageObject {
  constructor(
    readonly role = '',
    readonly content = '',
  ) {}

  static fromJson(map: JsonMap): GptMessageObject {
    return new GptMessageObject(read.string(map, 'role') ?? '', read.string(map, 'content') ?? '');
  }

  toJson(): JsonMap {
    return { role: this.role, content: this.content };
  }

  /** The map form of its JSON, as logs show it. */
  toString(): string {
    return `{role: ${this.role}, content: ${this.content}}`;
  }
}

/** Only ever written: the messages with the model settings the service expects. */
export class GptRequestModel {
  static readonly MODEL = 'gpt-3.5-turbo';
  static readonly MAX_TOKENS = 300;
  static readonly TEMPERATURE = 0.7;

  constructor(readonly messages: readonly GptMessageObject[]) {}

  toJson(): JsonMap {
    return {
      messages: this.messages.map((message) => message.toJson()),
      model: GptRequestModel.MODEL,
      max_tokens: GptRequestModel.MAX_TOKENS,
      temperature: GptRequestModel.TEMPERATURE,
    };
  }
}

export class GptResponseUsageObject {
  constructor(
    readonly prompt_tokens = 0,
    readonly completion_tokens = 0,
    readonly total_tokens = 0,
  ) {}

  static fromJson(map: JsonMap): GptResponseUsageObject {
    return new GptResponseUsageObject(
      read.int(map, 'prompt_tokens') ?? 0,
      read.int(map, 'completion_tokens') ?? 0,
      read.int(map, 'total_tokens') ?? 0,
    );
  }

  toJson(): JsonMap {
    return {
      prompt_tokens: this.prompt_tokens,
      completion_tokens: this.completion_tokens,
      total_tokens: this.total_tokens,
    };
  }
}

/** One reply choice; the class name keeps the wire model's spelling. */
export class GptResponseChoicebject {
  constructor(
    readonly message: GptMessageObject | null = null,
    readonly finish_reason = '',
    readonly index = 0,
  ) {}

  static fromJson(map: JsonMap): GptResponseChoicebject {
    return new GptResponseChoicebject(
      optionalObject(map, 'message', GptMessageObject.fromJson),
      read.string(map, 'finish_reason') ?? '',
      read.int(map, 'index') ?? 0,
    );
  }

  toJson(): JsonMap {
    return { message: this.message?.toJson() ?? null, finish_reason: this.finish_reason, index: this.index };
  }
}

export class GptResponseModel {
  constructor(
    readonly id = '',
    readonly object = '',
    readonly created = 0,
    readonly model = '',
    readonly usage: GptResponseUsageObject | null = null,
    readonly choices: readonly GptResponseChoicebject[] = [],
  ) {}

  static fromJson(map: JsonMap): GptResponseModel {
    return new GptResponseModel(
      read.string(map, 'id') ?? '',
      read.string(map, 'object') ?? '',
      read.int(map, 'created') ?? 0,
      read.string(map, 'model') ?? '',
      optionalObject(map, 'usage', GptResponseUsageObject.fromJson),
      optionalObjectList(map, 'choices', GptResponseChoicebject.fromJson) ?? [],
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      object: this.object,
      created: this.created,
      model: this.model,
      usage: this.usage?.toJson() ?? null,
      choices: this.choices.map((choice) => choice.toJson()),
    };
  }
}
