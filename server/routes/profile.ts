/**
 * The learner's profile: read and written by the signed-in account, which the bearer token
 * names. Writes merge the given fields into the stored profile.
 */
import { AccountStore } from '../account/account_store';
import users from '../fixtures/users.json';
import {
  type Json,
  type Router,
  type ServiceContext,
  ServiceError,
  type ServiceRequest,
} from '../http/router';

type Profile = Record<string, Json>;

export interface FixtureUser {
  accessToken: string;
  login: string;
  userInfoModel?: Profile;
}

/**
 * The signed-in account the bearer token names: a fixture learner, or, given the context, an
 * account the account service made; 401 without one.
 */
export function accountOf(request: ServiceRequest, context?: ServiceContext): FixtureUser {
  const user = (users as FixtureUser[]).find((candidate) => candidate.accessToken === request.token);
  if (user) return user;
  const made = context ? new AccountStore(context.store).byToken(request.token) : null;
  if (!made) throw new ServiceError(401, 401, 'Not signed in');
  return { accessToken: made.accessToken, login: made.login };
}

/** Merges `fields` into the stored profile of `login`. */
export function storeProfile(context: ServiceContext, login: string, fields: Profile): void {
  const profiles = context.store.collection('profiles');
  profiles.put(login, { ...((profiles.get(login) as Profile | null) ?? {}), ...fields });
}

function profileOf(user: FixtureUser, context: ServiceContext): Profile {
  return (
    (context.store.collection('profiles').get(user.login) as Profile | null) ?? { ...user.userInfoModel }
  );
}

export function profileRoutes(router: Router): void {
  router.on('GET', 'main', 'users/profile', (request, context) =>
    profileOf(accountOf(request, context), context),
  );
  router.on('PUT', 'main', 'users/profile', (request, context) => {
    const user = accountOf(request, context);
    const profile = { ...profileOf(user, context), ...(request.body as Profile) };
    context.store.collection('profiles').put(user.login, profile);
    return { success: true };
  });
}
