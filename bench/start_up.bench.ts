/**
 * From navigation start to the root view attached, in headless chromium on the simulated host,
 * against an empty React page built by the module's own Vite configuration in the same run. Both
 * pages come from a demo service, open in the same window and take turns, each in a fresh browser
 * context; chromium runs with no inspector domain in the pages (`bare_chromium.ts` says why).
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BareChromium, type BareWindow, launchBareChromium } from './bare_chromium';
import { buildWithModuleConfig } from './bench_page';
import { MODULE_STARTED, median, serveBuilt, serveOnDemoService } from './build';
import { atMost, type Figure } from './figure';

const RUNS = 20;

/** The host page's usual window; the module's frame in it is a 390 × 844 phone. */
const WINDOW: BareWindow = { width: 1280, height: 1000, touch: true };

const attachedIn = (performance: string) =>
  `${performance}.getEntriesByName('pv-root-attached')[0]?.startTime ?? null`;

/** How a page says its start is done, and where its root-attached mark is read. */
interface StartedPage {
  readonly started: string;
  readonly attached: string;
}

const MODULE: StartedPage = {
  started: MODULE_STARTED,
  attached: attachedIn("document.getElementById('module-frame').contentWindow.performance"),
};
const REFERENCE: StartedPage = {
  started: "document.documentElement.dataset.moduleStarted === 'true'",
  attached: attachedIn('performance'),
};

async function startTime(browser: BareChromium, url: string, page: StartedPage): Promise<number> {
  const opened = await browser.open(url, WINDOW);
  try {
    await opened.waitFor(page.started);
    const attached = await opened.evaluate(page.attached);
    if (typeof attached !== 'number') throw new Error(`No root-attached mark at ${url}`);
    return attached;
  } finally {
    await opened.close();
  }
}

export async function startUpBench(): Promise<Figure[]> {
  const outDir = mkdtempSync(join(tmpdir(), 'parlova-empty-react-'));
  await buildWithModuleConfig(join(import.meta.dirname, 'empty_react_page'), outDir);
  const reference = await serveOnDemoService(outDir);
  const served = await serveBuilt();
  const browser = launchBareChromium();
  const times: number[] = [];
  const referenceTimes: number[] = [];
  const moduleStart = () => startTime(browser, `${served.url}/`, MODULE);
  const referenceStart = () => startTime(browser, `${reference.url}/`, REFERENCE);
  try {
    // The pages take turns in both orders, so that a busy machine weighs on both alike; the first
    // round warms the services and the disk cache.
    for (let run = 0; run < RUNS + 1; run++) {
      let attached: number;
      let empty: number;
      if (run % 2 === 0) {
        attached = await moduleStart();
        empty = await referenceStart();
      } else {
        empty = await referenceStart();
        attached = await moduleStart();
      }
      if (run === 0) continue;
      times.push(attached);
      referenceTimes.push(empty);
    }
  } finally {
    await browser.close();
    await served.close();
    await reference.close();
    rmSync(outDir, { recursive: true, force: true });
  }
  return [
    {
      name: `navigation start to root attached (median of ${RUNS})`,
      value: median(times),
      unit: 'ms',
      reference: { name: 'an empty React page', value: median(referenceTimes) },
      goal: atMost(1.5),
    },
  ];
}
