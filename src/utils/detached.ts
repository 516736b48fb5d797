/**
 * Runs a task nobody waits for. Its failure goes to the handler start-up installs, the error
 * handler's zoned path; until then it stays unhandled, which reaches the guarded zone too.
 */
export type DetachedFailureHandler = (error: unknown, stack: string | null) => void;

let onFailure: DetachedFailureHandler | null = null;

export function setDetachedFailureHandler(handler: DetachedFailureHandler): void {
  onFailure = handler;
}

export function runDetached(task: Promise<unknown>): void {
  task.catch(reportDetachedFailure);
}

/** Hands a failure that no caller can answer, such as one in an event listener, to the same handler. */
export function reportDetachedFailure(error: unknown): void {
  if (onFailure === null) throw error;
  onFailure(error, error instanceof Error ? (error.stack ?? null) : null);
}
