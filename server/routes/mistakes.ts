/**
 * The mistake book's uploads: the answers of one finished lesson, kept per learner and lesson.
 * A later upload of the same lesson replaces the earlier one.
 */
import { signedIn } from '../accounts';
import type { Router } from '../http/router';
import { ServiceError } from '../http/router';

export const USER_MISTAKES = 'user_mistakes';
const COURSE_TYPES = new Set(['PC', 'BE']);

function object(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

export function mistakeRoutes(router: Router): void {
  router.on('POST', 'main', 'user_mistakes/upload', (request, context) => {
    const { login } = signedIn(request, context);
    const mistake = object(request.body.lessonMistake);
    const relation = object(mistake?.relation);
    const courseType = relation?.courseType;
    const lesson = object(relation?.pcLesson) ?? object(relation?.beLesson);
    const lessonId = lesson?.lessonId;
    if (!mistake || typeof courseType !== 'string' || !COURSE_TYPES.has(courseType))
      throw new ServiceError(400, 400, 'A mistake upload needs its course type');
    if (typeof lessonId !== 'string' || lessonId === '' || lessonId.length > 200)
      throw new ServiceError(400, 400, 'A mistake upload needs its lesson id');
    if (!Array.isArray(mistake.actAnswers))
      throw new ServiceError(400, 400, 'A mistake upload needs its answers');
    context.store
      .collection(USER_MISTAKES)
      .put(JSON.stringify([login, courseType, lessonId]), { at: context.now(), lessonMistake: mistake });
    return { success: true };
  });
}
