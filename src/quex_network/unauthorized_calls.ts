/**
 * Asked as each call goes out for what to do should it be answered with HTTP status 401 (no
 * sign-in, or one that ran out); start-up hands it what leads the learner to the sign-in page.
 * Asking at the send lets a late answer tell which sign-in it was refused for. Kept apart from
 * the request, so that handing it in does not load the request's code with the module.
 */
export const unauthorizedCalls: { onSend: (() => () => void) | null } = { onSend: null };
