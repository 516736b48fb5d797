/**
 * The guarded zone: every error that nothing else catches, thrown in a handler or left in a
 * rejected promise, reaches one callback. The body's own failure reaches it too.
 */
export type ZoneErrorCallback = (error: unknown, stack: string | null) => void;

export interface GuardedZone {
  /** Removes the window handlers. */
  close(): void;
}

export function runGuarded(
  body: () => Promise<void> | void,
  onError: ZoneErrorCallback,
  target: Window = window,
): GuardedZone {
  const onWindowError = (event: ErrorEvent) => {
    event.preventDefault();
    const error = event.error ?? new Error(event.message);
    onError(error, stackText(error));
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    onError(event.reason, stackText(event.reason));
  };
  target.addEventListener('error', onWindowError);
  target.addEventListener('unhandledrejection', onRejection);
  try {
    Promise.resolve(body()).catch((error: unknown) => onError(error, stackText(error)));
  } catch (error) {
    onError(error, stackText(error));
  }
  return {
    close() {
      target.removeEventListener('error', onWindowError);
      target.removeEventListener('unhandledrejection', onRejection);
    },
  };
}

function stackText(error: unknown): string | null {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : null;
}
