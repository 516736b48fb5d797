/** The error of a failed service call. */
export class NetException extends Error {
  constructor(
    readonly code: number,
    readonly httpCode: number,
    readonly error: string,
    /** Set only for failures the host reported: whether the server sent the error. */
    readonly isFromServer: boolean | null,
    readonly path: string,
  ) {
    super(error);
    this.name = 'NetException';
  }

  override toString(): string {
    return `NetException: ${this.path} ${this.httpCode} ${this.code} ${this.error}`;
  }
}
