/**
 * The star map of a ten-unit level in headless chromium on a 390-point phone at 3×: the time to
 * its first frame, and the frame intervals while a finger scrolls the lessons up under the path
 * and back, one move a frame.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { openPhonePage } from './bench_page';
import { median } from './build';
import { atMost, type Figure, FRAME_MS } from './figure';

const MOVES = 60;
const STEP = 8;
const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));

export async function starMapBench(): Promise<Figure[]> {
  const { page, context, close } = await openPhonePage(join(import.meta.dirname, 'star_map_page'));
  try {
    const firstFrame = await page.evaluate(() => window.starMapBench.firstFrameMs);
    await page.waitForTimeout(500);

    const touch = await context.newCDPSession(page);
    const at = (i: number) => ({ x: 195, y: 700 - (i <= MOVES ? i : 2 * MOVES - i) * STEP });
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
    await page.evaluate(() => window.starMapBench.startFrames());
    for (let i = 1; i <= 2 * MOVES; i++) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i)] });
      await nextFrame(page);
    }
    const frames = (await page.evaluate(() => window.starMapBench.stopFrames())).slice(2);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    return [
      { name: 'first frame of a 10-unit level', value: firstFrame, unit: 'ms', goal: atMost(300) },
      { name: 'scroll: median frame', value: median(frames), unit: 'ms', goal: atMost(FRAME_MS) },
      {
        name: `scroll: frames over 25 ms (of ${frames.length})`,
        value: frames.filter((ms) => ms > 25).length,
        unit: 'frames',
        goal: atMost(0),
      },
    ];
  } finally {
    await close();
  }
}
