/**
 * The business-English course of the demo service: its milestones, units and lessons from fixture
 * data (each lesson's session type and kind from its lesson content), and each learner's progress,
 * which the learner's lesson and milestone-test results write. A milestone's test opens once every
 * lesson of the milestone has a result; the next milestone opens once that test has a result.
 */
import course from '../fixtures/be_course.json';
import { LessonCatalogue, type LessonSession } from '../fixtures/lesson_catalogue';
import {
  type Json,
  type Router,
  type ServiceContext,
  ServiceError,
  type ServiceRequest,
} from '../http/router';
import { CourseProgress } from './course_progress';
import { LessonPreviews, noLessonInUnit, type PreviewedLesson } from './lesson_previews';
import { lessonStars } from './lesson_stars';
import { mediaBaseUrl } from './lessons';

interface FixtureLesson {
  readonly id: string;
  readonly name: string;
}

interface FixtureUnit {
  readonly id: string;
  readonly topic: string;
  /**
   * Kept as loose JSON because its fields vary: a unit without a tutor lesson may hold just an
   * empty id and no cover.
   */
  readonly nyraLesson: Json;
  readonly lessons: readonly FixtureLesson[];
}

interface FixtureMilestone {
  readonly id: string;
  /**
   * Also decides how the following milestone opens: by this one's test result if true, by results
   * for all its lessons if false.
   */
  readonly hasMilestoneTest: boolean;
  readonly units: readonly FixtureUnit[];
}

/** A unit's tutor lesson, its cover (a lesson media file in the fixture) given as an address. */
function nyraLessonJson(lesson: Json, context: ServiceContext): Json {
  if (typeof lesson !== 'object' || lesson === null || Array.isArray(lesson)) return lesson;
  const cover = (lesson as { coverUrl?: unknown }).coverUrl;
  // The spread makes a copy. Writing the address into the fixture object itself would put the base
  // in front again on the next request.
  return typeof cover === 'string' ? { ...lesson, coverUrl: `${mediaBaseUrl(context)}${cover}` } : lesson;
}

/**
 * The two maxima are kept separately, so they need not come from the same attempt.
 */
interface LessonProgress {
  bestScore: number;
  stars: number;
}

/**
 * `bestScore` is the best of all attempts, while the other fields describe the latest one, so the
 * parts need not add up to the best score.
 */
interface TestProgress {
  bestScore: number;
  resultNum: number;
  createdAt: string;
  parts: { part: number; score: number }[];
}

/** One learner's progress: lesson results by lesson id, test results by milestone id. */
interface Progress {
  /**
   * Having an entry is what marks a lesson as done; a result with score 0 counts as well.
   */
  lessons: Record<string, LessonProgress>;
  tests: Record<string, TestProgress>;
}

/**
 * The cast through `unknown` turns off the compiler's comparison of the JSON with these types, so
 * a change to the fixture's shape must be matched here by hand.
 */
const FIXTURE = course as unknown as {
  milestones: FixtureMilestone[];
  progress: Record<string, Progress>;
  /** The milestone ids the developer panel's previews open, each standing for a fixture milestone. */
  panelSamples: Record<string, string>;
};
/**
 * The array order is the course order. A position here is the index in the answers, in
 * `be/mt/:index` and in the unlocking rule, so moving an entry changes all three.
 */
const MILESTONES = FIXTURE.milestones;
/** A learner starts at the fixture's starting point for them, else with nothing done. */
const PROGRESS = new CourseProgress<Progress>('be_progress', (login) => {
  const start = FIXTURE.progress[login];
  // The result handlers change progress in place. Without the clone, a learner's results would be
  // written into the shared starting point.
  return start ? structuredClone(start) : { lessons: {}, tests: {} };
});
const LEARNERS_ONLINE = 8;

function milestoneOf(id: string | undefined): { milestone: FixtureMilestone; index: number } {
  // `Object.hasOwn` keeps an id such as "toString" from finding an inherited property. An id that
  // is undefined or unknown ends at index -1, which has no milestone and gives the 404.
  const known = id !== undefined && Object.hasOwn(FIXTURE.panelSamples, id) ? FIXTURE.panelSamples[id] : id;
  const index = MILESTONES.findIndex((milestone) => milestone.id === known);
  const milestone = MILESTONES[index];
  if (!milestone) throw new ServiceError(404, 404, `No milestone ${id ?? ''}`);
  return { milestone, index };
}

