/**
 * The badge wall in headless chromium on a 390-point phone at 3×: 30 balls rolling and knocking
 * into each other under a changing tilt. Reports the frame intervals while the tilt changes.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { openPhonePage } from './bench_page';
import { median } from './build';
import { atMost, type Figure, FRAME_MS } from './figure';

/**
 * At a twentieth of a half turn per step, 120 steps swing gravity through three full turns.
 */
const TILTS = 120;

const tilt = (page: Page, step: number) =>
  page.evaluate((i) => {
    const angle = (i / 20) * Math.PI;
    globalThis.dispatchEvent(
      new DeviceMotionEvent('devicemotion', {
        accelerationIncludingGravity: { x: 9 * Math.cos(angle), y: 9 * Math.sin(angle), z: 0 },
        acceleration: { x: 0, y: 0, z: 0 },
      }),
    );
    // Waiting for a frame here keeps the caller's loop to at most one tilt per frame.
    return new Promise((resolve) => requestAnimationFrame(resolve));
  }, step);

function percentile(values: number[], share: number): number {
  // Sorts a copy, so the caller's frames keep their order.
  const sorted = [...values].sort((a, b) => a - b);
  // For 118 intervals and a share of 0.95 the index is floor(112.1) = 112. The cap keeps a share
  // of 1 inside the array, and an empty array gives 0.
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;
}

export async function badgeWallBench(): Promise<Figure[]> {
  const { page, close } = await openPhonePage(join(import.meta.dirname, 'badge_wall_page'));
  try {
    await page.evaluate(() => window.badgeWallBench.startFrames());
    for (let i = 0; i < TILTS; i++) await tilt(page, i);
    // The first two intervals, from the start of recording, count in neither figure.
    const frames = (await page.evaluate(() => window.badgeWallBench.stopFrames())).slice(2);
    return [
      {
        name: '30 balls under tilt: median frame',
        value: median(frames),
        unit: 'ms',
        goal: atMost(FRAME_MS),
      },
      { name: '30 balls under tilt: 95th percentile frame', value: percentile(frames, 0.95), unit: 'ms' },
    ];
  } finally {
    await close();
  }
}
