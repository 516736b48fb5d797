/**
 * "lesson/preview/detail": a lesson before it starts, answered by the course line named in the
 * query's "kind"; a kind without previews is not found.
 */
import { signedIn } from '../accounts';
import { type Handler, type Router, ServiceError } from '../http/router';

export class LessonPreviews {
  private readonly byKind = new Map<string, Handler>();

  constructor(router: Router) {
    router.on('GET', 'main', 'lesson/preview/detail', (request, context) => {
      signedIn(request, context);
      const kind = request.query.get('kind');
      const handler = kind === null ? undefined : this.byKind.get(kind);
      if (!handler) throw new ServiceError(404, 404, `No previews of ${kind ?? 'no course'}`);
      return handler(request, context);
    });
  }

  add(kind: string, handler: Handler): this {
    this.byKind.set(kind, handler);
    return this;
  }
}
