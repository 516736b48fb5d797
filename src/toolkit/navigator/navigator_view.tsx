import {
  createContext,
  type ReactNode,
  type RefObject,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
} from 'react';
import { ErrorBoundary } from '../error_boundary';
import { useListenable } from '../listenable_hooks';
import type { FrameScheduler } from '../scheduler';
import type { NavigatorState } from './navigator';
import type { Route, RouteTransition } from './route';

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<Route | null>(null);

/** The nearest navigator, or null outside one. */
export function useNavigator(): NavigatorState | null {
  return useContext(NavigatorContext);
}

/** The route whose page this view is in, or null. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

const KEYFRAMES: Record<RouteTransition, Keyframe[] | null> = {
  slide: [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }],
  slideUp: [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }],
  fade: [{ opacity: 0 }, { opacity: 1 }],
  none: null,
};

/**
 * The transitions' effects, each parsed once per kind, timing and direction: a route's animation
 * plays a copy of one, which costs the browser a fraction of what `element.animate` spends parsing
 * the keyframes and timing again on every push.
 */
const transitionEffects = new Map<string, KeyframeEffect>();

function animate(element: HTMLElement | null, route: Route, reverse: boolean, done: () => void): () => void {
  const frames = KEYFRAMES[route.transition];
  if (!element || !frames || !window.KeyframeEffect) {
    done();
    return () => {};
  }
  const { transitionMillis: duration, transitionEasing: easing } = route;
  const key = `${route.transition} ${duration} ${easing} ${reverse}`;
  let source = transitionEffects.get(key);
  if (!source) {
    source = new KeyframeEffect(null, reverse ? [...frames].reverse() : frames, {
      duration,
      easing,
      fill: 'both',
    });
    transitionEffects.set(key, source);
  }
  const effect = new KeyframeEffect(source);
  effect.target = element;
  const animation = new Animation(effect);
  animation.play();
  animation.onfinish = done;
  return () => {
    animation.onfinish = null;
  };
}

/** The performance mark of the latest route's first drawn frame; its detail is the route's name. */
export const ROUTE_FIRST_FRAME_MARK = 'pv-route-first-frame';

/**
 * Marks the first frame that shows a new route, once it is painted, keeping only the latest mark
 * so that a long session does not pile them up. Returns the function that cancels it.
 */
function markFirstFrame(route: Route, scheduler: FrameScheduler): () => void {
  return scheduler.runAfterNextPaint(() => {
    performance.clearMarks(ROUTE_FIRST_FRAME_MARK);
    performance.mark(ROUTE_FIRST_FRAME_MARK, { detail: route.settings.name ?? null });
  });
}

interface LayerProps {
  navigator: NavigatorState;
  scheduler: FrameScheduler;
  route: Route;
  exiting: boolean;
  /** A page (an opaque route) lies over it. */
  underPage: boolean;
  hidden: boolean;
  animateIn: boolean;
}

/**
 * Keeps the keyboard focus with the route that takes input: a route that becomes the top one takes
 * the focus (its own page may already have given it to one of its controls), and a route shown
 * again gives it back to the control that last had it there, as a dialog closed over a page does.
 * The focus moves once the frame that shows the route is painted: focusing needs the document's
 * styles up to date, which in the commit costs a style pass of its own before that frame.
 */
function useRouteFocus(
  layer: RefObject<HTMLDivElement | null>,
  current: boolean,
  scheduler: FrameScheduler,
): void {
  const lastFocused = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const box = layer.current;
    if (!box) return;
    const note = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement && event.target !== box) lastFocused.current = event.target;
    };
    box.addEventListener('focusin', note);
    return () => box.removeEventListener('focusin', note);
  }, [layer]);
  useLayoutEffect(() => {
    const box = layer.current;
    if (!current || !box || box.contains(document.activeElement)) return;
    // A control of the page that takes the focus meanwhile (a field that focuses itself once
    // its page's code has loaded) keeps it, and so does wherever the page sends it from there.
    let taken = false;
    const onFocusIn = () => {
      taken = true;
    };
    box.addEventListener('focusin', onFocusIn);
    const cancel = scheduler.runAfterNextPaint(() => {
      box.removeEventListener('focusin', onFocusIn);
      if (taken || box.contains(document.activeElement)) return;
      const kept = lastFocused.current;
      if (kept?.isConnected && box.contains(kept)) kept.focus({ preventScroll: true });
      else box.focus({ preventScroll: true });
    });
    return () => {
      box.removeEventListener('focusin', onFocusIn);
      cancel();
    };
  }, [layer, current, scheduler]);
}

/** The keys a covered route's focused control would still hear until it is shut. */
const KEY_EVENTS = ['keydown', 'keypress', 'keyup'] as const;

const swallowKey = (event: Event) => {
  event.preventDefault();
  event.stopPropagation();
};

/**
 * Shuts a route that no longer takes input (inert: no focus, no pointer, nothing for a screen
 * reader): at once when it goes or when a route that lets it show through (a dialog) opens over
 * it. A page pushed over it, which hides it once in, shuts it once the frame that shows the new
 * page is painted, since shutting it restyles its whole page: in that frame. Until then the new
 * route's layer, as big as the navigator, takes every tap, and the keys that the covered route's
 * focused control would hear stop at its layer (moving the focus away would cost a style pass of
 * its own before that frame).
 */
