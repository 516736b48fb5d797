/** Builds the module once for the benchmarks, and serves it with the demo service. */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import { createDemoService, type DemoServiceOptions } from '../server/app';

let built = false;

export function ensureBuilt(): void {
  if (built) return;
  if (process.env.BENCH_SKIP_BUILD !== '1' || !existsSync('dist/.vite/manifest.json')) {
    execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  }
  built = true;
}

/** The built module and host page on a demo service of a fresh state; `options` change its limits. */
export function serveBuilt(
  options: Pick<DemoServiceOptions, 'wordsPerList'> = {},
): Promise<{ url: string; close(): Promise<void> }> {
  ensureBuilt();
  return serveOnDemoService('dist', options);
}

/** The files of `staticDir` on a demo service of a fresh state: with the module's own headers. */
export async function serveOnDemoService(
  staticDir: string,
  options: Pick<DemoServiceOptions, 'wordsPerList'> = {},
): Promise<{ url: string; close(): Promise<void> }> {
  const dataDir = mkdtempSync(join(tmpdir(), 'parlova-bench-'));
  const service = createDemoService({ ...options, dataDir, staticDir });
  const url = await service.listen();
  return {
    url,
    async close() {
      await service.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export { median } from './figure';

/** How often `waitInPage` asks: each question is a task on the page's thread. */
const POLL_MILLIS = 20;

/**
 * Polls `expression` in the page's main world through the inspector until it holds. Unlike
 * playwright's waits this runs no script of its own in the page, whose compiling and polling
 * would weigh on the start being timed.
 */
export async function waitInPage(page: Page, expression: string, timeoutMs = 60_000): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const deadline = performance.now() + timeoutMs;
    for (;;) {
      const { result } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true });
      if (result.value === true) return;
      if (performance.now() > deadline)
        throw new Error(`Still not true after ${timeoutMs} ms: ${expression}`);
      await new Promise((resolve) => setTimeout(resolve, POLL_MILLIS));
    }
  } finally {
    await cdp.detach();
  }
}

/** In the simulated host's page: whether the module in its frame has started. */
export const MODULE_STARTED =
  "document.getElementById('module-frame')?.contentDocument?.documentElement.dataset.moduleStarted === 'true'";

/**
 * A fresh page of the simulated host at `url`, once the module in its frame has started; in a
 * context of its own, or in `opener` when that is a context, whose storage the page then shares.
 */
export async function openStartedHost(
  opener: Browser | BrowserContext,
  url: string,
): Promise<{ page: Page; frame: Frame }> {
  const page = await opener.newPage();
  await page.setViewportSize({ width: 1280, height: 1000 });
  await page.goto(`${url}/`);
  await waitInPage(page, MODULE_STARTED);
  const frame = await (await page.$('#module-frame'))?.contentFrame();
  if (!frame) throw new Error('no module frame');
  return { page, frame };
}
