/** The pages some benchmarks build from the module's own code, and a plain server for them. */
import { createReadStream, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import type { BrowserContext, Page } from 'playwright-core';
import { build } from 'vite';
import { launchChromium } from '../scripts/chromium';

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

/** Builds the page whose `index.html` lies in `root` into `outDir`. */
export async function buildBenchPage(root: string, outDir: string): Promise<void> {
  await build({
    configFile: false,
    root,
    base: './',
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
}

/**
 * Builds the page whose `index.html` lies in `root` into `outDir` with the module's own Vite
 * configuration, so that a reference page is built exactly as the module is.
 */
export async function buildWithModuleConfig(root: string, outDir: string): Promise<void> {
  await build({
    configFile: resolve(import.meta.dirname, '../vite.config.ts'),
    root,
    base: './',
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      sourcemap: false,
      rollupOptions: { input: join(root, 'index.html') },
    },
  });
}

/** Serves the files of `dir` on a free loopback port. */
export async function serveDir(dir: string): Promise<{ url: string; close(): Promise<void> }> {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    const file = join(dir, path === '/' ? 'index.html' : path);
    if (!file.startsWith(dir)) {
      response.writeHead(404).end();
      return;
    }
    response.setHeader('content-type', TYPES[extname(file)] ?? 'application/octet-stream');
    createReadStream(file)
      .on('error', () => response.writeHead(404).end())
      .pipe(response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/**
 * The bench page of `pageDir` built and open in headless chromium on a 390-point phone at 3× with
 * touch, once it has set `data-ready` on its root element; `close` ends the browser and the server.
 */
export async function openPhonePage(
  pageDir: string,
): Promise<{ page: Page; context: BrowserContext; close(): Promise<void> }> {
  const outDir = mkdtempSync(join(tmpdir(), 'parlova-bench-'));
  await buildBenchPage(pageDir, outDir);
  const served = await serveDir(outDir);
  const browser = await launchChromium();
  const close = async () => {
    await browser.close();
    await served.close();
    rmSync(outDir, { recursive: true, force: true });
  };
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.goto(served.url);
    await page.waitForFunction(() => document.documentElement.dataset.ready === 'true');
    return { page, context, close };
  } catch (error) {
    await close();
    throw error;
  }
}
