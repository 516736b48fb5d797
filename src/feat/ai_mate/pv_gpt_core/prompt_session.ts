/**
 * One phase of a chat as a prompt session: its system prompt, its turns against the phase's round
 * limit, and its messages, which go with every request after everything earlier sessions held.
 */

import { type ConstantOf, selfNamed } from '#/utils/self_named';
import { GptMessageObject } from './gpt_model';
import { GptMessageModel, type PromptModel, PromptType } from './prompt_model';
import { PromptRequestFactory } from './prompt_request';

/** Settings of the requests of a session; nothing reads them yet. */
export class PromptRequestConfig {}

export class PromptSessionConfig {
  /** `NO_LIMIT` lets the session run for ever. */
  static readonly NO_LIMIT = -1;

  constructor(
    readonly limit: number = PromptSessionConfig.NO_LIMIT,
    readonly requestConfig = new PromptRequestConfig(),
  ) {}
}

/** Gives the message to keep in place of a reply. */
export class MessageInterceptor {
  constructor(readonly intercept: (message: GptMessageObject) => Promise<GptMessageObject>) {}
}

export const PromptSessionResult = selfNamed('started', 'end');
export type PromptSessionResult = ConstantOf<typeof PromptSessionResult>;

export class PromptSessionResultModel {
  constructor(
    readonly result: PromptSessionResult,
    /** Absent when the turn was stored without a request. */
    readonly message: GptMessageModel | null,
  ) {}
}

export enum PromptSessionErrorCode {
  invalidParameters,
  invalidSession,
  noNextSession,
  callFailed,
  startFailed,
}

const DEFAULT_DESCRIPTIONS: Record<PromptSessionErrorCode, string> = {
  [PromptSessionErrorCode.invalidParameters]: 'Invalid Parameters.',
  [PromptSessionErrorCode.invalidSession]: 'Session maybe null or invalid.',
  [PromptSessionErrorCode.noNextSession]: 'No next session found. Or Sessions are ended.',
  [PromptSessionErrorCode.callFailed]: 'failed to call request.',
  [PromptSessionErrorCode.startFailed]: 'Failed to start session.',
};

/** A numbered failure of the chat: -10000 and below. */
export class PromptSessionError extends Error {
  override name = 'PromptSessionError';

  private constructor(
    readonly code: number,
    readonly description: string,
  ) {
    super(`PromptSessionError(${code}): ${description}`);
  }

  static create(
    code: PromptSessionErrorCode,
    { description }: { description?: string } = {},
  ): PromptSessionError {
    return new PromptSessionError(-code - 10000, description ?? DEFAULT_DESCRIPTIONS[code]);
  }
}

function messagesOf(models: readonly GptMessageModel[]): GptMessageObject[] {
  return models.flatMap((model) => (model.message ? [model.message] : []));
}

export class PromptSession {
  /** This session's turns, in order. */
  readonly messages: GptMessageModel[] = [];
  /** Everything the earlier sessions held, set when the session opens. */
  externalMessages: GptMessageModel[] = [];
  count = 0;

  constructor(
    /** The scene of the phase prompt, such as "WARMUP". */
    readonly name: string,
    readonly model: PromptModel,
    readonly config: PromptSessionConfig = new PromptSessionConfig(),
    readonly interceptor: MessageInterceptor | null = null,
  ) {}

  get allMessageList(): GptMessageModel[] {
    return [...this.externalMessages, ...this.messages];
  }

  /** The rounds are used up. */
  get isUsedUp(): boolean {
    return this.config.limit !== PromptSessionConfig.NO_LIMIT && this.count >= this.config.limit;
  }

  /** Opens the session: its first request carries no learner message. */
  start(): Promise<PromptSessionResultModel> {
    return this.call();
  }

  /**
   * One turn. The learner's message is kept first, so a retry without a message sends the same
   * list again; the turn that uses up the rounds is kept and not sent.
   */
  async call(message?: string | null): Promise<PromptSessionResultModel> {
    const context = messagesOf(this.messages);
    if (message !== undefined && message !== null) {
      this.messages.push(new GptMessageModel(new GptMessageObject(PromptType.user, message)));
      this.count += 1;
      if (this.isUsedUp) return new PromptSessionResultModel(PromptSessionResult.end, null);
    }
    const request = PromptRequestFactory.current.create(this.model);
    if (!request) throw new Error('failed to create prompt request!');
    let reply = await request.call({ message, context, externalContext: messagesOf(this.externalMessages) });
    if (this.interceptor && reply.message) {
      reply = new GptMessageModel(await this.interceptor.intercept(reply.message));
    }
    this.messages.push(reply);
    return new PromptSessionResultModel(
      this.isUsedUp ? PromptSessionResult.end : PromptSessionResult.started,
      reply,
    );
  }
}
