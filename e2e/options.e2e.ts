import type { Browser, Frame, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium';
import { openHost } from './host_page';

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchChromium();
  const context = await browser.newContext({ viewport: { width: 1280, height: 1400 }, hasTouch: true });
  // The module's shuffles draw 0: every reshuffle of two or more cards then changes their order.
  await context.addInitScript(() => {
    if (window !== window.top) Math.random = () => 0;
  });
  page = await context.newPage();
});

afterAll(() => browser.close());

type Pointer = 'touch' | 'mouse';

async function press(option: Locator, pointer: Pointer): Promise<void> {
  if (pointer === 'mouse') {
    await option.click();
    return;
  }
  const box = await option.boundingBox();
  if (!box) throw new Error('The option is not on screen');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Taps the option until the exercise judges it; a tap counts only in the answer step. */
async function tapUntilJudged(frame: Frame, text: string, judged: 'right' | 'wrong', pointer: Pointer) {
  const option = frame.locator('[data-option]', { hasText: new RegExp(`^${text}$`) });
  await option.waitFor({ state: 'visible', timeout: 15_000 });
  for (let i = 0; i < 60; i++) {
    await press(option, pointer);
    if ((await option.getAttribute('data-state')) === judged) return option;
    await frame.waitForTimeout(250);
  }
  throw new Error(`"${text}" was never judged ${judged}`);
}

async function next(frame: Frame): Promise<void> {
  const button = frame.locator('[data-slid-in="true"] button');
  await button.waitFor({ state: 'visible', timeout: 20_000 });
  await button.click();
}

describe('the text options in the browser', () => {
  it('judge touch and mouse taps, spring a right card, shake a wrong one and glide the cards into a new order', async () => {
    const frame = await openHost(page, { route: 'pc_exercise?lessonId=pc-fruit-market' });

    // A right touch: the card turns green and springs to 107 %.
    const apple = await tapUntilJudged(frame, 'An apple', 'right', 'touch');
    const spring = apple.locator('xpath=ancestor::*[@data-spring][1]');
    await frame.waitForFunction(
      (element) => getComputedStyle(element as Element).transform.startsWith('matrix(1.07'),
      await spring.elementHandle(),
    );
    expect(await apple.evaluate((element) => getComputedStyle(element).color)).toBe('rgb(14, 189, 102)');
    await next(frame);

    // A wrong click: the card turns red and shakes, then every card glides to a new place.
    const cardsBefore = await frame.locator('[data-option]').allTextContents();
    const lemon = await tapUntilJudged(frame, 'The lemon', 'wrong', 'mouse');
    expect(await lemon.evaluate((element) => element.closest('[data-shake]')?.getAnimations().length)).toBe(
      1,
    );
    await frame.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-option]')].some(
          (option) => (option.closest('[style*="translate"]')?.getAnimations().length ?? 0) > 0,
        ),
      undefined,
      { polling: 'raf', timeout: 5000 },
    );
    await frame.waitForFunction(() => document.querySelector('[data-state="wrong"]') === null);
    expect(await frame.locator('[data-option]').allTextContents()).toEqual([...cardsBefore].reverse());
    await tapUntilJudged(frame, 'The banana', 'right', 'touch');
    await next(frame);
  }, 120_000);
});
