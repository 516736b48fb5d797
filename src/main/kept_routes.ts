/**
 * The route stack the module keeps in the session's storage as it reloads its document to
 * recover a failed load of its code (`route/code_load_recovery.ts`): each route's name and
 * arguments, bottom first. The next start of the page, the reloaded document's, takes it and
 * reopens those routes in place of the host's first route.
 */
import type { RouteSettings } from '#/toolkit/navigator/route';
import { anyJson, jsonRecord, listOf, text } from '#/utils/json_schema';

export const KEPT_ROUTES_KEY = 'pv.recovery.routes';

export const KeptRoute = jsonRecord('KeptRoute', { name: text(), arguments: anyJson() });
export type KeptRoute = ReturnType<typeof KeptRoute.read>;

export const KeptRoutes = jsonRecord('KeptRoutes', { routes: listOf(KeptRoute.schema) });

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
 * The routes kept for this start, taken out of the storage; null when none were kept (a start of
 * the host's own) or the storage cannot be read.
 */
export function takeKeptRoutes(win: Window): readonly RouteSettings[] | null {
  if (!reloaded(win)) return null;
  try {
    const storage = win.sessionStorage;
    const stored = storage.getItem(KEPT_ROUTES_KEY);
    storage.removeItem(KEPT_ROUTES_KEY);
    const routes = stored === null ? [] : KeptRoutes.read(JSON.parse(stored)).routes;
    return routes.length > 0 ? routes : null;
  } catch {
    return null;
  }
}
