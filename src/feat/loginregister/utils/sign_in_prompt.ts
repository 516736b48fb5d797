/**
 * Where a service call answered 401 leads: the learner is not signed in, or the sign-in ran out,
 * so the sign-in page opens. It opens once for the account that met the answer (nobody counts as
 * one), however many calls fail with it, and never over a sign-in or sign-up page, nor over a dialog
 * on one; a change of account may ask again. A call refused for an account no longer signed in
 * asks nothing.
 */

import { BindLoginEmail } from '#/common/route/bind_login_email_route';
import { globalNavigatorKey } from '#/common/route/global_navigator_key';
import { routePathOf } from '#/common/route/route_uri';
import { UserManager } from '#/common/user/user_manager';
import type { Route } from '#/toolkit/navigator/route';
import { Pvlog } from '#/utils/pvlog';
import { SignInPaths } from '../page/sign_in_paths';

const SIGN_IN_PAGES: ReadonlySet<string> = new Set([...Object.values(SignInPaths), BindLoginEmail.path]);

/** The account the sign-in page was last opened for; undefined before the first time. */
let askedFor: string | undefined;

function currentAccount(): string {
  return String(UserManager.get().user?.login ?? '');
}

/**
 * What a call sent for the account `sentFor` does when it is refused with 401: it asks to sign
 * in for that account, unless a sign-in page was in view as the refusal came (`inView`). A
 * refusal that comes back after the account changed (a call sent while signed out, answered
 * after the sign-in) belongs to no one signed in now and leads nowhere.
 */
export function signInPromptFor(sentFor: string, inView: readonly Route[]): void {
  if (sentFor === currentAccount() && !signInPageShown(inView)) askToSignIn();
}

/**
 * Whether a sign-in page is in view: the top route, or one that the dialogs over it (a loading
 * overlay while the page waits for the service) leave seen beneath them.
 */
function signInPageShown(routes: readonly Route[]): boolean {
  for (let i = routes.length - 1; i >= 0; i--) {
    const route = routes[i] as Route;
    if (SIGN_IN_PAGES.has(routePathOf(route.settings.name))) return true;
    if (route.opaque) return false;
  }
  return false;
}

function askToSignIn(): void {
  const account = currentAccount();
  if (askedFor === account) return;
  const navigator = globalNavigatorKey.currentState;
  if (!navigator) return;
  if (signInPageShown(navigator.routes)) return;
  askedFor = account;
  Pvlog.i('login_register', 'SignInPrompt', `401 for "${account}": open ${SignInPaths.login}`);
  void navigator.pushNamed(SignInPaths.login);
}

/** @internal */
export function resetSignInPromptForTests(): void {
  askedFor = undefined;
}
