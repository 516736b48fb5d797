/** The error a host answers a call with: a code, a message and optional details. */
export class HostCallError extends Error {
  readonly code: string;
  readonly details: unknown;

  constructor(code: string, message: string | null, details: unknown = null) {
    super(message ?? '');
    this.name = 'HostCallError';
    this.code = code;
    this.details = details;
  }

  override toString(): string {
    return `HostCallError(${this.code}, ${this.message}, ${stringify(this.details)})`;
  }
}

/** The host has no handler for the method that was called. */
export class MissingHostHandlerError extends Error {
  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingHostHandlerError';
  }

  override toString(): string {
    return `MissingHostHandlerError(${this.message})`;
  }
}

function stringify(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  try {
    return typeof value === 'string' ? value : JSON.stringify(value);
  } catch {
    return String(value);
  }
}
