/**
 * The codes with which hosts report a device without network: -2, and -1009, the code of a
 * request that found no connection (as the simulated host answers while offline).
 */
const NO_NETWORK_CODES: ReadonlySet<number> = new Set([-2, -1009]);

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

  /** The host found no network for the call; the service never saw it. */
  get isNoNetwork(): boolean {
    return NO_NETWORK_CODES.has(this.code);
  }

  override toString(): string {
    return `NetException: ${this.path} ${this.httpCode} ${this.code} ${this.error}`;
  }
}
