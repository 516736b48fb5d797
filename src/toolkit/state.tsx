/**
 * State-object views: an immutable description (the props, `widget`) and a separate mutable
 * state object with a life cycle. Drawing stays pure: the adapter creates one state per mount in
 * render, runs its `prepareState` there (nothing else), and runs `initState` once the view has
 * committed; a state that `drawsBeforeCommit` is drawn in that first render, any other once
 * `initState` has run. `didUpdateWidget` runs once a commit has shown new props, before the page
 * is painted; `didMount` once the first builds of the state and of the states started with it are
 * on the screen, `dispose` on unmount, and `setState` rebuilds. A render React discards (a
 * suspended tree, an interrupted transition, StrictMode's second pass) starts and moves nothing:
 * a new state in it never ran `initState`, a live one has the props of its last commit back once
 * the render's task is over.
 *
 * A state whose `initState` or `build` throws leaves its place to the nearest error boundary
 * (a page's: the error view), which reports it; what the failed views started is undone at once.
 * A `dispose` that throws is reported, and the view leaves all the same.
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
  useState,
} from 'react';
import { describe, ErrorDetails, ToolkitErrors } from './error_hook';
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
  private _prepared = false;
  private _rebuild: (() => void) | null = null;

  /**
   * Whether the view draws this state in its first render, before `initState`: its `build()` then
   * needs only the widget, the context and what `prepareState` made, and `initState` only starts
   * (what it changes it shows through `setState`). The view's first commit then shows the state
   * and the states drawn inside it at once, rather than one render each.
   */
  readonly drawsBeforeCommit: boolean = false;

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

  /**
   * The pure part of the set-up: runs in the render that creates the view, once, with the widget
   * and context in place, before any build. It makes fields from them and reads values already
   * held; it starts nothing and makes nothing process-wide (that is `initState`'s).
   */
  prepareState(): void {}

  /**
   * Runs once the view has committed, after the `initState` of the state around it: subscriptions,
   * host calls, timers. A state that does not draw before commit builds first after it.
   */
  initState(): void {}

  /**
   * Runs once a commit has shown new props (`widget`; `oldWidget` the ones shown before), before
   * the page is painted: it moves listeners, starts or stops work. `build()` draws from the props
   * itself; what this changes that is drawn, it shows through `setState`.
   */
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

  /** @internal The view's first render: the state's pure set-up, once. */
  _prepare(): void {
    if (this._prepared) return;
    this._prepared = true;
    this.prepareState();
  }

  /** @internal The view has committed: the state is live and rebuilds through `rebuild`. */
  _attach(rebuild: () => void): void {
    this._rebuild = rebuild;
    this._mounted = true;
  }

  /** @internal The props and context that a render draws with, or that its last commit showed. */
  _update(widget: P, context: BuildContext): void {
    this._widget = widget;
    this._context = context;
  }

  /** @internal The view has gone: a `dispose` that fails is reported, and the view is gone all the same. */
  _unmount(): void {
    this._mounted = false;
    try {
      this.dispose();
    } catch (error) {
      ToolkitErrors.report(
        new ErrorDetails({ exception: error, library: 'views', context: describe('while disposing a view') }),
      );
    }
  }
}

/** The build context of the view being drawn. */
export function useBuildContext(): BuildContext {
  const navigator = useNavigator();
  const route = useRoute();
  const mediaQuery = useMediaQuery();
  return { navigator, route, mediaQuery };
}

/** States started together: each is told it mounted once all of them have drawn, the last first. */
interface DrawBatch {
  /** How many have yet to draw. */
  undrawn: number;
  readonly started: State<object>[];
}

/** One view's state as the adapter starts it; a flag not set yet is unset. */
interface Mount {
  readonly state: State<object>;
  readonly rebuild: () => void;
  /** Hands the state the props and context of its last commit again. */
  readonly restore: () => void;
  /** Set as its `initState` runs: the states started with it. */
  batch?: DrawBatch;
  /** Its first build is on the screen (or it never draws). */
  drawn?: boolean;
  /** States drawn inside it in the render that committed it, waiting for its `initState`. */
  readonly waiting: Mount[];
  /** The props and context of its last commit. */
  widget?: object;
  context?: BuildContext;
  /** Its effects have run once (outside production). */
  committed?: boolean;
  /** Its effects have run twice: a StrictMode rehearsal is behind it, so an undo is its removal. */
  settled?: boolean;
  /** Its effect was undone and is expected again at once (a StrictMode rehearsal). */
  rehearsing?: boolean;
}

/** The innermost state around a view: its view's mount. */
const EnclosingMount = createContext<Mount | null>(null);

/** A started state has drawn (or gone): once every state started with it has drawn too, each runs `didMount`. */
function settleDrawn(batch: DrawBatch): void {
  if (--batch.undrawn > 0) return;
  for (let next = batch.started.pop(); next; next = batch.started.pop()) if (next.mounted) next.didMount();
}

