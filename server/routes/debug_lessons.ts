/**
 * The developer panel's lesson endpoints, absent in production: one activity of the lesson
 * fixtures by its id or resource id, by activity type, by presentation kind or by display format
 * ("debug/pc/activities" for English, "mecca/debug/zento/<lang>/pc/activity" for another
 * language), and the raw lesson answers and results a developer switch posts, kept per learner.
 */
import { randomUUID } from 'node:crypto';
import type { Activity } from '#/proto_gen/lq/course_pb';
import { signedIn } from '../accounts';
import { LessonCatalogue, type LessonKey } from '../fixtures/lesson_catalogue';
import {
  type Json,
  type Router,
  type ServiceContext,
  ServiceError,
  type ServiceRequest,
} from '../http/router';
import { mediaBaseUrl } from './lessons';

export const DEBUG_LESSON_RESULTS = 'debug_lesson_results';
/** How many posted bodies one learner can read back. */
const READ_BACK = 50;

type Match = (activity: Activity) => boolean;

/** The activity's id as an unsigned decimal number, its comprehension's or presentation's resource id. */
const byId =
  (id: string): Match =>
  (activity) =>
    BigInt.asUintN(64, activity.id).toString() === id ||
    activity.content?.comprehension?.resourceId === id ||
    activity.content?.presentation?.resourceId === id;

const byType =
  (type: number): Match =>
  (activity) =>
    activity.type === type || activity.content?.comprehension?.type === type;

const byKind =
  (kind: number): Match =>
  (activity) =>
    activity.content?.presentation?.kind === kind;

const byDisplayFormat =
  (name: string): Match =>
  (activity) =>
    activity.content?.presentation?.displayFormat?.name === name;

function wholeOrNull(value: unknown, field: string): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0)
    throw new ServiceError(400, 400, `"${field}" must be a whole number`);
  return value;
}

function textOrNull(value: unknown, field: string): string | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value !== 'string') throw new ServiceError(400, 400, `"${field}" must be a text`);
  return value;
}

/** What an English request asks for; a request that names nothing is refused. */
function englishMatch(body: Record<string, unknown>): Match {
  const id = textOrNull(body.resourceId, 'resourceId');
  if (id) return byId(id);
  const type = wholeOrNull(body.type, 'type');
  if (type) return byType(type);
  const kind = wholeOrNull(body.kind, 'kind');
  if (kind) return byKind(kind);
  const displayFormat = textOrNull(body.displayFormat, 'displayFormat');
  if (displayFormat) return byDisplayFormat(displayFormat);
  throw new ServiceError(400, 400, 'Name an activity by "resourceId", "type", "kind" or "displayFormat"');
}

function foreignMatch(request: ServiceRequest): Match {
  const id = request.query.get('activity_id');
  if (id) return byId(id);
  for (const [name, match] of [
    ['activity_kind', byKind],
    ['activity_type', byType],
  ] as const) {
    const value = request.query.get(name);
    if (value === null) continue;
    if (!/^\d{1,9}$/.test(value)) throw new ServiceError(400, 400, `"${name}" must be a whole number`);
    return match(Number(value));
  }
  throw new ServiceError(400, 400, 'Name an activity by "activity_id", "activity_kind" or "activity_type"');
}

export function debugLessonRoutes(router: Router, catalogue: LessonCatalogue = LessonCatalogue.load()): void {
  const answer = (context: ServiceContext, inLesson: (key: LessonKey) => boolean, match: Match) => {
    // No such activity is an answer without content, not a failure.
    const pbString = catalogue.activity(inLesson, match, mediaBaseUrl(context)) ?? null;
    return { contentType: 'pbString', pbString };
  };
  const english = (key: LessonKey) => key.line === 'PC' || key.line === 'BE';
  const activities = (request: ServiceRequest, context: ServiceContext) =>
    answer(context, english, englishMatch(request.body));

  router
    .on('POST', 'main', 'debug/pc/activities', activities)
    // Asked by content type, the client names no base-URL kind.
    .on('POST', 'default', 'debug/pc/activities', activities)
    .on('GET', 'main', 'mecca/debug/zento/:lang/pc/activity', (request, context) => {
      const lang = request.params.lang as string;
      if (!/^[a-z]{2}$/.test(lang))
        throw new ServiceError(400, 400, 'The language must be a two-letter code');
      const upper = lang.toUpperCase();
      return answer(context, (key) => key.line === 'ZENTO' && key.lang === upper, foreignMatch(request));
    })
    .on('POST', 'main', 'debug/lesson/result', (request, context) => {
      const { login } = signedIn(request, context);
      context.store
        .list(DEBUG_LESSON_RESULTS)
        .add(login, { id: randomUUID(), at: context.now(), body: request.body });
      return {};
    })
    .on('GET', 'main', 'debug/lesson/result', (request, context) => {
      const { login } = signedIn(request, context);
      const posted = context.store.list(DEBUG_LESSON_RESULTS).page(login, READ_BACK);
      return { items: posted.entries.map((entry) => entry.body as Json) };
    });
}
