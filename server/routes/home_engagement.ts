/**
 * The home screen's engagement figures: the learner's badges (the fixture's achieved ones, recent
 * until the learner acknowledges them), the invite campaign, the tutor
 * point card, the number of open tutor rooms and the learners' scholarships.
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
const MAX_CHECKED = 100;
const MAX_ACTIVITY_CODES = 20;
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

function checkedOf(context: ServiceContext, login: string): string[] {
  const codes = context.store.collection(BADGE_CHECKS).get(login)?.codes;
  return Array.isArray(codes) ? codes.filter((code): code is string => typeof code === 'string') : [];
}

/** The learner's participation in each activity asked for that the learner takes part in. */
function userActivitiesOf(request: ServiceRequest, context: ServiceContext): Json[] {
  const login = signedIn(request, context).login;
  const codes = request.query.getAll('actCodes[]');
  if (codes.length > MAX_ACTIVITY_CODES)
    throw new ServiceError(400, 400, `At most ${MAX_ACTIVITY_CODES} activity codes`);
  const { learners, joinedDaysAgo, userActivity } = fixture.scholarship;
  if (!learners.includes(login) || !codes.includes(userActivity.activityCode)) return [];
  // Joined a few days before today, so the scholarship is always running.
  const today = Math.floor(context.now() / 1000 / DAY_SEC) * DAY_SEC;
  const signupAt = String(today - joinedDaysAgo * DAY_SEC);
  return [{ userActivity: { ...userActivity, code: `scholarship-${login}`, signupAt }, activityAward: null }];
}

export function homeEngagementRoutes(router: Router): void {
  // The app asks for the activity list on the host's default service address.
  router.on('GET', 'default', 'user_activity/list', (request, context) => ({
    userActivities: userActivitiesOf(request, context),
  }));
  router.on('GET', 'main', 'badge/user/list', (request, context) => {
    signedIn(request, context);
    const page = integerOf(request, 'page');
    const pageSize = integerOf(request, 'pageSize');
    const achieved = request.query.get('achieved') === 'true';
    const all = achieved ? fixture.achievedBadges.map(userBadge) : [];
    const from = Math.max(page - 1, 0) * pageSize;
    return { page, total: all.length, badges: all.slice(from, from + pageSize) };
  });
  router.on('GET', 'main', 'badge/user/achieved/recent', (request, context) => {
    const checked = new Set(checkedOf(context, signedIn(request, context).login));
    return { badges: fixture.achievedBadges.filter((badge) => !checked.has(badge.code)).map(userBadge) };
  });
  router.on('POST', 'main', 'badge/user/achieved/check', (request, context) => {
    const login = signedIn(request, context).login;
    const codes = request.body.badgeCodes;
    if (!Array.isArray(codes) || codes.some((code) => typeof code !== 'string'))
      throw new ServiceError(400, 400, '"badgeCodes" must be a list of texts');
    const known = new Set(fixture.achievedBadges.map((badge) => badge.code));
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
