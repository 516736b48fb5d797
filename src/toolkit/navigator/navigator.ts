import { ChangeNotifier } from '../change_notifier';
import type { Route, RouteSettings, RouteStack } from './route';

/** Sees every change of a navigator's stack. */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
  didRemove?(route: Route, previousRoute: Route | null): void;
  didReplace?(newRoute: Route, oldRoute: Route): void;
}

export interface NavigatorOptions {
  onGenerateRoute: (settings: RouteSettings) => Route | null;
  onUnknownRoute?: (settings: RouteSettings) => Route;
  observers?: NavigatorObserver[];
}

/** A route on its way out: still drawn until its exit transition ends. */
export interface ExitingRoute {
  readonly route: Route;
  readonly below: Route | null;
}

/**
 * A stack of routes. `push` resolves with the popped result; popped routes leave the
 * stack at once and are drawn until their exit transition finishes.
 */
export class NavigatorState extends ChangeNotifier implements RouteStack {
  private readonly history: Route[] = [];
  private _exiting: ExitingRoute[] = [];
  private readonly entered = new Set<Route>();
  private readonly options: NavigatorOptions;
  readonly observers: NavigatorObserver[];

  constructor(options: NavigatorOptions) {
    super();
    this.options = options;
    this.observers = [...(options.observers ?? [])];
  }

  get routes(): readonly Route[] {
    return this.history;
  }

  get exiting(): readonly ExitingRoute[] {
    return this._exiting;
  }

  get currentRoute(): Route | null {
    return this.history[this.history.length - 1] ?? null;
  }

  canPop(): boolean {
    return this.history.length > 1;
  }

  /** Resolves a name to a route through the route generation, or the unknown-route page. */
  routeFor(settings: RouteSettings): Route {
    const route = this.options.onGenerateRoute(settings) ?? this.options.onUnknownRoute?.(settings);
    if (!route) throw new Error(`No route for "${settings.name}"`);
    return route;
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.currentRoute;
    this.attach(route);
    this.history.push(route);
    this.notifyListeners();
    this.tell((o) => o.didPush?.(route, previous));
    return route.popped;
  }

  pushNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.routeFor({ name, arguments: args }) as Route<T>);
  }

  /** Replaces the current route by `route`; the old one completes with `result`. */
  pushReplacement<T, R>(route: Route<T>, result?: R): Promise<T | undefined> {
    const old = this.currentRoute;
    if (!old) return this.push(route);
    this.history.pop();
    this.attach(route);
    this.history.push(route);
    this.startExit(old, this.history[this.history.length - 2] ?? null);
    old.complete(result);
    this.notifyListeners();
    this.tell((o) => o.didReplace?.(route, old));
    return route.popped;
  }

  /** Pops the current route with `result`. Returns false when it is the only route. */
  pop<R>(result?: R): boolean {
    if (!this.canPop()) return false;
    const route = this.history.pop() as Route;
    const previous = this.currentRoute;
    this.startExit(route, previous);
    route.complete(result);
    this.notifyListeners();
    this.tell((o) => o.didPop?.(route, previous));
    return true;
  }

  /** The back action: asks the current route first. False when nothing was popped. */
  async maybePop<R>(result?: R): Promise<boolean> {
    const route = this.currentRoute;
    if (!route || !this.canPop()) return false;
    if (!(await route.willPop())) return true;
    if (this.currentRoute !== route) return true;
    return this.pop(result);
  }

  popUntil(predicate: (route: Route) => boolean): void {
    while (this.canPop() && this.currentRoute && !predicate(this.currentRoute)) this.pop();
  }

  /** Puts `newRoute` in the place of `oldRoute`, wherever it stands, without a transition. */
  replace<T>(oldRoute: Route, newRoute: Route<T>): void {
    const index = this.history.indexOf(oldRoute);
    if (index < 0) return;
    this.attach(newRoute);
    this.history[index] = newRoute;
    this.detach(oldRoute);
    this.notifyListeners();
    this.tell((o) => o.didReplace?.(newRoute, oldRoute));
  }

  /** Takes a route out of the stack wherever it stands, without a transition. */
  removeRoute<R>(route: Route, result?: R): void {
    const index = this.history.indexOf(route);
    if (index < 0) return;
    this.history.splice(index, 1);
    const previous = this.history[index - 1] ?? null;
    this.detach(route, result);
    this.notifyListeners();
    this.tell((o) => o.didRemove?.(route, previous));
  }

  /** @internal the view reports a route's enter transition as done. */
  markEntered(route: Route): void {
    if (this.entered.has(route) || !this.history.includes(route)) return;
    this.entered.add(route);
    this.notifyListeners();
  }

  /** @internal the view reports a route's exit transition as done. */
  finishExit(route: Route): void {
    const before = this._exiting.length;
    this._exiting = this._exiting.filter((e) => e.route !== route);
    if (this._exiting.length !== before) {
      route.navigator = null;
      this.notifyListeners();
    }
  }

  /** Whether a route is hidden by an opaque route above it that has fully entered. */
  isCovered(route: Route): boolean {
    const index = this.history.indexOf(route);
    if (index < 0) return false;
    for (let i = index + 1; i < this.history.length; i++) {
      const above = this.history[i] as Route;
      if (above.opaque && this.entered.has(above)) return true;
    }
    return false;
  }

  private attach(route: Route): void {
    if (route.navigator) throw new Error('A route can be on one navigator only, once.');
    route.navigator = this;
  }

  /** Takes a route off at once, without a transition, completing it with `result`. */
  private detach(route: Route, result?: unknown): void {
    this.entered.delete(route);
    route.navigator = null;
    route.complete(result);
  }

  private startExit(route: Route, below: Route | null): void {
    this.entered.delete(route);
    this._exiting = [...this._exiting, { route, below }];
  }

  private tell(call: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this.observers]) call(observer);
  }
}

/** A key that finds a navigator without a view context. */
export class GlobalNavigatorKey {
  currentState: NavigatorState | null = null;
}
