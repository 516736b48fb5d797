/**
 * The home screen's figures: the learning data center's study matrix and goal counts from each
 * learner's study days and plan of the learning language, and the performance statistics, the
 * study leaderboard and the small premium-course lists from fixture data. Days after the
 * service's today have no figures.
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
import { NO_STUDY, type StudyDay } from '../store/study_days';
import { boardOf, langOfQuery, releaseDay } from './leaderboard';
import { achievedCounts, dayKeyOf, goalSecOf, langOf, studyDaysOf } from './study';

const MAX_RANGE_DAYS = 366;
const MAX_PAGE_SIZE = 100;

function dateOf(text: string | null, name: string): Date {
  if (text === null || !/^\d{8}$/.test(text))
    throw new ServiceError(400, 400, `"${name}" must be a day as yyyyMMdd`);
  const date = new Date(Number(text.slice(0, 4)), Number(text.slice(4, 6)) - 1, Number(text.slice(6, 8)));
  if (dayKeyOf(date) !== Number(text)) throw new ServiceError(400, 400, `"${name}" is no day`);
  return date;
}

/** The days of the request's range that have figures: none after today, at most a year. */
function daysOf(request: ServiceRequest, context: ServiceContext): Date[] {
  const since = dateOf(request.query.get('since'), 'since');
  const until = dateOf(request.query.get('until'), 'until');
  const today = dayKeyOf(new Date(context.now()));
  const days: Date[] = [];
  for (
    let day = since;
    dayKeyOf(day) <= dayKeyOf(until);
    day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)
  ) {
    if (days.length >= MAX_RANGE_DAYS) throw new ServiceError(400, 400, 'The range is longer than a year');
    if (dayKeyOf(day) <= today) days.push(day);
  }
  return days;
}

/** Whose figures, in which learning language. */
interface Learner {
  readonly login: string;
  readonly lang: string;
}

function learnerOf(request: ServiceRequest, context: ServiceContext): Learner {
  return { login: signedIn(request, context).login, lang: langOf(request) };
}

/** What a request's days are figured from: the learner's study days and the goal in force. */
interface StudyFigures {
  readonly dayOf: (dayKey: number) => StudyDay;
  readonly goalSec: number;
}

/** The figures of `days`, in the order of the calendar. */
function figuresOf(context: ServiceContext, learner: Learner, days: readonly Date[]): StudyFigures {
  const since = days[0];
  const until = days.at(-1);
  return {
    dayOf:
      since && until
        ? studyDaysOf(context, learner.login, learner.lang, dayKeyOf(since), dayKeyOf(until))
        : () => NO_STUDY,
    goalSec: goalSecOf(context, learner.login, learner.lang),
  };
}

/** A day's study time against the goal of the learner's plan. */
function durationOf(
  figures: StudyFigures,
  date: Date,
): { dayKey: number; studyDurationSec: number; studyDurationGoalSec: number } {
  const dayKey = dayKeyOf(date);
  return { dayKey, studyDurationSec: figures.dayOf(dayKey).sec, studyDurationGoalSec: figures.goalSec };
}

function matrixOf(figures: StudyFigures, date: Date): Json {
  // Named one by one: a spread ahead of this many fields made V8 build the object field by field.
  const { dayKey, studyDurationSec, studyDurationGoalSec } = durationOf(figures, date);
  const lessons = figures.dayOf(dayKey).lessons;
  return {
    dayKey,
    studyDurationSec,
    studyDurationGoalSec,
    pcLessonCount: lessons,
    pcLessonStarCount: lessons * 3,
    pcStudyQualityComprehension: 0.8,
    pcSkillProgressGrammar: 0.5,
    pcSkillProgressListening: 0.6,
    pcSkillProgressSpeaking: 0.4,
    pcSkillProgressReading: 0.7,
    pcSkillProgressVocabulary: 0.55,
    bePartCount: 0,
    beTargetExpressionCount: 0,
    beLessonCount: 0,
    nyraLessonCount: 0,
    speakLessonCount: 0,
    videoLessonCount: 0,
    nyraSessionDurationSec: 0,
    nyraFluentConversations: 0,
    nyraKeyExpressions: 0,
    nyraExpressionAvgScore: 0,
    toviraLessonCount: 0,
  };
}

/** `path` and its form for another learning language. */
function both(
  router: Router,
  path: string,
  handler: (request: ServiceRequest, context: ServiceContext, learner: Learner) => Json,
): void {
  const signed = (request: ServiceRequest, context: ServiceContext) =>
    handler(request, context, learnerOf(request, context));
  router.on('GET', 'main', path, signed);
  router.on('GET', 'main', `zento/:lang/${path}`, signed);
}

/** The whole number in the query parameter `name`; anything else is refused. */
export function integerOf(request: ServiceRequest, name: string): number {
  const text = request.query.get(name);
  if (text === null || !/^\d+$/.test(text))
    throw new ServiceError(400, 400, `"${name}" must be a whole number`);
  return Number(text);
}

export function homeRoutes(router: Router): void {
  both(router, 'datacenter/matrix', (request, context, learner) => {
    const days = daysOf(request, context);
    const figures = figuresOf(context, learner, days);
    return { userMatrix: days.map((day) => matrixOf(figures, day)) };
  });
  both(router, 'datacenter/matrix/duration', (request, context, learner) => {
    const days = daysOf(request, context);
    const figures = figuresOf(context, learner, days);
    return { userDuration: days.map((day) => durationOf(figures, day)) };
  });
  both(router, 'datacenter/matrix/achieve_goal', (_request, context, learner) =>
    achievedCounts(context, learner.login, learner.lang),
  );
  both(router, 'datacenter/matrix/nyra', (request, context) => {
    daysOf(request, context);
    return home.nyra;
  });
  both(router, 'perf/stat', () => home.performance);
  router.on('GET', 'main', 'leaderboard/study/entrance', (request, context) => {
    const lang = langOfQuery(request.query.get('lang'));
    const today = dayKeyOf(new Date(context.now()));
    const { board, me } = boardOf(signedIn(request, context), context, lang, today);
    return { me, total: board.length, topList: board.slice(0, 3).map((item) => item.userBrief) };
  });
  router.on('GET', 'main', 'leaderboard/study/detail', (request, context) => {
    const account = signedIn(request, context);
    const day = dayKeyOf(dateOf(request.query.get('dayKey'), 'dayKey'));
    const page = integerOf(request, 'page');
    const pageSize = integerOf(request, 'pageSize');
    if (page < 1 || pageSize < 1 || pageSize > MAX_PAGE_SIZE)
      throw new ServiceError(400, 400, `"page" must be from 1, "pageSize" from 1 to ${MAX_PAGE_SIZE}`);
    const { board, me } = boardOf(account, context, langOfQuery(request.query.get('lang')), day);
    const list = board.slice((page - 1) * pageSize, page * pageSize);
    return { me, list, page, total: board.length, releaseDay: releaseDay() };
  });
  router.on('GET', 'main', 'custom_speak/course_list', (request, context) => {
    signedIn(request, context);
    return { total: home.customSpeakCourses.length, data: home.customSpeakCourses };
  });
  router.on('GET', 'main', 'pc/level/customize_unlock', (request, context) => {
    signedIn(request, context);
    return home.customizeUnlock;
  });
}
