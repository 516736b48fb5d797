/** The global preference holding the kind of the last successful sign-in ("EmailCode", "GOOGLE", …). */
export const LAST_LOGIN_CHANNEL_KEY = 'last_login_channel';

/** The channels of an e-mail sign-in, after which the sign-in page offers the remembered address. */
export const EMAIL_CHANNELS: ReadonlySet<string> = new Set(['EmailCode', 'EmailPassword', 'Email']);
