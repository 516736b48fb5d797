/** From navigation start to the root view attached, in headless chromium on the simulated host. */
import { launchChromium } from '../e2e/chromium';
import { median, openStartedHost, serveBuilt } from './build';
import type { Figure } from './figure';

const RUNS = 10;

export async function startUpBench(): Promise<Figure[]> {
  const served = await serveBuilt();
  const browser = await launchChromium();
  const times: number[] = [];
  try {
    for (let run = 0; run < RUNS + 1; run++) {
      const { page, frame } = await openStartedHost(browser, served.url);
      const attached = await frame.evaluate(
        () => performance.getEntriesByName('pv-root-attached')[0]?.startTime ?? Number.NaN,
      );
      if (run > 0) times.push(attached);
      await page.close();
    }
  } finally {
    await browser.close();
    await served.close();
  }
  return [
    {
      name: `navigation start to root attached (median of ${RUNS})`,
      value: median(times),
      unit: 'ms',
      goal: '< 150 ms',
    },
  ];
}
