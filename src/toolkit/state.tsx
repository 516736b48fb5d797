/**
 * State-object views: an immutable description (the props, `widget`) and a separate mutable
 * state object with a life cycle. Drawing stays pure: the adapter creates one state per mount in
 * render, which does nothing else, and runs `initState` once the view has committed, then draws
 * it; `didUpdateWidget` runs when the props change, `didMount` once the first builds of the state
 * and of the states started with it are on the screen, `dispose` on unmount, and `setState`
 * rebuilds. A render React discards (a suspended tree, StrictMode's second pass) leaves a state
 * that never ran `initState`: nothing to undo.
 */
import {
  createElement,
  type FunctionComponent,
  type Key,
  type ReactElement,
  type ReactNode,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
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

  /** From `initState` until `dispose`. */
  get mounted(): boolean {
    return this._mounted;
  }

  /** Runs once the view has committed, before the first build: subscriptions, host calls, timers. */
  initState(): void {}

  didUpdateWidget(_oldWidget: P): void {}

  /** Runs after the state's first build has reached the screen. */
  didMount(): void {}

  /** Undoes what `initState` started. */
  dispose(): void {}

  /** Runs `fn` and rebuilds. Calling it before `initState` or after `dispose` is an error. */
  setState(fn?: () => void): void {
    if (!this._mounted)
      throw new Error(
        `setState() called on ${this.constructor.name} ${this._rebuild ? 'after dispose()' : 'before initState()'}`,
      );
    fn?.();
    this._rebuild?.();
  }

  abstract build(): ReactNode;

  /** @internal The view has committed: the state is live and rebuilds through `rebuild`. */
  _attach(widget: P, context: BuildContext, rebuild: () => void): void {
    this._update(widget, context);
    this._rebuild = rebuild;
    this._mounted = true;
  }

  /** @internal The adapter's render gives a state its props and context: the old props if new. */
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
    this.dispose();
  }
}

/** The build context of the view being drawn. */
export function useBuildContext(): BuildContext {
  const navigator = useNavigator();
  const route = useRoute();
  const mediaQuery = useMediaQuery();
  return { navigator, route, mediaQuery };
}

/** States started and not yet drawn; the drawn ones wait for them, the last drawn first. */
let undrawn = 0;
const drawnStates: State<object>[] = [];

/**
 * A started state has drawn (or gone): once every state started with it has drawn too, each
 * drawn state's `didMount` runs, children before their parent.
 */
function settleDrawn(state: State<object> | null): void {
  if (state) drawnStates.push(state);
  if (--undrawn > 0) return;
  for (let next = drawnStates.pop(); next; next = drawnStates.pop()) if (next.mounted) next.didMount();
}

/**
 * Owns one state object per mount for `widget` and draws it. Render only creates the state (a lazy
 * initial value) and draws it once live: the first render draws nothing, the commit's effect runs
 * `initState`, and its rebuild draws the state before the page is painted. StrictMode rehearses
 * a new view's effects (undo, then again) before the view has drawn: the state stays live through
 * the rehearsal, so that its `initState` runs once per mount, as in production; a view really
 * removed before it drew is disposed a microtask later.
 */
function useStateObject<P extends object>(widget: P, createState: () => State<P>): ReactNode {
  const context = useBuildContext();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(createState);
  const drawn = useRef(false);
  const rehearsing = useRef(false);
  const live = state.mounted;
  const old = state._update(widget, context);
  if (live && old !== null) state.didUpdateWidget(old);
  // biome-ignore lint/correctness/useExhaustiveDependencies: one mount, one initState; the state is the mount's own
  useLayoutEffect(() => {
    if (!import.meta.env.PROD && rehearsing.current) {
      rehearsing.current = false;
    } else {
      undrawn++;
      state._attach(state.widget, state.context, rebuild);
      state.initState();
      rebuild();
    }
    const unmount = () => {
      if (!drawn.current) settleDrawn(null);
      state._unmount();
    };
    return () => {
      // Only StrictMode, outside production, undoes the effect of a view that has not drawn yet.
      if (drawn.current || import.meta.env.PROD) {
        unmount();
        return;
      }
      rehearsing.current = true;
      queueMicrotask(() => {
        if (!rehearsing.current) return;
        rehearsing.current = false;
        unmount();
      });
    };
  }, []);
  useLayoutEffect(() => {
    if (!live || drawn.current) return;
    drawn.current = true;
    settleDrawn(state as State<object>);
  });
  return live ? state.build() : null;
}

/** Makes a view component from a state class. */
export function statefulView<P extends object>(
  createState: () => State<P>,
  displayName?: string,
): FunctionComponent<P> {
  // biome-ignore lint/correctness/noComponentHookFactories: called once per view class, at module level
  function StatefulView(props: P): ReactNode {
    return useStateObject(props, createState);
  }
  StatefulView.displayName = displayName ?? createState.name ?? 'StatefulView';
  return StatefulView;
}

/**
 * A view description as an object with its own state class: the pages that the route table
 * builds are these, so that page opening can hand them their input before they are drawn.
 * Its state's `widget` is the description itself.
 */
export abstract class StatefulWidget {
  abstract createState(): State<object>;

  /** The element that mounts this description. */
  render(key?: Key): ReactElement {
    return createElement(widgetViewOf(this), { widget: this, key });
  }
}

type WidgetView = FunctionComponent<{ widget: StatefulWidget }>;

/** One component per widget class, so that another class at the same place gets a new state. */
const widgetViews = new WeakMap<object, WidgetView>();

function widgetViewOf(widget: StatefulWidget): WidgetView {
  const type = widget.constructor;
  let view = widgetViews.get(type);
  if (!view) {
    view = function StatefulWidgetView({ widget: current }: { widget: StatefulWidget }): ReactNode {
      return useStateObject(current, () => current.createState());
    };
    view.displayName = type.name || 'StatefulWidget';
    widgetViews.set(type, view);
  }
  return view;
}

/** A view description without state of its own: it draws itself from its fields and its context. */
export abstract class StatelessWidget extends StatefulWidget {
  abstract build(context: BuildContext): ReactNode;

  createState(): State<StatelessWidget> {
    return new StatelessWidgetState();
  }
}

class StatelessWidgetState extends State<StatelessWidget> {
  build(): ReactNode {
    return this.widget.build(this.context);
  }
}
