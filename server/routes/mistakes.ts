/**
 * The mistake book, per learner and course line: the lessons whose activities the learner once
 * answered wrongly, each activity with its latest state. An upload lists every answered activity
 * of a lesson run: a wrong answer puts the activity into the book (or back to not mastered), a
 * right one marks an activity of the book mastered, and one never answered wrongly stays out.
 * The summary answers a level's lessons with their unit and counts, and a mistake lesson is the
 * lesson's content holding only its activities still not mastered.
 */

import { UserMistakeSummaryQueryRequest } from '#/feat/mistake/model/mistake_summary';
import {
  type MistakeCourseType,
  MistakeState,
  UploadUserMistakesRequest,
} from '#/feat/mistake/model/user_mistakes_request';
import type { Activity } from '#/proto_gen/lq/course_pb';
import { signedIn } from '../accounts';
import type { LessonCatalogue } from '../fixtures/lesson_catalogue';
import { readBody } from '../http/record_body';
import type { Json, Router, ServiceContext, ServiceRequest } from '../http/router';
import { ServiceError } from '../http/router';
import { mediaBaseUrl, requiredQuery } from './lessons';

export const USER_MISTAKES = 'user_mistakes';
/** Lessons kept per learner and course line; the one changed longest ago makes room. */
const LESSONS_KEPT = 300;
const ANSWERS_PER_UPLOAD = 200;
const LEVELS_PER_QUERY = 20;
const ID_LENGTH = 200;

type CourseLine = 'PC' | 'BE';

interface StoredActivity {
  readonly state: typeof MistakeState.ACHIEVED | typeof MistakeState.NOT_MASTERED;
  readonly category: string | null;
  readonly type: string | null;
}

interface StoredLesson {
  readonly at: number;
  readonly unitIndex: number | null;
  readonly unitId: string | null;
  readonly levelIndex: number | null;
  readonly levelId: string | null;
  readonly lessonName: string | null;
  readonly activities: Record<string, StoredActivity>;
}

type Book = Record<string, StoredLesson>;

function courseLine(type: MistakeCourseType | string | null | undefined): CourseLine {
  if (type === 'PC' || type === 'BE') return type;
  throw new ServiceError(400, 400, 'The course type must be PC or BE');
}

function shortId(value: string | null | undefined, what: string): string {
  if (typeof value !== 'string' || value === '' || value.length > ID_LENGTH)
    throw new ServiceError(400, 400, `A mistake lesson needs its ${what}`);
  return value;
}

class MistakeBook {
  constructor(
    private readonly context: ServiceContext,
    private readonly login: string,
    private readonly line: CourseLine,
  ) {}

  private get key(): string {
    return JSON.stringify([this.login, this.line]);
  }

  read(): Book {
    return (this.context.store.collection(USER_MISTAKES).get(this.key)?.lessons ?? {}) as Book;
  }

  write(book: Book): void {
    const ids = Object.keys(book);
    if (ids.length > LESSONS_KEPT) {
      ids.sort((a, b) => (book[a]?.at ?? 0) - (book[b]?.at ?? 0));
      for (const id of ids.slice(0, ids.length - LESSONS_KEPT)) delete book[id];
    }
    this.context.store.collection(USER_MISTAKES).put(this.key, { lessons: book });
  }
}

const notMastered = (lesson: StoredLesson) =>
  Object.values(lesson.activities).filter((activity) => activity.state === MistakeState.NOT_MASTERED).length;

export function mistakeRoutes(router: Router, catalogue: LessonCatalogue): void {
  router.on('POST', 'main', 'user_mistakes/upload', takeUpload);
  router.on('POST', 'main', 'user_mistakes/summary', (request, context) =>
    bookSummary(request, context, catalogue),
  );
  router.on('GET', 'main', 'user_mistakes/lesson', (request, context) =>
    mistakeLesson(request, context, catalogue),
  );
}

