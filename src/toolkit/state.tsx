/**
 * State-object views: an immutable description (the props, `widget`) and a separate mutable
 * state object with a life cycle. Drawing stays pure: the adapter creates one state per mount in
 * render, which does nothing else, and runs `initState` once the view has committed, then draws
 * it; `didUpdateWidget` runs when the props change, `didMount` once the first build is on the
 * screen, `dispose` on unmount, and `setState` rebuilds. A render React discards (a suspended
 * tree, StrictMode's second pass) leaves a state that never ran `initState`: nothing to undo.
 */
import {
  createContext,
  createElement,
  type FunctionComponent,
  type Key,
  type ReactElement,
  type ReactNode,
  useContext,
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
  private _disposed = false;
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
    if (!this._mounted) {
      throw new Error(
        `setState() called on ${this.constructor.name} ${this._disposed ? 'after dispose()' : 'before initState()'}`,
      );
    }
    fn?.();
    this._rebuild?.();
  }

  abstract build(): ReactNode;

  /** @internal The adapter's render gives a state its props and context; nothing else. */
  _prepare(widget: P, context: BuildContext): void {
    this._widget = widget;
    this._context = context;
  }

  /** @internal The view has committed: the state is live and rebuilds through `rebuild`. */
  _attach(widget: P, context: BuildContext, rebuild: () => void): void {
    this._prepare(widget, context);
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
    this._disposed = true;
    this._rebuild = null;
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

/**
 * A drawn state's wait for its subtree: `didMount` runs once the state's first build and the first
 * builds of the states mounted with it are on the screen, children before their parent.
 */
class MountScope {
  private pending = 0;
  private drawn = false;
  private done = false;

  constructor(
    private readonly parent: MountScope | null,
    private readonly onDrawn: () => void,
  ) {
    if (parent && !parent.done) parent.pending++;
    else this.parent = null;
  }

  /** The state's own first build has committed. */
  markDrawn(): void {
    this.drawn = true;
    this.settle();
  }

  /** The state unmounts: its parent waits for it no longer. */
  abandon(): void {
    if (this.done) return;
    this.done = true;
    this.parent?.childSettled();
  }

  private childSettled(): void {
    this.pending--;
    this.settle();
  }

  private settle(): void {
    if (this.done || !this.drawn || this.pending > 0) return;
    this.done = true;
    this.onDrawn();
    this.parent?.childSettled();
  }
}

const MountScopeContext = createContext<MountScope | null>(null);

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
  const parentScope = useContext(MountScopeContext);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(createState);
  const scope = useRef<MountScope | null>(null);
  const drawn = useRef(false);
  const rehearsing = useRef(false);
  const live = state.mounted;
  if (live) {
    const old = state._update(widget, context);
    if (old !== null) state.didUpdateWidget(old);
  } else {
    state._prepare(widget, context);
  }
  // biome-ignore lint/correctness/useExhaustiveDependencies: one mount, one initState; the state is the mount's own
  useLayoutEffect(() => {
    const unmount = () => {
      scope.current?.abandon();
      state._unmount();
    };
    if (rehearsing.current) {
      rehearsing.current = false;
    } else {
      scope.current = new MountScope(parentScope, () => state.didMount());
      state._attach(state.widget, state.context, rebuild);
      state.initState();
      rebuild();
    }
    return () => {
      if (drawn.current) {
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
    if (!live) return;
    drawn.current = true;
    scope.current?.markDrawn();
  });
  if (!live) return null;
  return <MountScopeContext.Provider value={scope.current}>{state.build()}</MountScopeContext.Provider>;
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
