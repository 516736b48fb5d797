/**
 * The route stack the module keeps in the session's storage as it reloads its document to
 * recover a failed load of its code (`route/code_load_recovery.ts`): each route's name and
 * arguments, bottom first, and the learner they were opened for. The next start of the page, the
 * reloaded document's, takes it and reopens those routes in place of the host's first route,
 * when the same learner is signed in.
 */
import type { RouteSettings } from '#/toolkit/navigator/route';
import { anyJson, jsonRecord, listOf, optional, text } from '#/utils/json_schema';
import { Pvlog } from '#/utils/pvlog';

export const KEPT_ROUTES_KEY = 'pv.recovery.routes';

/** The most routes a reload reopens: each is built in its first frame. */
export const KEPT_ROUTES_LIMIT = 20;

export const KeptRoute = jsonRecord('KeptRoute', { name: text(), arguments: anyJson() });
export type KeptRoute = ReturnType<typeof KeptRoute.read>;

/** The stack kept, and the login signed in as it was kept (none: nobody). */
export const KeptRoutes = jsonRecord('KeptRoutes', {
  login: optional(text()),
  routes: listOf(KeptRoute.schema),
});
export type KeptRoutes = ReturnType<typeof KeptRoutes.read>;

/** Whether two logins are one learner; an empty login is nobody, as no login is. */
export const isSameLearner = (a: string | null | undefined, b: string | null | undefined) =>
  (a || null) === (b || null);

/**
 * Whether the document was reloaded, as the recovery reloads it; true where the page cannot tell.
 * A start of the host's own opens a new document, and leaves the session's storage untouched: its
 * first use is a round trip to the browser that the first frame would wait for.
 */
function reloaded(win: Window): boolean {
  const [navigation] = (win.performance?.getEntriesByType?.('navigation') ??
    []) as PerformanceNavigationTiming[];
  return navigation?.type === undefined || navigation.type === 'reload';
}

/**
 * The stack kept for this start, taken out of the storage; null when none was kept (a start of
 * the host's own) or the storage cannot be read.
 */
export function takeKeptRoutes(win: Window): KeptRoutes | null {
  if (!reloaded(win)) return null;
  try {
    const storage = win.sessionStorage;
    const stored = storage.getItem(KEPT_ROUTES_KEY);
    storage.removeItem(KEPT_ROUTES_KEY);
    return stored === null ? null : KeptRoutes.read(JSON.parse(stored));
  } catch {
    return null;
  }
}

/**
 * The routes of `kept` that the start reopens with `login` signed in: none of another learner's,
 * who must not see what was opened before them, and the top `KEPT_ROUTES_LIMIT` of a longer stack.
 */
export function keptRoutesFor(
  kept: KeptRoutes | null,
  login: string | null | undefined,
): readonly RouteSettings[] | null {
  if (!kept || kept.routes.length === 0) return null;
  if (!isSameLearner(kept.login, login)) {
    Pvlog.i(
      'main',
      'KeptRoutes',
      'the routes kept at the reload were opened for another learner: none reopen',
    );
    return null;
  }
  if (kept.routes.length <= KEPT_ROUTES_LIMIT) return kept.routes;
  Pvlog.w(
    'main',
    'KeptRoutes',
    `${kept.routes.length} routes were kept at the reload: the top ${KEPT_ROUTES_LIMIT} reopen`,
  );
  return kept.routes.slice(-KEPT_ROUTES_LIMIT);
}
