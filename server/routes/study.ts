/**
 * Each learner's study plan and study days, per learning language: the plan the learner sets
 * (a default plan until then) and, per local day, the seconds studied and the lessons finished,
 * which the learner's lesson reports add to. The data center's figures are read from here, the
 * goal from the learning settings while the plan is the default one.
 */
import { signedIn } from '../accounts';
import {
  type Json,
  type Router,
  type ServiceContext,
  ServiceError,
  type ServiceRequest,
} from '../http/router';
import { NO_STUDY, type StudyDay, StudyDays } from '../store/study_days';
import { type StudyPlan, StudyPlans } from '../store/study_plans';
import { dailyGoalOf, languageSettingsOf, ownDailyGoalOf } from './settings';

/** What one finished lesson adds to the day's study time: the length a lesson is made for. */
export const LESSON_STUDY_SEC = 300;
/** The longest daily goal a plan may set: a whole day. */
const MAX_GOAL_SEC = 86_400;
const WEEKDAYS = new Set(['MON', 'TUE', 'WED', 'THUR', 'FRI', 'SAT', 'SUN']);
const PS_LEVELS = new Set(['UNKNOWN', 'BEGINNER', 'INTERMEDIATE', 'ADVANCED', 'NATIVE']);
/** Learning languages other than English. */
const LANGS = new Set(['JA', 'KO', 'DE', 'FR', 'ES']);

export function dayKeyOf(date: Date): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/** "EN" for a plain path, else the path's language, which must be one the service teaches. */
export function langOf(request: ServiceRequest): string {
  const lang = request.params.lang;
  if (lang === undefined) return 'EN';
  if (!LANGS.has(lang)) throw new ServiceError(404, 404, `No course language ${lang}`);
  return lang;
}

function defaultPlan(): Record<string, Json> {
  return {
    studyDailyRemind: false,
    studyDailyRemindAt: 72_000,
    studyDurationGoal: 0,
    goalLevelIndex: 0,
    originalLevelIndex: null,
    weekdays: null,
    studyPlanAllowChangeAt: 0,
    isDefault: true,
    originalPsLevel: 'BEGINNER',
    goalPsLevel: 'NATIVE',
  };
}

/** The learner's plan: the one they saved, else one of the daily goal they chose (at sign-up), else the default. */
export function planOf(context: ServiceContext, login: string, lang: string): StudyPlan {
  const saved = context.store.table(StudyPlans).get(login, lang);
  if (saved) return saved;
  const goal = ownDailyGoalOf(context, login);
  return goal === null ? defaultPlan() : { ...defaultPlan(), studyDurationGoal: goal, isDefault: false };
}

/** The daily goal in force: the plan's once the learner set one, else that of the learning settings. */
export function goalSecOf(context: ServiceContext, login: string, lang: string): number {
  const plan = planOf(context, login, lang);
  return plan.isDefault === true ? dailyGoalOf(context, login) : Number(plan.studyDurationGoal ?? 0);
}

const daysOf = (context: ServiceContext) => context.store.table(StudyDays);

export function studyDayOf(context: ServiceContext, login: string, lang: string, dayKey: number): StudyDay {
  return studyDaysOf(context, login, lang, dayKey, dayKey)(dayKey);
}

/** The learner's study days of `lang` from `since` to `until` (day keys), read at once. */
export function studyDaysOf(
  context: ServiceContext,
  login: string,
  lang: string,
  since: number,
  until: number,
): (dayKey: number) => StudyDay {
  const days = daysOf(context).range(login, lang, since, until);
  return (dayKey) => days.get(dayKey) ?? NO_STUDY;
}

/** Adds a finished lesson to today's study of `lang`. */
export function addLesson(context: ServiceContext, login: string, lang: string): void {
  daysOf(context).addLesson(login, lang, dayKeyOf(new Date(context.now())), LESSON_STUDY_SEC);
}

/** Sets the seconds studied on the day `dayKey` of `lang`, as if lessons had been reported then. */
export function setStudySeconds(
  context: ServiceContext,
  login: string,
  lang: string,
  dayKey: number,
  sec: number,
): void {
  daysOf(context).setSeconds(login, lang, dayKey, sec);
}

