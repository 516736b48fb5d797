/**
 * The service's code of a call refused because its account was deleted: the token signs nobody
 * in any more, for good (HTTP 401, as for any token that signs nobody in). The demo service
 * answers it too.
 */
export const ACCOUNT_DELETED_CODE = 40102;
