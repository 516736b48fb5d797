/**
 * Who is calling: the signed-in account that the request's bearer token names, learners and
 * guests alike, of the fixtures or made by the account service. A token past its "expiresAtSec", or
 * one of a deleted account, signs nobody in; the latter is told by its code, as the account is
 * gone for good. A request that names the learner it belongs to (a queued write names its owner)
 * is refused for the token of any other.
 */
import { ACCOUNT_DELETED_CODE, LEARNER_HEADER, LEARNER_MISMATCH_CODE } from '#/model/account_refusals';
import type { Account } from './account/account';
import { AccountStore } from './account/account_store';
import users from './fixtures/users.json';
import { type ServiceContext, ServiceError, type ServiceRequest } from './http/router';
import { Sessions } from './store/sessions';

export type { Account };

const ACCOUNTS = new Map((users as Account[]).map((account) => [account.accessToken, account]));

/**
 * The signed-in account; 401 without a token, with an unknown one, an expired one or a deleted
 * account's; 403 when the request names another learner than the token's.
 */
export function signedIn(request: ServiceRequest, context: ServiceContext): Account {
  const token = request.token;
  const account =
    token === null ? null : context.store.table(Sessions).checked(token, () => accountOf(context, token));
  if (!account && token !== null && new AccountStore(context.store).isTokenOfDeleted(token)) {
    throw new ServiceError(401, ACCOUNT_DELETED_CODE, 'This account was deleted');
  }
  if (!account || Number(account.expiresAtSec) * 1000 <= context.now()) {
    throw new ServiceError(401, 401, 'Not signed in');
  }
  const named = request.headers[LEARNER_HEADER];
  if (named !== undefined && named !== account.login) {
    throw new ServiceError(403, LEARNER_MISMATCH_CODE, 'The request belongs to another learner');
  }
  return account;
}

/** The account `token` signs in, expired or not; null for none or a deleted one. */
function accountOf(context: ServiceContext, token: string): Account | null {
  const accounts = new AccountStore(context.store);
  const account = ACCOUNTS.get(token) ?? accounts.signedInBy(token);
  return account && !accounts.isDeleted(account.login) ? account : null;
}
