/** The states of a whole load and of next-page loading, and what both loaders share. */

export enum RefreshState {
  IDLE = 'RefreshState.IDLE',
  LOADING = 'RefreshState.LOADING',
  SUCCESS = 'RefreshState.SUCCESS',
  FAILED = 'RefreshState.FAILED',
  EMPTY = 'RefreshState.EMPTY',
}

export enum LoadMoreState {
  IDLE = 'LoadMoreState.IDLE',
  LOADING = 'LoadMoreState.LOADING',
  SUCCESS = 'LoadMoreState.SUCCESS',
  END = 'LoadMoreState.END',
  FAILED = 'LoadMoreState.FAILED',
}

/** A required argument that was not given. */
export class ArgumentError extends Error {
  constructor(
    readonly argumentName: string,
    message: string,
  ) {
    super(`Invalid argument(s) (${argumentName}): ${message}`);
    this.name = 'ArgumentError';
  }
}

export function requireProvider<P>(provider: P | null): P {
  if (provider === null) throw new ArgumentError('DataProvider', 'Must not be null');
  return provider;
}

/** Calls `load`, turning a synchronous throw into a failed result. */
export function startLoad<T>(load: () => Promise<T>): Promise<T> {
  try {
    return load();
  } catch (error) {
    return Promise.reject(error);
  }
}

export function failureText(error: unknown): string {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  return `${String(error)}\n${stack}`;
}
