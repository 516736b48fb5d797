/**
 * The service's code of a call refused because its account was deleted: the token signs nobody
 * in any more, for good (HTTP 401, as for any token that signs nobody in). The demo service
 * answers it too.
 */
export const ACCOUNT_DELETED_CODE = 40102;

/** The header in which a request names the login of the learner it belongs to. */
export const LEARNER_HEADER = 'x-parlova-id';

/**
 * The service's code of a call refused because the learner it names (`LEARNER_HEADER`) is not
 * the one its token signs in (HTTP 403): nothing of it was stored, and the owner's own token
 * can still send it.
 */
export const LEARNER_MISMATCH_CODE = 40302;
