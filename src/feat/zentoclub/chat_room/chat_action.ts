/** Runs a service or engine call, again at once after a failure, four times at the most. */

export type ChatActionResult =
  | { readonly result: 'SUCCESS' }
  | { readonly result: 'FAILURE'; readonly error: unknown; readonly stackTrace: string };

export class ChatAction {
  static readonly maxRetry = 3;
  retryCount = 0;

  private constructor(private readonly action: () => Promise<unknown>) {}

  /** Never fails. */
  static call(action: () => Promise<unknown>): Promise<ChatActionResult> {
    return new ChatAction(action).run();
  }

  private async run(): Promise<ChatActionResult> {
    for (;;) {
      try {
        await this.action();
        return { result: 'SUCCESS' };
      } catch (error) {
        if (this.retryCount >= ChatAction.maxRetry) {
          return { result: 'FAILURE', error, stackTrace: error instanceof Error ? (error.stack ?? '') : '' };
        }
        this.retryCount++;
      }
    }
  }
}
