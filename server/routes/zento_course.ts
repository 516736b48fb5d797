/**
 * The foreign-language courses of the demo service (ES, DE, FR, JA, KO): levels, units and
 * lessons from fixture data (each lesson's session type and kind from its lesson content), and
 * each learner's results per language, which an uploaded lesson report writes.
 */
import { signedIn } from '../accounts';
import { LessonCatalogue, type LessonSession } from '../fixtures/lesson_catalogue';
import courses from '../fixtures/zento_course.json';
import {
  type Json,
  type Router,
  type ServiceContext,
  ServiceError,
  type ServiceRequest,
} from '../http/router';
import { lessonStars } from './lesson_stars';

interface FixtureUnit {
  readonly id: string;
  readonly name: string;
  readonly available: boolean;
  readonly reason: string;
  readonly lessons: readonly { readonly id: string; readonly name: string }[];
}

/**
 * A level has no stored number: its position in the course's array is the index the answers give
 * and the one the stars are worked out from, so reordering the fixture changes both.
 */
interface FixtureLevel {
  readonly id: string;
  readonly name: string;
  readonly cefrLevel: string;
  readonly hasLevelTest: boolean;
  readonly units: readonly FixtureUnit[];
}

/**
 * The two values are raised independently, so they may come from different attempts at the lesson.
 */
interface LessonResult {
  bestScore: number;
  stars: number;
}

/**
 * The double cast turns off type checking of the JSON. The loop in `zentoCourseRoutes` checks only
 * that each lesson has content, not the shape of the other fields.
 */
const COURSES = courses as unknown as Record<string, { readonly levels: readonly FixtureLevel[] }>;
/**
 * Saved results are found under this name only; changing it leaves the earlier ones unread.
 */
const COLLECTION = 'zento_progress';
/** The courses whose first level is the alphabet level. */
const PRE_LEVEL = new Set(['JA', 'KO']);

/** What the level guide says of each band the demo courses use. */
const BANDS: Record<string, { title: string; overview: string; abilities: [string, string[]][] }> = {
  A1: {
    title: 'Beginner',
    overview: 'Understands and uses familiar everyday expressions and very basic phrases.',
    abilities: [
      ['Listening', ['Recognises familiar words and very basic phrases spoken slowly']],
      ['Speaking', ['Introduces oneself', 'Asks and answers simple questions']],
    ],
  },
  A2: {
    title: 'Elementary',
    overview: 'Communicates in simple and routine tasks on familiar matters.',
    abilities: [
      ['Listening', ['Understands phrases about areas of immediate relevance']],
      ['Speaking', ['Describes one’s background and immediate surroundings']],
    ],
  },
  B1: {
    title: 'Intermediate',
    overview: 'Deals with most situations likely to arise while travelling, on familiar topics.',
    abilities: [
      ['Listening', ['Understands the main points of clear talk on familiar matters']],
      ['Speaking', ['Describes experiences and events', 'Gives reasons for opinions and plans']],
    ],
  },
};

/**
 * The own-property test matters because the language comes from the path: a plain lookup of
 * `constructor` would find an inherited function, pass the check below and return undefined levels
 * instead of a 404.
 */
function courseOf(request: ServiceRequest): { lang: string; levels: readonly FixtureLevel[] } {
  const lang = request.params.lang ?? '';
  const course = Object.hasOwn(COURSES, lang) ? COURSES[lang] : undefined;
  if (!course) throw new ServiceError(404, 404, `No course language ${lang}`);
  return { lang, levels: course.levels };
}

/**
 * An unknown id gives index -1, and `levels[-1]` is undefined, so the one check on `level` also
 * keeps -1 from reaching a caller.
 */
function levelOf(
  levels: readonly FixtureLevel[],
  id: string | undefined,
): { level: FixtureLevel; index: number } {
  const index = levels.findIndex((level) => level.id === id);
  const level = levels[index];
  if (!level) throw new ServiceError(404, 404, `No level ${id ?? ''}`);
  return { level, index };
}

/**
 * One document holds all of a learner's results in one language, for example `ana/ES`, keyed
 * inside by lesson id.
 */
const progressKey = (login: string, lang: string) => `${login}/${lang}`;

/**
 * A learner with nothing stored gets a new empty object, so callers can look up or add a lesson
 * without a null check. An added result lasts only once it is put back, as `recordZentoReport`
 * does.
 */
