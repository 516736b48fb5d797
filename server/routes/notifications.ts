/**
 * The learner's notifications: the official messages and the others (likes and the like) by page
 * of 10, newest first, dated back from now; marking a type read; and the notification settings.
 * Read marks and settings are kept per learner.
 */
import { signedIn } from '../accounts';
import fixture from '../fixtures/notifications.json';
import { type Json, type Router, type ServiceContext, ServiceError } from '../http/router';
import { integerOf } from './home';
import { mediaFilesUrl } from './media';

/** Per learner: the message types marked read. */
export const NOTIFY_READ = 'notify_read';
/** Per learner: the notification settings. */
export const NOTIFY_SETTINGS = 'notify_settings';
/**
 * Page n covers the indexes from (n - 1) * 10 up to, but not including, n * 10.
 */
const PAGE_SIZE = 10;
/**
 * `as const` lets the union type below be derived from this list, so the runtime check and the
 * type cannot drift apart.
 */
const TYPES = ['OFFICIAL', 'OTHER'] as const;
type ListType = (typeof TYPES)[number];
/**
 * Names accepted as `messageKind` in the `switches` of a setting.
 */
const KINDS = ['UNKNOWN', 'LIKE', 'VC_HOT_LIST', 'DEFAULT'];
/**
 * Names accepted as `messageType` in the `states` of a setting; the two lists differ and are not
 * interchangeable.
 */
const MESSAGE_TYPES = ['UNKNOWN_TYPE', 'LIKE', 'VC_HOT_LIST', 'SYSTEM_ACTIVITY', 'OPS_PUSH'];

type Entry = (typeof fixture.official)[number] & { unread?: boolean };

/**
 * Answered whole while a learner has stored nothing. Stored settings replace it and are not merged
 * with it.
 */
const DEFAULT_SETTING = {
  masterSwitch: true,
  states: [
    { messageType: 'LIKE', enable: true },
    { messageType: 'SYSTEM_ACTIVITY', enable: true },
  ],
  switches: [
    { messageKind: 'DEFAULT', enable: true },
    { messageKind: 'LIKE', enable: true },
    { messageKind: 'VC_HOT_LIST', enable: true },
  ],
};

/**
 * Narrows a query or body value to a list type. A missing parameter arrives as null or undefined,
 * is not in the list and so gets the same 400.
 */
function listTypeOf(value: unknown): ListType {
  if (!TYPES.includes(value as ListType))
    throw new ServiceError(400, 400, '"type" must be OFFICIAL or OTHER');
  return value as ListType;
}

/**
 * A learner without a stored mark, or with something other than a list, counts as having read
 * nothing; stored names that are not list types are dropped.
 */
function readTypes(context: ServiceContext, login: string): ListType[] {
  const types = context.store.collection(NOTIFY_READ).get(login)?.types;
  return Array.isArray(types)
    ? types.filter((type): type is ListType => TYPES.includes(type as ListType))
    : [];
}

function entriesOf(type: ListType): readonly Entry[] {
  return type === 'OFFICIAL' ? fixture.official : fixture.other;
}

/**
 * Official messages are unread by position: with `officialUnread` at 1 only index 0 is. The others
 * carry their own flag. The index must therefore count from the start of the whole list, not of a
 * page.
 */
function isUnread(type: ListType, entry: Entry, index: number): boolean {
  return type === 'OFFICIAL' ? index < fixture.officialUnread : entry.unread === true;
}

function entryJson(
  context: ServiceContext,
  type: ListType,
  entry: Entry,
  read: boolean,
  index: number,
): Json {
  // A read mark on the type overrides whatever the fixture says about the single entry.
  const state = !read && isUnread(type, entry, index) ? 'UNREAD' : 'READ';
  const base = { code: entry.code, state, taskName: entry.taskName };
  if (!entry.message) return base;
  // `picFile` is taken out so that the answer carries the full `picUrl` and not the fixture's file
  // name.
  const { picFile, ...message } = entry.message as unknown as Record<string, Json> & { picFile?: string };
  // Seconds as decimal text. With the clock at 1700000000500 ms and an age of 3600, this gives
  // "1699996400".
  const createdAt = String(Math.floor(context.now() / 1000) - entry.ageSec);
  const picUrl = picFile ? `${mediaFilesUrl(context)}${picFile}` : '';
  const sender = (message.sender as Json) ?? { name: 'Parlova' };
  // The order of the spread decides who wins: the fixture's message may replace `code` and
  // `iconUrl`, while the three values worked out above replace anything of the same name in it.
  return { ...base, message: { code: entry.code, iconUrl: '', ...message, picUrl, createdAt, sender } };
}

