import type { ReactNode } from 'react';

/** A note on what was being done when an error arose: a description, a summary or a hint, in parts. */
export interface DiagnosticsNote {
  readonly kind: 'description' | 'summary' | 'hint';
  readonly parts: readonly string[];
}

export function describe(...parts: string[]): DiagnosticsNote {
  return { kind: 'description', parts };
}

export function diagnosticsText(note: DiagnosticsNote): string {
  return note.parts.join('');
}

/** An error that the toolkit caught itself (a failed build, a failed frame callback, a reported error). */
export class ErrorDetails {
  readonly exception: unknown;
  readonly stack: string | null;
  /** Name of the part of the system that reported the error; may be empty. */
  readonly library: string;
  readonly context: DiagnosticsNote | null;
  readonly informationCollector: (() => string[] | null) | null;

  constructor(init: {
    exception: unknown;
    stack?: string | null;
    library?: string;
    context?: DiagnosticsNote | null;
    informationCollector?: (() => string[] | null) | null;
  }) {
    this.exception = init.exception;
    this.stack = init.stack !== undefined ? init.stack : stackOf(init.exception);
    this.library = init.library ?? '';
    this.context = init.context ?? null;
    this.informationCollector = init.informationCollector ?? null;
  }

  /** The error's text form, as the error itself gives it. */
  exceptionAsString(): string {
    return errorText(this.exception);
  }
}

export function stackOf(error: unknown): string | null {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : null;
}

/** The text form of any thrown value: its own `toString` when it has a meaningful one. */
export function errorText(error: unknown): string {
  if (error instanceof Error) {
    const own = error.toString();
    return own === '[object Object]' ? `${error.name}: ${error.message}` : own;
  }
  if (typeof error === 'string') return error;
  try {
    return String(error);
  } catch {
    return 'Instance of unknown';
  }
}

export type ErrorHook = (details: ErrorDetails) => void;

function defaultHook(details: ErrorDetails): void {
  console.error(details.exceptionAsString(), details.stack ?? '');
}

/** The toolkit's error hook and its replaceable error view. */
export const ToolkitErrors = {
  onError: defaultHook as ErrorHook,

  /** Draws a view whose build failed. */
  errorViewBuilder: ((details: ErrorDetails) => details.exceptionAsString()) as (
    details: ErrorDetails,
  ) => ReactNode,

  report(details: ErrorDetails): void {
    try {
      ToolkitErrors.onError(details);
    } catch (hookFailure) {
      console.error('The error hook failed', hookFailure);
    }
  },

  resetForTests(): void {
    ToolkitErrors.onError = defaultHook;
    ToolkitErrors.errorViewBuilder = (details) => details.exceptionAsString();
  },
};