/** A lesson run's answers: each wrong one puts its activity into the book, a right one masters it. */
function takeUpload(request: ServiceRequest, context: ServiceContext): Json {
  const { login } = signedIn(request, context);
  const { lessonMistake } = readBody(UploadUserMistakesRequest, request.body);
  const line = courseLine(lessonMistake.relation.courseType);
  const info = lessonMistake.relation.lesson;
  const lessonId = shortId(info?.lessonId, 'lesson id');
  const sent = (request.body.lessonMistake as Record<string, unknown>).actAnswers;
  if (!Array.isArray(sent) || sent.length > ANSWERS_PER_UPLOAD)
    throw new ServiceError(400, 400, `A mistake upload lists at most ${ANSWERS_PER_UPLOAD} answers`);
  const book = new MistakeBook(context, login, line);
  const lessons = book.read();
  const activities = { ...lessons[lessonId]?.activities };
  for (const answer of lessonMistake.actAnswers) {
    const id = shortId(answer.activityId, 'activity id');
    const state = answer.mistakeState;
    if (state !== MistakeState.NOT_MASTERED && state !== MistakeState.ACHIEVED)
      throw new ServiceError(400, 400, 'A mistake is mastered or not mastered');
    if (state === MistakeState.ACHIEVED && !activities[id]) continue;
    activities[id] = { state, category: answer.activityCategory, type: answer.activityType };
  }
  if (Object.keys(activities).length > 0) {
    lessons[lessonId] = {
      at: context.now(),
      unitIndex: info?.unitIndex ?? null,
      unitId: info?.unitId ?? null,
      levelIndex: info?.levelIndex ?? null,
      levelId: info?.levelId ?? null,
      lessonName: info?.lessonName ?? null,
      activities,
    };
    book.write(lessons);
  }
  return { success: true };
}

/** The asked levels' lessons in the book by unit, with their counts, and each level's sums. */
function bookSummary(request: ServiceRequest, context: ServiceContext, catalogue: LessonCatalogue): Json {
  const { login } = signedIn(request, context);
  const cond = readBody(UserMistakeSummaryQueryRequest, request.body).levelCond;
  const line = courseLine(cond?.courseType);
  const levelIds = cond?.levelIds ?? [];
  if (levelIds.length === 0 || levelIds.length > LEVELS_PER_QUERY)
    throw new ServiceError(400, 400, `A summary asks for 1 to ${LEVELS_PER_QUERY} levels`);
  const lessons = Object.entries(new MistakeBook(context, login, line).read());
  const levelsSummary = levelIds.map((levelId) => {
    const ofLevel = lessons
      .filter(([, lesson]) => lesson.levelId === levelId)
      .sort(([, a], [, b]) => (a.unitIndex ?? 0) - (b.unitIndex ?? 0));
    const summaries = ofLevel.map(([id, lesson]) => lessonSummary(catalogue, line, id, lesson));
    const sum = (field: 'totalAmount' | 'achievedAmount' | 'notMasteredAmount') =>
      summaries.reduce((total, summary) => total + summary[field], 0);
    return {
      courseType: line,
      levelId,
      levelIndex: ofLevel[0]?.[1].levelIndex ?? null,
      totalAmount: sum('totalAmount'),
      achievedAmount: sum('achievedAmount'),
      notMasteredAmount: sum('notMasteredAmount'),
      lessonsSummary: cond?.withLessonSummary ? summaries : null,
    };
  });
  return { courseTypeSummary: null, levelsSummary, lessonsSummary: null };
}

/** A lesson of the book with its place, its session type and kind, and its counts. */
function lessonSummary(catalogue: LessonCatalogue, line: CourseLine, lessonId: string, lesson: StoredLesson) {
  const session = catalogue.session({ line, id: lessonId });
  const total = Object.keys(lesson.activities).length;
  const left = notMastered(lesson);
  const { at: _at, activities: _activities, ...place } = lesson;
  const info = {
    ...place,
    lessonId,
    type: session?.type ?? 'PRESENTATION',
    kind: session?.kind ?? 'LISTENING',
  };
  return {
    relation: {
      courseType: line,
      pcLesson: line === 'PC' ? info : null,
      beLesson: line === 'BE' ? info : null,
    },
    totalAmount: total,
    achievedAmount: total - left,
    notMasteredAmount: left,
  };
}

/** The lesson's content holding only its activities still not mastered. */
function mistakeLesson(request: ServiceRequest, context: ServiceContext, catalogue: LessonCatalogue): Json {
  const line = courseLine(requiredQuery(request, 'courseType'));
  const lessonId = requiredQuery(request, 'lessonId');
  const { login } = signedIn(request, context);
  const stored = new MistakeBook(context, login, line).read()[lessonId];
  const left = new Set(
    Object.entries(stored?.activities ?? {})
      .filter(([, activity]) => activity.state === MistakeState.NOT_MASTERED)
      .map(([id]) => id),
  );
  if (left.size === 0) throw new ServiceError(404, 404, 'No mistakes of this lesson are left to redo');
  let kept = 0;
  const keep = (activity: Activity) => {
    const redone = left.has(BigInt.asUintN(64, activity.id).toString());
    if (redone) kept += 1;
    return redone;
  };
  const pbString = catalogue.pbString({ line, id: lessonId }, mediaBaseUrl(context), keep);
  if (pbString === undefined || kept === 0) throw new ServiceError(404, 404, 'No such mistake lesson');
  return { pbString };
}
