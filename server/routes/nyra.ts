/**
 * The AI tutor's lesson list of the demo service: lessons and topics from fixture data, filtered
 * and paged here as `nyra_lessons.md` describes, and each learner's lesson records, which the
 * host's tutor-lesson stand-in and the second course's lesson page write.
 */
import { signedIn } from '../accounts';
import beCourse from '../fixtures/be_course.json';
import fixture from '../fixtures/nyra_lessons.json';
import {
  type Json,
  type Router,
  type ServiceContext,
  ServiceError,
  type ServiceRequest,
} from '../http/router';
import { mediaBaseUrl } from './lessons';

/**
 * The fixture's form of a lesson, not the form sent: `lessonJson` replaces the topic id with the
 * topic, the age with a creation time and absent optional texts with null.
 */
interface FixtureLesson {
  readonly id: string;
  readonly title: string;
  readonly coverUrl: string;
  readonly level: string;
  readonly localizedIntroduction?: string;
  readonly localizedLevel?: string;
  readonly topicId: string;
  readonly courseBizState: 'Nyra' | 'TOVIRA';
  readonly ageDays: number;
  readonly learnedCount: number;
}

/**
 * A learner's progress in one lesson. No record at all means the lesson was not started, which
 * `statusOf` reports as UNKNOWN_STATUS.
 */
interface LessonRecord {
  status: string;
  sessionId?: string;
}

type Records = Record<string, LessonRecord>;

/**
 * `url` is either a plain file name, as the fixture may hold, or the full address a learner sent;
 * `mediaLink` brings both to the same form.
 */
interface SavedSlide {
  url: string;
  /** Whole seconds since the epoch, as decimal text. */
  time: string;
}

/** A learner's saved slides by lesson id, in the order they were saved. */
type Slides = Record<string, SavedSlide[]>;

/**
 * The cast asserts the shape without checking it, so a change to the fixture must keep to these
 * types by hand. `records` and `slides` are keyed by login first, then by lesson id.
 */
const FIXTURE = fixture as unknown as {
  topics: { topicId: string; localizedTopic: string; imageUrl: string }[];
  lessons: FixtureLesson[];
  records: Record<string, Records>;
  slides: Record<string, Slides>;
};
const COLLECTION = 'nyra_records';
const SLIDES = 'nyra_slides';
const MAX_SLIDES_PER_LESSON = 50;
const MAX_URL_LENGTH = 500;
const MAX_PAGE_SIZE = 50;
/**
 * Upper limit for every list of texts in a request: filters and asked lesson ids alike.
 */
const MAX_IDS = 100;
const DAY_SEC = 86_400;
/** A picture named by a plain file name in the fixture is one of the lesson media. */
const MEDIA_FILE = /^[a-z0-9_]+\.png$/;

/**
 * For example "nyra_slide_1.png" gets the media base address in front. A name holding a colon, a
 * slash or a capital letter does not match the pattern and is returned unchanged.
 */
function mediaLink(name: string, context: ServiceContext): string {
  return MEDIA_FILE.test(name) ? `${mediaBaseUrl(context)}${name}` : name;
}

function topicJson(topic: (typeof FIXTURE.topics)[number], context: ServiceContext): Json {
  return { ...topic, imageUrl: mediaLink(topic.imageUrl, context) };
}

const LEARN_STATUSES = ['UNKNOWN_STATUS', 'IN_CLASS', 'DROPPED', 'FINISHED', 'RECOMMEND'];
/**
 * Maps the filter's names to the values lessons carry; note the different spelling of NYRA and
 * Nyra. UNKNOWN becomes null, which equals no lesson's course.
 */
const COURSE_TYPES: Record<string, FixtureLesson['courseBizState'] | null> = {
  UNKNOWN: null,
  NYRA: 'Nyra',
  TOVIRA: 'TOVIRA',
};
/** The filter's progress options stand for these groups of statuses. */
const STATUS_GROUP: Record<string, string> = {
  UNKNOWN_STATUS: 'new',
  RECOMMEND: 'new',
  IN_CLASS: 'learning',
  DROPPED: 'learning',
  FINISHED: 'done',
};

