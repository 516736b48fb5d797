/** The pieces a prompt request is built from: templates with their roles, and the model of one request. */
import { formatMessage } from '#/l10n/message_format';
import { type ConstantOf, selfNamed } from '#/utils/self_named';
import { GptMessageObject } from './gpt_model';

/** The role of a built message; its name is the role text. */
export const PromptType = selfNamed('system', 'user', 'assistant');
export type PromptType = ConstantOf<typeof PromptType>;

/** A holder of one message, or of none for a turn that produced no message. */
export class GptMessageModel {
  constructor(readonly message: GptMessageObject | null = null) {}
}

/** One prompt template and the role of the message it builds. */
export class PromptFunc {
  constructor(
    readonly template: string,
    readonly type: PromptType,
  ) {}

  /** The shared user template: it passes the learner's text on unchanged. */
  static readonly USER = new PromptFunc('', PromptType.user);

  /** The template filled printf-style with `text`, or `text` itself when the template is empty. */
  combinePrompt(text?: string | null): string {
    const given = text ?? '';
    if (this.template === '') return given;
    return formatMessage(this.template, [text ?? null]);
  }

  /** A one-message list of the combined text, or nothing when it is empty. */
  build(text?: string | null): GptMessageObject[] {
    const content = this.combinePrompt(text);
    return content === '' ? [] : [new GptMessageObject(this.type, content)];
  }
}

/** One request description: the phase name, its system templates and the user template. */
export class PromptModel {
  constructor(
    readonly name: string,
    readonly systems: readonly PromptFunc[],
    readonly user: PromptFunc = PromptFunc.USER,
  ) {}
}
