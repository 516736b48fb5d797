import type { NetException } from './net_exception';

/**
 * Asked as each call goes out for what to do should it be answered with HTTP status 401 (no
 * sign-in, one that ran out, or an account deleted); start-up hands it what leads the learner
 * to the sign-in page and has a deleted account forgotten. Asking at the send lets a late answer
 * tell which sign-in it was refused for. Kept apart from the request, so that handing it in does
 * not load the request's code with the module.
 */
export const unauthorizedCalls: { onSend: (() => (refusal: NetException) => void) | null } = { onSend: null };