/**
 * Gives the learner's stored records or, before the first write, a copy of the fixture's. The copy
 * is needed because `endLesson` changes the object it gets; without it, one learner's changes
 * would alter the fixture in memory. Once something is stored, the fixture's records for that
 * login are no longer consulted.
 */
function recordsOf(request: ServiceRequest, context: ServiceContext): { login: string; records: Records } {
  const { login } = signedIn(request, context);
  const stored = context.store.collection(COLLECTION).get(login) as Records | null;
  const start = FIXTURE.records[login];
  return { login, records: stored ?? (start ? structuredClone(start) : {}) };
}

function statusOf(records: Records, id: string): string {
  return records[id]?.status ?? 'UNKNOWN_STATUS';
}

/**
 * Missing and null both become an empty list, which the callers treat as no filter or nothing
 * asked. When `allowed` is given, a single unknown name refuses the whole request.
 */
function textList(value: unknown, what: string, allowed?: readonly string[]): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.some((item) => typeof item !== 'string')) {
    throw new ServiceError(400, 400, `${what} must be a list of texts`);
  }
  if (value.length > MAX_IDS) throw new ServiceError(400, 400, `${what} holds more than ${MAX_IDS} entries`);
  if (allowed) {
    // `find` gives undefined when all names are known; the items are texts by now, so undefined
    // cannot be a found item.
    const unknown = value.find((item) => !allowed.includes(item));
    if (unknown !== undefined) throw new ServiceError(400, 400, `${what} holds the unknown value ${unknown}`);
  }
  return value as string[];
}

/**
 * The fallback applies to a missing or null value only. A value out of range is refused, not
 * clamped, and so are 2.5 and the text "2".
 */
function wholeNumber(value: unknown, what: string, fallback: number, min: number, max: number): number {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new ServiceError(400, 400, `${what} must be an integer from ${min} to ${max}`);
  }
  return value;
}

/**
 * `createAt` is worked out from the clock: at 1780272000 a lesson 2 days old gets 1780272000 - 2 *
 * 86400 = "1780099200". It therefore moves along with the clock, while the distance between two
 * lessons stays the same.
 */
function lessonJson(lesson: FixtureLesson, nowSec: number, context: ServiceContext): Json {
  const topic = FIXTURE.topics.find((entry) => entry.topicId === lesson.topicId);
  return {
    id: lesson.id,
    title: lesson.title,
    coverUrl: mediaLink(lesson.coverUrl, context),
    level: lesson.level,
    localizedIntroduction: lesson.localizedIntroduction ?? null,
    startImageUrl: null,
    content: null,
    topic: topic ? topicJson(topic, context) : null,
    localizedLevel: lesson.localizedLevel ?? null,
    courseBizState: lesson.courseBizState,
    createAt: String(Math.floor(nowSec - lesson.ageDays * DAY_SEC)),
  };
}

/**
 * Null stands for no record, and callers rely on that: the list sends it as it is, while
 * `recordList` leaves the lesson out.
 */
function recordJson(records: Records, id: string): Json {
  const record = records[id];
  if (!record) return null;
  return { lessonId: id, status: record.status, sessionId: record.sessionId ?? null };
}

/** The business-English course's tutor lessons, one a unit: records and ends as the tutor's own. */
const BE_LESSONS: FixtureLesson[] = (
  beCourse as unknown as { milestones: { units: { nyraLesson: { id?: string; title?: string } | null }[] }[] }
).milestones
  .flatMap((milestone) => milestone.units.map((unit) => unit.nyraLesson))
  .filter(
    (lesson): lesson is { id: string; title?: string } =>
      typeof lesson?.id === 'string' && lesson.id !== '' && lesson.id !== '0',
  )
  .map((lesson) => ({
    id: lesson.id,
    title: lesson.title ?? '',
    coverUrl: '',
    level: '',
    topicId: '',
    courseBizState: 'Nyra',
    ageDays: 0,
    learnedCount: 0,
  }));
