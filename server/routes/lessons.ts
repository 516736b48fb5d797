/**
 * The lesson endpoints of every course line, on the "main" kind. Each answers the lesson's
 * content as "pbString"; the media it names are served under "/media/lessons/".
 */

import { signedIn } from '../accounts';
import { LessonCatalogue, type LessonKey } from '../fixtures/lesson_catalogue';
import { type Router, type ServiceContext, ServiceError, type ServiceRequest } from '../http/router';

/**
 * The slash at each end matters: the path is appended straight to the origin, and a file name
 * straight to the path.
 */
export const LESSON_MEDIA_PATH = '/media/lessons/';
/** The best score of each foreign-language lesson, per learner and language. */
const ZENTO_RESULTS = 'zento_lesson_results';

/** The lesson media folder, on the service's own origin. */
export function mediaBaseUrl(context: ServiceContext): string {
  // Asked of the context on each call, so the links name the origin the service has at that
  // moment.
  return `${context.origin()}${LESSON_MEDIA_PATH}`;
}

/**
 * Treats a missing parameter and an empty one alike: both are refused with 400. Callers get a text
 * that is never empty.
 */
export function requiredQuery(request: ServiceRequest, name: string): string {
  const value = request.query.get(name);
  if (value === null || value === '')
    throw new ServiceError(400, 400, `The query parameter "${name}" is required`);
  return value;
}

/**
 * Accepts one to nine digits and nothing else, so signs, decimals and blanks get 400. The length
 * limit keeps the number exact; "007" passes and becomes 7.
 */
function integerQuery(request: ServiceRequest, name: string): number {
  const value = requiredQuery(request, name);
  if (!/^\d{1,9}$/.test(value))
    throw new ServiceError(400, 400, `The query parameter "${name}" must be an integer`);
  return Number(value);
}

/**
 * The same digit rule for a part of the path; a parameter the route does not have becomes an empty
 * text and fails the check.
 */
function integerParam(request: ServiceRequest, name: string): number {
  const value = request.params[name] ?? '';
  if (!/^\d{1,9}$/.test(value)) throw new ServiceError(400, 400, `"${name}" must be an integer`);
  return Number(value);
}

/**
 * The default catalogue is loaded once, when the routes are registered without one, and then
 * serves every request.
 */
export function lessonRoutes(router: Router, catalogue: LessonCatalogue = LessonCatalogue.load()): void {
  // The lookup the lesson routes share: it turns the catalogue's undefined into a 404, so the
  // handlers can use the result directly.
  const lesson = (context: ServiceContext, key: LessonKey) => {
    const pbString = catalogue.pbString(key, mediaBaseUrl(context));
    if (pbString === undefined) throw new ServiceError(404, 404, 'No such lesson');
    return pbString;
  };

  router
    .on('GET', 'main', 'pc/lessons/:id', (request, context) => {
      const id = request.params.id as string;
      return { id, pbString: lesson(context, { line: 'PC', id }) };
    })
    .on('GET', 'main', 'be/milestones/lessons/detail/:id', (request, context) => {
      const id = request.params.id as string;
      return { id, pbString: lesson(context, { line: 'BE', id }) };
    })
    .on('GET', 'main', 'be/mt/:index', (request, context) => {
      const milestoneIndex = integerParam(request, 'index');
      const part = integerQuery(request, 'part');
      // The integer check lets 0 or 3 through, so the range is checked here, before the catalogue
      // is asked.
      if (part !== 1 && part !== 2)
        throw new ServiceError(400, 400, 'A milestone test has the parts 1 and 2');
      return { milestoneIndex, part, pbString: lesson(context, { line: 'MT', milestoneIndex, part }) };
    })
    .on('GET', 'main', 'trial_course/pc/content', (request, context) =>
      catalogue.trialCourseContent(
        mediaBaseUrl(context),
        request.query.get('includeLessonContent') === 'true',
      ),
    )
    .on('GET', 'main', 'zento/:lang/lessons/:id', (request, context) => {
      const lang = request.params.lang as string;
      // Only capitals pass, so "ja" gets 400 here instead of a 404 from the lookup.
      if (!/^[A-Z]{2}$/.test(lang))
        throw new ServiceError(400, 400, 'The language must be a two-letter code');
      const id = request.params.id as string;
      return { id, pbString: lesson(context, { line: 'ZENTO', lang, id }) };
    })
    .on('POST', 'main', 'zento/:lang/lessons/:id', (request, context) => {
      const lang = request.params.lang as string;
      if (!/^[A-Z]{2}$/.test(lang))
        throw new ServiceError(400, 400, 'The language must be a two-letter code');
      const id = request.params.id as string;
      const { score } = request.body;
      // The id stands in both the path and the body, and the two must agree before a score is
      // stored under it.
      if (request.body.lessonId !== id) throw new ServiceError(400, 400, 'The result names another lesson');
      // The integer check also refuses fractions, NaN and infinities, which the range comparison
      // alone would not all catch.
      if (typeof score !== 'number' || !Number.isInteger(score) || score < 0 || score > 100)
        throw new ServiceError(400, 400, 'The score must be an integer from 0 to 100');
      // The login becomes part of the key, so nothing is stored for a caller who is not signed in.
      const { login } = signedIn(request, context);
      const results = context.store.collection(ZENTO_RESULTS);
      // Encoding the three parts as a JSON list keeps them apart whatever characters they contain;
      // plain joining could give two different lessons one key.
      const key = JSON.stringify([login, lang, id]);
      const before = results.get(key);
      // A later, lower score never replaces a better one: after 80, a 65 leaves 80. Without a
      // stored number the comparison starts from 0.
      const best = Math.max(typeof before?.bestScore === 'number' ? before.bestScore : 0, score);
      results.put(key, {
        bestScore: best,
        unitId: request.body.unitId ?? null,
        levelId: request.body.levelId ?? null,
      });
      return {};
    });
}
