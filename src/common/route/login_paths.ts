/** The route paths of the sign-in pages. */
export const LOGIN_PATH = '/login';
export const LOADING_PATH = '/loading';
/**
 * Has no leading slash, unlike its neighbours; adding one makes a different path string.
 */
export const SIGNUP_FLOW_PATH = 'signup_flow';
export const VERIFY_CODE_PATH = '/verify_code';
export const LOGIN_WITH_PASSWORD_PATH = '/login_with_password';
export const FORGET_UID_PATH = '/forget/uid';
export const FORGET_PASSWORD_PATH = '/forget/password';
/**
 * Slashless too, as `signup_flow` is.
 */
export const BIND_EMAIL_PATH = 'bind_email';
