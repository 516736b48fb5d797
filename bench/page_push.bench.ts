/**
 * From the host pushing a page to the module painting that page's first frame, in headless
 * chromium on the simulated host page: the host's navigation channel pushes the route, the
 * module's navigator view marks the route's first painted frame. A simple page, then the star
 * map (its level kept on the device after the first visit): its time to the frame that shows its
 * unit path, and the module's work from the push to that frame: its scripts, and the main thread's
 * whole time with the browser's style, layout and paint of that frame, read from Chrome's trace. Both pages' pushes are spread over the frame (`pushPhase`).
 */
import type { Frame, Page } from 'playwright-core';
import { NAVIGATION_CHANNEL } from '#/channel/platform/navigation_channel';
import { ROUTE_FIRST_FRAME_MARK } from '#/toolkit/navigator/navigator_view';
import { launchChromium } from '../scripts/chromium';
import { median, serveBuilt } from './build';
import { atMost, type Figure, FRAME_MS } from './figure';

const RUNS = 50;
const WARM_UP = 5;
const SIMPLE_PAGE = '/admin/exception';
const STAR_MAP_RUNS = 20;
const STAR_MAP = 'pc_star_map?level_index=0';
/** The star map of the top route with its unit path's pages laid out. */
const STAR_MAP_DRAWN = '.pv-route:last-child [data-star-map-level] .pv-page-view [data-page]';

type HostWindow = {
  simulatedHost: { host: { callModule(channel: string, method: string, args: unknown): Promise<unknown> } };
};

/** Points of the frame at which pushes are sent, evenly spaced over one frame. */
const PHASES = 10;

/**
 * Milliseconds after a frame begins at which run `run` sends its push. The driver's waits poll in
 * animation frames, so a push sent straight after one (after `popToFirst`) reaches the module at
 * the same point of every frame, some 4 ms after it begins, and is drawn some 16 ms later even
 * when it takes the first frame it can; a host's pushes (a learner's taps) come at any point of it.
 */
export const pushPhase = (run: number): number => (FRAME_MS * (run % PHASES)) / PHASES;

/**
 * The host's clock when it sends the push, in milliseconds since the epoch; `stamp`, when given,
 * marks that moment on a running trace; `phase`, when given, sends it that many milliseconds after
 * a frame begins.
 */
export function push(page: Page, route: string, stamp?: string, phase?: number): Promise<number> {
  return page.evaluate(
    async ([channel, name, label, after]) => {
      if (after !== undefined) {
        await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, after)));
      }
      if (label) console.timeStamp(label);
      const sent = performance.timeOrigin + performance.now();
      await (window as unknown as HostWindow).simulatedHost.host.callModule(channel, 'pushRoute', name);
      return sent;
    },
    [NAVIGATION_CHANNEL, route, stamp, phase] as const,
  );
}

/** The module's clock when it painted the route's first frame, in milliseconds since the epoch. */
export async function firstFrame(frame: Frame, route: string): Promise<number> {
  const handle = await frame.waitForFunction(
    ([mark, name]) => {
      const entry = performance
        .getEntriesByName(mark, 'mark')
        .find((entry) => (entry as PerformanceMark).detail === name);
      return entry ? performance.timeOrigin + entry.startTime : null;
    },
    [ROUTE_FIRST_FRAME_MARK, route] as const,
  );
  return (await handle.jsonValue()) as number;
}

export async function popToFirst(page: Page, frame: Frame): Promise<void> {
  await page.evaluate(
    (channel) => (window as unknown as HostWindow).simulatedHost.host.callModule(channel, 'popRoute', null),
    NAVIGATION_CHANNEL,
  );
  await frame.waitForFunction(() => document.querySelectorAll('.pv-route').length === 1);
}

/**
 * In the module's frame: stamps the trace with `label` once `selector` is in the document, and
 * keeps as `window.benchDrawn` a promise that settles in a task after the next frame. Written as
 * a text, since a compiled function would carry helpers the page does not have.
 */
