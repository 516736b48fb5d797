/**
 * What a service call refused with HTTP 401 leads to, loaded with the first refusal: the sign-in
 * page for the account the call was sent for, unless a sign-in page was in view when the refusal
 * came (`inView`) or is now; and, when the service says that account was deleted, the device
 * forgetting it (after the sign-in page is asked for, which a call refused for an account no
 * longer signed in does not do).
 */
import { forgetDeletedAccount } from '#/feat/account_setting/deleted_account';
import { signInPromptFor } from '#/feat/loginregister/utils/sign_in_prompt';
import { ACCOUNT_DELETED_CODE } from '#/model/account_refusals';
import type { Route } from '#/toolkit/navigator/route';

export async function refused(sentFor: string, code: number, inView: readonly Route[]): Promise<void> {
  signInPromptFor(sentFor, inView);
  if (code === ACCOUNT_DELETED_CODE && sentFor !== '') await forgetDeletedAccount(sentFor);
}
