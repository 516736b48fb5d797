/**
 * Walks a chat's chain of prompt sessions: opens the first, hands each learner text to the
 * current one, and when a session's rounds are used up opens the next with the whole history so
 * far. Replies and numbered failures go to the two callbacks; nothing is retried here.
 */
import { GptMessageModel } from './prompt_model';
import {
  type PromptSession,
  PromptSessionError,
  PromptSessionErrorCode,
  PromptSessionResult,
  type PromptSessionResultModel,
} from './prompt_session';

/** A reply as the chat page receives it, with the session it belongs to. */
export class ChatMessageObject {
  constructor(
    readonly message: GptMessageModel,
    readonly session: PromptSession,
  ) {}
}

export type MessageReceived = (message: ChatMessageObject) => void;
export type MessageError = (error: PromptSessionError) => void;

// biome-ignore lint/suspicious/noExplicitAny: the mixin pattern needs a constructor of any arguments
type Constructor = abstract new (...args: any[]) => object;

export function ChatStrategyMixin<TBase extends Constructor>(Base: TBase) {
  abstract class ChatStrategy extends Base {
    sessions: PromptSession[] = [];
    /** The index of the current session; only grows. */
    currentIndex = 0;
    onMessageReceived: MessageReceived | null = null;
    onMessageError: MessageError | null = null;

    getFirstSession(): PromptSession | null {
      return this.sessions[0] ?? null;
    }

    /** Every session's own messages in session order; copies held as history are not repeated. */
    get historyList(): ChatMessageObject[] {
      return this.sessions.flatMap((session) =>
        session.messages.map((message) => new ChatMessageObject(message, session)),
      );
    }

    /** Opens the first session; its reply is reported whatever its result. */
    async start(): Promise<void> {
      const session = this.getFirstSession();
      if (!session) {
        this.reportError(PromptSessionError.create(PromptSessionErrorCode.invalidSession));
        return;
      }
      try {
        const result = await session.start();
        this.report(result, session);
      } catch {
        this.reportError(PromptSessionError.create(PromptSessionErrorCode.startFailed));
      }
    }

    /** One learner turn; without a message, the current session's last list is sent again. */
    async call({ message }: { message?: string | null } = {}): Promise<void> {
      const session = this.sessions[this.currentIndex];
      if (!session) {
        this.reportError(
          PromptSessionError.create(PromptSessionErrorCode.invalidSession, {
            description: 'no current session.',
          }),
        );
        return;
      }
      await this.advance(
        session,
        () => session.call(message),
        PromptSessionErrorCode.callFailed,
        'call session failed.',
      );
    }

    /** The current session while it has rounds left, else the next one, else none. */
    nextSession(): PromptSession | null {
      const current = this.sessions[this.currentIndex];
      if (current && !current.isUsedUp) return current;
      if (this.currentIndex + 1 < this.sessions.length) {
        this.currentIndex += 1;
        return this.sessions[this.currentIndex] ?? null;
      }
      return null;
    }

    /** Opens the next session with the whole history so far. */
    async startNext(): Promise<void> {
      const history = this.sessions[this.currentIndex]?.allMessageList ?? [];
      const session = this.nextSession();
      if (!session) {
        this.reportError(PromptSessionError.create(PromptSessionErrorCode.noNextSession));
        return;
      }
      session.externalMessages = history;
      await this.advance(
        session,
        () => session.start(),
        PromptSessionErrorCode.startFailed,
        'next session start failed.',
      );
    }

    /** Reports the reply of `step` on `session`, or the numbered failure; an ended session opens the next. */
    private async advance(
      session: PromptSession,
      step: () => Promise<PromptSessionResultModel>,
      failure: PromptSessionErrorCode,
      description: string,
    ): Promise<void> {
      let result: PromptSessionResultModel;
      try {
        result = await step();
      } catch {
        this.reportError(PromptSessionError.create(failure, { description }));
        return;
      }
      this.report(result, session);
      if (result.result === PromptSessionResult.end) await this.startNext();
    }

    private report(result: PromptSessionResultModel, session: PromptSession): void {
      this.onMessageReceived?.(new ChatMessageObject(result.message ?? new GptMessageModel(), session));
    }

    private reportError(error: PromptSessionError): void {
      this.onMessageError?.(error);
    }
  }
  return ChatStrategy;
}
