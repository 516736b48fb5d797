/** Touch and mouse input on the module frame: taps, drags and the bottom buttons. */
import type { CDPSession, Frame, Locator, Page } from 'playwright-core';

/** What the steps of a lesson drive: the host page, its raw touch input and the module frame. */
export interface Screen {
  readonly page: Page;
  readonly touch: CDPSession;
  readonly frame: Frame;
}

export type Pointer = 'touch' | 'mouse';

export interface Point {
  x: number;
  y: number;
}

export interface Box extends Point {
  width: number;
  height: number;
}

/** The target's box on the page, once it has stopped moving (a panel slides, a button slides in). */
export async function settledBox(screen: Pick<Screen, 'page'>, target: Locator): Promise<Box> {
  await target.waitFor({ state: 'visible', timeout: 20_000 });
  let box = await target.boundingBox();
  for (let i = 0; i < 50; i++) {
    await screen.page.waitForTimeout(60);
    const now = await target.boundingBox();
    if (box && now && now.x === box.x && now.y === box.y) break;
    box = now;
  }
  if (!box) throw new Error('Not on screen');
  return box;
}

/** The target's centre on the page, once it has stopped moving. */
export async function centre(screen: Screen, target: Locator): Promise<Point> {
  const box = await settledBox(screen, target);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

export async function tap(screen: Screen, target: Locator, pointer: Pointer): Promise<void> {
  if (pointer === 'mouse') {
    await target.click();
    return;
  }
  // Waits until nothing covers the target and it takes pointer input.
  await target.click({ trial: true });
  const at = await centre(screen, target);
  await screen.page.touchscreen.tap(at.x, at.y);
}

/** The point `share` of the way from `from` to `to`. */
const between = (from: Point, to: Point, share: number): Point => ({
  x: from.x + (to.x - from.x) * share,
  y: from.y + (to.y - from.y) * share,
});

/**
 * Presses at `from`, moves in steps onto `to` and lets go there; with `restMillis`, it rests over
 * `to` first and moves a point further, as a list that opens its gap row by row wants.
 */
export async function drag(
  screen: Screen,
  pointer: Pointer,
  from: Point,
  to: Point,
  restMillis = 0,
): Promise<void> {
  const steps = 12;
  const rested = { x: to.x, y: to.y + 1 };
  if (pointer === 'mouse') {
    await screen.page.mouse.move(from.x, from.y);
    await screen.page.mouse.down();
    for (let i = 1; i <= steps; i++) {
      const at = between(from, to, i / steps);
      await screen.page.mouse.move(at.x, at.y);
    }
    if (restMillis > 0) {
      await screen.page.waitForTimeout(restMillis);
      await screen.page.mouse.move(rested.x, rested.y);
    }
    await screen.page.mouse.up();
    return;
  }
  const finger = await pressFinger(screen, from);
  await finger.moveTo(to, steps);
  if (restMillis > 0) {
    await screen.page.waitForTimeout(restMillis);
    await finger.moveTo(rested, 1);
  }
  await finger.lift();
}

export interface Finger {
  /** Moves in `steps` even steps from where the finger is onto `to`, staying down. */
  moveTo(to: Point, steps?: number): Promise<void>;
  lift(): Promise<void>;
}

/** A finger pressed on the screen at `from`, down until it is lifted. */
export async function pressFinger(screen: Pick<Screen, 'touch'>, from: Point): Promise<Finger> {
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', point: Point | null) =>
    screen.touch.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [point] : [] });
  let at = from;
  await send('touchStart', from);
  return {
    async moveTo(to, steps = 12) {
      const start = at;
      for (let i = 1; i <= steps; i++) await send('touchMove', between(start, to, i / steps));
      at = to;
    },
    lift: () => send('touchEnd', null).then(() => {}),
  };
}

/** Drags the centre of `from` onto the centre of `to`. */
export async function dragOnto(screen: Screen, from: Locator, to: Locator, pointer: Pointer): Promise<void> {
  await drag(screen, pointer, await centre(screen, from), await centre(screen, to));
}

/** The bottom button with this text, once it has slid in. */
export async function slidButton(frame: Frame, text: 'Submit' | 'Next'): Promise<Locator> {
  const button = frame.locator('[data-slid-in="true"] button', { hasText: text });
  await button.waitFor({ state: 'visible', timeout: 20_000 });
  return button;
}

/** Clicks the bottom button with this text once it has slid in and settled. */
export async function press(frame: Frame, text: 'Submit' | 'Next'): Promise<void> {
  const button = await slidButton(frame, text);
  await frame.waitForTimeout(300);
  await button.click();
}

/** Polls `condition` until it holds. */
export async function waitUntil(
  frame: Frame,
  condition: () => Promise<boolean>,
  what: string,
): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if (await condition()) return;
    await frame.waitForTimeout(200);
  }
  throw new Error(`Timed out waiting for ${what}`);
}
