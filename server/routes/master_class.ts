/**
 * The master classes of the demo service: lists per premium-course unit, the recommendation of
 * a unit or of every unit of a level, a lesson's detail, and each learner's watching progress,
 * which the progress upload writes and the list and detail answer.
 */
import { signedIn } from '../accounts';
import {
  type FixtureKeyPoint,
  type FixtureMasterClass,
  type FixtureWord,
  MASTER_CLASSES,
  SUBTITLE_LANGUAGES,
  type SubtitleLanguage,
  subtitleFileOf,
  timedClips,
  totalMsecOf,
} from '../fixtures/master_class_catalogue';
import course from '../fixtures/pc_course.json';
import {
  type Json,
  type Router,
  type ServiceContext,
  ServiceError,
  type ServiceRequest,
} from '../http/router';
import { mediaBaseUrl } from './lessons';

/**
 * One list serves both as the `Status` type and as the run-time check of uploaded statuses, so a
 * status added here is accepted by uploads at once.
 */
const STATUSES = ['UNKNOWN', 'UNLEARN', 'LEARNING', 'COMPLETED'] as const;
type Status = (typeof STATUSES)[number];

/**
 * What is stored for one lesson. `clipsProgress` holds one entry per clip in the lesson's clip
 * order, and `lessonStatus` is worked out from it, not taken from the client.
 */
interface LessonProgress {
  lessonStatus: Status;
  videoWatchAtMsec: number;
  clipsProgress: { clipId: string; status: Status }[];
}

/** One learner's progress by lesson id. */
type Progress = Record<string, LessonProgress>;

/**
 * One record per login, holding that learner's progress in all lessons.
 */
const COLLECTION = 'mc_progress';
const DAY_MS = 86_400_000;
/**
 * The order of levels and units matters: the default list walks them in this order to find the
 * first unfinished unit.
 */
const LEVELS = (course as { levels: { id: string; units: { id: string }[] }[] }).levels;

/**
 * Resolves the caller first, so a request that is not signed in gets no further. A learner with
 * nothing stored gets an empty record, which `storeProgress` can fill and put back under the
 * returned login.
 */
function progressOf(request: ServiceRequest, context: ServiceContext): { login: string; progress: Progress } {
  const { login } = signedIn(request, context);
  return { login, progress: (context.store.collection(COLLECTION).get(login) as Progress | null) ?? {} };
}

/**
 * Level and unit must match within the same relation; a lesson related to unit A of level 1 and
 * unit B of level 2 is not in unit B of level 1. The result keeps the catalogue's order, which
 * decides what is recommended first.
 */
function lessonsOf(levelId: string, unitId: string): FixtureMasterClass[] {
  return MASTER_CLASSES.filter((lesson) =>
    lesson.relations.some((relation) => relation.level === levelId && relation.unit === unitId),
  );
}

/**
 * An empty value counts as missing, so `levelId=` is refused with 400 just like no `levelId`.
 */
function query(request: ServiceRequest, name: string): string {
  const value = request.query.get(name);
  if (value === null || value === '')
    throw new ServiceError(400, 400, `The query parameter "${name}" is required`);
  return value;
}

/**
 * The unit is looked up inside the named level, so a real unit paired with the wrong level is a
 * 404. Callers can take the returned pair as existing in the course, though it may have no
 * lessons.
 */
function unitOf(request: ServiceRequest): { levelId: string; unitId: string } {
  const levelId = query(request, 'levelId');
  const unitId = query(request, 'unitId');
  const level = LEVELS.find((entry) => entry.id === levelId);
  if (!level?.units.some((unit) => unit.id === unitId)) {
    throw new ServiceError(404, 404, `No unit ${unitId} in level ${levelId}`);
  }
  return { levelId, unitId };
}

/** The display language asked for by the client, when the service has subtitles in it. */
function subtitleLanguage(request: ServiceRequest): SubtitleLanguage {
  // Only the first two characters count: "es-ES,es;q=0.9" becomes "es", and later choices and
  // their weights are ignored. A missing header gives an empty text, which matches no language and
  // falls back to the first one.
  const asked = String(request.headers['accept-language'] ?? '')
    .slice(0, 2)
    .toLowerCase();
  return SUBTITLE_LANGUAGES.find((language) => language === asked) ?? SUBTITLE_LANGUAGES[0];
}

/**
 * The lesson's texts in the display language: its localized ones in Spanish; in English, the
 * language the lessons are written in, its own.
 */
function localizedOf(lesson: FixtureMasterClass, language: SubtitleLanguage) {
  const own = language === 'en';
  return {
    title: own ? lesson.title : lesson.localizedTitle,
    brief: own ? lesson.brief : lesson.localizedBrief,
    knowledgePoints: own ? lesson.knowledgePoints : lesson.localizedKnowledgePoints,
    words: own ? lesson.words : lesson.localizedWords,
  };
}

