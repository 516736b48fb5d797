/**
 * State-object views: an immutable description (the props, `widget`) and a separate mutable
 * state object with a life cycle. The adapter owns one state per mount, calls `initState`
 * before the first build, `didUpdateWidget` when the props change, `dispose` on unmount, and
 * rebuilds on `setState`.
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
  private _committed = false;
  private _rebuildOnCommit = false;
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

  /**
   * Runs `fn` and rebuilds. Calling it after `dispose` is an error. Before the first build has
   * reached the screen (an owner may hold the state by then, and a rendering paused between build
   * and commit lets callbacks run), the rebuild waits for the commit, as the view cannot take it yet.
   */
  setState(fn?: () => void): void {
    if (!this._mounted) throw new Error(`setState() called on ${this.constructor.name} after dispose()`);
    fn?.();
    if (this._committed) this._rebuild?.();
    else this._rebuildOnCommit = true;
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

  /** @internal The first build is on the screen: a rebuild asked for before it runs now. */
  _commit(): void {
    this._committed = true;
    if (!this._rebuildOnCommit) return;
    this._rebuildOnCommit = false;
    this._rebuild?.();
  }

  /** @internal */
  _unmount(): void {
    this._mounted = false;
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

/** Owns one state object per mount for `widget` and draws it. */
function useStateObject<P extends object>(widget: P, createState: () => State<P>): ReactNode {
  const context = useBuildContext();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const holder = useRef<State<P> | null>(null);
  let state = holder.current;
  if (state === null) {
    state = createState();
    state._attach(widget, context, rebuild);
    state.initState();
    holder.current = state;
  } else {
    const old = state._update(widget, context);
    if (old !== null) state.didUpdateWidget(old);
  }
  useLayoutEffect(() => {
    const mounted = holder.current as State<P>;
    mounted._commit();
    mounted.didMount();
    return () => mounted._unmount();
  }, []);
  return state.build();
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
