import type { NetException } from './net_exception';

/**
 * Told of each call answered with HTTP status 401 (no sign-in, one that ran out, or an account
 * deleted) while the learner it was made for (`sentFor`, the empty text for nobody) is still the
 * one signed in: the token refused was that learner's. Start-up hands it what leads the learner
 * to the sign-in page and has a deleted account forgotten. Kept apart from the request, so that
 * handing it in does not load the request's code with the module.
 */
export const unauthorizedCalls: { onRefused: ((sentFor: string, refusal: NetException) => void) | null } = {
  onRefused: null,
};