const lessonsOf = (milestone: FixtureMilestone) => milestone.units.flatMap((unit) => unit.lessons);

/**
 * This does not look at the milestone's own lock. `recordLessonResult` refuses lessons of a locked
 * milestone, so posted results cannot complete one that is still shut.
 */
function testUnlocked(progress: Progress, milestone: FixtureMilestone): boolean {
  return milestone.hasMilestoneTest && lessonsOf(milestone).every((lesson) => progress.lessons[lesson.id]);
}

/**
 * Looks one milestone back and no further: index 2 asks only about milestone 1, whatever the state
 * of milestone 0. The first is open to everyone.
 */
function isUnlocked(progress: Progress, index: number): boolean {
  if (index === 0) return true;
  const before = MILESTONES[index - 1];
  if (!before) return false;
  return before.hasMilestoneTest
    ? progress.tests[before.id] !== undefined
    : lessonsOf(before).every((lesson) => progress.lessons[lesson.id]);
}

/**
 * Both ends are allowed, so 0 and 100 pass by default, while 101, 45.5 and the string "80" are
 * refused with a 400.
 */
function wholeNumber(value: unknown, what: string, max = 100): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > max) {
    throw new ServiceError(400, 400, `${what} must be an integer from 0 to ${max}`);
  }
  return value;
}

export function beCourseRoutes(
  router: Router,
  catalogue: LessonCatalogue = LessonCatalogue.load(),
  previews: LessonPreviews = new LessonPreviews(router),
): void {
  // Throws a plain `Error` and not a `ServiceError`, because missing lesson content is a fault of
  // the fixture and not of a request.
  const sessionOf: SessionOf = (lesson) => {
    const session = catalogue.session({ line: 'BE', id: lesson.id });
    if (!session) throw new Error(`be_course.json: no lesson content for ${lesson.id}`);
    return session;
  };
  // Fixture faults show at start, not on a learner's request.
  for (const milestone of MILESTONES) for (const lesson of lessonsOf(milestone)) sessionOf(lesson);

  router.on('GET', 'main', 'be/milestones', milestoneList);
  router.on('GET', 'main', 'be/milestones/current', currentMilestone);
  router.on('GET', 'main', 'be/milestones/detail/:id', (request, context) =>
    milestoneDetail(request, context, sessionOf),
  );
  router.on('GET', 'main', 'be/user_milestones/:id', milestoneResults);
  router.on('POST', 'main', 'be/user_milestones/lessons/:id', (request, context) =>
    recordLessonResult(request, context, sessionOf),
  );
  router.on('POST', 'main', 'be/mt/:index', recordMilestoneTest);
  // Previews are not routed here: this hands `LessonPreviews` the function that answers for this
  // course kind.
  previews.add('BUSINESS_ENGLISH_COURSE', (query) => lessonPreview(query, sessionOf));
  router.on('GET', 'main', 'learn/plan/recommend/be', (request, context) =>
    recommendation(request, context, sessionOf),
  );
}

/** A lesson's session type and kind, from its lesson content. */
type SessionOf = (lesson: FixtureLesson) => LessonSession;

function milestoneMeta(progress: Progress, milestone: FixtureMilestone, index: number): Json {
  return {
    milestoneId: milestone.id,
    index,
    unlocked: isUnlocked(progress, index),
    hasMilestoneTest: milestone.hasMilestoneTest,
  };
}

/** The milestones in order, each open or not to the learner. */
function milestoneList(request: ServiceRequest, context: ServiceContext): Json {
  const { progress } = PROGRESS.of(request, context);
  return { milestones: MILESTONES.map((milestone, index) => milestoneMeta(progress, milestone, index)) };
}

/** The last milestone open to the learner. */
function currentMilestone(request: ServiceRequest, context: ServiceContext): Json {
  const { progress } = PROGRESS.of(request, context);
  // Keeps the last index that is open: locks of open, open, shut, shut give 1. Starting from 0
  // means there is a milestone even for a learner with no results.
  const index = MILESTONES.reduce((top, _, at) => (isUnlocked(progress, at) ? at : top), 0);
  return { milestone: milestoneMeta(progress, MILESTONES[index] as FixtureMilestone, index) };
}

