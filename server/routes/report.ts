/**
 * Course reports the module uploads, one row each in the learner's list of reports: English at
 * "report/upload", other learning languages under "zento/<lang>/". The latest report of each
 * lesson is kept apart, so "report/latest" answers it without reading the whole list.
 *
 * A report is one run of its lesson and adds the lesson to the day's study. The module sends a
 * report again when it could not see the first try succeed; the lesson and the report's time
 * ("reportAt") tell such a repeat, which is answered like the first and changes nothing.
 */
import { randomUUID } from 'node:crypto';
import { CourseReport } from '#/model/report/course_report';
import { signedIn } from '../accounts';
import type { LessonCatalogue } from '../fixtures/lesson_catalogue';
import { readBody } from '../http/record_body';
import type { Handler, Json, Router, ServiceContext, ServiceRequest } from '../http/router';
import { ServiceError } from '../http/router';
import { type LatestReport, LatestReports } from '../store/latest_reports';
import { addLesson } from './study';
import { recordZentoReport } from './zento_course';

export const COURSE_REPORTS = 'course_reports';
/** A report with its sentences and scores; recordings travel as upload addresses, not in it. */
const REPORT_BODY_LIMIT = 1024 * 1024;

/** Learning languages other than English. */
const LANGS = new Set(['JA', 'KO', 'DE', 'FR', 'ES']);

type LessonSlot = 'premiumCourse' | 'premiumCourseTrial' | 'pcZento' | 'businessEnglish';

/** The slot of each report type that names its lesson. */
const LESSON_SLOTS: Readonly<Record<string, LessonSlot>> = {
  PREMIUM_COURSE: 'premiumCourse',
  PREMIUM_COURSE_TRIAL: 'premiumCourseTrial',
  PC_ZENTO: 'pcZento',
  BUSINESS_ENGLISH: 'businessEnglish',
};

function langOf(request: ServiceRequest, fixedLang: string | null): string {
  const lang = fixedLang ?? request.params.lang ?? '';
  if (fixedLang === null && !LANGS.has(lang)) throw new ServiceError(404, 404, `No course language ${lang}`);
  return lang;
}

/** The stored key of a report's lesson, or null when the report names none. */
function lessonKey(login: string, lang: string, report: CourseReport): string | null {
  const slotName = report.type === null ? undefined : LESSON_SLOTS[report.type];
  return report.type && slotName ? keyOf(login, lang, report.type, report[slotName]?.lessonId) : null;
}

function keyOf(login: string, lang: string, type: string, lessonId: unknown): string | null {
  if (typeof lessonId !== 'string' || lessonId === '' || lessonId.length > 200) return null;
  return JSON.stringify([login, lang, type, lessonId]);
}

/** Whether `report` is the stored report again: the same run of the same lesson. */
function isRepeat(stored: LatestReport, report: CourseReport): boolean {
  const at = report.reportAt;
  return at !== null && at !== '' && stored.reportAt === at;
}

/** Whether the learner keeps a report of the lesson, as "report/latest" would answer it. */
export function hasLatestReport(
  context: ServiceContext,
  login: string,
  lang: string,
  type: string,
  lessonId: string,
): boolean {
  const key = LESSON_SLOTS[type] ? keyOf(login, lang, type, lessonId) : null;
  return key !== null && context.store.table(LatestReports).get(key) !== null;
}

/** `catalogue` lets a foreign-language lesson report write the learner's results. */
export function reportRoutes(router: Router, catalogue: LessonCatalogue | null = null): void {
  const upload =
    (fixedLang: string | null): Handler =>
    (request, context) => {
      const login = signedIn(request, context).login;
      const lang = langOf(request, fixedLang);
      // Read by the module's own record, so a malformed report is refused naming its field; the
      // report is kept as sent.
      const report = readBody(CourseReport, request.body);
      if (report.type === null) throw new ServiceError(400, 400, 'A report needs its "type"');
      const key = lessonKey(login, lang, report);
      const latestReports = context.store.table(LatestReports);
      const stored = key === null ? null : latestReports.get(key);
      if (stored !== null && isRepeat(stored, report)) return { id: stored.id };
      const id = randomUUID();
      context.store
        .list(COURSE_REPORTS)
        .add(login, { id, at: context.now(), body: { lang, report: request.body } });
      if (key !== null) {
        latestReports.put(key, { id, reportAt: report.reportAt }, request.body as Json);
        addLesson(context, login, lang);
      }
      if (catalogue && fixedLang === null) recordZentoReport(context, login, lang, request.body, catalogue);
      return { id };
    };
  const latest =
    (fixedLang: string | null): Handler =>
    (request, context) => {
      const login = signedIn(request, context).login;
      const key = lessonKey(login, langOf(request, fixedLang), readBody(CourseReport, request.body));
      if (key === null) throw new ServiceError(400, 400, 'The request names no lesson');
      const stored = context.store.table(LatestReports).body(key);
      if (stored === null) throw new ServiceError(404, 404, 'No report of this lesson');
      return stored;
    };
  const options = { bodyLimit: REPORT_BODY_LIMIT };
  router.on('POST', 'main', 'report/upload', upload('EN'), options);
  router.on('POST', 'main', 'zento/:lang/report/upload', upload(null), options);
  router.on('POST', 'main', 'report/latest', latest('EN'));
  router.on('POST', 'main', 'zento/:lang/report/latest', latest(null));
}
