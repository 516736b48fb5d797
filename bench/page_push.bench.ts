/**
 * From the host pushing a simple page to the module painting that page's first frame, in
 * headless chromium on the simulated host page: the host's navigation channel pushes the
 * route, the module's navigator view marks the route's first painted frame.
 */
import type { Frame, Page } from 'playwright-core';
import { NAVIGATION_CHANNEL } from '#/channel/platform/navigation_channel';
import { ROUTE_FIRST_FRAME_MARK } from '#/toolkit/navigator/navigator_view';
import { launchChromium } from '../e2e/chromium';
import { median, serveBuilt } from './build';
import { atMost, type Figure } from './figure';

const RUNS = 50;
const WARM_UP = 5;
const SIMPLE_PAGE = '/admin/exception';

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

export async function pagePushBench(): Promise<Figure[]> {
  const served = await serveBuilt();
  const browser = await launchChromium();
  const times: number[] = [];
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
  ];
}