/** Every lesson with records: the list's and the business-English course's. */
const RECORDED = [...FIXTURE.lessons, ...BE_LESSONS];

/** Newest first; a lesson's age is fixed in the fixture, so the order never changes. */
const ORDERED = [...FIXTURE.lessons].sort((a, b) => a.ageDays - b.ageDays);

function listPage(request: ServiceRequest, context: ServiceContext): Json {
  const { body } = request;
  const page = wholeNumber(body.page, '"page"', 1, 1, 10_000);
  // 20 lessons when the size is not given, at most 50.
  const pageSize = wholeNumber(body.pageSize, '"pageSize"', 20, 1, MAX_PAGE_SIZE);
  if (body.level !== undefined && body.level !== null && typeof body.level !== 'string') {
    throw new ServiceError(400, 400, '"level" must be a text');
  }
  // Any text is accepted as a level; one that no lesson has gives an empty page, not an error.
  const level = (body.level as string | null | undefined) ?? null;
  const topics = textList(body.topicId, '"topicId"');
  // Statuses are compared by group, so asking for DROPPED becomes "learning" and also finds
  // lessons with IN_CLASS.
  const groups = textList(body.learnStatus, '"learnStatus"', LEARN_STATUSES).map(
    (name) => STATUS_GROUP[name],
  );
  const kinds = textList(body.courseType, '"courseType"', Object.keys(COURSE_TYPES)).map(
    (name) => COURSE_TYPES[name],
  );
  const { records } = recordsOf(request, context);
  // A lesson must pass every filter, and within one filter any of the listed values will do.
  // Filtering keeps the order of `ORDERED`, so no sorting is needed here.
  const matching = ORDERED.filter(
    (lesson) =>
      (level === null || lesson.level === level) &&
      (topics.length === 0 || topics.includes(lesson.topicId)) &&
      (groups.length === 0 || groups.includes(STATUS_GROUP[statusOf(records, lesson.id)])) &&
      (kinds.length === 0 || kinds.includes(lesson.courseBizState)),
  );
  // Read once, so that all lessons of the page are dated from the same moment.
  const nowSec = context.now() / 1000;
  // `total` counts the matches before paging. With 25 matches, page 2 of size 20 slices from 20 to
  // 40 and holds 5; a page past the end holds none.
  return {
    page,
    total: matching.length,
    data: matching.slice((page - 1) * pageSize, page * pageSize).map((lesson) => ({
      lesson: lessonJson(lesson, nowSec, context),
      record: recordJson(records, lesson.id),
      learnedCount: lesson.learnedCount,
      recommend: statusOf(records, lesson.id) === 'RECOMMEND',
    })),
  };
}

/** The records of the asked lessons of one course; ids of other courses or of no lesson are left out. */
function recordList(kind: FixtureLesson['courseBizState']) {
  // Returns a handler tied to one course, so both record routes share this code.
  return (request: ServiceRequest, context: ServiceContext): Json => {
    const ids = textList(request.body.lessonIds, '"lessonIds"');
    const { records } = recordsOf(request, context);
    const learnRecords: Record<string, Json> = {};
    for (const id of ids) {
      // The course must match too: a learner's records are kept together for both courses, and
      // only the lesson tells which one a record belongs to.
      const lesson = RECORDED.find((entry) => entry.id === id && entry.courseBizState === kind);
      const record = lesson ? recordJson(records, id) : null;
      if (record) learnRecords[id] = record;
    }
    return { learnRecords };
  };
}