function settingOf(context: ServiceContext, login: string): Json {
  return (context.store.collection(NOTIFY_SETTINGS).get(login) as Json) ?? DEFAULT_SETTING;
}

/**
 * Accepts a missing or null list, or up to 20 objects whose `key` field holds a known name.
 * `enable` may be absent or null, but a text such as "true" is refused.
 */
function isEnabledList(value: unknown, key: string, names: readonly string[]): boolean {
  return (
    value === null ||
    value === undefined ||
    (Array.isArray(value) &&
      value.length <= 20 &&
      value.every(
        (item) =>
          typeof item === 'object' &&
          item !== null &&
          names.includes((item as Record<string, unknown>)[key] as string) &&
          [true, false, null, undefined].includes((item as Record<string, unknown>).enable as boolean),
      ))
  );
}

export function notificationRoutes(router: Router): void {
  router.on('GET', 'main', 'messages/unread', (request, context) => {
    const read = readTypes(context, signedIn(request, context).login);
    // `filter` passes the index in the whole list, which is what the official rule needs.
    const unreadOf = (type: ListType) =>
      read.includes(type) ? 0 : entriesOf(type).filter((entry, index) => isUnread(type, entry, index)).length;
    return { unreadOfficialNum: unreadOf('OFFICIAL'), unreadOtherNum: unreadOf('OTHER') };
  });
  router.on('GET', 'main', 'messages', (request, context) => {
    const login = signedIn(request, context).login;
    const type = listTypeOf(request.query.get('type'));
    const page = integerOf(request, 'pageIndex');
    // Only the lower bound is checked; a page past the end gives an empty list.
    if (page < 1) throw new ServiceError(400, 400, '"pageIndex" counts from 1');
    const read = readTypes(context, login).includes(type);
    const from = (page - 1) * PAGE_SIZE;
    // Mapping comes before slicing so that each entry keeps its index in the whole list. Sliced
    // first, the top of page 2 would get index 0 and could show as unread.
    const message = entriesOf(type)
      .map((entry, index) => entryJson(context, type, entry, read, index))
      .slice(from, from + PAGE_SIZE);
    return { message };
  });
  router.on('POST', 'main', 'messages/read', (request, context) => {
    const login = signedIn(request, context).login;
    const type = listTypeOf(request.body.type);
    // `put` receives the full list, so earlier marks are carried over; the set keeps a type marked
    // twice from being stored twice.
    const types = new Set([...readTypes(context, login), type]);
    context.store.collection(NOTIFY_READ).put(login, { types: [...types] });
    return {};
  });
  router.on('GET', 'main', 'notification/setting', (request, context) =>
    settingOf(context, signedIn(request, context).login),
  );
  router.on('POST', 'main', 'notification/setting', (request, context) => {
    const login = signedIn(request, context).login;
    const { masterSwitch, states, switches } = request.body;
    if (typeof masterSwitch !== 'boolean')
      throw new ServiceError(400, 400, '"masterSwitch" must be a truth value');
    // Both lists are checked before anything is stored, so a refused request leaves the old
    // settings in place.
    if (
      !isEnabledList(states, 'messageType', MESSAGE_TYPES) ||
      !isEnabledList(switches, 'messageKind', KINDS)
    )
      throw new ServiceError(400, 400, '"states" and "switches" must be lists of known types with "enable"');
    // Only these three fields are kept from the body, and a list left out is stored as null, not
    // filled from the earlier settings.
    context.store
      .collection(NOTIFY_SETTINGS)
      .put(login, { masterSwitch, states: states ?? null, switches: switches ?? null });
    return {};
  });
}