/**
 * Starts a committed view's state, then those drawn inside it that waited for it, each after the
 * state around it (`initState` runs outside in, as states appear); a state that starts while the
 * one around it has yet to draw joins its batch. Those drawn before commit are on the screen
 * already: they count as drawn once all of them have started. An `initState` that throws fails
 * them all: the error goes on to the error boundary, which takes their place, and those started
 * are disposed at once and wait for no draw (their views' effects may never undo).
 */
function start(mount: Mount, enclosing: Mount | null): void {
  const around = enclosing?.batch;
  const batch: DrawBatch = around && around.undrawn > 0 ? around : { undrawn: 0, started: [] };
  const begun: Mount[] = [];
  const begin = (next: Mount) => {
    batch.undrawn++;
    begun.push(next);
    next.batch = batch;
    batch.started.push(next.state);
    next.state._attach(next.rebuild);
    next.state.initState();
    if (next.state.drawsBeforeCommit) next.drawn = true;
    else next.rebuild();
    for (const inner of next.waiting.splice(0)) begin(inner);
  };
  try {
    begin(mount);
  } catch (error) {
    for (const next of begun) {
      next.drawn = true;
      next.state._unmount();
    }
    // StrictMode runs the failed effect again, without an undo: that run starts nothing.
    if (!import.meta.env.PROD) mount.rehearsing = true;
    throw error;
  } finally {
    for (const next of begun) if (next.drawn) settleDrawn(batch);
  }
}

/**
 * Owns one state object per mount for `widget` and draws it. Render only creates and prepares the
 * state (a lazy initial value) and draws it, when it draws before commit or is live; the commit's
 * effects run `initState` (after that of a state around it committed at the same time) and, for a
 * state not drawn yet, rebuild, so that it is drawn before the page is painted; a commit that shows
 * a live state new props runs its `didUpdateWidget` with the props of the commit before.
 *
 * Render only reads: a render hands the state its props and context while it runs, for its build
 * and the builders that build hands down, and a live state has those of its last commit back once
 * the task that rendered is over. So a render React discards (a suspended transition, StrictMode's
 * second pass) leaves nothing that a timer, an event or a later render could read.
 *
 * StrictMode, outside production, rehearses a newly mounted view's effects once its commit is
 * done: it undoes them and runs them again at once, in one go, before any later render. The state
 * stays live through the rehearsal, so that `initState` and `dispose` run once per mount, as in
 * production: an undo before the view's effects have run twice is taken for the rehearsal, and
 * the state goes a microtask later only if no effect has run again by then. That is the removal
 * of a view in a root without StrictMode, which never rehearses, after its first commit.
 */
function useStateObject<P extends object>(widget: P, createState: () => State<P>): ReactNode {
  const context = useBuildContext();
  const enclosing = useContext(EnclosingMount);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(createState);
  const [mount] = useState((): Mount => {
    const made: Mount = {
      state: state as State<object>,
      rebuild,
      restore: () => state._update(made.widget as P, made.context as BuildContext),
      waiting: [],
    };
    return made;
  });
  const live = state.mounted;
  state._update(widget, context);
  // Nothing else reaches a state before its first commit; a live one is read by timers and events.
  if (live) queueMicrotask(mount.restore);
  state._prepare();
  // biome-ignore lint/correctness/useExhaustiveDependencies: one mount, one initState; the state is the mount's own
  useLayoutEffect(() => {
    if (!import.meta.env.PROD && mount.rehearsing) mount.rehearsing = false;
    else if (enclosing && !enclosing.batch) enclosing.waiting.push(mount);
    else start(mount, enclosing);
    const unmount = () => {
      if (state.mounted) state._unmount();
      if (mount.batch && !mount.drawn) settleDrawn(mount.batch);
    };
    return () => {
      if (import.meta.env.PROD || mount.settled) {
        unmount();
        return;
      }
      mount.rehearsing = true;
      queueMicrotask(() => {
        if (!mount.rehearsing) return;
        mount.rehearsing = false;
        unmount();
      });
    };
  }, []);
  useLayoutEffect(() => {
    const old = mount.widget as P;
    mount.widget = widget;
    mount.context = context;
    // A render discarded since may have handed the state props that never showed.
    state._update(widget, context);
    if (!import.meta.env.PROD) {
      if (mount.committed) mount.settled = true;
      mount.committed = true;
    }
    if (!live) return;
    if (!mount.drawn) {
      mount.drawn = true;
      settleDrawn(mount.batch as DrawBatch);
    }
    if (old !== widget) state.didUpdateWidget(old);
  });
  if (!live && !state.drawsBeforeCommit) return null;
  return <EnclosingMount value={mount}>{state.build()}</EnclosingMount>;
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
  override readonly drawsBeforeCommit = true;

  build(): ReactNode {
    return this.widget.build(this.context);
  }
}