/** A milestone with its units, their lessons and tutor lessons. */
function milestoneDetail(request: ServiceRequest, context: ServiceContext, sessionOf: SessionOf): Json {
  const { progress } = PROGRESS.of(request, context);
  const { milestone, index } = milestoneOf(request.params.id);
  return {
    milestone: milestoneMeta(progress, milestone, index),
    units: milestone.units.map((unit, unitIndex) => ({
      unitId: unit.id,
      index: unitIndex,
      localizedTopic: unit.topic,
      lessons: unit.lessons.map((lesson) => ({
        lessonId: lesson.id,
        name: lesson.name,
        localizedName: lesson.name,
        ...sessionOf(lesson),
      })),
      nyraLesson: nyraLessonJson(unit.nyraLesson, context),
    })),
  };
}

/** The learner's results in a milestone: the units with a lesson done, their stars, and its test. */
function milestoneResults(request: ServiceRequest, context: ServiceContext): Json {
  const { milestone } = milestoneOf(request.params.id);
  const { progress } = PROGRESS.of(request, context);
  let starCount = 0;
  const unitsStatus: Json[] = [];
  for (const unit of milestone.units) {
    const lessonsStatus = unit.lessons.flatMap((lesson) => {
      const result = progress.lessons[lesson.id];
      return result ? [{ lessonId: lesson.id, bestScore: result.bestScore, starCount: result.stars }] : [];
    });
    // A unit without results is left out entirely instead of being listed with zero stars, so a
    // new learner gets an empty list.
    if (lessonsStatus.length === 0) continue;
    const stars = lessonsStatus.reduce((sum, status) => sum + status.starCount, 0);
    starCount += stars;
    unitsStatus.push({
      unitId: unit.id,
      finished: lessonsStatus.length === unit.lessons.length,
      starCount: stars,
      lessonsStatus,
    });
  }
  const test = progress.tests[milestone.id];
  return {
    milestoneId: milestone.id,
    finished: test !== undefined,
    starCount,
    unitsStatus,
    milestoneTestStatus: {
      unlocked: testUnlocked(progress, milestone),
      milestoneId: milestone.id,
      resultNum: test?.resultNum ?? 0,
      bestScore: test?.bestScore ?? 0,
      createdAt: test?.createdAt ?? null,
      parts: test?.parts ?? [],
    },
  };
}

/** A lesson result of an open milestone: it keeps the best score and the most stars. */
function recordLessonResult(request: ServiceRequest, context: ServiceContext, sessionOf: SessionOf): Json {
  const id = request.params.id ?? '';
  const { milestoneId, unitId } = request.body;
  // A milestone id that is not a string is treated like a missing one and ends in the 404.
  const { milestone, index } = milestoneOf(typeof milestoneId === 'string' ? milestoneId : undefined);
  const lesson = milestone.units.find((unit) => unit.id === unitId)?.lessons.find((entry) => entry.id === id);
  // The lesson must sit in the named unit, and the body must repeat the id of the path. Both are
  // settled before the score (400) and the lock (403) are looked at.
  if (!lesson || request.body.lessonId !== id) {
    throw new ServiceError(
      404,
      404,
      `No lesson ${id} in unit ${String(unitId)} of milestone ${milestone.id}`,
    );
  }
  const score = wholeNumber(request.body.score, 'The score');
  const { login, progress } = PROGRESS.of(request, context);
  if (!isUnlocked(progress, index)) throw new ServiceError(403, 403, 'The milestone is locked');
  // These are the stars of this attempt, and the answer reports them with this attempt's score.
  // After a 90, a 70 is answered with 70 while the stored best stays 90.
  const stars = lessonStars('BE', index, sessionOf(lesson), score);
  const before = progress.lessons[id];
  progress.lessons[id] = {
    bestScore: Math.max(before?.bestScore ?? 0, score),
    stars: Math.max(before?.stars ?? 0, stars),
  };
  PROGRESS.save(context, login, progress);
  return { lessonId: id, unitId: unitId as string, milestoneId: milestone.id, score, starCount: stars };
}

