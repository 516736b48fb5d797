/**
 * Where a service call answered 401 leads: the learner is not signed in, or the sign-in ran out,
 * so the sign-in page opens. It opens once for the account that met the answer (nobody counts as
 * one), however many calls fail with it, and never over a sign-in or sign-up page; a change of
 * account may ask again.
 */
import { globalNavigatorKey } from '#/common/route/global_navigator_key';
import {
  BIND_EMAIL_PATH,
  FORGET_PASSWORD_PATH,
  FORGET_UID_PATH,
  LOADING_PATH,
  LOGIN_PATH,
  LOGIN_WITH_PASSWORD_PATH,
  SIGNUP_FLOW_PATH,
  VERIFY_CODE_PATH,
} from '#/common/route/login_paths';
import { routePathOf } from '#/common/route/route_uri';
import { Pvlog } from '#/utils/pvlog';
import { UserManager } from '#/utils/user_manager';

const SIGN_IN_PAGES: ReadonlySet<string> = new Set([
  LOGIN_PATH,
  LOADING_PATH,
  SIGNUP_FLOW_PATH,
  VERIFY_CODE_PATH,
  LOGIN_WITH_PASSWORD_PATH,
  FORGET_UID_PATH,
  FORGET_PASSWORD_PATH,
  BIND_EMAIL_PATH,
  '/welcome',
  '/native_signup_flow',
  '/login_success_transfer',
]);

/** The account the sign-in page was last opened for; undefined before the first time. */
let askedFor: string | undefined;

function currentAccount(): string {
  return String(UserManager.get().user?.login ?? '');
}

export function askToSignIn(): void {
  const account = currentAccount();
  if (askedFor === account) return;
  const navigator = globalNavigatorKey.currentState;
  if (!navigator) return;
  if (SIGN_IN_PAGES.has(routePathOf(navigator.currentRoute?.settings.name))) return;
  askedFor = account;
  Pvlog.i('login_register', 'SignInPrompt', `401 for "${account}": open ${LOGIN_PATH}`);
  void navigator.pushNamed(LOGIN_PATH);
}

/** @internal */
export function resetSignInPromptForTests(): void {
  askedFor = undefined;
}