function resultsOf(context: ServiceContext, login: string, lang: string): Record<string, LessonResult> {
  return (
    (context.store.collection(COLLECTION).get(progressKey(login, lang)) as Record<
      string,
      LessonResult
    > | null) ?? {}
  );
}

/**
 * Takes a foreign-language lesson report into the learner's results: its best score and stars,
 * the stars by the course's table. A report that names no lesson of the course changes nothing.
 */
export function recordZentoReport(
  context: ServiceContext,
  login: string,
  lang: string,
  report: Record<string, unknown>,
  catalogue: LessonCatalogue,
): void {
  const found = report.pcZento;
  // `typeof` also says "object" for null and for arrays, so both are excluded before the cast.
  if (typeof found !== 'object' || found === null || Array.isArray(found)) return;
  const lesson = found as Record<string, unknown>;
  // An unknown language gives an empty list here, where `courseOf` would throw: the report is then
  // ignored and the upload does not fail because of it.
  const levels = COURSES[lang]?.levels ?? [];
  // May be -1 for an unknown level. The unit is then undefined and the function returns before the
  // index is used for the stars.
  const index = levels.findIndex((level) => level.id === lesson.levelId);
  const unit = levels[index]?.units.find((entry) => entry.id === lesson.unitId);
  const id = typeof lesson.lessonId === 'string' ? lesson.lessonId : '';
  const session = catalogue.session({ line: 'ZENTO', lang, id });
  const score = lesson.score;
  // The three ids must nest: the lesson has to be in the named unit, and that unit in the named
  // level. A real lesson reported under another level is dropped, which keeps `index` true to the
  // lesson.
  if (!unit?.lessons.some((entry) => entry.id === id) || !session) return;
  // `Number.isInteger` turns away NaN and fractions; 0 and 100 are both accepted.
  if (typeof score !== 'number' || !Number.isInteger(score) || score < 0 || score > 100) return;
  const stars = lessonStars('PC_ZENTO', index, session, score, PRE_LEVEL.has(lang));
  const results = resultsOf(context, login, lang);
  const before = results[id];
  // A weaker attempt never lowers a result: with 90 stored, a report of 70 leaves 90, and a report
  // of 95 raises it. A first attempt is compared with 0.
  results[id] = {
    bestScore: Math.max(before?.bestScore ?? 0, score),
    stars: Math.max(before?.stars ?? 0, stars),
  };
  // The whole document is written back, including the other lessons read above. Nothing is awaited
  // between the read and this write, so no other request in this process can slip in and lose its
  // result; keep it that way.
  context.store
    .collection(COLLECTION)
    .put(progressKey(login, lang), results as unknown as Record<string, unknown>);
}

/**
 * Registers the four reading routes. Results are written elsewhere, through `recordZentoReport`,
 * and `userLevel` reads them back from the same collection.
 */
export function zentoCourseRoutes(router: Router, catalogue: LessonCatalogue = LessonCatalogue.load()): void {
  // Throws a plain `Error`, not a `ServiceError`, because missing content is a fault of the
  // fixture and not of the request.
  const sessionOf: SessionOf = (lang, id) => {
    const session = catalogue.session({ line: 'ZENTO', lang, id });
    if (!session) throw new Error(`zento_course.json: no lesson content for ${lang} ${id}`);
    return session;
  };
  // Fixture faults show at start, not on a learner's request.
  for (const [lang, course] of Object.entries(COURSES))
    for (const level of course.levels)
      for (const unit of level.units) for (const lesson of unit.lessons) sessionOf(lang, lesson.id);

  router.on('GET', 'main', 'zento/:lang/levels', levelList);
  router.on('GET', 'main', 'zento/:lang/level_question', levelQuestion);
  // The wrapper hands over `sessionOf`, since the router passes a handler only the request and the
  // context.
  router.on('GET', 'main', 'zento/:lang/levels/:id', (request, context) =>
    levelDetail(request, context, sessionOf),
  );
  router.on('GET', 'main', 'zento/:lang/user_levels/:id', userLevel);
}

/** A lesson's type and kind, from the lesson content. */
type SessionOf = (lang: string, id: string) => LessonSession;

