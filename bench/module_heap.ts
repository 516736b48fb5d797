/**
 * The module's heap in headless chromium after a forced collection, and the routes and view
 * states still alive that have left the screen, counted in a heap snapshot. The module frame
 * shares its isolate with the host page (same origin), so the host's own records (call log, log
 * lines) are emptied first.
 */
import type { CDPSession, Page } from 'playwright-core';
import { type HeapSnapshot, takeHeapSnapshot } from './heap_snapshot';
import { retainingPath } from './retaining_path';

/** The routes and view states alive, counted in a heap snapshot. */
export interface LiveObjects {
  /** Routes and view states alive, on screen or not. */
  readonly routesAlive: number;
  readonly statesAlive: number;
  /** Routes on no navigator's stack that something keeps alive: popped pages, by route name. */
  readonly poppedRoutes: readonly string[];
  /**
   * Popped routes that the navigator view's render before its last still names: React keeps the
   * props of that render until the next one, so they go at the next change of the stack.
   */
  readonly previousRender: readonly string[];
  /** Why the first of `poppedRoutes` is alive, from the heap's roots down. */
  readonly retainedBy: string | null;
  /** View states alive and not mounted (disposed, or never started), by the route they were drawn on. */
  readonly disposedStates: readonly string[];
}

export interface HeapReading {
  /** The isolate's used heap after a forced collection, in MB. */
  readonly usedMB: number;
  /** The objects alive, when asked for; why they could not be counted otherwise. */
  readonly objects?: LiveObjects | { readonly unlisted: string };
}

const MB = 1024 * 1024;
const GROUP = 'bench-heap';
/**
 * How long the snapshot and its reading may take (a few seconds for the module's heap). Chromium
 * 156 never answers the inspector's questions that hand back an object found in the heap
 * (queryObjects, getObjectByHeapObjectId) for the module's page, so everything is read from the
 * snapshot; the bound keeps a page that stops answering from stalling the run.
 */
const LISTING_MILLIS = 30_000;

/**
 * In the module's frame: what is on screen, found through the React tree. The prototypes of the
 * base classes of one route and one view state drawn, and the routes on the navigators' stacks
 * and those the navigator views' current and previous renders name. Written as a text, since a
 * compiled function would carry helpers the page does not have.
 */
const ON_SCREEN = `(() => {
  const fiberOf = (element) => element[Object.keys(element).find((name) => name.startsWith('__reactFiber$'))];
  const layer = document.querySelector('.pv-route');
  let fiber = layer && fiberOf(layer);
  if (!fiber) throw new Error('The module draws no route');
  const base = (object, isBase) => {
    let proto = Object.getPrototypeOf(object);
    while (proto && !isBase(proto)) proto = Object.getPrototypeOf(proto);
    return proto;
  };
  while (fiber && !(fiber.memoizedProps && fiber.memoizedProps.route && fiber.memoizedProps.navigator)) fiber = fiber.return;
  if (!fiber) throw new Error('No route layer above the route element');
  const route = base(fiber.memoizedProps.route, (proto) => Object.getPrototypeOf(Object.getPrototypeOf(proto)) === null);
  const isState = (value) => value && typeof value._unmount === 'function' && typeof value._attach === 'function';
  let state = null;
  const pending = [fiber.child];
  while (pending.length && !state) {
    const next = pending.pop();
    // Function components (plain, forwardRef, memo) keep their hooks as a list.
    const hooks = [0, 11, 15].includes(next.tag) ? next.memoizedState : null;
    // The state is the hook's value itself (useState), or that of a ref holding it (useRef).
    for (let hook = hooks; hook && !state; hook = hook.next) {
      const value = hook.memoizedState;
      const held = isState(value) ? value : value && value.current;
      if (isState(held)) state = base(held, (proto) => Object.hasOwn(proto, '_unmount'));
    }
    if (next.sibling) pending.push(next.sibling);
    if (next.child) pending.push(next.child);
  }
  if (!state) throw new Error('No view state on the first route');
  const stack = new Set();
  const named = new Set();
  for (const view of document.querySelectorAll('.pv-navigator')) {
    const fiber = fiberOf(view);
    for (const render of [fiber, fiber && fiber.alternate])
      for (const props of [render && render.memoizedProps, render && render.pendingProps])
        for (const layer of [].concat((props && props.children) || [])) {
          if (!layer || !layer.props || !layer.props.route) continue;
          named.add(layer.props.route);
          for (const route of layer.props.navigator?.routes ?? []) stack.add(route);
        }
  }
  return { route, state, stack: [...stack], named: [...named] };
})()`;

/**
 * The module frame's own script context: the React tree is read there, and the prototypes found
 * are the module's own.
 */