/** A started lesson's end, as the lesson screens report it: finished, or left unfinished. */
function endLesson(status: 'FINISHED' | 'DROPPED') {
  // Returns the handler for one outcome. The checks come before the records are read and changed,
  // so a refused request stores nothing.
  return (request: ServiceRequest, context: ServiceContext): Json => {
    const { lessonId, sessionId } = request.body;
    // Strict comparison means an id sent as a number finds nothing. The ids "0" and empty text are
    // turned down even if a lesson in the list carried them.
    const lesson = RECORDED.find((entry) => entry.id === lessonId && entry.id !== '' && entry.id !== '0');
    if (!lesson) throw new ServiceError(404, 404, 'No such lesson');
    if (sessionId !== undefined && sessionId !== null && typeof sessionId !== 'string') {
      throw new ServiceError(400, 400, '"sessionId" must be a text');
    }
    const { login, records } = recordsOf(request, context);
    const old = records[lesson.id];
    // A finished lesson stays finished when the learner leaves a later attempt.
    const next = old?.status === 'FINISHED' && status === 'DROPPED' ? 'FINISHED' : status;
    // An empty session id counts as missing because of `||`. The choice is the id sent, then the
    // one on record, then a made-up one: login abc and lesson nyra-01 give "s-abc-nyra-01".
    records[lesson.id] = {
      status: next,
      sessionId: (sessionId as string | undefined) || old?.sessionId || `s-${login}-${lesson.id}`,
    };
    // Stores the learner's whole set, so the first write also carries over the records that came
    // from the fixture.
    context.store.collection(COLLECTION).put(login, records as unknown as Record<string, unknown>);
    return { record: recordJson(records, lesson.id) };
  };
}

/**
 * Works as `recordsOf` does, and copies the fixture for the same reason: `changeCollection` pushes
 * into the lists it gets.
 */
function slidesOf(request: ServiceRequest, context: ServiceContext): { login: string; slides: Slides } {
  const { login } = signedIn(request, context);
  const stored = context.store.collection(SLIDES).get(login) as Slides | null;
  const start = FIXTURE.slides[login];
  return { login, slides: stored ?? (start ? structuredClone(start) : {}) };
}

/**
 * Looks only among the lessons of the tutor's list, not in `RECORDED`, so slides cannot be saved
 * for a lesson known only from the business-English course.
 */
function savedLesson(id: unknown): FixtureLesson {
  const lesson = typeof id === 'string' ? FIXTURE.lessons.find((entry) => entry.id === id) : undefined;
  if (!lesson || lesson.id === '0') throw new ServiceError(404, 404, 'No such lesson');
  return lesson;
}

/** The lessons with saved slides, the one saved to last first. */
function collectList(request: ServiceRequest, context: ServiceContext): Json {
  const { slides } = slidesOf(request, context);
  // Times are decimal text and are compared as numbers. Slides saved at 1798700000 and 1798700420
  // make the lesson count as saved to at 1798700420. An empty list would give -Infinity, but such
  // lessons are filtered out before the sort.
  const lastSaved = (id: string) => Math.max(...(slides[id] ?? []).map((slide) => Number(slide.time)));
  const nowSec = context.now() / 1000;
  // A lesson whose slides were all removed keeps its key with an empty list, hence the filter on
  // length. The sort is stable, so lessons with equal times stay in the reversed key order.
  return {
    // Newest lesson first among lessons saved to in the same second.
    data: Object.keys(slides)
      .reverse()
      .filter((id) => (slides[id]?.length ?? 0) > 0)
      .sort((a, b) => lastSaved(b) - lastSaved(a))
      .map((id) => FIXTURE.lessons.find((lesson) => lesson.id === id))
      .filter((lesson): lesson is FixtureLesson => lesson !== undefined)
      .map((lesson) => lessonJson(lesson, nowSec, context)),
  };
}

function slideList(request: ServiceRequest, context: ServiceContext): Json {
  const lesson = savedLesson(request.query.get('lessonId'));
  // A known lesson without saved slides answers an empty list; only an unknown lesson is a 404.
  const { slides } = slidesOf(request, context);
  return {
    data: (slides[lesson.id] ?? []).map((slide) => ({
      url: mediaLink(slide.url, context),
      time: slide.time,
    })),
  };
}

