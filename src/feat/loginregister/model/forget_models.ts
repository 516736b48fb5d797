/** The route arguments of the password reset pages. */

/** What the e-mail step shows and prefills. */
export class ForgetType {
  constructor(
    readonly type: string,
    readonly title: string,
    readonly email: string,
  ) {}
}

/** The verified reset code's session, for the new-password step. */
export class Session {
  constructor(
    readonly type: string,
    readonly session: string,
  ) {}
}
