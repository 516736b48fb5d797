import { randomUUID } from 'node:crypto';
import type { Handler, Router } from '../http/router';
import { ServiceError } from '../http/router';

/** Learning languages other than English, whose reports go behind "zento/<lang>/". */
const LANGS = new Set(['JA', 'KO', 'DE', 'FR', 'ES']);

/** Course reports the module uploads, kept in the store; English at "report/upload", others under "zento/<lang>/". */
export function reportRoutes(router: Router): void {
  const upload =
    (fixedLang: string | null): Handler =>
    (request, context) => {
      const lang = fixedLang ?? request.params.lang ?? '';
      if (fixedLang === null && !LANGS.has(lang))
        throw new ServiceError(404, 404, `No course language ${lang}`);
      if (typeof request.body.type !== 'string')
        throw new ServiceError(400, 400, 'A report needs its "type"');
      const id = randomUUID();
      context.store.collection('course_reports').put(id, {
        lang,
        receivedAt: Math.floor(context.now() / 1000),
        report: request.body,
      });
      return { id };
    };
  router.on('POST', 'main', 'report/upload', upload('EN'));
  router.on('POST', 'main', 'zento/:lang/report/upload', upload(null));
}
