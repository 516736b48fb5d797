/**
 * The root navigator's history, which the root view installs as the navigator's observer. It sits
 * apart from `RouteHistoryObserver`, which runs the pages' resume and pause callbacks and so loads
 * with the first page, outside the first load.
 */
import { routePathOf } from '#/common/route/route_uri';
import { NavigationHistoryObserver } from '#/toolkit/navigator/navigation_history_observer';
import { singleInstance } from '#/utils/single_instance';

export const rootNavigationHistory = singleInstance(() => new NavigationHistoryObserver());

/** The paths of the last five routes of the root history, oldest first; [] on any failure. */
export function lastFiveRoutePath(): string[] {
  try {
    return rootNavigationHistory
      .get()
      .history.slice(-5)
      .map((route) => routePathOf(route.settings.name));
  } catch {
    return [];
  }
}
