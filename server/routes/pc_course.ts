/**
 * The premium course of the demo service: its levels, units and lessons from fixture data (each
 * lesson's session type and kind from its lesson content), and each learner's progress, which
 * the learner's lesson results write. A result sets the lesson's best score and stars, so the
 * same result sent twice changes nothing; the day's study is counted from the lesson's report.
 * A level opens once every lesson of the level before it has a result (the level test runs in
 * the host); the stars of a result follow the course's star table. Each lesson trains one of the
 * five skills: a skill grows by twice the rise of its lessons' best scores, up to 1000, and each
 * day keeps its own growth.
 */
import { UploadLessonResultRequest } from '#/feat/exercise/framework/model/lesson_result_requests';
import { signedIn } from '../accounts';
import { LessonCatalogue, type LessonSession } from '../fixtures/lesson_catalogue';
import course from '../fixtures/pc_course.json';
import { readBody } from '../http/record_body';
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
import { hasLatestReport } from './report';
import { dayKeyOf } from './study';

type Skill = 'Listening' | 'Speaking' | 'Reading' | 'Vocabulary' | 'Grammar';
const SKILLS: readonly Skill[] = ['Listening', 'Speaking', 'Reading', 'Vocabulary', 'Grammar'];
const SKILL_OF_KIND: Partial<Record<string, Skill>> = {
  SPEAKING: 'Speaking',
  DIALOG: 'Speaking',
  READING: 'Reading',
  VOCABULARY: 'Vocabulary',
  MATCHING: 'Vocabulary',
  LETTERS_AND_NUMBERS: 'Vocabulary',
  LESSON_DICTATION: 'Vocabulary',
  GRAMMAR: 'Grammar',
};
const MAX_SKILL = 1000;
/** At most a year of days in one answer. */
const MAX_DAYS = 366;

function skillMatrix(points: Partial<Record<Skill, number>>): Json {
  return Object.fromEntries(
    SKILLS.map((skill) => [`pcSkillProgress${skill}`, Math.min(MAX_SKILL, points[skill] ?? 0)]),
  );
}

function dayParam(request: ServiceRequest, name: string): Date {
  const text = request.query.get(name) ?? '';
  const date = new Date(Number(text.slice(0, 4)), Number(text.slice(4, 6)) - 1, Number(text.slice(6, 8)));
  if (!/^\d{8}$/.test(text) || dayKeyOf(date) !== Number(text)) {
    throw new ServiceError(400, 400, `"${name}" must be a day as yyyyMMdd`);
  }
  return date;
}

interface FixtureLesson {
  readonly id: string;
  readonly name: string;
}

interface FixtureLevel {
  readonly id: string;
  readonly name: string;
  readonly hasLevelTest: boolean;
  readonly units: readonly { readonly id: string; readonly lessons: readonly FixtureLesson[] }[];
}

interface LessonProgress {
  bestScore: number;
  stars: number;
  /** The rise of the best score on each day (yyyyMMdd) it rose. */
  rises?: Record<string, number>;
}

/** One learner's progress: results by lesson id. */
interface Progress {
  lessons: Record<string, LessonProgress>;
}

const LEVELS = (course as { levels: FixtureLevel[] }).levels;
const PROGRESS = new CourseProgress<Progress>('pc_progress', () => ({ lessons: {} }));

function levelOf(id: string | undefined): { level: FixtureLevel; index: number } {
  const index = LEVELS.findIndex((level) => level.id === id);
  const level = LEVELS[index];
  if (!level) throw new ServiceError(404, 404, `No level ${id ?? ''}`);
  return { level, index };
}

function isUnlocked(progress: Progress, index: number): boolean {
  const before = LEVELS[index - 1];
  if (index === 0) return true;
  return before?.units.every((unit) => unit.lessons.every((lesson) => progress.lessons[lesson.id])) === true;
}

