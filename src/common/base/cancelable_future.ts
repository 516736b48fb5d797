/** The failure of a result whose consumer was told to disregard it. */
export class CancelException extends Error {
  constructor() {
    super('future canceled');
    this.name = 'CancelException';
  }
}

/**
 * An asynchronous result that its consumer can be told to disregard after the fact. Cancelling
 * does not stop the work: a value that arrives later fails with `CancelException`, a failure
 * that arrives later is dropped.
 */
export class CancelableFuture<T> {
  private _canceled = false;

  constructor(private readonly _future: Promise<T>) {}

  get isCanceled(): boolean {
    return this._canceled;
  }

  cancel(): void {
    this._canceled = true;
  }

  // biome-ignore lint/suspicious/noThenProperty: awaiting the wrapper awaits the wrapped result, as intended
  then<R, E = never>(
    onValue: (value: T) => R | PromiseLike<R>,
    onError?: (error: unknown) => E | PromiseLike<E>,
  ): Promise<R | E | undefined> {
    const outcome = this._future.then(
      (value) => {
        if (this._canceled) throw new CancelException();
        return onValue(value);
      },
      (error: unknown) => {
        if (this._canceled) return undefined;
        throw error;
      },
    );
    return onError ? outcome.then(undefined, onError) : outcome;
  }
}
