/** Where the sign-up questions keep their progress, in the global preferences and the host's store. */
export { PROFILE_ANSWER_KEY as ANSWERS_KEY } from '#/channel/impl/user_info_channel';

/** A new account is in the sign-up questions: the first flow opens at them. */
export const IN_COLLECTION_KEY = 'in_collection';
/** The questions were opened after a sign-in. */
export const COLLECTION_FROM_SIGN_IN_KEY = 'collection_from_sign_in';
/** The host-store entry {"index": n} of the question to resume at. */
export const LAST_INDEX_KEY = 'collect_base_profile_answer_last_index';
/** Followed by the device id: this device has finished the questions. */
export const EVER_SIGNUP_PREFIX = 'ever_signup_';
/** Set while sign-up answers wait for a later upload, so that a start without any reads nothing more. */
export const PENDING_PROFILE_FLAG = 'login.bool.profile_upload_pending';
