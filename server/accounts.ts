/**
 * Who is calling: the signed-in account that the request's bearer token names, learners and
 * guests alike, of the fixtures or made by the account service. A token past its "expiresAtSec" signs nobody in.
 */
import { AccountStore } from './account/account_store';
import users from './fixtures/users.json';
import { type Json, type ServiceContext, ServiceError, type ServiceRequest } from './http/router';

export interface Account {
  readonly accessToken: string;
  readonly expiresAtSec: string;
  readonly login: string;
  /** The device the token was issued to. */
  readonly deviceId: string;
  readonly userInfoModel?: Record<string, Json>;
}

const ACCOUNTS = new Map((users as Account[]).map((account) => [account.accessToken, account]));

/** The signed-in account; 401 without a token, with an unknown one or an expired one. */
export function signedIn(request: ServiceRequest, context: ServiceContext): Account {
  const account =
    request.token === null
      ? undefined
      : (ACCOUNTS.get(request.token) ?? new AccountStore(context.store).signedInBy(request.token));
  if (!account || Number(account.expiresAtSec) * 1000 <= context.now()) {
    throw new ServiceError(401, 401, 'Not signed in');
  }
  return account;
}