/** Goal-met days in all, and the run of them that ends today (or yesterday, while today is still open). */
export function achievedCounts(
  context: ServiceContext,
  login: string,
  lang: string,
): { achievedDayCount: number; consecutiveCount: number } {
  const goalSec = goalSecOf(context, login, lang);
  const met = new Set(goalSec > 0 ? daysOf(context).daysOfAtLeast(login, lang, goalSec) : []);
  const now = new Date(context.now());
  let day = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  if (!met.has(dayKeyOf(day))) day = new Date(day.getFullYear(), day.getMonth(), day.getDate() - 1);
  let consecutiveCount = 0;
  while (met.has(dayKeyOf(day))) {
    consecutiveCount++;
    day = new Date(day.getFullYear(), day.getMonth(), day.getDate() - 1);
  }
  return { achievedDayCount: met.size, consecutiveCount };
}

function intIn(value: unknown, name: string, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max)
    throw new ServiceError(400, 400, `"${name}" must be a whole number from ${min} to ${max}`);
  return value;
}

function nullableIntIn(value: unknown, name: string, min: number, max: number): number | null {
  return value === null || value === undefined ? null : intIn(value, name, min, max);
}

function psLevelOf(value: unknown, name: string, fallback: string | null): string | null {
  if (value === null || value === undefined) return fallback;
  if (typeof value !== 'string' || !PS_LEVELS.has(value))
    throw new ServiceError(400, 400, `"${name}" is no placement level`);
  return value;
}

/** Study days as sent, each named right and named once; a learner may choose none. */
function weekdaysOf(value: unknown): string[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value) || value.some((day) => !WEEKDAYS.has(day)))
    throw new ServiceError(400, 400, '"weekdays" must list study days');
  if (new Set(value).size !== value.length) throw new ServiceError(400, 400, '"weekdays" repeats a day');
  return value as string[];
}

/** The plan a learner sends, checked field by field; the reminder lives in the learning settings. */
function planFrom(body: Record<string, unknown>, before: StudyPlan): StudyPlan {
  return {
    ...before,
    studyDurationGoal: intIn(body.studyDurationGoal, 'studyDurationGoal', 60, MAX_GOAL_SEC),
    goalLevelIndex: nullableIntIn(body.goalLevelIndex, 'goalLevelIndex', 0, 7) ?? 0,
    originalLevelIndex: nullableIntIn(body.originalLevelIndex, 'originalLevelIndex', 0, 7),
    weekdays: weekdaysOf(body.weekdays),
    isDefault: false,
    originalPsLevel: psLevelOf(body.originalPsLevel, 'originalPsLevel', null),
    goalPsLevel: psLevelOf(body.goalPsLevel, 'goalPsLevel', 'NATIVE'),
  };
}

/** The plan with the reminder the learner set for its language, where they set one. */
function planWithReminder(context: ServiceContext, login: string, lang: string): Record<string, Json> {
  const { studyDailyRemind, studyDailyRemindAt } = languageSettingsOf(context, login, lang);
  const plan = { ...planOf(context, login, lang) };
  if (studyDailyRemind !== undefined) plan.studyDailyRemind = studyDailyRemind;
  if (studyDailyRemindAt !== undefined) plan.studyDailyRemindAt = studyDailyRemindAt;
  return plan;
}

export function studyRoutes(router: Router): void {
  const getPlan = (request: ServiceRequest, context: ServiceContext) =>
    planWithReminder(context, signedIn(request, context).login, langOf(request));
  const putPlan = (request: ServiceRequest, context: ServiceContext) => {
    const { login } = signedIn(request, context);
    const lang = langOf(request);
    const plan = planFrom(request.body, planOf(context, login, lang));
    context.store.table(StudyPlans).put(login, lang, plan);
    return { success: true };
  };
  router.on('GET', 'main', 'plan', getPlan);
  router.on('GET', 'main', 'zento/:lang/plan', getPlan);
  router.on('PUT', 'main', 'plan', putPlan);
  router.on('PUT', 'main', 'zento/:lang/plan', putPlan);
}
