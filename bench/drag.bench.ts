/**
 * Dragging in headless chromium on a 390-point phone at 3× (the module's root scaled to 375
 * points): a sentence row of the reorderable list dragged with the mouse, and a fragment tile
 * of the drag grid dragged with a touch, one pointer move a frame. Reports the frame intervals
 * during each drag and where the dragged item landed.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { openPhonePage } from './bench_page';
import { median } from './build';
import { atMost, type Figure, FRAME_MS } from './figure';

const MOVES = 90;
const STEP = 4;
const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));

function frameFigures(what: string, frames: number[]): Figure[] {
  const steady = frames.slice(2);
  return [
    { name: `${what}: median frame`, value: median(steady), unit: 'ms', goal: atMost(FRAME_MS) },
    {
      name: `${what}: frames over 25 ms (of ${steady.length})`,
      value: steady.filter((ms) => ms > 25).length,
      unit: 'frames',
      goal: atMost(0),
    },
  ];
}

export async function dragBench(): Promise<Figure[]> {
  const { page, context, close } = await openPhonePage(join(import.meta.dirname, 'drag_page'));
  try {
    // The first row, by its right-hand part, down past four rows.
    const first = 'The market opens at seven.';
    const row = await page.locator(`[data-row="${first}"]`).boundingBox();
    if (!row) throw new Error('No first row');
    const from = { x: row.x + row.width - 12, y: row.y + row.height / 2 };
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.evaluate(() => window.dragBench.startFrames());
    for (let i = 1; i <= MOVES; i++) {
      await page.mouse.move(from.x, from.y + i * STEP);
      await nextFrame(page);
    }
    const listFrames = await page.evaluate(() => window.dragBench.stopFrames());
    await page.mouse.up();
    await page.waitForTimeout(300);
    const listOrder = await page.evaluate(() => window.dragBench.listOrder);

    // The first tile of the grid, by touch, to the right and down a row.
    const gridBefore = await page.evaluate(() => window.dragBench.gridOrder);
    const tileText = gridBefore[0] ?? '';
    const tile = await page
      .locator('[data-fragment]', { hasText: new RegExp(`^${tileText}$`) })
      .first()
      .boundingBox();
    if (!tile) throw new Error('No first tile');
    const touch = await context.newCDPSession(page);
    const at = (i: number) => ({ x: tile.x + tile.width / 2 + i * 2, y: tile.y + tile.height / 2 + i * 0.6 });
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
    await page.evaluate(() => window.dragBench.startFrames());
    for (let i = 1; i <= MOVES; i++) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i)] });
      await nextFrame(page);
    }
    const gridFrames = await page.evaluate(() => window.dragBench.stopFrames());
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(300);
    const gridAfter = await page.evaluate(() => window.dragBench.gridOrder);

    return [
      ...frameFigures('list drag, mouse', listFrames),
      { name: 'list drag: place of the dragged row (was 0)', value: listOrder.indexOf(first), unit: '' },
      ...frameFigures('grid drag, touch', gridFrames),
      { name: 'grid drag: place of the dragged tile (was 0)', value: gridAfter.indexOf(tileText), unit: '' },
    ];
  } finally {
    await close();
  }
}
