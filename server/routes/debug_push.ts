/**
 * The developer's test push, outside production only: the service takes a push for the signed-in
 * learner's own account and keeps the latest ones per learner; it delivers nothing further here.
 */
import { signedIn } from '../accounts';
import { type Json, type Router, ServiceError } from '../http/router';

export const DEBUG_PUSHES = 'debug_pushes';
/** The pushes kept per learner, newest last. */
const KEPT = 20;

function text(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '')
    throw new ServiceError(400, 400, `"${key}" must be a text`);
  return value;
}

export function debugPushRoutes(router: Router): void {
  router.on('POST', 'default', 'debug/msgcenter/dispatch/push', (request, context) => {
    const { login } = signedIn(request, context);
    const body = request.body;
    const desc = text(body, 'desc');
    const link = text(body, 'link');
    const { userIds, t } = body;
    if (!Array.isArray(userIds) || userIds.length !== 1 || !userIds.every((id) => Number.isSafeInteger(id)))
      throw new ServiceError(400, 400, '"userIds" must hold the one id of the signed-in learner');
    if (!Number.isInteger(t)) throw new ServiceError(400, 400, '"t" must be a whole number');
    const pushes = context.store.collection(DEBUG_PUSHES);
    const kept = (pushes.get(login)?.pushes as Json[] | undefined) ?? [];
    const push = {
      desc,
      link,
      userId: userIds[0] as number,
      t: t as number,
      atSec: Math.floor(context.now() / 1000),
    };
    pushes.put(login, { pushes: [...kept, push].slice(-KEPT) });
    return {};
  });
}
