/**
 * The learner's profile: read and written by the signed-in account, which the bearer token
 * names. Writes merge the given fields into the stored profile.
 */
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

/** The signed-in account the bearer token names; 401 without one. */
export function accountOf(request: ServiceRequest): FixtureUser {
  const user = (users as FixtureUser[]).find((candidate) => candidate.accessToken === request.token);
  if (!user) throw new ServiceError(401, 401, 'Not signed in');
  return user;
}

function profileOf(user: FixtureUser, context: ServiceContext): Profile {
  return (
    (context.store.collection('profiles').get(user.login) as Profile | null) ?? { ...user.userInfoModel }
  );
}

export function profileRoutes(router: Router): void {
  router.on('GET', 'main', 'users/profile', (request, context) => profileOf(accountOf(request), context));
  router.on('PUT', 'main', 'users/profile', (request, context) => {
    const user = accountOf(request);
    const profile = { ...profileOf(user, context), ...(request.body as Profile) };
    context.store.collection('profiles').put(user.login, profile);
    return { success: true };
  });
}
