/** A prompt request: builds the message list of one turn and asks the language model for a reply. */
import { GptMessageObject, type GptResponseModel } from './gpt_model';
import { GptMessageModel, type PromptModel, PromptType } from './prompt_model';

export abstract class BasePromptRequest {
  constructor(readonly model: PromptModel) {}

  /** Sends `messages` to the language model. */
  abstract request(messages: readonly GptMessageObject[]): Promise<GptResponseModel>;

  /**
   * The earlier sessions' messages, the model's system prompts, this session's earlier turns,
   * then the learner's message (sent even when empty); nothing is sent when that list is empty.
   */
  async call({
    message,
    context,
    externalContext,
  }: {
    message?: string | null;
    context?: readonly GptMessageObject[];
    externalContext?: readonly GptMessageObject[];
  }): Promise<GptMessageModel> {
    const messages: GptMessageObject[] = [...(externalContext ?? [])];
    for (const system of this.model.systems) messages.push(...system.build());
    messages.push(...(context ?? []));
    if (message !== undefined && message !== null) {
      const built = this.model.user.build(message);
      messages.push(...(built.length > 0 ? built : [new GptMessageObject(PromptType.user, message)]));
    }
    if (messages.length === 0) return new GptMessageModel();
    const reply = await this.request(messages);
    const choice = reply.choices.find((candidate) => candidate.message !== null);
    if (!choice) throw new Error('The language model answered without a message');
    return new GptMessageModel(choice.message);
  }
}

/** Makes the request of a session's model; the base factory makes none. */
export class PromptRequestFactory {
  static current: PromptRequestFactory = new PromptRequestFactory();

  create(_model: PromptModel): BasePromptRequest | null {
    return null;
  }

  /** @internal */
  static resetForTests(): void {
    PromptRequestFactory.current = new PromptRequestFactory();
  }
}