export function pcCourseRoutes(
  router: Router,
  catalogue: LessonCatalogue = LessonCatalogue.load(),
  previews: LessonPreviews = new LessonPreviews(router),
): void {
  const sessionOf: SessionOf = (lesson) => {
    const session = catalogue.session({ line: 'PC', id: lesson.id });
    if (!session) throw new Error(`pc_course.json: no lesson content for ${lesson.id}`);
    return session;
  };
  // Fixture faults show at start, not on a learner's request.
  for (const level of LEVELS)
    for (const unit of level.units) for (const lesson of unit.lessons) sessionOf(lesson);

  router.on('GET', 'main', 'pc/levels', levelList);
  router.on('GET', 'main', 'pc/levels/:id', (request, context) => levelDetail(request, context, sessionOf));
  router.on('GET', 'main', 'pc/user_levels/:id', levelResults);
  router.on('GET', 'main', 'learn/plan/recommend/pc', (request, context) =>
    recommendation(request, context, sessionOf),
  );
  previews.add('PREMIUM_COURSE', (query) => lessonPreview(query, catalogue, sessionOf));
  const skills = (request: ServiceRequest, context: ServiceContext) =>
    skillPoints(request, context, sessionOf);
  router.on('GET', 'main', 'datacenter/matrix/sp', skills);
  router.on('GET', 'main', 'zento/:lang/datacenter/matrix/sp', skills);
  router.on('GET', 'main', 'pc/lt/:index/result', levelTestResult);
  router.on('GET', 'main', 'pc/level/current', currentLevel);
  router.on('POST', 'main', 'pc/lessons/:id', (request, context) =>
    recordLessonResult(request, context, sessionOf),
  );
}

/** A lesson's session type and kind, from its lesson content. */
type SessionOf = (lesson: FixtureLesson) => LessonSession;

/** The levels in order, each open or not to the learner. */
function levelList(request: ServiceRequest, context: ServiceContext): Json {
  const { progress } = PROGRESS.of(request, context);
  return {
    levels: LEVELS.map((level, index) => ({
      id: level.id,
      name: level.name,
      index,
      unlocked: isUnlocked(progress, index),
    })),
    maxUnlockLevel: null,
  };
}

/** A level with its units and their lessons. */
function levelDetail(request: ServiceRequest, context: ServiceContext, sessionOf: SessionOf): Json {
  signedIn(request, context);
  const { level } = levelOf(request.params.id);
  return {
    levelId: level.id,
    hasLevelTest: level.hasLevelTest,
    units: level.units.map((unit, index) => ({
      id: unit.id,
      index,
      lessons: unit.lessons.map((lesson) => ({
        id: lesson.id,
        name: lesson.name,
        localizedName: lesson.name,
        ...sessionOf(lesson),
      })),
    })),
  };
}

/** The learner's results in a level: the units with a lesson done, their stars, and whether a report is kept. */
function levelResults(request: ServiceRequest, context: ServiceContext): Json {
  const { level } = levelOf(request.params.id);
  const { login, progress } = PROGRESS.of(request, context);
  let levelStars = 0;
  const unitsStatus: Json[] = [];
  for (const unit of level.units) {
    const lessonsStatus = unit.lessons.flatMap((lesson) => {
      const result = progress.lessons[lesson.id];
      return result
        ? [
            {
              id: lesson.id,
              bestScore: result.bestScore,
              stars: result.stars,
              reportExist: hasLatestReport(context, login, 'EN', 'PREMIUM_COURSE', lesson.id),
            },
          ]
        : [];
    });
    const stars = lessonsStatus.reduce((sum, status) => sum + status.stars, 0);
    levelStars += stars;
    if (lessonsStatus.length > 0) {
      unitsStatus.push({
        id: unit.id,
        finished: lessonsStatus.length === unit.lessons.length,
        stars,
        lessonsStatus,
      });
    }
  }
  return { id: level.id, finished: false, stars: levelStars, unitsStatus };
}

/** The next lesson without a result, in course order; nothing once every lesson has one. */
function recommendation(request: ServiceRequest, context: ServiceContext, sessionOf: SessionOf): Json {
  const { progress } = PROGRESS.of(request, context);
  for (const [levelIndex, level] of LEVELS.entries()) {
    for (const [unitIndex, unit] of level.units.entries()) {
      const lesson = unit.lessons.find((candidate) => !progress.lessons[candidate.id]);
      if (!lesson) continue;
      return {
        kind: 'PREMIUM_COURSE',
        suggestKind: 'REGULAR',
        pc: {
          levelId: level.id,
          levelIndex,
          unitId: unit.id,
          unitIndex,
          lessonId: lesson.id,
          lessonLocalizedName: lesson.name,
          ...sessionOf(lesson),
        },
        pcLt: null,
      };
    }
  }
  return { kind: 'UNKNOWN', suggestKind: 'UNKNOWN', pc: null, pcLt: null };
}

/** A unit lesson before it starts, with its number of exercises. */
function lessonPreview(
  query: URLSearchParams,
  catalogue: LessonCatalogue,
  sessionOf: SessionOf,
): PreviewedLesson {
  const { level, index: levelIndex } = levelOf(query.get('levelId') ?? undefined);
  const unitIndex = level.units.findIndex((entry) => entry.id === query.get('unitId'));
  const lesson = level.units[unitIndex]?.lessons.find((entry) => entry.id === query.get('lessonId'));
  if (!lesson) throw noLessonInUnit(query);
  const activities = catalogue.pcActivityCount(lesson.id) ?? 0;
  return {
    levelId: level.id,
    levelIndex,
    unitId: level.units[unitIndex]?.id ?? '',
    unitIndex,
    lessonId: lesson.id,
    name: lesson.name,
    ...sessionOf(lesson),
    activities: [{ type: 'EXERCISES', localizedString: `${activities} exercises` }],
    learnersOnline: course.learnersOnline,
  };
}

