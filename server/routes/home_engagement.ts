/**
 * The home screen's engagement figures: the learner's badges (the fixture's achieved ones and
 * those of its packages that the learner grew far enough, recent until the learner acknowledges
 * them; the rest in progress), the invite campaign, the tutor point
 * card and the number of open tutor rooms.
 */
import { signedIn } from '../accounts';
import fixture from '../fixtures/home_engagement.json';
import {
  type Json,
  type Router,
  type ServiceContext,
  ServiceError,
  type ServiceRequest,
} from '../http/router';
import { integerOf } from './home';

/** Per learner: the badge codes acknowledged so far. */
export const BADGE_CHECKS = 'badge_checks';
/** Per learner: each badge package's growth, kept by the share routes' "badge/achieve". */
const BADGE_GROWTH = 'badge_growth';
const MAX_CHECKED = 100;
const MAX_PAGE_SIZE = 100;
const DAY_SEC = 86_400;

function userBadge(badge: (typeof fixture.achievedBadges)[number]): Json {
  const { achievedAt, ...rest } = badge;
  return {
    badge: rest,
    progress: { current: 1, total: 1 },
    achievedAt,
    createdAt: achievedAt,
    updatedAt: achievedAt,
  };
}

const packageOf = (code: string) => code.replace(/_lvl\d+$/, '');

/** The fixture's badges in progress with the learner's growth of their packages, split by whether it reached them. */
function grownBadges(context: ServiceContext, login: string): { achieved: Json[]; ongoing: Json[] } {
  const stored = context.store.collection(BADGE_GROWTH).get(login) ?? {};
  const growthOf = (code: string) => {
    const value = stored[packageOf(code)];
    return typeof value === 'number' ? value : 0;
  };
  const today = String(Math.floor(context.now() / 1000 / DAY_SEC) * DAY_SEC);
  const achieved: Json[] = [];
  const ongoing: Json[] = [];
  for (const { total, ...badge } of fixture.badgesInProgress) {
    const current = Math.min(growthOf(badge.code), total);
    if (current >= total) achieved.push({ badge, progress: { current, total }, achievedAt: today });
    else ongoing.push({ badge, progress: { current, total }, achievedAt: null });
  }
  return { achieved, ongoing };
}

/** The learner's achieved badges that the recent list and its acknowledgement know. */
function achievedOf(context: ServiceContext, login: string): Json[] {
  return [...fixture.achievedBadges.map(userBadge), ...grownBadges(context, login).achieved];
}

const codeOf = (entry: Json) => (entry as { badge: { code: string } }).badge.code;

function checkedOf(context: ServiceContext, login: string): string[] {
  const codes = context.store.collection(BADGE_CHECKS).get(login)?.codes;
  return Array.isArray(codes) ? codes.filter((code): code is string => typeof code === 'string') : [];
}

export function homeEngagementRoutes(router: Router): void {
  router.on('GET', 'main', 'badge/user/list', (request, context) => {
    const { login } = signedIn(request, context);
    const page = integerOf(request, 'page');
    const pageSize = Math.min(Math.max(integerOf(request, 'pageSize'), 0), MAX_PAGE_SIZE);
    const all =
      request.query.get('achieved') === 'true'
        ? [...achievedOf(context, login), ...(fixture.listedOnlyBadges as Json[])]
        : grownBadges(context, login).ongoing;
    const from = Math.max(page - 1, 0) * pageSize;
    return { page, total: all.length, badges: all.slice(from, from + pageSize) };
  });
  router.on('GET', 'main', 'badge/user/achieved/recent', (request, context) => {
    const { login } = signedIn(request, context);
    const checked = new Set(checkedOf(context, login));
    return { badges: achievedOf(context, login).filter((entry) => !checked.has(codeOf(entry))) };
  });
  router.on('POST', 'main', 'badge/user/achieved/check', (request, context) => {
    const login = signedIn(request, context).login;
    const codes = request.body.badgeCodes;
    if (!Array.isArray(codes) || codes.some((code) => typeof code !== 'string'))
      throw new ServiceError(400, 400, '"badgeCodes" must be a list of texts');
    const known = new Set(achievedOf(context, login).map(codeOf));
    const checked = new Set([...checkedOf(context, login), ...codes.filter((code) => known.has(code))]);
    context.store.collection(BADGE_CHECKS).put(login, { codes: [...checked].slice(0, MAX_CHECKED) });
    return {};
  });
  router.on('GET', 'main', 'user_activity/invite_friends', (request, context) => {
    const account = signedIn(request, context);
    if (request.query.get('actCode') !== fixture.inviteActivityCode)
      throw new ServiceError(404, 404, 'No such activity');
    return {
      userActivity: {
        userActivity: { code: `invite-${account.login}`, userActState: 'ONGOING' },
        activityAward: null,
      },
      invitedFriend: { total: fixture.invitedFriends.length, invitedFriends: fixture.invitedFriends },
    };
  });
  router.on('GET', 'main', 'foreign_teacher/user_point_card/overview', (request, context) => {
    signedIn(request, context);
    return { validTimes: fixture.pointCardValidTimes };
  });
  router.on('GET', 'main', 'foreign_teacher/channel/list', (request, context) => {
    signedIn(request, context);
    return { page: integerOf(request, 'page'), total: fixture.tutorRooms };
  });
}
