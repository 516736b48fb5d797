import type { Browser, BrowserContext, CDPSession, Frame, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium';
import { hostLogs, openHost } from './host_page';

const LESSON = 'pc-blanks-typing';
/** The height of the on-screen keyboard the module frame is given while a text field has the focus. */
const KEYBOARD = 260;

let browser: Browser;
let context: BrowserContext;
let page: Page;
let touch: CDPSession;

beforeAll(async () => {
  browser = await launchChromium();
  context = await browser.newContext({ viewport: { width: 1280, height: 1400 }, hasTouch: true });
  // A phone's on-screen keyboard: it covers the bottom of the module's view while a field is focused.
  await context.addInitScript((keyboard) => {
    if (window === window.top || !window.visualViewport) return;
    const viewport = window.visualViewport;
    let covered = 0;
    Object.defineProperty(viewport, 'height', {
      configurable: true,
      get: () => window.innerHeight - covered,
    });
    const cover = (height: number) => {
      if (covered === height) return;
      covered = height;
      viewport.dispatchEvent(new Event('resize'));
    };
    const typing = () => document.activeElement instanceof HTMLInputElement;
    document.addEventListener('focusin', () => cover(typing() ? keyboard : 0));
    document.addEventListener('focusout', () => setTimeout(() => cover(typing() ? keyboard : 0), 0));
  }, KEYBOARD);
  page = await context.newPage();
  touch = await context.newCDPSession(page);
});

afterAll(() => browser.close());

type Pointer = 'touch' | 'mouse';

/** The target's centre on the page, once it has stopped moving (a panel slides, a button slides in). */
async function centre(target: Locator): Promise<{ x: number; y: number }> {
  await target.waitFor({ state: 'visible', timeout: 20_000 });
  let box = await target.boundingBox();
  for (let i = 0; i < 50; i++) {
    await page.waitForTimeout(60);
    const now = await target.boundingBox();
    if (box && now && now.x === box.x && now.y === box.y) break;
    box = now;
  }
  if (!box) throw new Error('Not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function tap(target: Locator, pointer: Pointer): Promise<void> {
  if (pointer === 'mouse') {
    await target.click();
    return;
  }
  const at = await centre(target);
  await page.touchscreen.tap(at.x, at.y);
}

/** Presses `from`, moves in steps onto `to` and releases there. */
async function drag(from: Locator, to: Locator, pointer: Pointer): Promise<void> {
  const start = await centre(from);
  const end = await centre(to);
  const at = (i: number) => ({
    x: start.x + ((end.x - start.x) * i) / 10,
    y: start.y + ((end.y - start.y) * i) / 10,
  });
  if (pointer === 'mouse') {
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(at(i).x, at(i).y);
    await page.mouse.up();
    return;
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [start] });
  for (let i = 1; i <= 10; i++)
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i)] });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The answers the lesson kept, as the engine logged them. */
async function answers(): Promise<Record<string, unknown>[]> {
  const prefix = 'The answer is ';
  return (await hostLogs(page)).flatMap((line) => {
    const at = line.msg.indexOf(prefix);
    if (at < 0) return [];
    const answer = JSON.parse(line.msg.slice(at + prefix.length)) as Record<string, unknown>;
    return answer.type === 4 ? [] : [answer];
  });
}

async function waitForAnswers(count: number): Promise<Record<string, unknown>[]> {
  await page.waitForFunction(
    (n) =>
      (
        window as unknown as { simulatedHost: { state: { logs: { msg: string }[] } } }
      ).simulatedHost.state.logs.filter((line) => line.msg.includes('The answer is {"state":null')).length >=
      n,
    count,
    { timeout: 20_000 },
  );
  return answers();
}

/** The outcomes the lesson stored so far in the host's key-value store. */
function storedOutcomes(): Promise<{ right: boolean | null; activityId: string }[]> {
  return page.evaluate((key) => {
    const store = (window as unknown as { simulatedHost: { store: { get(k: string): string | null } } })
      .simulatedHost.store;
    const text = store.get(`persistence.lesson_answer_${key}`);
    return text === null ? [] : JSON.parse(text).exerciseAnswers;
  }, LESSON);
}

async function states(frame: Frame, selector: string): Promise<(string | null)[]> {
  return frame
    .locator(selector)
    .evaluateAll((blanks) => blanks.map((blank) => blank.getAttribute('data-state')));
}

// The cloze.

