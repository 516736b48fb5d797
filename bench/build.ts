/** Builds the module once for the benchmarks, and serves it with the demo service. */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Frame, Page } from 'playwright-core';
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
export async function serveBuilt(
  options: Pick<DemoServiceOptions, 'wordsPerList'> = {},
): Promise<{ url: string; close(): Promise<void> }> {
  ensureBuilt();
  const dataDir = mkdtempSync(join(tmpdir(), 'parlova-bench-'));
  const service = createDemoService({ ...options, dataDir, staticDir: 'dist' });
  const url = await service.listen();
  return {
    url,
    async close() {
      await service.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

/** A fresh page of the simulated host at `url`, once the module in its frame has started. */
export async function openStartedHost(browser: Browser, url: string): Promise<{ page: Page; frame: Frame }> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 1000 } });
  await page.goto(`${url}/`);
  const handle = await page.waitForSelector('#module-frame');
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('no module frame');
  await frame.waitForFunction(() => document.documentElement.dataset.moduleStarted === 'true');
  return { page, frame };
}
