/**
 * The network dispatch's answers of the ways a load fails, for scripting the host's dispatch:
 * an answer the module cannot read, a connection cut before the service answered, and the
 * service's own failure.
 */
import { HOST_CODES } from '../channels/network';

export const FAILED_ANSWERS = {
  'an answer that is no JSON': {
    code: 0,
    body: '<html>Bad gateway</html>',
    httpCode: 200,
    isFromServer: true,
  },
  'a cut connection': {
    code: HOST_CODES.transport,
    errorMessage: 'TypeError: Failed to fetch',
    isFromServer: false,
  },
  'an HTTP 500': {
    code: 0,
    body: JSON.stringify({ code: 500, error: 'internal error' }),
    httpCode: 500,
    isFromServer: true,
  },
} as const;

export type FailedAnswer = keyof typeof FAILED_ANSWERS;

/** Each failure's name, for a table of cases. */
export const FAILURES = Object.keys(FAILED_ANSWERS) as FailedAnswer[];