export const WATCH_DRAWN = `([selector, label]) => {
  window.benchDrawn = new Promise((resolve) => {
    const check = () => {
      if (!document.querySelector(selector)) return;
      observer.disconnect();
      console.timeStamp(label);
      requestAnimationFrame(() => setTimeout(resolve, 0));
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { subtree: true, childList: true, attributes: true });
  });
}`;

/** A complete or instant event of Chrome's trace. */
export interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  /** The thread's own time in the event, in µs: what a loaded machine's waits do not stretch. */
  readonly tdur?: number;
  readonly tid: number;
  readonly args?: {
    readonly data?: { readonly frame?: string; readonly message?: string; readonly url?: string };
    readonly beginData?: { readonly frame?: string };
  };
}

const frameOf = (event: TraceEvent) => event.args?.data?.frame ?? event.args?.beginData?.frame;

/** A push read from the trace: from the host's call to the end of the frame that drew the page. */
export interface DrawnPush {
  /** Milliseconds from the push to the end of that frame's main-thread steps. */
  readonly drawn: number;
  /** The module's frame's main-thread time in between, in ms. */
  readonly thread: number;
  /** Of `thread`, the time the module's scripts ran; the rest is the browser's style, layout and paint of its frame. */
  readonly scripts: number;
}

/** The trace's events of a frame's rendering steps rather than of its scripts. */
const RENDERING = new Set([
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'HitTest',
  'ParseAuthorStyleSheet',
]);

/**
 * The push stamped `from` whose page was in the document at the stamp `seen`. The page is drawn
 * by the first frame after `seen`, whose last main-thread step is its layerisation: what runs in
 * tasks after it (the simulated host's answers, which a native host handles off this thread,
 * work the page put off past its first frame) does not delay that frame. The thread's time is
 * that of the module frame's outermost events (scripts, style, layout, paint) in between; the host
 * page shares the thread (a same-origin frame) but is not counted, nor are the driver's own
 * scripts in the module's frame (`WATCH_DRAWN`'s observer and its frame callback: scripts of no
 * file, which no phone runs).
 */
export function drawnPush(events: readonly TraceEvent[], from: string, seen: string): DrawnPush {
  const stamp = (label: string) => {
    const found = events.find((event) => event.name === 'TimeStamp' && event.args?.data?.message === label);
    if (!found) throw new Error(`no trace stamp ${label}`);
    return found;
  };
  const start = stamp(from);
  const inDocument = stamp(seen);
  const frameEnd = events
    .filter((event) => event.name === 'Layerize' && event.tid === inDocument.tid && event.ts > inDocument.ts)
    .reduce<number | null>((first, event) => Math.min(first ?? Infinity, event.ts + (event.dur ?? 0)), null);
  if (frameEnd === null) throw new Error(`no frame after ${seen}`);
  const module = frameOf(inDocument);
  const own = events.filter(
    (event) =>
      event.ph === 'X' &&
      event.name !== 'RunTask' &&
      event.tid === inDocument.tid &&
      frameOf(event) === module &&
      event.ts >= start.ts &&
      event.ts + (event.dur ?? 0) <= frameEnd,
  );
  const encloses = (outer: TraceEvent, inner: TraceEvent) =>
    outer !== inner &&
    (outer.dur ?? 0) > (inner.dur ?? 0) &&
    outer.ts <= inner.ts &&
    outer.ts + (outer.dur ?? 0) >= inner.ts + (inner.dur ?? 0);
  const driverOnly = (event: TraceEvent) => {
    const calls = [event, ...own.filter((inner) => encloses(event, inner))].filter(
      (call) => call.name === 'FunctionCall',
    );
    return (
      (event.name === 'FunctionCall' || event.name === 'FireAnimationFrame') &&
      calls.length > 0 &&
      calls.every((call) => call.args?.data?.url === '')
    );
  };
  const outermost = own.filter((event) => !own.some((outer) => encloses(outer, event)) && !driverOnly(event));
  const time = (events: readonly TraceEvent[]) =>
    events.reduce((sum, event) => sum + (event.tdur ?? event.dur ?? 0), 0) / 1000;
  return {
    drawn: (frameEnd - start.ts) / 1000,
    thread: time(outermost),
    scripts: time(outermost.filter((event) => !RENDERING.has(event.name))),
  };
}

