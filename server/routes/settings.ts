/**
 * The learner's learning settings: the daily study goal, and the daily reminder and the level
 * chosen per learning language, each written by the signed-in account. The home screen's figures
 * read the goal from here.
 */
import { signedIn } from '../accounts';
import home from '../fixtures/home.json';
import {
  type Json,
  type Router,
  type ServiceContext,
  ServiceError,
  type ServiceRequest,
} from '../http/router';
import { type LanguageSettings, LearningSettings } from '../store/learning_settings';

const DAY_SECONDS = 24 * 3600;
const LEVEL_IDS = new Set(['elementary', 'intermediate', 'advanced']);
const LANGUAGES = new Set(['JA', 'KO', 'DE', 'FR', 'ES']);

const badRequest = (message: string) => new ServiceError(400, 400, message);

const settingsOf = (context: ServiceContext) => context.store.table(LearningSettings);

/** The settings of one learning language, as the learner reads them back. */
export function languageSettingsOf(
  context: ServiceContext,
  login: string,
  lang: string,
): Record<string, Json> {
  const goal = ownDailyGoalOf(context, login);
  return {
    ...(goal === null ? {} : { studyDurationGoal: goal }),
    ...settingsOf(context).language(login, lang),
  };
}

function wholeSeconds(value: unknown, name: string, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max)
    throw badRequest(`"${name}" must be a whole number of seconds from ${min} to ${max}`);
  return value;
}

function languageOf(request: ServiceRequest): string {
  const lang = request.params.lang ?? 'EN';
  if (lang !== 'EN' && !LANGUAGES.has(lang)) throw badRequest(`No course in the language "${lang}"`);
  return lang;
}

/** The daily goal in seconds the learner chose themselves, if they did. */
export function ownDailyGoalOf(context: ServiceContext, login: string): number | null {
  return settingsOf(context).dailyGoal(login);
}

/** The daily goal in seconds: the learner's own, else the fixture's. */
export function dailyGoalOf(context: ServiceContext, login: string): number {
  return ownDailyGoalOf(context, login) ?? home.dailyGoalSec;
}

function updateSettings(request: ServiceRequest, context: ServiceContext): Json {
  const account = signedIn(request, context);
  const lang = languageOf(request);
  const body = request.body;
  // The module writes every key, a value it does not change as null.
  const goal =
    body.studyDurationGoal == null
      ? null
      : wholeSeconds(body.studyDurationGoal, 'studyDurationGoal', 60, DAY_SECONDS);
  if (body.studyDailyRemind != null && typeof body.studyDailyRemind !== 'boolean')
    throw badRequest('"studyDailyRemind" must be true or false');
  const remindAt =
    body.studyDailyRemindAt == null
      ? undefined
      : wholeSeconds(body.studyDailyRemindAt, 'studyDailyRemindAt', 0, DAY_SECONDS - 1);
  if (body.levelId != null && (typeof body.levelId !== 'string' || !LEVEL_IDS.has(body.levelId)))
    throw badRequest('Unknown "levelId"');
  const change: LanguageSettings = {
    ...(typeof body.studyDailyRemind === 'boolean' ? { studyDailyRemind: body.studyDailyRemind } : {}),
    ...(remindAt === undefined ? {} : { studyDailyRemindAt: remindAt }),
    ...(typeof body.levelId === 'string' ? { levelId: body.levelId } : {}),
  };
  if (goal !== null) settingsOf(context).setDailyGoal(account.login, goal);
  if (Object.keys(change).length > 0) settingsOf(context).setLanguage(account.login, lang, change);
  return { success: true };
}

export function settingsRoutes(router: Router): void {
  router.on('PUT', 'main', 'users/setting', updateSettings);
  router.on('PUT', 'main', 'zento/:lang/users/setting', updateSettings);
  const getSettings = (request: ServiceRequest, context: ServiceContext) =>
    languageSettingsOf(context, signedIn(request, context).login, languageOf(request));
  router.on('GET', 'main', 'users/setting', getSettings);
  router.on('GET', 'main', 'zento/:lang/users/setting', getSettings);
  // The client sends the goal on the host's default kind, outside its service client.
  router.on('PUT', 'default', 'duration_goal', (request, context) => {
    const account = signedIn(request, context);
    const goal = wholeSeconds(request.body.studyDurationGoal, 'studyDurationGoal', 60, DAY_SECONDS);
    settingsOf(context).setDailyGoal(account.login, goal);
    return { success: true };
  });
}
