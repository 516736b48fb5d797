import { LEARNER_MISMATCH_CODE } from '../model/account_refusals';

/**
 * The codes with which hosts report a device without network: -2, and -1009, the code of a
 * request that found no connection (as the simulated host answers while offline).
 */
const NO_NETWORK_CODES: ReadonlySet<number> = new Set([-2, -1009]);

/**
 * The code of a call made for a learner who is not the one signed in: the host refused to send
 * it with another learner's token, or its answer came after the host had signed another learner
 * in. It was answered for nobody; the learner it belongs to may send it again.
 */
export const OTHER_LEARNER_CODE = -1013;

/** Refusals of the 4xx range that another try may pass: no sign-in, a timeout, too many requests. */
const PASSING_REFUSALS: ReadonlySet<number> = new Set([401, 408, 429]);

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

  /** The call made for a learner not signed in, by the host's word or the service's. */
  static forOtherLearner(path: string): NetException {
    return new NetException(OTHER_LEARNER_CODE, 0, 'The call was made for another learner', false, path);
  }

  /** The host found no network for the call; the service never saw it. */
  get isNoNetwork(): boolean {
    return NO_NETWORK_CODES.has(this.code);
  }

  /** Nobody's answer: the call belongs to a learner other than the one its answer met. */
  get isForOtherLearner(): boolean {
    return this.code === OTHER_LEARNER_CODE || this.code === LEARNER_MISMATCH_CODE;
  }

  /**
   * The service refused the request as it stands (a 4xx status but 401, 408 and 429): sending
   * it again cannot succeed. A refusal for another learner is not one: its owner may send it.
   */
  get isRefusedForGood(): boolean {
    return (
      this.httpCode >= 400 &&
      this.httpCode < 500 &&
      !PASSING_REFUSALS.has(this.httpCode) &&
      !this.isForOtherLearner
    );
  }

  override toString(): string {
    return `NetException: ${this.path} ${this.httpCode} ${this.code} ${this.error}`;
  }
}
