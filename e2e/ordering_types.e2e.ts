import type { Browser, CDPSession, Frame, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium';
import { openHost } from './host_page';

let browser: Browser;
let page: Page;
let touch: CDPSession;

beforeAll(async () => {
  browser = await launchChromium();
  const context = await browser.newContext({ viewport: { width: 1280, height: 1400 }, hasTouch: true });
  // The module's shuffles draw 0: every shuffle turns the list one place to the left.
  await context.addInitScript(() => {
    if (window !== window.top) Math.random = () => 0;
  });
  page = await context.newPage();
  touch = await context.newCDPSession(page);
});

afterAll(() => browser.close());

const LESSON = 'pc-ordering-types';

type Pointer = 'touch' | 'mouse';

/** How long a drag rests over its target: the list opens its gap one row per 200 ms. */
const REST_MILLIS = 1000;

interface Point {
  x: number;
  y: number;
}

async function centre(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('Not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Presses at `from`, moves in steps to `to`, rests there and lets go. */
async function drag(pointer: Pointer, from: Point, to: Point): Promise<void> {
  const steps = 12;
  const at = (i: number) => ({
    x: from.x + ((to.x - from.x) * i) / steps,
    y: from.y + ((to.y - from.y) * i) / steps,
  });
  if (pointer === 'mouse') {
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let i = 1; i <= steps; i++) await page.mouse.move(at(i).x, at(i).y);
    await page.waitForTimeout(REST_MILLIS);
    await page.mouse.move(to.x, to.y + 1);
    await page.mouse.up();
    return;
  }
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', point: Point | null) =>
    touch.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [{ x: point.x, y: point.y }] : [] });
  await send('touchStart', from);
  for (let i = 1; i <= steps; i++) await send('touchMove', at(i));
  await page.waitForTimeout(REST_MILLIS);
  await send('touchMove', { x: to.x, y: to.y + 1 });
  await send('touchEnd', null);
}

async function tap(locator: Locator, pointer: Pointer): Promise<void> {
  if (pointer === 'mouse') await locator.click();
  else {
    const point = await centre(locator);
    await page.touchscreen.tap(point.x, point.y);
  }
}

async function press(frame: Frame, text: 'Submit' | 'Next'): Promise<void> {
  const button = frame.locator('[data-slid-in="true"] button', { hasText: text });
  await button.waitFor({ state: 'visible', timeout: 20_000 });
  await frame.waitForTimeout(300);
  await button.click();
}

async function closeGuide(frame: Frame): Promise<void> {
  const guide = frame.locator('[data-guide]');
  await guide.waitFor({ state: 'visible', timeout: 20_000 });
  await guide.click();
  await guide.waitFor({ state: 'detached' });
}

const rows = (frame: Frame) => frame.locator('[data-reorder-row] [data-sentence]').allTextContents();
/** The blocks in reading order: by row, then from the left, as the grid places them. */
const blocks = (frame: Frame) =>
  frame.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-fragment]')]
      .map((block) => ({ box: block.getBoundingClientRect(), text: block.textContent ?? '' }))
      .sort((a, b) => Math.round(a.box.top - b.box.top) || a.box.left - b.box.left)
      .map((block) => block.text),
  );

/** A sentence row's drag area: its right-hand part. */
async function rowGrip(frame: Frame, place: number): Promise<Point> {
  const box = await frame.locator(`[data-reorder-row="${place}"] > div`).boundingBox();
  if (!box) throw new Error(`No row ${place}`);
  return { x: box.x + box.width - 20, y: box.y + box.height / 2 };
}

async function rowTop(frame: Frame, place: number): Promise<Point> {
  const box = await frame.locator(`[data-reorder-row="${place}"]`).boundingBox();
  if (!box) throw new Error(`No row ${place}`);
  return { x: box.x + box.width - 20, y: box.y + box.height / 4 };
}

async function waitFor(frame: Frame, condition: () => Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if (await condition()) return;
    await frame.waitForTimeout(200);
  }
  throw new Error(`Timed out waiting for ${what}`);
}

/** The answers the chain took, as it logged them. */
async function answers(): Promise<Record<string, unknown>[]> {
  const logs = await page.evaluate(() =>
    (
      window as unknown as { simulatedHost: { state: { logs: { msg: string }[] } } }
    ).simulatedHost.state.logs.map((line) => line.msg),
  );
  return logs
    .filter((msg) => msg.includes('The answer is '))
    .map((msg) => JSON.parse(msg.slice(msg.indexOf('{'))) as Record<string, unknown>);
}

async function storedOutcomes(): Promise<{ activityId: string; right: boolean }[]> {
  const text = await page.evaluate(
    (key) =>
      (
        window as unknown as { simulatedHost: { store: { get(key: string): string | null } } }
      ).simulatedHost.store.get(key),
    `persistence.lesson_answer_${LESSON}`,
  );
  return text === null ? [] : (JSON.parse(text) as { exerciseAnswers: never[] }).exerciseAnswers;
}

async function submitsTracked(): Promise<number> {
  return page.evaluate(
    () =>
      (
        window as unknown as {
          simulatedHost: { host: { calls: { channel: string; method: string; args: unknown }[] } };
        }
      ).simulatedHost.host.calls.filter(
        (call) => call.method === 'doUserAction' && String(call.args).includes('"action":"click_submit"'),
      ).length,
  );
}

