/**
 * Share records and the growth of badges: a learner's share is recorded and answered with its id,
 * and a badge package grows by what the module reports (the "willing to share" badge after each
 * successful share).
 */
import { randomUUID } from 'node:crypto';
import { signedIn } from '../accounts';
import { type Json, type Router, ServiceError } from '../http/router';

const SHARES = 'shares';
const BADGE_GROWTH = 'badge_growth';
/** The records kept per learner, newest last. */
const MAX_SHARES = 50;
/**
 * Counted in UTF-16 code units, as `length` does; a `type` of exactly 200 still passes.
 */
const MAX_TEXT = 200;
/**
 * Bounds a single report only; the stored total may grow past it.
 */
const MAX_GROWTH_STEP = 100;
/**
 * Allows 1 to 64 characters: a lowercase letter, then up to 63 lowercase letters, digits or
 * underscores. The anchors make the whole code match, so "Willing to share" fails at its capital.
 */
const PACKAGE = /^[a-z][a-z0-9_]{0,63}$/;

const badRequest = (message: string) => new ServiceError(400, 400, message);

/**
 * Both handlers check the sign-in before they look at the body, so an anonymous caller gets 401
 * even for a malformed request. They read, change and write back with no `await` between, so two
 * requests in one process cannot overwrite each other's update.
 */
export function shareRoutes(router: Router): void {
  router.on('POST', 'main', 'shares', (request, context) => {
    const { login } = signedIn(request, context);
    const { type, data } = request.body;
    if (typeof type !== 'string' || type === '' || type.length > MAX_TEXT)
      throw badRequest('"type" must name the kind of share');
    if (data !== null && data !== undefined && (typeof data !== 'object' || Array.isArray(data)))
      throw badRequest('"data" must be an object');
    const uid = randomUUID();
    const stored = (context.store.collection(SHARES).get(login) as { records: Json[] } | null)?.records ?? [];
    const record = { uid, type, data: (data ?? null) as Json, at: context.now() };
    // The negative slice keeps the tail: with 50 records stored, the new one makes 51 and the
    // oldest drops out.
    context.store.collection(SHARES).put(login, { records: [...stored, record].slice(-MAX_SHARES) });
    return { uid };
  });
  router.on('POST', 'main', 'badge/achieve', (request, context) => {
    const { login } = signedIn(request, context);
    const { badgePkgCode, growthValue } = request.body;
    if (typeof badgePkgCode !== 'string' || !PACKAGE.test(badgePkgCode))
      throw badRequest('Unknown "badgePkgCode"');
    if (
      typeof growthValue !== 'number' ||
      !Number.isInteger(growthValue) ||
      growthValue < 1 ||
      growthValue > MAX_GROWTH_STEP
    )
      throw badRequest(`"growthValue" must be a whole number from 1 to ${MAX_GROWTH_STEP}`);
    const growth = (context.store.collection(BADGE_GROWTH).get(login) as Record<string, number> | null) ?? {};
    const total = (growth[badgePkgCode] ?? 0) + growthValue;
    // The learner's packages share one object, so the others must be spread in or this write would
    // erase them.
    context.store.collection(BADGE_GROWTH).put(login, { ...growth, [badgePkgCode]: total });
    return { badgePkgCode, growthValue: total };
  });
}
