/**
 * A learner's first start on a fresh device, up to home settled: every request the module's frame
 * makes, and whether the word database engine is among them (home's word count must come without
 * it). Home has settled once no request has started for a while.
 */
import type { Request } from 'playwright-core';
import { launchChromium } from '../scripts/chromium';
import { openStartedHost, serveBuilt } from './build';
import { atMost, type Figure } from './figure';

/** The word database engine: sql.js's WebAssembly and its loader chunk. */
const WORD_ENGINE = /\/assets\/sql-wasm[\w.-]*\.(wasm|js)$/;
/** How long no request starts before home counts as settled, and the longest wait for it. */
const QUIET_MS = 2000;
const MAX_MS = 30_000;

export async function homeStartBench(): Promise<Figure[]> {
  const served = await serveBuilt();
  const browser = await launchChromium();
  try {
    const context = await browser.newContext();
    const requests: Request[] = [];
    let last = Date.now();
    context.on('request', (request) => {
      requests.push(request);
      last = Date.now();
    });
    const { page } = await openStartedHost(context, served.url);
    const started = Date.now();
    while (Date.now() - last < QUIET_MS && Date.now() - started < MAX_MS) {
      await page.waitForTimeout(250);
    }
    const frame = requests.filter((request) => request.frame() !== page.mainFrame());
    const paths = frame.map((request) => new URL(request.url()).pathname);
    const engine = paths.filter((path) => WORD_ENGINE.test(path));
    const counts = new Map<string, number>();
    for (const path of paths) {
      const shown = path.startsWith('/assets/') ? '/assets/… (module code)' : path;
      counts.set(shown, (counts.get(shown) ?? 0) + 1);
    }
    return [
      {
        name: "word database engine asked for on a first start's home",
        value: engine.length,
        unit: 'requests',
        goal: atMost(0, 'home counts words from the favourites answer'),
        note: [...counts].map(([path, count]) => `${String(count).padStart(4)}  ${path}`).join('\n'),
      },
      { name: "requests of the module's frame until home settles", value: frame.length, unit: 'requests' },
    ];
  } finally {
    await browser.close();
    await served.close();
  }
}
