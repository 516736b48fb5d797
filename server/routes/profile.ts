/**
 * The learner's profile, read and written by the signed-in account. A write merges the fields
 * the profile has into the stored one; other fields, and those the service alone decides (the
 * organisation, the guest and staff flags, the popularity), are left out. A write with one bad
 * value stores nothing. The "JUDT" kind takes the whole profile record at once: the same
 * fields, where a null stands for a field the record does not hold.
 */
import { AgeRange, Motivation } from '#/model/profile_answers';
import { type Account, signedIn } from '../accounts';
import users from '../fixtures/users.json';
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

const AGE_RANGES = new Set<string>(Object.values(AgeRange));
const MOTIVATIONS = new Set<string>(Object.values(Motivation));

const wholeIn = (low: number, high: number) => (value: Json) =>
  Number.isInteger(value) && (value as number) >= low && (value as number) <= high;
const nameIn = (names: ReadonlySet<string>) => (value: Json) => typeof value === 'string' && names.has(value);

/** The checked fields: what each must hold, and what the refusal says. */
const CHECKS: Readonly<Record<string, readonly [(value: Json) => boolean, string]>> = {
  nick: [
    (nick) => typeof nick === 'string' && nick.trim() !== '' && [...nick].length <= NICK_MAX_LENGTH,
    `"nick" must be a name of 1 to ${NICK_MAX_LENGTH} characters`,
  ],
  gender: [wholeIn(0, 3), '"gender" must be 0 to 3'],
  profession: [wholeIn(0, 5), '"profession" must be 0 to 5'],
  marry: [wholeIn(0, 2), '"marry" must be 0 to 2'],
  childBear: [wholeIn(0, 2), '"childBear" must be 0 to 2'],
  ageRange: [nameIn(AGE_RANGES), '"ageRange" must name an age range'],
  motivation: [nameIn(MOTIVATIONS), '"motivation" must name a motivation'],
  interestIds: [
    (ids) =>
      Array.isArray(ids) &&
      ids.length <= INTERESTS.length &&
      ids.every((id) => typeof id === 'string' && INTEREST_IDS.has(id)),
    '"interestIds" must list known interests',
  ],
};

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

/** The stored profile of `login`, else its fixture's; empty for an account that has none. */
export function profileOfLogin(context: ServiceContext, login: string): Profile {
  const stored = context.store.collection('profiles').get(login) as Profile | null;
  if (stored) return stored;
  const fixture = (users as { login: string; userInfoModel?: Profile }[]).find(
    (user) => user.login === login,
  );
  return { ...(fixture?.userInfoModel ?? {}) };
}

/** The learning language `login`'s profile names ("EN", "JA" …); English when it names none. */
export function learningLanguageOf(context: ServiceContext, login: string): string {
  const current = (profileOfLogin(context, login).userLang as { currLang?: unknown } | null | undefined)
    ?.currLang;
  return typeof current === 'string' ? current : 'EN';
}

/** Forgets the profile of a deleted account. */
export function removeProfile(context: ServiceContext, login: string): void {
  context.store.collection('profiles').delete(login);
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
  const write = (fields: Profile, account: Account, context: ServiceContext) => {
    const profile = profileOf(account, context);
    const taken = Object.entries(fields).filter(([field]) => WRITABLE.has(field));
    for (const [field, value] of taken) {
      const check = CHECKS[field];
      if (check && !check[0](value)) throw new ServiceError(400, 400, check[1]);
    }
    for (const [field, value] of taken) profile[field] = value;
    context.store.collection('profiles').put(account.login, profile);
    return { success: true };
  };
  router.on('PUT', 'main', 'users/profile', (request, context) =>
    write(request.body as Profile, signedIn(request, context), context),
  );
  router.on('PUT', 'JUDT', 'users/profile', (request, context) => {
    const held = Object.entries(request.body as Profile).filter(([, value]) => value !== null);
    return write(Object.fromEntries(held), signedIn(request, context), context);
  });
  router.on('GET', 'main', 'metadata/user/interests', (request, context) => {
    signedIn(request, context);
    const versions = new Set(request.query.getAll('version[]'));
    return { interests: INTERESTS.filter((interest) => versions.has(interest.version)) };
  });
}
