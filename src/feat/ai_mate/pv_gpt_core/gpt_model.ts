/**
 * The records of a chat-completion request and its reply, as the language-model endpoint speaks
 * them. Every field is written; on reading, a missing or null key gives the field's default and a
 * value of another JSON type fails the read.
 */
import { int, listOf, optional, real, recordClass, text, withDefault } from '#/utils/json_schema';

const emptyText = () => withDefault(text(), '');
const zero = () => withDefault(int(), 0);

export class GptMessageObject extends recordClass('GptMessageObject', {
  role: emptyText(),
  content: emptyText(),
}) {
  constructor(role = '', content = '') {
    super({ role, content });
  }

  /** The map form of its JSON, as logs show it. */
  override toString(): string {
    return `{role: ${this.role}, content: ${this.content}}`;
  }
}

/** Only ever written: the messages with the model settings the service expects. */
export class GptRequestModel extends recordClass('GptRequestModel', {
  messages: listOf(GptMessageObject.schema()),
  model: text(),
  max_tokens: int(),
  temperature: real(),
}) {
  static readonly MODEL = 'gpt-3.5-turbo';
  static readonly MAX_TOKENS = 300;
  static readonly TEMPERATURE = 0.7;

  constructor(messages: GptMessageObject[]) {
    super({
      messages,
      model: GptRequestModel.MODEL,
      max_tokens: GptRequestModel.MAX_TOKENS,
      temperature: GptRequestModel.TEMPERATURE,
    });
  }
}

export class GptResponseUsageObject extends recordClass('GptResponseUsageObject', {
  prompt_tokens: zero(),
  completion_tokens: zero(),
  total_tokens: zero(),
}) {}

/** One reply choice; the class name keeps the wire model's spelling. */
export class GptResponseChoicebject extends recordClass('GptResponseChoicebject', {
  message: optional(GptMessageObject.schema()),
  finish_reason: emptyText(),
  index: zero(),
}) {}

export class GptResponseModel extends recordClass('GptResponseModel', {
  id: emptyText(),
  object: emptyText(),
  created: zero(),
  model: emptyText(),
  usage: optional(GptResponseUsageObject.schema()),
  choices: withDefault(listOf(GptResponseChoicebject.schema()), () => []),
}) {}
