/** Any thrown value as a code and a message, for call sites that show or compare errors. */

/** The text form of a property the value offers, "null" when it holds nothing; undefined when not offered. */
function offered(error: unknown, key: string): string | undefined {
  try {
    if (error === null || typeof error !== 'object' || !(key in error)) return undefined;
    const value = (error as Record<string, unknown>)[key];
    return value === null || value === undefined ? 'null' : String(value);
  } catch {
    return undefined;
  }
}

export class PvError {
  constructor(
    readonly code: string,
    readonly message: string,
  ) {}

  /** A text is its own message; otherwise `message`, then `error`, then "unknown". */
  static compat(error: unknown): PvError {
    const code = offered(error, 'code') ?? 'unknown';
    const message =
      typeof error === 'string' ? error : (offered(error, 'message') ?? offered(error, 'error') ?? 'unknown');
    return new PvError(code, message);
  }
}
