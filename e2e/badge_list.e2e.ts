import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser_session';
import { hostCalls, openFromPanel, openHost, signInNewGuest } from './host_page';
import { tapUntil } from './steps/learn_tab';

const session = browserSession();

interface Ball {
  readonly x: number;
  readonly y: number;
}

/** The wall's balls where they are drawn now. */
function balls(frame: Frame): Promise<Ball[]> {
  return frame.$$eval('[data-testid="badge-ball"]', (nodes) =>
    nodes.map((node) => ({ x: Number(node.getAttribute('data-x')), y: Number(node.getAttribute('data-y')) })),
  );
}

/** The device tilted: the accelerometer with gravity, as the web view reports it. */
function tilt(frame: Frame, x: number, y: number): Promise<void> {
  return frame.evaluate(
    ([gx, gy]) => {
      globalThis.dispatchEvent(
        new DeviceMotionEvent('devicemotion', {
          accelerationIncludingGravity: { x: gx, y: gy, z: 0 },
          acceleration: { x: 0, y: 0, z: 0 },
        }),
      );
    },
    [x, y] as const,
  );
}

/** A new guest who has shared twice, which achieves the first level of the sharing badge. */
async function guestWhoShared(page: Page, name: string, route?: string): Promise<Frame> {
  await openHost(page, { device: 'Phone', route });
  return signInNewGuest(page, `badges-${name}-${Date.now()}`, ({ accessToken }) =>
    page.evaluate(async (token) => {
      await fetch('/svc/main/badge/achieve', {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: JSON.stringify({ badgePkgCode: 'willing_to_share', growthValue: 2 }),
      });
    }, accessToken),
  );
}

const rowCodes = (frame: Frame) =>
  frame.$$eval('[data-testid="badge-row"]', (rows) => rows.map((row) => row.getAttribute('data-code')));

describe('the badge list', () => {
  it('opens from the unlock dialog on the achieved tab with the recent badges on top in their order, and in their balls', async () => {
    const page = session.page;
    const frame = await guestWhoShared(page, 'recent');
    await frame.getByTestId('me-tab-red-dot').waitFor({ timeout: 60_000 });
    await tapUntil(frame, frame.getByTestId('home-tab-page_me'), frame.getByTestId('me-page'));
    await frame.getByTestId('badge-unlock-check').click();
    const list = frame.getByTestId('badge-list-page');
    await list.waitFor();
    expect(await list.getAttribute('data-tab')).toBe('achieved');
    // Nothing is acknowledged yet: every achieved badge is recent, and the first one ends on top.
    await expect
      .poll(async () => await rowCodes(frame), { timeout: 15_000 })
      .toEqual(['good_start_lvl1', 'amazing_study_time_lvl1', 'willing_to_share_lvl1']);
    await expect.poll(async () => (await balls(frame)).length).toBe(3);
    await frame.getByRole('tab', { name: 'Processing' }).click();
    await frame.getByTestId('badge-progress').first().waitFor();
  }, 90_000);

  it('rolls its balls under the tilt and keeps them in the box; a ball opens its preview, which saves to the gallery', async () => {
    const page = session.page;
    const frame = await guestWhoShared(page, 'wall', '/');
    await openFromPanel(page, frame, 'badge_list');
    const wall = frame.locator('[data-testid="badge-wall"]');
    await wall.waitFor();
    const box = await wall.evaluate((node) => ({ width: node.clientWidth, height: node.clientHeight }));
    await expect.poll(async () => (await balls(frame)).length, { timeout: 15_000 }).toBe(3);
    const resting = await balls(frame);
    const size = await frame
      .locator('[data-testid="badge-ball"]')
      .first()
      .evaluate((node) => node.clientWidth);
    for (const ball of resting) expect(ball.y).toBeCloseTo(box.height - size, 0);

    // Tilted to the left, the balls roll to the right side and stay inside the box.
    await tilt(frame, -8, 0);
    await expect
      .poll(async () => Math.max(...(await balls(frame)).map((ball) => ball.x)), { timeout: 15_000 })
      .toBeGreaterThan(box.width - size - 1);
    for (const ball of await balls(frame)) {
      expect(ball.x).toBeGreaterThanOrEqual(0);
      expect(ball.x).toBeLessThanOrEqual(box.width - size + 0.1);
    }
    // Tilted to the right, they bounce back to the left side.
    await tilt(frame, 8, 0);
    await expect
      .poll(async () => Math.min(...(await balls(frame)).map((ball) => ball.x)), { timeout: 15_000 })
      .toBeLessThan(1);

    // Upright again, the balls roll on along the floor, slowed only by their bounces, for far longer
    // than a tap's wait for a still target: the tap goes to the ball as it rolls.
    await tilt(frame, 0, 9.8);
    await frame.locator('[data-testid="badge-ball"]').first().dispatchEvent('click');
    await frame.locator('[data-testid="badge-preview"]').waitFor();
    await frame.locator('[data-testid="badge-save-image"]').click();
    await expect
      .poll(() => hostCalls(page), { timeout: 15_000 })
      .toContain('com.parlova/share#savePicToGallary');
    await frame.locator('[data-testid="badge-preview"]').waitFor({ state: 'detached' });
  }, 60_000);
});
