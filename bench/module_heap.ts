/**
 * The module's heap in headless chromium after a forced collection, and the routes and view
 * states still alive that have left the screen. The module frame shares its isolate with the host
 * page (same origin), so the host's own records (call log, log lines) are emptied first.
 */
import type { CDPSession, Page } from 'playwright-core';
import { retainingPath } from './retaining_path';

/** The routes and view states alive, listed through the inspector. */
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
  /** View states alive after their dispose, by the route they were drawn on. */
  readonly disposedStates: readonly string[];
}

export interface HeapReading {
  /** The isolate's used heap after a forced collection, in MB. */
  readonly usedMB: number;
  /** The objects alive, when asked for; why they could not be listed otherwise. */
  readonly objects?: LiveObjects | { readonly unlisted: string };
}

const MB = 1024 * 1024;
const GROUP = 'bench-heap';
/**
 * How long the inspector may take to list the live objects. Chromium 156 never answers
 * queryObjects for the module's page (and its renderer then fails), so the listing is bounded.
 */
const LISTING_MILLIS = 30_000;

/**
 * Finds, through the module's React tree, one route and one view state on screen and keeps the
 * prototypes of their base classes on the module's window as `benchPrototypes`. Written as a
 * text, since a compiled function would carry helpers the page does not have.
 */
const FIND_PROTOTYPES = `(() => {
  const layer = document.querySelector('.pv-route');
  const key = layer && Object.keys(layer).find((name) => name.startsWith('__reactFiber$'));
  if (!key) throw new Error('The module draws no route');
  const base = (object, isBase) => {
    let proto = Object.getPrototypeOf(object);
    while (proto && !isBase(proto)) proto = Object.getPrototypeOf(proto);
    return proto;
  };
  let fiber = layer[key];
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
  window.benchPrototypes = { route, state };
})()`;

/** The routes that the navigator view's current and previous renders name, as a text for the page. */
const NAMED_BY_RENDERS = `(() => {
  const named = new Set();
  for (const view of document.querySelectorAll('.pv-navigator')) {
    const fiber = view[Object.keys(view).find((name) => name.startsWith('__reactFiber$'))];
    for (const render of [fiber, fiber && fiber.alternate])
      for (const props of [render && render.memoizedProps, render && render.pendingProps])
        for (const layer of [].concat((props && props.children) || [])) if (layer && layer.props) named.add(layer.props.route);
  }
  return named;
})()`;

/**
 * Of the routes listed (the subclasses' prototypes among them), the number alive and, of those
 * on no stack, the ones the navigator view's renders still name and the others.
 */
const ROUTES_OFF_STACK = `function () {
  const named = ${NAMED_BY_RENDERS};
  const routes = this.filter((route) => Object.hasOwn(route, 'settings'));
  const off = routes.filter((route) => !route.isActive);
  const name = (route) => route.settings.name ?? '(unnamed)';
  return {
    alive: routes.length,
    popped: off.filter((route) => !named.has(route)).map(name),
    previousRender: off.filter((route) => named.has(route)).map(name),
  };
}`;

const FIRST_POPPED = `function () {
  const named = ${NAMED_BY_RENDERS};
  return this.find((route) => Object.hasOwn(route, 'settings') && !route.isActive && !named.has(route));
}`;

const DISPOSED_STATES = `function () {
  const states = this.filter((state) => Object.hasOwn(state, '_mounted'));
  return {
    alive: states.length,
    disposed: states.filter((state) => !state.mounted).map((state) => state.context?.route?.settings?.name ?? '(no route)'),
  };
}`;

/**
 * The module frame's own script context: the inspector lists only the objects made in the
 * context a prototype was read from.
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

/** Runs `fn` on the array of live objects whose prototype chain holds the module's prototype `name`. */
async function onLiveObjects(
  cdp: CDPSession,
  contextId: number,
  name: 'route' | 'state',
  fn: string,
  returnByValue = true,
): Promise<{ objectId?: string; value?: unknown }> {
  const prototype = await cdp.send('Runtime.evaluate', {
    expression: `window.benchPrototypes.${name}`,
    contextId,
    objectGroup: GROUP,
  });
  const prototypeObjectId = prototype.result.objectId;
  if (!prototypeObjectId) throw new Error(`The module shows no ${name}`);
  const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId, objectGroup: GROUP });
  if (!objects.objectId) throw new Error(`No ${name} objects could be listed`);
  const { result, exceptionDetails } = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId,
    functionDeclaration: fn,
    returnByValue,
    objectGroup: GROUP,
  });
  if (exceptionDetails)
    throw new Error(`Reading the ${name} objects: ${exceptionDetails.exception?.description}`);
  return result;
}

async function listObjects(cdp: CDPSession, contextId: number): Promise<LiveObjects> {
  const routes = (await onLiveObjects(cdp, contextId, 'route', ROUTES_OFF_STACK)).value as {
    alive: number;
    popped: string[];
    previousRender: string[];
  };
  const states = (await onLiveObjects(cdp, contextId, 'state', DISPOSED_STATES)).value as {
    alive: number;
    disposed: string[];
  };
  let retainedBy: string | null = null;
  if (routes.popped.length > 0) {
    const first = await onLiveObjects(cdp, contextId, 'route', FIRST_POPPED, false);
    if (first.objectId) retainedBy = await retainingPath(cdp, first.objectId);
  }
  return {
    routesAlive: routes.alive,
    statesAlive: states.alive,
    poppedRoutes: routes.popped,
    previousRender: routes.previousRender,
    retainedBy,
    disposedStates: states.disposed,
  };
}

/** `work`, or the reason it did not end within `ms`. */
async function within<T>(ms: number, work: Promise<T>): Promise<T | { unlisted: string }> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<{ unlisted: string }>((resolve) => {
    timer = setTimeout(
      () => resolve({ unlisted: `the inspector did not list them within ${ms / 1000} s` }),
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
    const found = await cdp.send('Runtime.evaluate', { expression: FIND_PROTOTYPES, contextId });
    if (found.exceptionDetails)
      throw new Error(`The module's prototypes: ${found.exceptionDetails.exception?.description}`);
    const listed = listObjects(cdp, contextId);
    // A listing given up on may still fail later, when the page is gone.
    listed.catch(() => undefined);
    return { usedMB: usedSize / MB, objects: await within(LISTING_MILLIS, listed) };
  } finally {
    // Not awaited: a session whose listing was given up on never answers its detach either.
    void cdp.detach().catch(() => undefined);
  }
}