function brief(lesson: FixtureMasterClass, context: ServiceContext, language: SubtitleLanguage): Json {
  // Publication is set relative to the service's clock, so it moves along with it. The result is
  // in whole seconds, as text: with the clock at 200000000 ms and 2 days ago, 200000000 -
  // 172800000 = 27200000 ms gives "27200".
  const now = context.now();
  return {
    id: lesson.id,
    localizedTitle: localizedOf(lesson, language).title,
    title: lesson.title,
    coverUrl: `${mediaBaseUrl(context)}${lesson.cover}`,
    clipNum: lesson.clips.length,
    videosMsec: totalMsecOf(lesson),
    publishedAt: String(Math.floor((now - lesson.publishedDaysAgo * DAY_MS) / 1000)),
    pcRelations: lesson.relations.map((relation) => ({
      level: { id: relation.level },
      unit: { id: relation.unit },
    })),
  };
}

/**
 * Null means the learner has never uploaded progress for this lesson; `listedLessons` drops such
 * entries, while the detail and the recommendation pass the null on.
 */
function userLesson(lessonId: string, progress: Progress): Json {
  const entry = progress[lessonId];
  return entry ? { lessonId, ...entry } : null;
}

/**
 * Copies each node and its index array, so the answer does not share them with the read-only
 * fixture.
 */
function tree(nodes: readonly FixtureKeyPoint[]): Json {
  return { KPNodes: nodes.map((node) => ({ ...node, index: [...node.index] })) };
}

const words = (list: readonly FixtureWord[]): Json => list.map((word) => ({ ...word }));

/** The first lesson of the unit not completed; none once every one is. */
function recommendFor(
  lessons: FixtureMasterClass[],
  context: ServiceContext,
  progress: Progress,
  language: SubtitleLanguage,
): Json {
  // A lesson without progress has an undefined status, which also differs from COMPLETED, so
  // untouched lessons are candidates too.
  const lesson = lessons.find((candidate) => progress[candidate.id]?.lessonStatus !== 'COMPLETED');
  return {
    lesson: lesson ? brief(lesson, context, language) : null,
    userLesson: lesson ? userLesson(lesson.id, progress) : null,
    lessonNum: lessons.length,
  };
}

/**
 * A single unfinished clip makes the whole lesson LEARNING, even when every clip is still UNLEARN;
 * the result is never UNLEARN or UNKNOWN.
 */
function lessonStatusOf(clips: readonly { status: Status }[]): Status {
  return clips.every((clip) => clip.status === 'COMPLETED') ? 'COMPLETED' : 'LEARNING';
}

export function masterClassRoutes(router: Router): void {
  router.on('GET', 'main', 'master_class/list', listedLessons);
  router.on('GET', 'main', 'master_class/recommend', recommendedLessons);
  router.on('GET', 'main', 'master_class/detail', lessonDetail);
  router.on('POST', 'main', 'master_class/progress', storeProgress);
}

/** A unit's lessons with the learner's progress; without a unit, the first one the learner has not finished. */
function listedLessons(request: ServiceRequest, context: ServiceContext): Json {
  const { progress } = progressOf(request, context);
  let lessons: FixtureMasterClass[];
  // Either parameter alone already asks for a specific unit, so `unitOf` then refuses the request
  // for the missing one instead of falling back to the default unit.
  if (request.query.has('levelId') || request.query.has('unitId')) {
    const { levelId, unitId } = unitOf(request);
    lessons = lessonsOf(levelId, unitId);
  } else {
    // The first unit with a lesson still to finish, else the first unit with lessons.
    const units = LEVELS.flatMap((level) => level.units.map((unit) => lessonsOf(level.id, unit.id))).filter(
      (unit) => unit.length > 0,
    );
    // When every lesson is completed the first unit with lessons is shown again, and a catalogue
    // without matching lessons gives an empty list rather than an error.
    lessons =
      units.find((unit) => unit.some((lesson) => progress[lesson.id]?.lessonStatus !== 'COMPLETED')) ??
      units[0] ??
      [];
  }
  return {
    lessons: lessons.map((lesson) => brief(lesson, context, subtitleLanguage(request))),
    userLessons: lessons.flatMap((lesson) => {
      // Returning an empty array lets `flatMap` skip lessons without progress, so `userLessons`
      // can be shorter than `lessons` and must be matched by `lessonId`, not by position.
      const entry = userLesson(lesson.id, progress);
      return entry ? [entry] : [];
    }),
    isFinal: lessons.length > 1,
  };
}