describe('the ordering exercises in the browser', () => {
  it('take drags by touch and mouse and taps, judge by the texts in order and store every outcome', async () => {
    const frame = await openHost(page, { route: `pc_exercise?lessonId=${LESSON}` });

    // Text sequence: the shuffled order is wrong; after the reshuffle, a touch drag and a mouse
    // drag put the two equal sentences in each other's places, which reads right.
    await closeGuide(frame);
    await waitFor(frame, async () => (await rows(frame)).length === 4, 'the sentences');
    expect(await rows(frame)).toEqual(['Ring, ring.', 'Hello, who is this?', 'It is Anna.', 'Ring, ring.']);
    await press(frame, 'Submit');
    await waitFor(frame, async () => (await rows(frame))[0] === 'Hello, who is this?', 'the reshuffle');
    await drag('touch', await rowGrip(frame, 3), await rowTop(frame, 0));
    await waitFor(frame, async () => (await rows(frame))[0] === 'Ring, ring.', 'the touch drag');
    await drag('mouse', await rowGrip(frame, 3), await rowTop(frame, 1));
    await waitFor(frame, async () => (await rows(frame))[1] === 'Ring, ring.', 'the mouse drag');
    await press(frame, 'Submit');
    await frame.locator('[data-zoom="in"]').waitFor({ timeout: 10_000 });
    await press(frame, 'Next');
    expect((await answers()).map((answer) => [answer.type, answer.textSequence])).toEqual([
      [2, { answers: ['Ring, ring.', 'Hello, who is this?', 'It is Anna.', 'Ring, ring.'], correct: false }],
      [1, { answers: ['Ring, ring.', 'Ring, ring.', 'Hello, who is this?', 'It is Anna.'], correct: true }],
    ]);

    // Sentence fragments: a touch drag of "I see" to the front reads right, with the two "a"
    // blocks in each other's places; the blocks turn green and the sentence shows on its card.
    await closeGuide(frame);
    await frame.locator('[data-reading="false"]').waitFor({ timeout: 20_000 });
    expect(await blocks(frame)).toEqual(['a', 'red apple and', 'a', 'green lemon.', 'I see']);
    const first = await frame.locator('[data-fragment]').first().boundingBox();
    if (!first) throw new Error('No first block');
    await drag('touch', await centre(frame.locator('[data-fragment]', { hasText: 'I see' })), {
      x: first.x + 8,
      y: first.y + first.height / 2,
    });
    await press(frame, 'Submit');
    await frame.locator('[data-appear="shown"] [data-right-sentence]').waitFor({ timeout: 15_000 });
    await press(frame, 'Next');

    // Wrong twice, the second time after a mouse drag: the teacher response shows the sentence.
    await waitFor(frame, async () => (await blocks(frame))[0] === 'apples', 'the second sentence');
    await press(frame, 'Submit');
    await waitFor(frame, async () => (await blocks(frame))[0] === 'are', 'the reshuffle');
    const front = await frame.locator('[data-fragment]').first().boundingBox();
    if (!front) throw new Error('No first block');
    await drag('mouse', await centre(frame.locator('[data-fragment]', { hasText: 'Green' })), {
      x: front.x + 8,
      y: front.y + front.height / 2,
    });
    await waitFor(
      frame,
      async () => (await blocks(frame)).join() === 'Green,are,sweet.,apples',
      'the mouse drag',
    );
    await press(frame, 'Submit');
    await frame.locator('[data-appear="shown"] [data-right-sentence]').waitFor({ timeout: 15_000 });
    await press(frame, 'Next');
    expect((await answers()).slice(2).map((answer) => [answer.type, answer.sentenceFragment])).toEqual([
      [1, { answers: ['I see', 'a', 'red apple and', 'a', 'green lemon.'], correct: true }],
      [2, { answers: ['apples', 'are', 'sweet.', 'Green'], correct: false }],
      [2, { answers: ['Green', 'are', 'sweet.', 'apples'], correct: false }],
    ]);

    // Word fragments: touch taps in the shown order spell "nanaba"; after the reshuffle, mouse
    // clicks on "ba", the last "na" and the first "na" spell "banana".
    const tiles = frame.locator('[data-tile]');
    await waitFor(frame, async () => (await tiles.allTextContents()).join() === 'na,na,ba', 'the tiles');
    for (let i = 0; i < 3; i++) await tap(tiles.nth(i), 'touch');
    await waitFor(frame, async () => (await tiles.allTextContents()).join() === 'na,ba,na', 'the reshuffle');
    for (const i of [1, 2, 0]) await tap(tiles.nth(i), 'mouse');
    await press(frame, 'Next');

    // Fragments ab, a, b: "a b ab" spells "abab".
    await waitFor(frame, async () => (await tiles.allTextContents()).join() === 'a,b,ab', 'the last word');
    for (let i = 0; i < 3; i++) await tap(tiles.nth(i), 'touch');
    await frame.locator('[data-slid-in="true"] button', { hasText: 'Next' }).waitFor({ timeout: 20_000 });
    expect((await answers()).slice(5).map((answer) => answer.type)).toEqual([2, 1, 1]);
    expect(await storedOutcomes()).toMatchObject([
      { activityId: '3400001', right: true },
      { activityId: '3400002', right: true },
      { activityId: '3400003', right: false },
      { activityId: '3400004', right: true },
    ]);
    expect(await submitsTracked()).toBe(5);
    await press(frame, 'Next');
    await frame.locator('[data-lesson-result]').waitFor({ timeout: 20_000 });
  }, 180_000);
});
