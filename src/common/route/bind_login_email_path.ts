/**
 * The path of the sign-in's address binding. The prompt of a call refused with 401 tells the page
 * by its path, so that the first load holds no route declaration; the route takes it from here.
 */
export const BIND_LOGIN_EMAIL_PATH = 'bind_email';
