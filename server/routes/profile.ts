/**
 * The learner's profile, read and written by the signed-in account. A write merges the fields
 * the profile has into the stored one; other fields, and those the service alone decides (the
 * organisation, the guest and staff flags, the popularity), are left out.
 */
import { type Account, signedIn } from '../accounts';
import { type Json, type Router, type ServiceContext, ServiceError } from '../http/router';

type Profile = Record<string, Json>;

/** The longest nickname a learner may choose. */
const NICK_MAX_LENGTH = 40;

const WRITABLE = new Set([
  'nick',
  'avatar',
  'gender',
  'interestIds',
  'profession',
  'channelCollection',
  'ageRange',
  'motivation',
  'marry',
  'childBear',
  'userLang',
  'email',
  'commonEmail',
  'nyraTeacherName',
  'isDefaultAvatar',
]);

function profileOf(account: Account, context: ServiceContext): Profile {
  return (
    (context.store.collection('profiles').get(account.login) as Profile | null) ?? {
      ...account.userInfoModel,
    }
  );
}

/** Sets fields of a profile from the service's side, such as a new account's or a bound address. */
export function storeProfile(context: ServiceContext, login: string, fields: Profile): void {
  const profiles = context.store.collection('profiles');
  profiles.put(login, { ...((profiles.get(login) as Profile | null) ?? {}), ...fields });
}

export function profileRoutes(router: Router): void {
  router.on('GET', 'main', 'users/profile', (request, context) =>
    profileOf(signedIn(request, context), context),
  );
  router.on('PUT', 'main', 'users/profile', (request, context) => {
    const account = signedIn(request, context);
    const profile = profileOf(account, context);
    const nick = request.body.nick;
    if (
      nick !== undefined &&
      (typeof nick !== 'string' || nick.trim() === '' || [...nick].length > NICK_MAX_LENGTH)
    )
      throw new ServiceError(400, 400, `"nick" must be a name of 1 to ${NICK_MAX_LENGTH} characters`);
    for (const [field, value] of Object.entries(request.body)) {
      if (WRITABLE.has(field)) profile[field] = value as Json;
    }
    context.store.collection('profiles').put(account.login, profile);
    return { success: true };
  });
}
