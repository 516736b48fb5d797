import type { Json } from '../http/router';

/** A signed-in account as its bearer token names it: a fixture learner, or one the account service made. */
export interface Account {
  readonly accessToken: string;
  readonly expiresAtSec: string;
  readonly login: string;
  /** The device the token was issued to. */
  readonly deviceId: string;
  readonly userInfoModel?: Record<string, Json>;
}