/** The skill a lesson trains, by its session kind. */
function skillOf(lessonId: string, sessionOf: SessionOf): Skill {
  for (const level of LEVELS)
    for (const unit of level.units)
      for (const lesson of unit.lessons)
        if (lesson.id === lessonId) return SKILL_OF_KIND[String(sessionOf(lesson).kind)] ?? 'Listening';
  return 'Listening';
}

/** The five skills of the learner: accumulated, and the growth of each day of the range up to today. */
function skillPoints(request: ServiceRequest, context: ServiceContext, sessionOf: SessionOf): Json {
  const since = dayParam(request, 'since');
  const until = dayParam(request, 'until');
  const today = dayKeyOf(new Date(context.now()));
  const { progress } = PROGRESS.of(request, context);
  const total: Partial<Record<Skill, number>> = {};
  const byDay = new Map<number, Partial<Record<Skill, number>>>();
  for (let day = since; dayKeyOf(day) <= Math.min(dayKeyOf(until), today); ) {
    if (byDay.size >= MAX_DAYS) throw new ServiceError(400, 400, 'The range is longer than a year');
    byDay.set(dayKeyOf(day), {});
    day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
  }
  for (const [lessonId, result] of Object.entries(progress.lessons)) {
    const skill = skillOf(lessonId, sessionOf);
    total[skill] = (total[skill] ?? 0) + result.bestScore * 2;
    for (const [key, rise] of Object.entries(result.rises ?? {})) {
      const day = byDay.get(Number(key));
      if (day) day[skill] = (day[skill] ?? 0) + rise * 2;
    }
  }
  return {
    totalSp: Object.keys(progress.lessons).length === 0 ? null : skillMatrix(total),
    pcLevel: null,
    dailySps: [...byDay.values()].map(skillMatrix),
  };
}

/** The host gives the level tests, so no learner here has taken one: every level's result is empty. */
function levelTestResult(request: ServiceRequest, context: ServiceContext): Json {
  signedIn(request, context);
  const levelIndex = /^\d+$/.test(request.params.index ?? '') ? Number(request.params.index) : -1;
  if (!LEVELS[levelIndex]) throw new ServiceError(404, 404, `No level ${request.params.index ?? ''}`);
  return { id: '', levelIndex, parts: [], resultNum: 0, score: 0 };
}

/** The last level open to the learner. */
function currentLevel(request: ServiceRequest, context: ServiceContext): Json {
  const { progress } = PROGRESS.of(request, context);
  const highest = LEVELS.reduce((top, _, index) => (isUnlocked(progress, index) ? index : top), 0);
  return { levelIndex: highest, highestLevelIndex: highest };
}

/** A lesson result: it keeps the best score, the most stars and the day's rise of the best score. */
function recordLessonResult(request: ServiceRequest, context: ServiceContext, sessionOf: SessionOf): Json {
  const id = request.params.id ?? '';
  const { lessonId, levelId, unitId, score } = readBody(UploadLessonResultRequest, request.body);
  const { level, index } = levelOf(levelId ?? undefined);
  const unit = level.units.find((entry) => entry.id === unitId);
  const lesson = unit?.lessons.find((entry) => entry.id === id);
  if (!lesson || lessonId !== id) {
    throw new ServiceError(404, 404, `No lesson ${id} in unit ${String(unitId)} of level ${level.id}`);
  }
  if (score === null || score < 0 || score > 100) {
    throw new ServiceError(400, 400, 'The score must be an integer from 0 to 100');
  }
  const { login, progress } = PROGRESS.of(request, context);
  const stars = lessonStars('PC', index, sessionOf(lesson), score);
  const before = progress.lessons[id];
  const bestScore = Math.max(before?.bestScore ?? 0, score);
  const rises = { ...before?.rises };
  const today = String(dayKeyOf(new Date(context.now())));
  const rise = bestScore - (before?.bestScore ?? 0);
  if (rise > 0) rises[today] = (rises[today] ?? 0) + rise;
  progress.lessons[id] = { bestScore, stars: Math.max(before?.stars ?? 0, stars), rises };
  PROGRESS.save(context, login, progress);
  return {};
}