/** The lesson to play next in a unit, or in each unit of a level. */
function recommendedLessons(request: ServiceRequest, context: ServiceContext): Json {
  const { progress } = progressOf(request, context);
  const language = subtitleLanguage(request);
  // Without a unit the answer has one entry per unit of the level, in course order. A unit without
  // lessons keeps its place, with a null lesson and a `lessonNum` of 0.
  if (!request.query.has('unitId')) {
    const levelId = query(request, 'levelId');
    const level = LEVELS.find((entry) => entry.id === levelId);
    if (!level) throw new ServiceError(404, 404, `No level ${levelId}`);
    return {
      lessons: level.units.map((unit) =>
        recommendFor(lessonsOf(levelId, unit.id), context, progress, language),
      ),
    };
  }
  const { levelId, unitId } = unitOf(request);
  const lessons = lessonsOf(levelId, unitId);
  // Here a unit without lessons gives an empty list, unlike the per-level answer above.
  return { lessons: lessons.length === 0 ? [] : [recommendFor(lessons, context, progress, language)] };
}

/** A lesson with its video, clips, subtitles, key points and words; an unknown lesson is none. */
function lessonDetail(request: ServiceRequest, context: ServiceContext): Json {
  const lessonId = query(request, 'lessonId');
  const { progress } = progressOf(request, context);
  const lesson = MASTER_CLASSES.find((entry) => entry.id === lessonId);
  // An unknown lesson is a normal answer, not a 404, but only after `progressOf` has accepted the
  // caller.
  if (!lesson) return { lesson: null, userLesson: null };
  const base = mediaBaseUrl(context);
  const language = subtitleLanguage(request);
  const localized = localizedOf(lesson, language);
  return {
    lesson: {
      id: lesson.id,
      localizedTitle: localized.title,
      title: lesson.title,
      localizedBrief: localized.brief,
      brief: lesson.brief,
      coverUrl: `${base}${lesson.cover}`,
      resource: {
        videos: [
          {
            localizedVideoUrl: `${base}${lesson.video}`,
            totalMsec: totalMsecOf(lesson),
            recordedVideoClips: timedClips(lesson).map((clip) => ({
              code: clip.code,
              name: clip.name,
              startMsec: clip.startMsec,
              endMsec: clip.endMsec,
              coverUrl: `${base}${lesson.cover}`,
            })),
            localizedSubtitleUrl: `${base}${subtitleFileOf(lesson, language)}`,
          },
        ],
        localizedKnowledgePoints: tree(localized.knowledgePoints),
        knowledgePoints: tree(lesson.knowledgePoints),
        localizedKeyVocabularies: words(localized.words),
        keyVocabularies: words(lesson.words),
      },
    },
    userLesson: userLesson(lesson.id, progress),
  };
}

/** Keeps where the learner is in a lesson and each clip's status. */
function storeProgress(request: ServiceRequest, context: ServiceContext): Json {
  // The body's values are unchecked input. All checks below come before the store is touched, so a
  // refused upload leaves earlier progress as it was.
  const { lessonId, clips, videoWatchAtMsec } = request.body;
  const lesson = MASTER_CLASSES.find((entry) => entry.id === lessonId);
  if (!lesson) throw new ServiceError(404, 404, `No master class ${String(lessonId)}`);
  const total = totalMsecOf(lesson);
  // `Number.isInteger` also turns away NaN, infinities and fractions; 0 is allowed and means the
  // start.
  if (typeof videoWatchAtMsec !== 'number' || !Number.isInteger(videoWatchAtMsec) || videoWatchAtMsec < 0) {
    throw new ServiceError(400, 400, '"videoWatchAtMsec" must be a whole number of milliseconds');
  }
  if (!Array.isArray(clips) || clips.length !== lesson.clips.length) {
    throw new ServiceError(400, 400, `"clips" must hold the ${lesson.clips.length} clips of the lesson`);
  }
  // Clips are matched by position, so the client must send all of them in the lesson's order; a
  // swapped pair is refused even if both ids are right. Building new objects keeps any extra
  // fields out of the store.
  const clipsProgress = lesson.clips.map((clip, index) => {
    // An entry may be null or lack fields; the optional access below turns that into a 400 instead
    // of a crash.
    const sent = clips[index] as { clipId?: unknown; status?: unknown } | null;
    if (sent?.clipId !== clip.code || !STATUSES.includes(sent.status as Status)) {
      throw new ServiceError(
        400,
        400,
        `Clip ${index + 1} must be {"clipId": "${clip.code}", "status": a status}`,
      );
    }
    return { clipId: clip.code, status: sent.status as Status };
  });
  const { login, progress } = progressOf(request, context);
  // Replaces the lesson's entry as a whole and leaves other lessons alone, so a completed lesson
  // can return to LEARNING. A position past the end is cut to the length: with a total of 9000,
  // 12000 is stored as 9000.
  progress[lesson.id] = {
    lessonStatus: lessonStatusOf(clipsProgress),
    videoWatchAtMsec: Math.min(videoWatchAtMsec, total),
    clipsProgress,
  };
  context.store.collection(COLLECTION).put(login, progress as unknown as Record<string, unknown>);
  return {};
}