/** A milestone test's result, once every lesson of the milestone has one: it keeps the best score. */
function recordMilestoneTest(request: ServiceRequest, context: ServiceContext): Json {
  const text = request.params.index ?? '';
  // The pattern matters because `Number('')` is 0 and would pick the first milestone. With it, an
  // empty, negative or non-numeric index finds none and gets the 404.
  const milestone = /^\d{1,3}$/.test(text) ? MILESTONES[Number(text)] : undefined;
  if (!milestone?.hasMilestoneTest) throw new ServiceError(404, 404, `No milestone test ${text}`);
  // A strict comparison, so the string "0" in the body does not match index 0.
  if (request.body.milestoneIndex !== Number(text)) {
    throw new ServiceError(400, 400, 'The milestone index of the body must be that of the path');
  }
  const score = wholeNumber(request.body.score, 'The score');
  const parts = Array.isArray(request.body.parts) ? request.body.parts : [];
  const { login, progress } = PROGRESS.of(request, context);
  if (!testUnlocked(progress, milestone)) throw new ServiceError(403, 403, 'The milestone test is locked');
  const before = progress.tests[milestone.id];
  const createdAt = new Date(context.now()).toISOString();
  // The whole object is built before it is assigned, so a bad `resultNum` or part throws its 400
  // and leaves the earlier result as it was. Entries of `parts` that are not objects are dropped
  // silently.
  progress.tests[milestone.id] = {
    bestScore: Math.max(before?.bestScore ?? 0, score),
    resultNum: wholeNumber(request.body.resultNum, 'The number of results', 10_000),
    createdAt,
    parts: parts.flatMap((part) =>
      typeof part === 'object' && part !== null && !Array.isArray(part)
        ? [{ part: wholeNumber(part.part, 'A part', 2), score: wholeNumber(part.score, 'A part score') }]
        : [],
    ),
  };
  PROGRESS.save(context, login, progress);
  // Pairs the time of this attempt with the best score so far: after a 60, a 45 answers 60.
  return { createdAt, bestScore: progress.tests[milestone.id]?.bestScore ?? score };
}

/** A unit lesson before it starts. */
function lessonPreview(query: URLSearchParams, sessionOf: SessionOf): PreviewedLesson {
  // No progress is read here, so this function does not refuse a lesson of a locked milestone.
  const { milestone, index } = milestoneOf(query.get('levelId') ?? undefined);
  const unitIndex = milestone.units.findIndex((unit) => unit.id === query.get('unitId'));
  // An unknown unit gives index -1, so the optional chain yields no lesson and the same 404 covers
  // a wrong unit and a wrong lesson.
  const lesson = milestone.units[unitIndex]?.lessons.find((entry) => entry.id === query.get('lessonId'));
  if (!lesson) throw noLessonInUnit(query);
  return {
    levelId: milestone.id,
    levelIndex: index,
    unitId: milestone.units[unitIndex]?.id ?? '',
    unitIndex,
    lessonId: lesson.id,
    name: lesson.name,
    ...sessionOf(lesson),
    activities: [],
    learnersOnline: LEARNERS_ONLINE,
  };
}

/** The next lesson without a result in course order, else the due milestone test, else nothing. */
function recommendation(request: ServiceRequest, context: ServiceContext, sessionOf: SessionOf): Json {
  const { progress } = PROGRESS.of(request, context);
  for (const [index, milestone] of MILESTONES.entries()) {
    // Stops at the first locked milestone, so nothing beyond it is recommended.
    if (!isUnlocked(progress, index)) break;
    for (const [unitIndex, unit] of milestone.units.entries()) {
      // The search follows course order, so a lesson skipped early on is recommended before later
      // ones, even if those already have results.
      const lesson = unit.lessons.find((candidate) => !progress.lessons[candidate.id]);
      if (!lesson) continue;
      return {
        kind: 'BUSINESS_ENGLISH_COURSE',
        suggestKind: 'REGULAR',
        be: {
          levelId: milestone.id,
          levelIndex: index,
          unitId: unit.id,
          unitIndex,
          lessonId: lesson.id,
          lessonLocalizedName: lesson.name,
          ...sessionOf(lesson),
        },
        beMt: null,
        recomMTResp: null,
      };
    }
    // Reached only when no unit has a lesson left, so what remains to decide is whether the
    // milestone has a test and whether it was taken. With a test result stored, the loop moves on
    // to the next milestone.
    if (testUnlocked(progress, milestone) && !progress.tests[milestone.id]) {
      return {
        kind: 'BUSINESS_ENGLISH_MILESTONE_TEST',
        suggestKind: 'REGULAR',
        be: null,
        beMt: { level: index, levelId: milestone.id },
        recomMTResp: null,
      };
    }
  }
  return { kind: 'UNKNOWN', suggestKind: 'UNKNOWN', be: null, beMt: null, recomMTResp: null };
}