function useInputShut(
  layer: RefObject<HTMLDivElement | null>,
  { current, exiting, underPage }: { current: boolean; exiting: boolean; underPage: boolean },
  scheduler: FrameScheduler,
): void {
  useLayoutEffect(() => {
    const box = layer.current;
    if (!box) return;
    // A route shut already (beneath a dialog) stays shut when a page comes over both.
    const shutNow = !current && (exiting || !underPage || box.hasAttribute('inert'));
    box.toggleAttribute('inert', shutNow);
    if (current || shutNow) return;
    for (const type of KEY_EVENTS) box.addEventListener(type, swallowKey, true);
    const open = () => {
      for (const type of KEY_EVENTS) box.removeEventListener(type, swallowKey, true);
    };
    const cancel = scheduler.runAfterNextPaint(() => {
      open();
      box.toggleAttribute('inert', true);
    });
    return () => {
      cancel();
      open();
    };
  }, [layer, current, exiting, underPage, scheduler]);
}

function RouteLayer({ navigator, scheduler, route, exiting, underPage, hidden, animateIn }: LayerProps) {
  const element = useRef<HTMLDivElement>(null);
  const layer = useRef<HTMLDivElement>(null);
  const current = route.isCurrent && !exiting;
  // Before the focus hand-over, which runs in a task after the same frame.
  useLayoutEffect(() => markFirstFrame(route, scheduler), [route, scheduler]);
  useRouteFocus(layer, current, scheduler);
  useInputShut(layer, { current, exiting, underPage }, scheduler);

  useLayoutEffect(() => {
    if (!animateIn) {
      navigator.markEntered(route);
      return;
    }
    return animate(element.current, route, false, () => navigator.markEntered(route));
  }, [navigator, route, animateIn]);

  useLayoutEffect(() => {
    if (!exiting) return;
    return animate(element.current, route, true, () => navigator.finishExit(route));
  }, [navigator, route, exiting]);

  // The page is built once per route: a change of the stack redraws the layers (their input and
  // visibility), never the pages in them.
  const page = useMemo(
    () => (
      <RouteContext.Provider value={route}>
        <ErrorBoundary library="navigator">{route.buildPage()}</ErrorBoundary>
      </RouteContext.Provider>
    ),
    [route],
  );
  const barrier = route.barrierColor;
  // Only the top route takes input: every route beneath it lies behind its modal barrier.
  // Each route is a stacking context of its own, so that no z-index inside a page lifts any of
  // it over the routes above.
  return (
    <div
      ref={layer}
      className="pv-route"
      data-route={route.settings.name ?? ''}
      hidden={hidden}
      // Holds the focus only to hand it on to the page's own controls.
      data-focus-relay=""
      tabIndex={-1}
      style={{
        position: 'absolute',
        inset: 0,
        isolation: 'isolate',
        pointerEvents: exiting ? 'none' : undefined,
      }}
    >
      {barrier !== null && (
        // biome-ignore lint/a11y/noStaticElementInteractions: a pointer-only dismissal surface; the back action dismisses from the keyboard
        // biome-ignore lint/a11y/useKeyWithClickEvents: as above
        <div
          className="pv-route-barrier"
          style={{ position: 'absolute', inset: 0, background: barrier }}
          onClick={() => {
            if (route.barrierDismissible && route.isCurrent) void navigator.maybePop();
          }}
        />
      )}
      <div
        ref={element}
        style={{ position: 'absolute', inset: 0, pointerEvents: barrier !== null ? 'none' : undefined }}
      >
        <div style={{ width: '100%', height: '100%', pointerEvents: 'auto' }}>{page}</div>
      </div>
    </div>
  );
}

/**
 * Draws a navigator's stack: each route over the ones below it, with its transition. `scheduler`
 * tells when a route's first frame is painted.
 */
export function NavigatorView({
  navigator,
  scheduler,
}: {
  navigator: NavigatorState;
  scheduler: FrameScheduler;
}): ReactNode {
  useListenable(navigator);
  // The routes of the first frame (the host's first route, or the stack a reload reopens) are in at once.
  const firstRoutes = useRef<readonly Route[] | null>(null);
  firstRoutes.current ??= [...navigator.routes];
  const first = firstRoutes.current;

  const routes = navigator.routes;
  const layers: { route: Route; exiting: boolean; underPage: boolean }[] = routes.map((route, at) => ({
    route,
    exiting: false,
    underPage: routes.slice(at + 1).some((above) => above.opaque),
  }));
  for (const { route, below } of navigator.exiting) {
    const at = below ? layers.findIndex((layer) => layer.route === below) : -1;
    layers.splice(at + 1, 0, { route, exiting: true, underPage: false });
  }

  return (
    <NavigatorContext.Provider value={navigator}>
      <div
        className="pv-navigator"
        style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
      >
        {layers.map(({ route, exiting, underPage }) => (
          <RouteLayer
            key={route.id}
            navigator={navigator}
            scheduler={scheduler}
            route={route}
            exiting={exiting}
            underPage={underPage}
            hidden={!exiting && navigator.isCovered(route)}
            animateIn={!first.includes(route)}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
