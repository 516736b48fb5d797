/**
 * From navigation start to the root view attached, in headless chromium on the simulated host,
 * against an empty React page built by the module's own Vite configuration in the same run.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { launchChromium } from '../e2e/chromium';
import { buildWithModuleConfig, serveDir } from './bench_page';
import { median, openStartedHost, serveBuilt, waitInPage } from './build';
import { atMost, type Figure } from './figure';

const RUNS = 10;

async function referenceStart(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await waitInPage(page, "document.documentElement.dataset.moduleStarted === 'true'");
    return await page.evaluate(
      () => performance.getEntriesByName('pv-root-attached')[0]?.startTime ?? Number.NaN,
    );
  } finally {
    await context.close();
  }
}

export async function startUpBench(): Promise<Figure[]> {
  const outDir = mkdtempSync(join(tmpdir(), 'parlova-empty-react-'));
  await buildWithModuleConfig(join(import.meta.dirname, 'empty_react_page'), outDir);
  const reference = await serveDir(outDir);
  const served = await serveBuilt();
  const browser = await launchChromium();
  const times: number[] = [];
  const referenceTimes: number[] = [];
  try {
    // Turn about, so that a busy machine weighs on both alike; the first round warms the caches.
    for (let run = 0; run < RUNS + 1; run++) {
      const { page, frame } = await openStartedHost(browser, served.url);
      const attached = await frame.evaluate(
        () => performance.getEntriesByName('pv-root-attached')[0]?.startTime ?? Number.NaN,
      );
      await page.close();
      const empty = await referenceStart(browser, reference.url);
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
