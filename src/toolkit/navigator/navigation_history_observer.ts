import { type EventListenable, EventNotifier } from '../change_notifier';
import type { NavigatorObserver } from './navigator';
import type { Route } from './route';

export type HistoryChangeKind = 'push' | 'pop' | 'remove' | 'replace';

export interface HistoryChange {
  readonly kind: HistoryChangeKind;
  /** The route pushed, popped, removed, or the new route of a replace. */
  readonly route: Route;
  /** The route below it, or the old route of a replace. */
  readonly previous: Route | null;
}

/** Keeps the navigator's history in order and announces every change of it (`eventStream` streams them). */
export class NavigationHistoryObserver implements NavigatorObserver {
  private readonly _history: Route[] = [];
  private readonly changeNotifier = new EventNotifier<HistoryChange>();

  get changes(): EventListenable<HistoryChange> {
    return this.changeNotifier;
  }

  get history(): readonly Route[] {
    return this._history;
  }

  get top(): Route | null {
    return this._history[this._history.length - 1] ?? null;
  }

  didPush(route: Route, previousRoute: Route | null): void {
    this._history.push(route);
    this.changeNotifier.announce({ kind: 'push', route, previous: previousRoute });
  }

  didPop(route: Route, previousRoute: Route | null): void {
    this.drop(route);
    this.changeNotifier.announce({ kind: 'pop', route, previous: previousRoute });
  }

  didRemove(route: Route, previousRoute: Route | null): void {
    this.drop(route);
    this.changeNotifier.announce({ kind: 'remove', route, previous: previousRoute });
  }

  didReplace(newRoute: Route, oldRoute: Route): void {
    const index = this._history.indexOf(oldRoute);
    if (index >= 0) this._history[index] = newRoute;
    else this._history.push(newRoute);
    this.changeNotifier.announce({ kind: 'replace', route: newRoute, previous: oldRoute });
  }

  private drop(route: Route): void {
    const index = this._history.lastIndexOf(route);
    if (index >= 0) this._history.splice(index, 1);
  }
}
