/**
 * The learners' study scholarships: the fixture's running scholarship of its learners, and the
 * daily or weekly programme a learner was enrolled in, whose progress the service counts from
 * the learner's English study days since the sign-up. Outside production a developer route
 * enrols the signed-in learner from a chosen moment, with study days of its choosing.
 */
import { signedIn } from '../accounts';
import engagement from '../fixtures/home_engagement.json';
import programmes from '../fixtures/scholarship_programmes.json';
import {
  type Json,
  type Router,
  type ServiceContext,
  ServiceError,
  type ServiceRequest,
} from '../http/router';
import { dayKeyOf, setStudySeconds, studyDayOf } from './study';

const ENROLMENTS = 'scholarship_enrolments';
const MAX_ACTIVITY_CODES = 20;
const MAX_STUDIED_DAYS = 400;
const DAY_SEC = 86_400;
const MAX_DAY_SEC = 86_400;

type ProgrammeName = keyof typeof programmes;
const isProgramme = (name: unknown): name is ProgrammeName =>
  typeof name === 'string' && Object.hasOwn(programmes, name);

interface Enrolment {
  readonly programme: ProgrammeName;
  readonly signupAt: number;
}

function enrolmentOf(context: ServiceContext, login: string): Enrolment | null {
  const stored = context.store.collection(ENROLMENTS).get(login);
  if (!stored || !isProgramme(stored.programme) || typeof stored.signupAt !== 'number') return null;
  return { programme: stored.programme, signupAt: stored.signupAt };
}

/** The days from the sign-up to today whose English study reached the daily goal, as dates. */
function achievedDates(context: ServiceContext, login: string, signupAt: number, goalSec: number): Date[] {
  const dates: Date[] = [];
  const today = dayKeyOf(new Date(context.now()));
  const start = new Date(signupAt * 1000);
  for (let day = new Date(start.getFullYear(), start.getMonth(), start.getDate()); dayKeyOf(day) <= today; ) {
    const { sec } = studyDayOf(context, login, 'EN', dayKeyOf(day));
    if (sec > 0 && sec >= goalSec) dates.push(day);
    day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
  }
  return dates;
}

/** Sunday of the week of `date`, as a day key. */
const weekOf = (date: Date) =>
  dayKeyOf(new Date(date.getFullYear(), date.getMonth(), date.getDate() - date.getDay()));

function enrolledActivity(context: ServiceContext, login: string, enrolment: Enrolment): Json {
  const { activityCode, activity } = programmes[enrolment.programme];
  const rule: {
    type: string;
    dailyStudySec: string;
    achieveDays?: number;
    achieveWeeks?: number;
    achieveDaysPerWeek?: number;
  } = activity.awardRulePkg.scholarshipRule;
  const dates = achievedDates(context, login, enrolment.signupAt, Number(rule.dailyStudySec));
  const perWeek = rule.achieveDaysPerWeek ?? 0;
  const byWeek = new Map<number, number>();
  for (const date of dates) byWeek.set(weekOf(date), (byWeek.get(weekOf(date)) ?? 0) + 1);
  const achievedWeeks = [...byWeek.values()].filter((days) => perWeek > 0 && days >= perWeek).length;
  const achievedDaysCurWeek = byWeek.get(weekOf(new Date(context.now()))) ?? 0;
  const complete =
    rule.type === 'JAPAN'
      ? dates.length >= (rule.achieveDays ?? 0)
      : achievedWeeks >= (rule.achieveWeeks ?? 0);
  return {
    activityCode,
    code: `scholarship-${login}`,
    userActState: complete ? 'ACCOMPLISH' : 'ONGOING',
    activity,
    signupAt: String(enrolment.signupAt),
    userActContext: {
      scholarshipContext: { achievedDays: dates.length, achievedWeeks, achievedDaysCurWeek },
    },
  };
}

/** The learner's participation in each activity asked for that the learner takes part in. */
function userActivitiesOf(request: ServiceRequest, context: ServiceContext): Json[] {
  const login = signedIn(request, context).login;
  const codes = request.query.getAll('actCodes[]');
  if (codes.length > MAX_ACTIVITY_CODES)
    throw new ServiceError(400, 400, `At most ${MAX_ACTIVITY_CODES} activity codes`);
  const enrolment = enrolmentOf(context, login);
  if (enrolment) {
    const activity = enrolledActivity(context, login, enrolment) as { activityCode: string };
    return codes.includes(activity.activityCode) ? [{ userActivity: activity, activityAward: null }] : [];
  }
  const { learners, joinedDaysAgo, userActivity } = engagement.scholarship;
  if (!learners.includes(login) || !codes.includes(userActivity.activityCode)) return [];
  // Joined a few days before today, so the scholarship is always running.
  const today = Math.floor(context.now() / 1000 / DAY_SEC) * DAY_SEC;
  const signupAt = String(today - joinedDaysAgo * DAY_SEC);
  return [{ userActivity: { ...userActivity, code: `scholarship-${login}`, signupAt }, activityAward: null }];
}

/** The study days of an enrolment: day keys with the seconds studied on them. */
function studiedOf(value: unknown): [dayKey: number, sec: number][] {
  if (value === undefined || value === null) return [];
  if (typeof value !== 'object' || Array.isArray(value))
    throw new ServiceError(400, 400, '"studied" must map day keys to seconds');
  const entries = Object.entries(value as Record<string, unknown>);
  if (entries.length > MAX_STUDIED_DAYS) throw new ServiceError(400, 400, 'Too many study days');
  return entries.map(([key, sec]) => {
    const dayKey = Number(key);
    const date = new Date(Math.floor(dayKey / 10_000), (Math.floor(dayKey / 100) % 100) - 1, dayKey % 100);
    if (!/^\d{8}$/.test(key) || dayKeyOf(date) !== dayKey)
      throw new ServiceError(400, 400, `"${key}" is no day as yyyyMMdd`);
    if (typeof sec !== 'number' || !Number.isInteger(sec) || sec < 0 || sec > MAX_DAY_SEC)
      throw new ServiceError(400, 400, `The seconds of ${key} must be a whole number of a day at most`);
    return [dayKey, sec];
  });
}

/** `developer` adds, outside production only, the route that enrols the signed-in learner. */
export function scholarshipRoutes(router: Router, developer: boolean): void {
  // The app asks for the activity list on the host's default service address.
  router.on('GET', 'default', 'user_activity/list', (request, context) => ({
    userActivities: userActivitiesOf(request, context),
  }));
  if (!developer) return;
  router.on('POST', 'main', 'user_activity/scholarship/enrol', (request, context) => {
    const { login } = signedIn(request, context);
    const { programme, signupAt } = request.body;
    if (!isProgramme(programme)) throw new ServiceError(400, 400, '"programme" must be "daily" or "weekly"');
    if (typeof signupAt !== 'number' || !Number.isInteger(signupAt) || signupAt < 0)
      throw new ServiceError(400, 400, '"signupAt" must be whole seconds since the epoch');
    const studied = studiedOf(request.body.studied);
    for (const [dayKey, sec] of studied) setStudySeconds(context, login, 'EN', dayKey, sec);
    context.store.collection(ENROLMENTS).put(login, { programme, signupAt });
    return { userActivity: enrolledActivity(context, login, { programme, signupAt }) };
  });
}