/** Taps the option of the current blank until the blank holds it; a tap while the panel slid goes astray. */
async function chooseInCloze(frame: Frame, text: string, pointer: Pointer): Promise<void> {
  const option = frame.locator('[data-cloze-options] button', { hasText: new RegExp(`^${text}$`) });
  const chosen = () =>
    frame.evaluate(
      (word) =>
        [...document.querySelectorAll('[data-blank][data-state="answered"]')].filter(
          (b) => b.textContent === word,
        ).length,
      text,
    );
  const before = await chosen();
  for (let i = 0; i < 5 && (await chosen()) === before; i++) {
    await frame.locator('[data-bottom-panel="in"]').waitFor({ timeout: 20_000 });
    await tap(option, pointer);
    await frame
      .waitForFunction(
        ([word, count]) =>
          [...document.querySelectorAll('[data-blank][data-state="answered"]')].filter(
            (b) => b.textContent === word,
          ).length > count,
        [text, before] as const,
        { timeout: 3000 },
      )
      .catch(() => undefined);
  }
  // The panel slides out and back with the next face.
  await page.waitForTimeout(600);
}

async function clozeButton(frame: Frame, label: 'Submit' | 'Next'): Promise<void> {
  await frame.locator('[data-bottom-panel="in"]').waitFor({ timeout: 20_000 });
  await frame.locator('[data-bottom-panel] button', { hasText: label }).click();
}

// The click-and-drag.

const chip = (frame: Frame, text: string) =>
  frame.locator('[data-cad-options] [data-option]', { hasText: new RegExp(`^${text}$`) });
const cadBlank = (frame: Frame, index: number) => frame.locator('[data-cad-blank]').nth(index);

async function slidButton(frame: Frame, label: 'Submit' | 'Next'): Promise<Locator> {
  const button = frame.locator('[data-slid-in="true"] button', { hasText: label });
  await button.waitFor({ state: 'visible', timeout: 20_000 });
  return button;
}

// The dictation.

/** The sentence's Submit, shown in place once every blank holds some text. */
async function dictationSubmit(frame: Frame): Promise<Locator> {
  const button = frame.locator('[data-dictation-sentence] button', { hasText: 'Submit' });
  await button.waitFor({ state: 'visible', timeout: 20_000 });
  return button;
}

/** Types into the blank with the keyboard, as a learner does with the phone's keyboard up. */
async function typeInto(frame: Frame, sentence: number, blank: number, text: string): Promise<void> {
  const field = frame.locator(`[data-dictation-sentence="${sentence}"] [data-dictation-blank="${blank}"]`);
  await field.waitFor({ timeout: 20_000 });
  if (!(await field.evaluate((element) => element === document.activeElement))) await tap(field, 'touch');
  await page.keyboard.type(text);
}

/** Whether the element lies wholly above the on-screen keyboard of the module frame. */
function aboveKeyboard(target: Locator): Promise<boolean> {
  return target.evaluate((element, keyboard) => {
    const box = element.getBoundingClientRect();
    return box.top >= 0 && box.bottom <= window.innerHeight - keyboard + 0.5;
  }, KEYBOARD);
}

