/**
 * From the host pushing a page to the module painting that page's first frame, in headless
 * chromium on the simulated host page: the host's navigation channel pushes the route, the
 * module's navigator view marks the route's first painted frame. A simple page, then the star
 * map (its level kept on the device after the first visit): its time to the frame that shows its
 * unit path, and the main thread's work from the push to that frame.
 */
import type { CDPSession, Frame, Page } from 'playwright-core';
import { NAVIGATION_CHANNEL } from '#/channel/platform/navigation_channel';
import { ROUTE_FIRST_FRAME_MARK } from '#/toolkit/navigator/navigator_view';
import { launchChromium } from '../e2e/chromium';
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

/** The host's clock when it sends the push, in milliseconds since the epoch. */
export function push(page: Page, route: string): Promise<number> {
  return page.evaluate(
    async ([channel, name]) => {
      const sent = performance.timeOrigin + performance.now();
      await (window as unknown as HostWindow).simulatedHost.host.callModule(channel, 'pushRoute', name);
      return sent;
    },
    [NAVIGATION_CHANNEL, route] as const,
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
 * In the module's frame: a promise of the time of the first painted frame (a task after the
 * frame, as the navigator marks a route's) that shows `selector`, kept as `window.benchDrawn`.
 * Written as a text, since a compiled function would carry helpers the page does not have.
 */
const WATCH_DRAWN = `(selector) => {
  window.benchDrawn = new Promise((resolve) => {
    const check = () => {
      if (!document.querySelector(selector)) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => resolve(performance.timeOrigin + performance.now()), 0));
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { subtree: true, childList: true, attributes: true });
  });
}`;

/** The renderer's main-thread task time so far, in ms (the module's frame shares its thread). */
async function taskMillis(session: CDPSession): Promise<number> {
  const { metrics } = await session.send('Performance.getMetrics');
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/** Pushes the star map again and again: its times to the drawn unit path, and the work each push took. */
async function starMapPushes(page: Page, frame: Frame): Promise<{ drawn: number[]; work: number[] }> {
  const session = await page.context().newCDPSession(page);
  await session.send('Performance.enable');
  const drawn: number[] = [];
  const work: number[] = [];
  try {
    for (let run = 0; run < WARM_UP + STAR_MAP_RUNS; run++) {
      await frame.evaluate(`(${WATCH_DRAWN})(${JSON.stringify(STAR_MAP_DRAWN)})`);
      const before = await taskMillis(session);
      const sent = await push(page, `${STAR_MAP}&run=${run}`);
      const painted = (await frame.evaluate('window.benchDrawn')) as number;
      const after = await taskMillis(session);
      if (run >= WARM_UP) {
        drawn.push(painted - sent);
        work.push(after - before);
      }
      // The page's loads from the service settle before it goes, so the next push starts quiet.
      await page.waitForTimeout(300);
      await popToFirst(page, frame);
    }
  } finally {
    await session.detach();
  }
  return { drawn, work };
}

export async function pagePushBench(): Promise<Figure[]> {
  const served = await serveBuilt();
  const browser = await launchChromium();
  const times: number[] = [];
  let starMap: { drawn: number[]; work: number[] };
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
      const sent = await push(page, route);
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
      name: 'star map push: main-thread work to that frame',
      value: median(starMap.work),
      unit: 'ms',
      goal: atMost(4),
    },
  ];
}
