/** What a sign-in page hands to the loading page: the one sign-in it is to perform. */

export const LOGIN_TYPE_CODE = 'login_code';
export const LOGIN_TYPE_PASSWORD = 'login_password';

/** A code or password sign-in. */
export interface LoginSuccParam {
  readonly type: string;
  /** Also stored as the last sign-in channel: "EmailCode" or "EmailPassword". */
  readonly channel: string;
  readonly uid: string;
  readonly password: string | null;
  /** The session of the verified code; null for a password sign-in. */
  readonly session: string | null;
  readonly email: string;
}

/** A password reset after a verified reset code. */
export interface ForgetPwdParam {
  readonly password: string;
  readonly session: string;
  /** The channel: "Email". */
  readonly type: string;
}

/** A provider sign-in; it carries nothing. */
export type ThirdPartParam = Record<string, never>;

export type LoadingParams =
  | { readonly loginSuccParam: LoginSuccParam }
  | { readonly forgetPwdParam: ForgetPwdParam }
  | { readonly thirdPartParam: ThirdPartParam };
