import type { Route } from '#/toolkit/navigator/route';
import type { State } from '#/toolkit/state';
import type { Constructor } from '#/utils/constructor';
import { RouteHistoryObserver } from './route_history_observer';

/**
 * Lets a view state hear when the page that hosts it resumes and pauses: it registers
 * `onPageResume` and `onPagePause` for its route once it is in the tree and unregisters them on
 * dispose. Overrides call `super`.
 */
export function PageResumeMixin<TBase extends Constructor<State<object>>>(Base: TBase) {
  abstract class PageResume extends Base {
    private _route: Route | null = null;
    private readonly _resume = () => this.onPageResume();
    private readonly _pause = () => this.onPagePause();

    /** The route hosting this state's view, kept once found. */
    get route(): Route | null {
      this._route ??= this.context.route;
      return this._route;
    }

    get isTopRoute(): boolean {
      const route = this.route;
      return route !== null && RouteHistoryObserver.currentRoute === route;
    }

    onPageResume(): void {}

    onPagePause(): void {}

    override didMount(): void {
      super.didMount();
      const route = this.route;
      if (!route) return;
      RouteHistoryObserver.addResumeCallback(route, this._resume);
      RouteHistoryObserver.addPauseCallback(route, this._pause);
    }

    override dispose(): void {
      const route = this.route;
      if (route) {
        RouteHistoryObserver.removeResumeCallback(route, this._resume);
        RouteHistoryObserver.removePauseCallback(route, this._pause);
      }
      super.dispose();
    }
  }
  return PageResume;
}
