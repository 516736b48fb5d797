/** What the code checks answer, and what the code page hands to the password page. */
import type { UserActionOptions } from '#/common/base/user_action_mixin';

/** A code check's outcome with its analytics properties. */
export class VerifyModel {
  constructor(
    readonly result: boolean,
    readonly actionParam: Readonly<Record<string, string>> | null = null,
  ) {}

  static readonly REFUSED = new VerifyModel(false);
}

/** The code page's analytics, which the password page reports its taps through. */
export interface VerifyCodeActions {
  doUserAction(action: string, options?: UserActionOptions): Promise<void>;
}

export class VerifyUserActionModel {
  constructor(
    readonly email: string,
    readonly userAction: VerifyCodeActions | null,
  ) {}
}