describe('gap texts, word dragging and dictation in the browser', () => {
  it('plays the lesson to its end with pointer and keyboard, judging and storing every answer', async () => {
    const frame = await openHost(page, { route: `pc_exercise?lessonId=${LESSON}`, device: 'Small phone' });

    // A cloze of four blanks with one wrong is right.
    await chooseInCloze(frame, 'market', 'mouse');
    await chooseInCloze(frame, 'sunday', 'touch');
    await chooseInCloze(frame, 'apples', 'mouse');
    await chooseInCloze(frame, 'bread', 'touch');
    await clozeButton(frame, 'Submit');
    await frame.locator('[data-blank][data-state="wrong"]').waitFor();
    expect(await states(frame, '[data-cloze-text] [data-blank]')).toEqual([
      'right',
      'wrong',
      'right',
      'right',
    ]);
    expect(await frame.locator('[data-blank][data-state="wrong"] [data-shake]').count()).toBe(1);
    await clozeButton(frame, 'Next');

    // A cloze of two wrong blanks is wrong, and is tried again.
    await chooseInCloze(frame, 'Apple', 'touch');
    await chooseInCloze(frame, 'dog', 'mouse');
    await clozeButton(frame, 'Submit');
    await frame.waitForFunction(
      () => document.querySelectorAll('[data-blank][data-state="wrong"]').length === 2,
    );
    await frame.waitForFunction(
      () => document.querySelectorAll('[data-blank][data-state="init"]').length === 2,
      undefined,
      {
        timeout: 10_000,
      },
    );
    // The panel slides once for the rollback and once more for the new try.
    await page.waitForTimeout(1000);
    await chooseInCloze(frame, 'apple', 'mouse');
    await chooseInCloze(frame, 'friend', 'touch');
    await clozeButton(frame, 'Submit');
    await clozeButton(frame, 'Next');

    // The click-and-drag teaches its gestures first, then takes taps and drops.
    for (const tip of ['Click the word to select it', 'Click the selected word to cancel the selection']) {
      const guidePage = frame.locator('[data-guide]', {
        has: frame.locator('[data-guide-tip]', { hasText: tip }),
      });
      await guidePage.waitFor({ timeout: 20_000 });
      // The page takes taps once its route has faded in.
      for (let i = 0; i < 5 && (await guidePage.count()) > 0; i++) {
        await page.waitForTimeout(400);
        if ((await guidePage.count()) > 0) await tap(guidePage, 'touch');
        await guidePage.waitFor({ state: 'detached', timeout: 2000 }).catch(() => undefined);
      }
      expect(await guidePage.count()).toBe(0);
    }
    await drag(chip(frame, 'man'), cadBlank(frame, 2), 'mouse');
    await frame.locator('[data-cad-blank][data-state="answered"]', { hasText: 'man' }).waitFor();
    await tap(chip(frame, 'is'), 'touch');
    await drag(chip(frame, 'nice'), cadBlank(frame, 1), 'touch');
    expect(await frame.locator('[data-cad-blank]').allTextContents()).toEqual(['is', 'nice', 'man']);
    await (await slidButton(frame, 'Submit')).click();
    await frame.locator('[data-cad-sentence] [data-state="right"]').first().waitFor();
    expect(await states(frame, '[data-cad-sentence] [data-state]')).toEqual(['right', 'right', 'right']);
    await (await slidButton(frame, 'Next')).click();

    // One wrong entry makes the attempt wrong; the second try is right.
    await tap(chip(frame, 'the'), 'mouse');
    await tap(chip(frame, 'dog'), 'touch');
    await (await slidButton(frame, 'Submit')).click();
    await frame.locator('[data-cad-sentence] [data-state="wrong"]').first().waitFor();
    await frame.waitForFunction(
      () => document.querySelectorAll('[data-cad-sentence] [data-state="init"]').length === 3,
      undefined,
      { timeout: 10_000 },
    );
    // The Submit button slides out and the panel comes down.
    await page.waitForTimeout(600);
    await drag(chip(frame, 'a'), cadBlank(frame, 0), 'touch');
    await tap(chip(frame, 'dog'), 'mouse');
    await (await slidButton(frame, 'Submit')).click();
    await (await slidButton(frame, 'Next')).click();
    expect((await storedOutcomes()).map((outcome) => outcome.right)).toEqual([true, true, true, true]);

    // The dictation: typed with the keyboard, the field and Submit kept above the on-screen keyboard.
    await typeInto(frame, 0, 0, 'dont');
    const field = frame.locator('[data-dictation-blank="0"]');
    await frame.waitForFunction(
      () =>
        Number.parseFloat(
          getComputedStyle(document.querySelector('.pv-keyboard-avoider') as Element).paddingBottom,
        ) > 0,
    );
    expect(await aboveKeyboard(field)).toBe(true);
    await page.keyboard.press('Enter');
    await typeInto(frame, 0, 1, ' COFFEE');
    const submit = await dictationSubmit(frame);
    await page.waitForTimeout(300);
    expect(await aboveKeyboard(submit)).toBe(true);
    await tap(submit, 'touch');
    await typeInto(frame, 1, 0, 'sad');
    await tap(await dictationSubmit(frame), 'touch');
    await frame.waitForFunction(
      () => document.querySelectorAll('[data-sentence-revealed="true"]').length === 2,
      undefined,
      {
        timeout: 10_000,
      },
    );
    expect(
      await frame
        .locator('[data-revealed]')
        .evaluateAll((words) => words.map((w) => w.getAttribute('data-revealed'))),
    ).toEqual(['right', 'right', 'wrong']);

    // One right sentence of three is not enough.
    await typeInto(frame, 0, 0, 'raining');
    await tap(await dictationSubmit(frame), 'mouse');
    await typeInto(frame, 1, 0, 'cannot');
    await tap(await dictationSubmit(frame), 'mouse');
    await typeInto(frame, 2, 0, 'moon');
    await page.keyboard.press('Enter');
    await tap(await dictationSubmit(frame), 'touch');
    await frame.locator('[data-lesson-result]').waitFor({ timeout: 30_000 });

    const kept = await waitForAnswers(8);
    expect(kept.map((answer) => answer.type)).toEqual([1, 2, 1, 1, 2, 1, 1, 2]);
    expect(kept[0]?.cloze).toEqual({
      answers: [
        { text: 'market', correct: true },
        { text: 'sunday', correct: false },
        { text: 'apples', correct: true },
        { text: 'bread', correct: true },
      ],
      correct: true,
    });
    expect(kept[4]?.clickAndDrag).toEqual({
      answers: [
        { text: 'the', correct: false },
        { text: 'dog', correct: true },
      ],
      correct: false,
    });
    expect(kept[6]?.dictation).toEqual({
      answers: [
        {
          nestedAnswer: [
            { text: 'dont', correct: true },
            { text: ' COFFEE', correct: true },
          ],
        },
        { nestedAnswer: [{ text: 'sad', correct: false }] },
      ],
      correct: true,
    });
    expect(kept[7]?.dictation).toMatchObject({ correct: false });
  }, 180_000);
});
