/**
 * Runs, per route of the root navigator, the resume and pause callbacks that page states have
 * registered: resume when a route comes to the top or the app comes back to the foreground,
 * pause when a route is pushed over it or the app goes to the background. It starts following the
 * root history with the first callback, so that it loads with the first page rather than with the
 * module: before any callback there is nothing to run, and the current route is the history's top.
 */
import { routePathOf } from '#/common/route/route_uri';
import { AppLifecycleState } from '#/toolkit/app_lifecycle';
import { AppBinding } from '#/toolkit/binding';
import { eventStream } from '#/toolkit/event_stream';
import type {
  HistoryChange,
  NavigationHistoryObserver,
} from '#/toolkit/navigator/navigation_history_observer';
import type { Route } from '#/toolkit/navigator/route';
import { singleInstance } from '#/utils/single_instance';
import { rootNavigationHistory } from './root_navigation_history';

export type PageCallback = () => void;

type CallbackSets = WeakMap<Route, Set<PageCallback>>;

function safePath(route: Route): string {
  try {
    return routePathOf(route.settings.name);
  } catch {
    return '';
  }
}

export class RouteHistoryObserver {
  private static _resumeCallbacks: CallbackSets = new WeakMap();
  private static _pauseCallbacks: CallbackSets = new WeakMap();
  private static _currentRoute: Route | null = null;
  private static _currentRoutePath: string | null = null;
  /** The following of the history and the life cycle, from `init` on; its value stops it. */
  private static readonly following = singleInstance(
    () => {
      RouteHistoryObserver.takeTop(RouteHistoryObserver.navigationHistory.top);
      const subscription = eventStream(RouteHistoryObserver.navigationHistory.changes).subscribe((change) =>
        RouteHistoryObserver._onRouteHistoryChange(change),
      );
      const observer = new RouteHistoryObserver();
      const lifecycle = AppBinding.instance.lifecycle;
      const onLifecycle = () => observer.didChangeAppLifecycleState(lifecycle.value);
      lifecycle.addListener(onLifecycle);
      return () => {
        subscription.unsubscribe();
        lifecycle.removeListener(onLifecycle);
      };
    },
    (stop) => stop(),
  );

  private static get initialized(): boolean {
    return RouteHistoryObserver.following.peek() !== null;
  }

  /** The root navigator's history; the root view installs it as the navigator's observer. */
  static get navigationHistory(): NavigationHistoryObserver {
    return rootNavigationHistory.get();
  }

  /** The top route at the last history change that changed it; null while the history is empty. */
  static get currentRoute(): Route | null {
    if (RouteHistoryObserver.initialized) return RouteHistoryObserver._currentRoute;
    return RouteHistoryObserver.navigationHistory.top;
  }

  /** The path of `currentRoute`'s name ("" when unnamed); null while the history is empty. */
  static get currentRoutePath(): string | null {
    if (RouteHistoryObserver.initialized) return RouteHistoryObserver._currentRoutePath;
    const top = RouteHistoryObserver.navigationHistory.top;
    return top ? safePath(top) : null;
  }

  /**
   * Starts following the history, from its top route, and the app's life cycle; later calls do
   * nothing. The first callback calls it.
   */
  static init(): void {
    RouteHistoryObserver.following.get();
  }

  /** Adds a resume callback; runs it at once when it is new and `route` is the current route. */
  static addResumeCallback(route: Route, callback: PageCallback): void {
    RouteHistoryObserver.init();
    const added = RouteHistoryObserver.add(RouteHistoryObserver._resumeCallbacks, route, callback);
    if (added && RouteHistoryObserver._currentRoute === route) callback();
  }

  static addPauseCallback(route: Route, callback: PageCallback): void {
    RouteHistoryObserver.init();
    RouteHistoryObserver.add(RouteHistoryObserver._pauseCallbacks, route, callback);
  }

  static removeResumeCallback(route: Route, callback: PageCallback): void {
    RouteHistoryObserver._resumeCallbacks.get(route)?.delete(callback);
  }

  static removePauseCallback(route: Route, callback: PageCallback): void {
    RouteHistoryObserver._pauseCallbacks.get(route)?.delete(callback);
  }

  static onHidden(): void {
    RouteHistoryObserver.runPause(RouteHistoryObserver._currentRoute);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    switch (state) {
      case AppLifecycleState.resumed:
        RouteHistoryObserver.runResume(RouteHistoryObserver._currentRoute);
        break;
      case AppLifecycleState.hidden:
        RouteHistoryObserver.onHidden();
        break;
      case AppLifecycleState.paused:
        RouteHistoryObserver.runPause(RouteHistoryObserver._currentRoute);
        break;
      case AppLifecycleState.inactive:
        break;
    }
  }

  private static _onRouteHistoryChange(change: HistoryChange): void {
    const top = RouteHistoryObserver.navigationHistory.top;
    if (!top) return;
    if (change.kind === 'push') RouteHistoryObserver.runPause(change.previous);
    if (top === RouteHistoryObserver._currentRoute) return;
    RouteHistoryObserver.takeTop(top);
    RouteHistoryObserver.runResume(top);
  }

  private static takeTop(top: Route | null): void {
    if (!top) return;
    RouteHistoryObserver._currentRoute = top;
    RouteHistoryObserver._currentRoutePath = safePath(top);
  }

  private static add(sets: CallbackSets, route: Route, callback: PageCallback): boolean {
    let set = sets.get(route);
    if (!set) {
      set = new Set();
      sets.set(route, set);
    }
    if (set.has(callback)) return false;
    set.add(callback);
    return true;
  }

  private static runResume(route: Route | null): void {
    if (route) RouteHistoryObserver.run(RouteHistoryObserver._resumeCallbacks.get(route));
  }

  private static runPause(route: Route | null): void {
    if (route) RouteHistoryObserver.run(RouteHistoryObserver._pauseCallbacks.get(route));
  }

  private static run(callbacks: Set<PageCallback> | undefined): void {
    if (callbacks) for (const callback of [...callbacks]) callback();
  }

  /** @internal */
  static resetForTests(): void {
    RouteHistoryObserver.following.reset();
    rootNavigationHistory.reset();
    RouteHistoryObserver._resumeCallbacks = new WeakMap();
    RouteHistoryObserver._pauseCallbacks = new WeakMap();
    RouteHistoryObserver._currentRoute = null;
    RouteHistoryObserver._currentRoutePath = null;
  }
}