/** The course's levels in order. */
function levelList(request: ServiceRequest, context: ServiceContext): Json {
  // Comes before the course lookup, so a caller refused here is not told whether the language
  // exists.
  signedIn(request, context);
  const { levels } = courseOf(request);
  return {
    levels: levels.map((level, index) => ({
      id: level.id,
      name: level.name,
      index,
      cefrLevel: level.cefrLevel,
      hasLevelTest: level.hasLevelTest,
    })),
    maxUnlockLevel: 0,
  };
}

/** What the CEFR bands mean, each with the levels in it. */
function levelQuestion(request: ServiceRequest, context: ServiceContext): Json {
  signedIn(request, context);
  const { levels } = courseOf(request);
  // A Map keeps insertion order, so bands come out in the order of their first level. Levels 0 and
  // 1 in one band, then 2 and 3 in bands of their own, give [0, 1], [2], [3].
  const byBand = new Map<string, number[]>();
  for (const [index, level] of levels.entries()) {
    byBand.set(level.cefrLevel, [...(byBand.get(level.cefrLevel) ?? []), index]);
  }
  // A band missing from `BANDS` is still listed, with its code as the title, an empty overview and
  // no abilities.
  return {
    overview: 'The Common European Framework of Reference describes language ability in six bands.',
    infos: [...byBand].map(([cefr, levelIndex]) => ({
      cefr,
      overview: BANDS[cefr]?.overview ?? '',
      levelIndex,
      abilityInfo: (BANDS[cefr]?.abilities ?? []).map(([ability, demand]) => ({ ability, demand })),
      cefrTitle: BANDS[cefr]?.title ?? cefr,
    })),
  };
}

/** A level with its units and their lessons. */
function levelDetail(request: ServiceRequest, context: ServiceContext, sessionOf: SessionOf): Json {
  signedIn(request, context);
  const { lang, levels } = courseOf(request);
  const { level, index } = levelOf(levels, request.params.id);
  // The session's fields are spread last into each lesson, so one named like an earlier field,
  // such as `name`, would replace it.
  return {
    level: {
      id: level.id,
      name: level.name,
      index,
      cefrLevel: level.cefrLevel,
      hasLevelTest: level.hasLevelTest,
    },
    units: level.units.map((unit, unitIndex) => ({
      id: unit.id,
      index: unitIndex,
      localizedName: unit.name,
      available: unit.available,
      reason: unit.reason,
      lessons: unit.lessons.map((lesson, lessonIndex) => ({
        id: lesson.id,
        name: lesson.name,
        localizedName: lesson.name,
        index: lessonIndex,
        ...sessionOf(lang, lesson.id),
      })),
    })),
  };
}

/** The learner's results in a level: the units with a lesson done, their stars, and whether it is finished. */
function userLevel(request: ServiceRequest, context: ServiceContext): Json {
  const { login } = signedIn(request, context);
  const { lang, levels } = courseOf(request);
  const { level } = levelOf(levels, request.params.id);
  const results = resultsOf(context, login, lang);
  let levelStars = 0;
  const unitsStatus: Json[] = [];
  for (const unit of level.units) {
    // Returning an empty array drops a lesson without a result, so `lessonsStatus` holds only
    // lessons done, in course order.
    const lessonsStatus = unit.lessons.flatMap((lesson) => {
      const result = results[lesson.id];
      return result
        ? [{ id: lesson.id, bestScore: result.bestScore, stars: result.stars, reportExist: true }]
        : [];
    });
    // A unit not yet begun is left out altogether, so a new learner gets an empty `unitsStatus`.
    if (lessonsStatus.length === 0) continue;
    // Two lessons with 4 and 3 stars give the unit 7, which is then added to the level's total.
    const stars = lessonsStatus.reduce((sum, entry) => sum + entry.stars, 0);
    levelStars += stars;
    unitsStatus.push({
      id: unit.id,
      finished: lessonsStatus.length === unit.lessons.length,
      stars,
      lessonsStatus,
    });
  }
  // Goes over the fixture's units, not `unitsStatus`, which lacks the units not begun: with one of
  // two units complete, the entries alone would all say finished. Units marked unavailable count
  // too.
  const finished = level.units.every((unit) => unit.lessons.every((lesson) => results[lesson.id]));
  return { id: level.id, finished, stars: levelStars, unitsStatus };
}
