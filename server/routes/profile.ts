/**
 * The learner's profile, read and written by the signed-in account. A write merges the fields
 * the profile has into the stored one; other fields, and those the service alone decides (the
 * organisation, the guest and staff flags, the popularity), are left out.
 */
import { type Account, signedIn } from '../accounts';
import { type Json, type Router, type ServiceContext, ServiceError } from '../http/router';

type Profile = Record<string, Json>;

/** The interests a learner may choose, by catalogue version. */
const INTERESTS = [
  { id: 'travel', localizedName: 'Travel', version: 'INTEREST_VERSION_1' },
  { id: 'business', localizedName: 'Business', version: 'INTEREST_VERSION_1' },
  { id: 'movies', localizedName: 'Movies and TV', version: 'INTEREST_VERSION_1' },
  { id: 'music', localizedName: 'Music', version: 'INTEREST_VERSION_1' },
  { id: 'food', localizedName: 'Food and cooking', version: 'INTEREST_VERSION_2' },
  { id: 'sports', localizedName: 'Sports', version: 'INTEREST_VERSION_2' },
  { id: 'technology', localizedName: 'Technology', version: 'INTEREST_VERSION_2' },
  { id: 'culture', localizedName: 'Art and culture', version: 'INTEREST_VERSION_2' },
] as const;
const INTEREST_IDS = new Set<string>(INTERESTS.map((interest) => interest.id));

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
    const interestIds = request.body.interestIds;
    if (
      interestIds !== undefined &&
      (!Array.isArray(interestIds) ||
        interestIds.length > INTERESTS.length ||
        interestIds.some((id) => typeof id !== 'string' || !INTEREST_IDS.has(id)))
    )
      throw new ServiceError(400, 400, '"interestIds" must list known interests');
    for (const [field, value] of Object.entries(request.body)) {
      if (WRITABLE.has(field)) profile[field] = value as Json;
    }
    context.store.collection('profiles').put(account.login, profile);
    return { success: true };
  });
  router.on('GET', 'main', 'metadata/user/interests', (request, context) => {
    signedIn(request, context);
    const versions = new Set(request.query.getAll('version[]'));
    return { interests: INTERESTS.filter((interest) => versions.has(interest.version)) };
  });
}
