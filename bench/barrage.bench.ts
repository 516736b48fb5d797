/**
 * The tutor room's barrage in headless chromium on a 390-point phone at 3×: 50 messages added at
 * once fly across a band of four lanes; reports the frame intervals while they fly.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launchChromium } from '../scripts/chromium';
import { buildBenchPage, serveDir } from './bench_page';
import { median } from './build';
import { atMost, type Figure, FRAME_MS } from './figure';

const MESSAGES = 50;

/**
 * Whether a frame took longer than its 16.7 ms: frames come at vsyncs, so its interval then spans
 * two of them. An on-time frame's interval reads one vsync give or take the timer's rounding
 * (16.7 or 16.8 ms at 60 Hz), which a plain "over 16.7 ms" counted as late.
 */
const missedVsync = (ms: number) => ms > FRAME_MS * 1.5;
const WATCH_MS = 4_000;

export async function barrageBench(): Promise<Figure[]> {
  const outDir = mkdtempSync(join(tmpdir(), 'parlova-barrage-'));
  await buildBenchPage(join(import.meta.dirname, 'barrage_page'), outDir);
  const served = await serveDir(outDir);
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
    const page = await context.newPage();
    await page.goto(served.url);
    await page.waitForFunction(() => document.documentElement.dataset.ready === 'true');
    await page.evaluate((count) => window.barrageBench.fly(count), MESSAGES);
    const frames = (await page.evaluate((millis) => window.barrageBench.frames(millis), WATCH_MS)).slice(2);
    const flying = await page.locator('[data-barrage-item]').count();
    return [
      {
        name: `barrage, ${MESSAGES} messages: median frame`,
        value: median(frames),
        unit: 'ms',
        goal: atMost(FRAME_MS),
      },
      {
        name: `barrage: frames over 16.7 ms, a vsync missed (of ${frames.length})`,
        value: frames.filter(missedVsync).length,
        unit: 'frames',
        goal: atMost(0),
      },
      { name: 'barrage: messages under way', value: flying, unit: '' },
    ];
  } finally {
    await browser.close();
    await served.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
