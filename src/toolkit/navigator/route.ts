import type { ReactNode } from 'react';

export interface RouteSettings {
  /** The route's name: for pages, the path with its query string. */
  readonly name: string | null;
  readonly arguments?: unknown;
}

/** How a route enters and leaves: sliding in from the right or up from the bottom, fading, or at once. */
export type RouteTransition = 'slide' | 'slideUp' | 'fade' | 'none';

/** The navigator's stack as a route, and the views on it, reach it. */
export interface RouteStack {
  readonly routes: readonly Route[];
  readonly currentRoute: Route | null;
  /** Pops the current route with `result`; false when it is the only route. */
  pop<R>(result?: R): boolean;
  /** Takes `route` out of the stack wherever it stands, without a transition. */
  removeRoute<R>(route: Route, result?: R): void;
  /** Puts `newRoute` in the place of `oldRoute`, wherever it stands, without a transition. */
  replace<T>(oldRoute: Route, newRoute: Route<T>): void;
}

let nextRouteId = 1;

/** One entry of a navigator's stack. `popped` resolves with the result it was popped with. */
export abstract class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly settings: RouteSettings;
  navigator: RouteStack | null = null;
  readonly popped: Promise<T | undefined>;
  private resolvePopped!: (result: unknown) => void;
  private completed = false;
  private readonly popGuards = new Set<() => boolean>();

  constructor(settings: RouteSettings = { name: null }) {
    this.settings = settings;
    this.popped = new Promise<T | undefined>((resolve) => {
      this.resolvePopped = resolve as (result: unknown) => void;
    });
  }

  /** An opaque route hides every route beneath it once it has entered. */
  abstract get opaque(): boolean;
  abstract get transition(): RouteTransition;
  get transitionMillis(): number {
    return 300;
  }
  /** The CSS easing of the enter transition; the exit runs it backwards. */
  get transitionEasing(): string {
    return 'cubic-bezier(0.2, 0, 0, 1)';
  }
  /** A colour drawn beneath the page, over the routes below (dialogs). */
  get barrierColor(): string | null {
    return null;
  }
  /** Whether a tap on the barrier pops the route. */
  get barrierDismissible(): boolean {
    return false;
  }

  abstract buildPage(): ReactNode;

  get isCurrent(): boolean {
    return this.navigator?.currentRoute === this;
  }

  get isActive(): boolean {
    return this.navigator?.routes.includes(this) ?? false;
  }

  get isFirst(): boolean {
    return this.navigator?.routes[0] === this;
  }

  /**
   * Lets a view inside the page keep the route on a back action while `guard` says no.
   * Returns the function that removes the guard again.
   */
  addPopGuard(guard: () => boolean): () => void {
    this.popGuards.add(guard);
    return () => {
      this.popGuards.delete(guard);
    };
  }

  /** Asked before a back action pops the route; false keeps it. Overrides ask `super` too. */
  async willPop(): Promise<boolean> {
    for (const guard of this.popGuards) if (!guard()) return false;
    return true;
  }

  /** @internal the navigator calls this once, when the route leaves the stack. */
  complete(result: unknown): void {
    if (this.completed) return;
    this.completed = true;
    this.resolvePopped(result);
  }
}

export interface PageRouteOptions {
  transition?: RouteTransition;
  opaque?: boolean;
  barrierColor?: string | null;
  barrierDismissible?: boolean;
  transitionMillis?: number;
  transitionEasing?: string;
}

/** A route whose page a builder draws. */
export class PageRoute<T = unknown> extends Route<T> {
  private readonly options: PageRouteOptions;

  constructor(
    readonly builder: () => ReactNode,
    settings: RouteSettings = { name: null },
    options: PageRouteOptions = {},
  ) {
    super(settings);
    this.options = options;
  }

  get opaque(): boolean {
    return this.options.opaque ?? true;
  }

  get transition(): RouteTransition {
    return this.options.transition ?? 'slide';
  }

  override get transitionMillis(): number {
    return this.options.transitionMillis ?? 300;
  }

  override get transitionEasing(): string {
    return this.options.transitionEasing ?? super.transitionEasing;
  }

  override get barrierColor(): string | null {
    return this.options.barrierColor ?? null;
  }

  override get barrierDismissible(): boolean {
    return this.options.barrierDismissible ?? false;
  }

  buildPage(): ReactNode {
    return this.builder();
  }
}