async function moduleContext(cdp: CDPSession): Promise<number> {
  const contexts: { id: number; auxData?: { frameId?: string; isDefault?: boolean } }[] = [];
  const created = ({ context }: { context: (typeof contexts)[number] }) => contexts.push(context);
  cdp.on('Runtime.executionContextCreated', created);
  // Enabling reports every context there is before it answers.
  await cdp.send('Runtime.enable');
  cdp.off('Runtime.executionContextCreated', created);
  await cdp.send('Runtime.disable');
  const { frameTree } = await cdp.send('Page.getFrameTree');
  const frameId = frameTree.childFrames?.find((child) => child.frame.url.includes('/module/'))?.frame.id;
  const context = contexts.find(
    (candidate) => candidate.auxData?.frameId === frameId && candidate.auxData?.isDefault === true,
  );
  if (!context) throw new Error('The module frame has no script context');
  return context.id;
}

/**
 * The routes and view states in `snapshot`, judged against `onScreen`, the node of what
 * `ON_SCREEN` found. Fields are read by the names the classes give them (the build keeps them).
 */
function countLiveObjects(snapshot: HeapSnapshot, onScreen: number): LiveObjects {
  const member = (node: number, name: string): number => {
    const to = snapshot.property(node, name);
    if (to < 0) throw new Error(`${snapshot.label(node)} has no ${name} in the heap snapshot`);
    return to;
  };
  const routeName = (route: number): string => {
    const name = snapshot.property(member(route, 'settings'), 'name');
    return name >= 0 && snapshot.label(name).startsWith('string') ? snapshot.name(name) : '(unnamed)';
  };
  // The subclasses' prototypes inherit too: instances are those with the fields of their own.
  const routes = snapshot
    .inheritorsOf(member(onScreen, 'route'))
    .filter((node) => snapshot.property(node, 'settings') >= 0);
  const states = snapshot
    .inheritorsOf(member(onScreen, 'state'))
    .filter((node) => snapshot.property(node, '_mounted') >= 0);
  const stack = new Set(snapshot.elements(member(onScreen, 'stack')));
  const named = new Set(snapshot.elements(member(onScreen, 'named')));
  const offStack = routes.filter((route) => !stack.has(route));
  const popped = offStack.filter((route) => !named.has(route));
  const disposed = states.filter((state) => snapshot.name(member(state, '_mounted')) !== 'true');
  const drawnOn = (state: number): string => {
    const context = snapshot.property(state, '_context');
    const route = context < 0 ? -1 : snapshot.property(context, 'route');
    return route >= 0 && snapshot.property(route, 'settings') >= 0 ? routeName(route) : '(no route)';
  };
  return {
    routesAlive: routes.length,
    statesAlive: states.length,
    poppedRoutes: popped.map(routeName),
    previousRender: offStack.filter((route) => named.has(route)).map(routeName),
    retainedBy: popped[0] === undefined ? null : retainingPath(snapshot, popped[0]),
    disposedStates: disposed.map(drawnOn),
  };
}

async function listObjects(cdp: CDPSession, contextId: number): Promise<LiveObjects> {
  const found = await cdp.send('Runtime.evaluate', { expression: ON_SCREEN, contextId, objectGroup: GROUP });
  if (found.exceptionDetails)
    throw new Error(`What the module shows: ${found.exceptionDetails.exception?.description}`);
  if (!found.result.objectId) throw new Error('What the module shows came back as no object');
  await cdp.send('HeapProfiler.enable');
  const snapshot = await takeHeapSnapshot(cdp);
  // Ids are given to objects as a snapshot first meets them, so the id is asked for after it.
  const { heapSnapshotObjectId } = await cdp.send('HeapProfiler.getHeapObjectId', {
    objectId: found.result.objectId,
  });
  await cdp.send('HeapProfiler.disable');
  const onScreen = snapshot.nodeOf(heapSnapshotObjectId);
  if (onScreen < 0) throw new Error('What the module shows is not in the heap snapshot');
  return countLiveObjects(snapshot, onScreen);
}

/** `work`, or the reason it did not end within `ms`. */
async function within<T>(ms: number, work: Promise<T>): Promise<T | { unlisted: string }> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<{ unlisted: string }>((resolve) => {
    timer = setTimeout(
      () => resolve({ unlisted: `the heap snapshot was not read within ${ms / 1000} s` }),
      ms,
    );
  });
  try {
    return await Promise.race([work, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** The heap after a forced collection and, with `listing`, the routes and view states alive. */
export async function readModuleHeap(page: Page, listing = false): Promise<HeapReading> {
  await page.evaluate(() => {
    const { simulatedHost } = window as unknown as {
      simulatedHost: { host: { calls: unknown[] }; state: { logs: unknown[] } };
    };
    simulatedHost.host.calls.length = 0;
    simulatedHost.state.logs.length = 0;
  });
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    if (!listing) return { usedMB: usedSize / MB };
    const contextId = await moduleContext(cdp);
    const listed = listObjects(cdp, contextId);
    // A reading given up on may still fail later, when the page is gone.
    listed.catch(() => undefined);
    const objects = await within(LISTING_MILLIS, listed).catch((error: unknown) => ({
      unlisted: error instanceof Error ? error.message : String(error),
    }));
    return { usedMB: usedSize / MB, objects };
  } finally {
    // Not awaited: a session whose page stopped answering never answers its detach either.
    void cdp.detach().catch(() => undefined);
  }
}