/** Saves a slide once, or removes a saved one; a slide that was never saved cannot be removed. */
function changeCollection(request: ServiceRequest, context: ServiceContext): Json {
  const { slideUrl, collectType, lessonId } = request.body;
  // Checked first, so a request without a usable lesson gets 404 whatever its other fields hold.
  const lesson = savedLesson(lessonId);
  // The type check has to come first, as the length and the pattern are only meaningful for a
  // text.
  if (typeof slideUrl !== 'string' || slideUrl.length > MAX_URL_LENGTH || !/^https?:\/\//.test(slideUrl)) {
    throw new ServiceError(400, 400, '"slideUrl" must be a web address');
  }
  if (collectType !== 'COLLECT' && collectType !== 'CANCEL_COLLECT') {
    throw new ServiceError(400, 400, '"collectType" must be COLLECT or CANCEL_COLLECT');
  }
  const { login, slides } = slidesOf(request, context);
  const saved = slides[lesson.id] ?? [];
  // Compares linked addresses, because the learner is shown the full address and sends that back.
  // A fixture slide stored as "nyra_slide_1.png" could not be recognised, or removed, by its bare
  // name.
  const same = (slide: SavedSlide) => mediaLink(slide.url, context) === slideUrl;
  if (collectType === 'COLLECT') {
    // Saving again keeps the first time and is not held to the limit, so it succeeds even for a
    // lesson that already has 50 slides.
    if (!saved.some(same)) {
      if (saved.length >= MAX_SLIDES_PER_LESSON) {
        throw new ServiceError(400, 400, `A lesson keeps at most ${MAX_SLIDES_PER_LESSON} saved slides`);
      }
      saved.push({ url: slideUrl, time: String(Math.floor(context.now() / 1000)) });
    }
  } else if (!saved.some(same)) {
    throw new ServiceError(404, 404, 'The slide is not saved');
  }
  // Puts the list back under its lesson, which is needed when `saved` is a new empty list that
  // `slides` does not hold yet.
  slides[lesson.id] = collectType === 'COLLECT' ? saved : saved.filter((slide) => !same(slide));
  context.store.collection(SLIDES).put(login, slides as unknown as Record<string, unknown>);
  return {};
}

/**
 * Binds the handlers to their paths. The record and lesson-end handlers come from functions called
 * once per course or outcome; the others are registered directly.
 */
export function nyraRoutes(router: Router): void {
  router.on('POST', 'main', 'nyra/lesson/list_v2', listPage);
  router.on('POST', 'main', 'nyra/record/list', recordList('Nyra'));
  router.on('POST', 'main', 'tovira/record/list', recordList('TOVIRA'));
  router.on('GET', 'main', 'nyra/topic/list', (request, context) => {
    // Called only for its refusal of a request without a signed-in learner; the topics are the
    // same for everyone.
    signedIn(request, context);
    return { topics: FIXTURE.topics.map((topic) => topicJson(topic, context)) };
  });
  router.on('POST', 'main', 'nyra/lesson/finish', endLesson('FINISHED'));
  router.on('POST', 'main', 'nyra/lesson/leave', endLesson('DROPPED'));
  router.on('GET', 'main', 'nyra/collect/list', collectList);
  router.on('GET', 'main', 'nyra/slide/list', slideList);
  router.on('POST', 'main', 'nyra/slide/collect', changeCollection);
}

/** The address the host gives for the second course's lessons (`getToviraHostUrl`). */
export const TOVIRA_LESSON_PAGE = '/web/tovira/lesson';

/**
 * Replaces all five characters in a single pass, so the ampersands it writes are not escaped
 * again. The text "a&b" becomes "a&#38;b".
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/** A stand-in of the second course's lesson page: it shows what the module handed over. */
export function toviraLessonPage(query: URLSearchParams): string {
  // Only these parameters are shown. One that is missing gives an empty value, and others in the
  // query are ignored.
  const rows = ['lessonId', 'sessionId', 'title', 'teacherName', 'statusBarHeight']
    .map((name) => `<dt>${name}</dt><dd data-param="${name}">${escapeHtml(query.get(name) ?? '')}</dd>`)
    .join('');
  // `rows` goes in as it stands because its values were escaped above; escaping here would show
  // the tags as text.
  return `<!doctype html><html><head><meta charset="utf-8"><title>Mini Talk</title></head><body style="font-family:sans-serif"><h1>Mini Talk</h1><dl>${rows}</dl></body></html>`;
}
