/*
 * Answers two exercises of one lesson in a browser and checks how the option cards are laid out,
 * judged and animated. The cards are measured first, then tapped by touch or mouse until their
 * data-state shows the expected verdict. The steps build on each other: a right answer brings the
 * button that leads on, while a wrong one reorders the same cards for another try.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser_session';
import { openHost } from './host_page';
import { type Pointer, type Screen, tap } from './steps/pointer';

const session = browserSession({ touch: true, shufflesDrawZero: true });

/** Taps the option until the exercise judges it; a tap counts only in the answer step. */
async function tapUntilJudged(screen: Screen, text: string, judged: 'right' | 'wrong', pointer: Pointer) {
  const { frame } = screen;
  // The anchors demand the whole text, so a longer option that merely contains it does not match.
  // The text is read as a pattern, so pass it without special characters.
  const option = frame.locator('[data-option]', { hasText: new RegExp(`^${text}$`) });
  await option.waitFor({ state: 'visible', timeout: 15_000 });
  // Sixty tries, 250 ms apart, allow at least 15 seconds. The opposite verdict does not end the
  // loop early.
  for (let i = 0; i < 60; i++) {
    await tap(screen, option, pointer);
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
    const { page, touch } = session;
    const frame = await openHost(page, { route: 'pc_exercise?lessonId=pc-fruit-market' });
    const screen = { page, touch, frame };

    // The stack lays its cards out, in design points: 26 below its top, each at least 66 high, 16 apart less the borders.
    await frame.locator('[data-option]').first().waitFor({ state: 'visible', timeout: 15_000 });
    const places = await frame.locator('[data-glide-stack]').evaluate((stack) => {
      const top = stack.getBoundingClientRect().top;
      return [...stack.children].map((box) => {
        const place = box.getBoundingClientRect();
        return { top: place.top - top, bottom: place.bottom - top };
      });
    });
    // The first card's offset of 26 points gives the pixels per design point. With a top of 52
    // pixels the scale is 2, so gaps must be about 30 pixels and heights at least 129.9.
    const point = (places[0]?.top ?? 0) / 26;
    expect(places.length).toBeGreaterThan(1);
    places.forEach((place, i) => {
      if (i > 0) expect(place.top - (places[i - 1]?.bottom ?? 0)).toBeCloseTo(16 * point - 2, 0);
      expect(place.bottom - place.top).toBeGreaterThanOrEqual(64 * point + 2 - 0.1);
    });

    // A right touch: the card turns green and springs to 107 %.
    const apple = await tapUntilJudged(screen, 'An apple', 'right', 'touch');
    const spring = apple.locator('xpath=ancestor::*[@data-spring][1]');
    // A uniform scale of 1.07 computes to matrix(1.07, 0, 0, 1.07, 0, 0), so the prefix identifies
    // it.
    await frame.waitForFunction(
      (element) => getComputedStyle(element as Element).transform.startsWith('matrix(1.07'),
      await spring.elementHandle(),
    );
    expect(await apple.evaluate((element) => getComputedStyle(element).color)).toBe('rgb(14, 189, 102)');
    await next(frame);

    // A wrong click: the card turns red and shakes, then every card glides to a new place.
    const cardsBefore = await frame.locator('[data-option]').allTextContents();
    const lemon = await tapUntilJudged(screen, 'The lemon', 'wrong', 'mouse');
    expect(await lemon.evaluate((element) => element.closest('[data-shake]')?.getAnimations().length)).toBe(
      1,
    );
    // A finished glide can vanish from getAnimations, so this looks on every frame; one moving
    // card is enough.
    await frame.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-option]')].some(
          (option) => (option.closest('[data-glide-stack] > *')?.getAnimations().length ?? 0) > 0,
        ),
      undefined,
      { polling: 'raf', timeout: 5000 },
    );
    await frame.waitForFunction(() => document.querySelector('[data-state="wrong"]') === null);
    expect(await frame.locator('[data-option]').allTextContents()).toEqual([...cardsBefore].reverse());
    await tapUntilJudged(screen, 'The banana', 'right', 'touch');
    await next(frame);
  }, 120_000);
});
