/**
 * State-object views: an immutable description (the props, `widget`) and a separate mutable
 * state object with a life cycle. The adapter owns one state per mount, calls `initState`
 * before the first build, `didUpdateWidget` when the props change, `dispose` on unmount, and
 * rebuilds on `setState`.
 */
import { type FunctionComponent, type ReactNode, useLayoutEffect, useReducer, useRef } from 'react';
import type { MediaQueryData } from './media_query';
import { useMediaQuery } from './media_query';
import type { NavigatorState } from './navigator/navigator';
import { useNavigator, useRoute } from './navigator/navigator_view';
import type { Route } from './navigator/route';

/** What a state can reach of its place in the tree. */
export interface BuildContext {
  readonly navigator: NavigatorState | null;
  readonly route: Route | null;
  readonly mediaQuery: MediaQueryData;
}

export abstract class State<P extends object = Record<string, never>> {
  private _widget!: P;
  private _context!: BuildContext;
  private _mounted = false;
  private _rebuild: (() => void) | null = null;

  get widget(): P {
    return this._widget;
  }

  get context(): BuildContext {
    return this._context;
  }

  get mounted(): boolean {
    return this._mounted;
  }

  initState(): void {}

  didUpdateWidget(_oldWidget: P): void {}

  /** Runs after the state's first build has reached the screen. */
  didMount(): void {}

  dispose(): void {}

  /** Runs `fn` and rebuilds. Calling it after `dispose` is an error. */
  setState(fn?: () => void): void {
    if (!this._mounted) throw new Error(`setState() called on ${this.constructor.name} after dispose()`);
    fn?.();
    this._rebuild?.();
  }

  abstract build(): ReactNode;

  /** @internal */
  _attach(widget: P, context: BuildContext, rebuild: () => void): void {
    this._widget = widget;
    this._context = context;
    this._rebuild = rebuild;
    this._mounted = true;
  }

  /** @internal */
  _update(widget: P, context: BuildContext): P | null {
    this._context = context;
    if (widget === this._widget) return null;
    const old = this._widget;
    this._widget = widget;
    return old;
  }

  /** @internal */
  _unmount(): void {
    this._mounted = false;
    this._rebuild = null;
    this.dispose();
  }
}

/** Makes a view component from a state class. */
export function statefulView<P extends object>(
  createState: () => State<P>,
  displayName?: string,
): FunctionComponent<P> {
  // biome-ignore lint/correctness/noComponentHookFactories: called once per view class, at module level
  function StatefulView(props: P): ReactNode {
    const navigator = useNavigator();
    const route = useRoute();
    const mediaQuery = useMediaQuery();
    const context: BuildContext = { navigator, route, mediaQuery };
    const [, rebuild] = useReducer((n: number) => n + 1, 0);
    const holder = useRef<State<P> | null>(null);
    let state = holder.current;
    if (state === null) {
      state = createState();
      state._attach(props, context, rebuild);
      state.initState();
      holder.current = state;
    } else {
      const old = state._update(props, context);
      if (old !== null) state.didUpdateWidget(old);
    }
    useLayoutEffect(() => {
      const mounted = holder.current as State<P>;
      mounted.didMount();
      return () => mounted._unmount();
    }, []);
    return state.build();
  }
  StatefulView.displayName = displayName ?? createState.name ?? 'StatefulView';
  return StatefulView;
}
