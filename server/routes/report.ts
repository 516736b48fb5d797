/**
 * Course reports the module uploads, one row each in the learner's list of reports: English at
 * "report/upload", other learning languages under "zento/<lang>/".
 */
import { randomUUID } from 'node:crypto';
import { signedIn } from '../accounts';
import type { LessonCatalogue } from '../fixtures/lesson_catalogue';
import type { Handler, Router } from '../http/router';
import { ServiceError } from '../http/router';
import { recordZentoReport } from './zento_course';

export const COURSE_REPORTS = 'course_reports';
/** A report with its sentences and scores; recordings travel as upload addresses, not in it. */
const REPORT_BODY_LIMIT = 1024 * 1024;

/** Learning languages other than English. */
const LANGS = new Set(['JA', 'KO', 'DE', 'FR', 'ES']);

/** `catalogue` lets a foreign-language lesson report write the learner's results. */
export function reportRoutes(router: Router, catalogue: LessonCatalogue | null = null): void {
  const upload =
    (fixedLang: string | null): Handler =>
    (request, context) => {
      const login = signedIn(request, context).login;
      const lang = fixedLang ?? request.params.lang ?? '';
      if (fixedLang === null && !LANGS.has(lang))
        throw new ServiceError(404, 404, `No course language ${lang}`);
      if (typeof request.body.type !== 'string')
        throw new ServiceError(400, 400, 'A report needs its "type"');
      const id = randomUUID();
      context.store
        .list(COURSE_REPORTS)
        .add(login, { id, at: context.now(), body: { lang, report: request.body } });
      if (catalogue && fixedLang === null) recordZentoReport(context, login, lang, request.body, catalogue);
      return { id };
    };
  const options = { bodyLimit: REPORT_BODY_LIMIT };
  router.on('POST', 'main', 'report/upload', upload('EN'), options);
  router.on('POST', 'main', 'zento/:lang/report/upload', upload(null), options);
}