/** The events of Chrome's timeline trace of the page while `work` runs. */
export async function traced(page: Page, work: () => Promise<void>): Promise<TraceEvent[]> {
  const session = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  session.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  await session.send('Tracing.start', { categories: 'devtools.timeline', transferMode: 'ReportEvents' });
  try {
    await work();
  } finally {
    const complete = new Promise((resolve) => session.once('Tracing.tracingComplete', resolve));
    await session.send('Tracing.end');
    await complete;
    await session.detach();
  }
  return events;
}

/** Pushes the star map again and again: its times to the drawn unit path, and the work to it. */
async function starMapPushes(
  page: Page,
  frame: Frame,
): Promise<{ drawn: number[]; thread: number[]; scripts: number[] }> {
  const events = await traced(page, async () => {
    for (let run = 0; run < WARM_UP + STAR_MAP_RUNS; run++) {
      await frame.evaluate(`(${WATCH_DRAWN})(${JSON.stringify([STAR_MAP_DRAWN, `seen ${run}`])})`);
      await push(page, `${STAR_MAP}&run=${run}`, `push ${run}`, pushPhase(run));
      await frame.evaluate('window.benchDrawn');
      // The page's loads from the service settle before it goes, so the next push starts quiet.
      await page.waitForTimeout(300);
      await popToFirst(page, frame);
    }
  });
  const pushes = Array.from({ length: STAR_MAP_RUNS }, (_, at) =>
    drawnPush(events, `push ${at + WARM_UP}`, `seen ${at + WARM_UP}`),
  );
  return {
    drawn: pushes.map((run) => run.drawn),
    thread: pushes.map((run) => run.thread),
    scripts: pushes.map((run) => run.scripts),
  };
}

export async function pagePushBench(): Promise<Figure[]> {
  const served = await serveBuilt();
  const browser = await launchChromium();
  const times: number[] = [];
  let starMap: { drawn: number[]; thread: number[]; scripts: number[] };
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 1000 } });
    await page.goto(`${served.url}/`);
    const frame = await (await page.waitForSelector('#module-frame')).contentFrame();
    if (!frame) throw new Error('no module frame');
    await frame.waitForFunction(() => document.documentElement.dataset.moduleStarted === 'true');
    // The panel's call log shares the module's thread (a same-origin frame) and would redraw in
    // every measured frame; a real host draws nothing there, so the log is filtered to nothing.
    await page.getByLabel('Filter calls').fill('no call matches this');
    for (let run = 0; run < WARM_UP + RUNS; run++) {
      // A query of its own tells this run's route from the ones before it.
      const route = `${SIMPLE_PAGE}?run=${run}`;
      const sent = await push(page, route, undefined, pushPhase(run));
      const painted = await firstFrame(frame, route);
      if (run >= WARM_UP) times.push(painted - sent);
      await popToFirst(page, frame);
    }
    starMap = await starMapPushes(page, frame);
  } finally {
    await browser.close();
    await served.close();
  }
  return [
    {
      name: `push to first frame of a simple page (median of ${RUNS})`,
      value: median(times),
      unit: 'ms',
      goal: atMost(16),
    },
    {
      name: `push to the star map's unit path drawn (median of ${STAR_MAP_RUNS})`,
      value: median(starMap.drawn),
      unit: 'ms',
      goal: atMost(FRAME_MS, 'the next frame'),
    },
    {
      // The module's work: what its code does on the thread, the React commit among it.
      name: 'star map push: the module’s scripts to that frame',
      value: median(starMap.scripts),
      unit: 'ms',
      goal: atMost(4),
    },
    {
      name: 'star map push: the main thread’s whole time to that frame',
      value: median(starMap.thread),
      unit: 'ms',
      note: 'the scripts and the browser’s style, layout and paint of the frame, which the frame bounds',
    },
  ];
}
