import type { Browser, Frame, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium';
import { hostLogs, openHost } from './host_page';

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchChromium();
  const context = await browser.newContext({ viewport: { width: 1280, height: 1400 }, hasTouch: true });
  page = await context.newPage();
});

afterAll(() => browser.close());

const LESSON = 'pc-reading-types';

async function touch(target: Locator): Promise<void> {
  // Waits until the target stands still and takes pointer input.
  await target.click({ trial: true });
  const box = await target.boundingBox();
  if (!box) throw new Error('The target is not on screen');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

async function tapButton(frame: Frame, text: string): Promise<void> {
  const button = frame.locator('[data-slid-in="true"] button', { hasText: text });
  await button.waitFor({ state: 'visible', timeout: 20_000 });
  await button.click();
}

/**
 * Taps a clip's tile once it has appeared, and waits for the judgement. The first tap answers
 * while the remaining clips still play, and the tile shows it only with the result feedback: a
 * second tap could land on the retry's tile.
 */
async function tapClip(frame: Frame, index: number, judged: 'right' | 'wrong'): Promise<void> {
  await frame.locator(`[data-zoom="in"] [data-audio-option="${index}"]`).click({ timeout: 20_000 });
  await frame.locator(`[data-audio-option="${index}"][data-state="${judged}"]`).waitFor({ timeout: 30_000 });
}

async function storedAnswers(): Promise<{ activityId: string; right: boolean }[]> {
  const text = await page.evaluate(
    (key) => localStorage.getItem(`simhost.persistence.lesson_answer_${key}`),
    LESSON,
  );
  return text === null
    ? []
    : (JSON.parse(text) as { exerciseAnswers: { activityId: string; right: boolean }[] }).exerciseAnswers;
}

describe('the reading exercises in the browser', () => {
  it('play a lesson of each reading type to its end with pointer taps, judging and storing each answer', async () => {
    const frame = await openHost(page, { route: `pc_exercise?lessonId=${LESSON}` });

    // The reading presentation: the introduction, then the reading page with its player.
    await frame.locator('[data-reading-page="on"]').waitFor({ timeout: 30_000 });
    expect(await frame.locator('[data-reading-text]').textContent()).toContain('She buys apples and bread.');
    // The one-time look-up hint covers the page until tapped.
    await frame.getByRole('button', { name: 'Click the word to view the definition' }).click();
    const player = frame.locator('[data-reading-player]');
    await player.getByRole('button', { name: 'Play' }).click();
    await player.getByRole('button', { name: 'Pause' }).waitFor();
    await player.getByRole('button', { name: 'Pause' }).click();
    await player.getByRole('button', { name: 'Play' }).waitFor();
    await tapButton(frame, 'Next');

    // Locating: the guide, a wrong sentence, the retry with the right one, the teacher, Next.
    await frame.locator('[data-locating-guide]').waitFor({ timeout: 20_000 });
    await frame.getByRole('button', { name: 'Close' }).click();
    const sentence = (n: number) => frame.locator(`[data-sentence="${n}"]`);
    await touch(sentence(1));
    await tapButton(frame, 'Submit');
    await frame.locator('[data-sentence="1"][data-sentence-state="wrong"]').waitFor();
    expect(await sentence(1).evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
      'rgb(255, 89, 65)',
    );
    await frame.waitForFunction(() => document.querySelector('[data-sentence-state]') === null);
    await sentence(3).click();
    await tapButton(frame, 'Submit');
    await frame.locator('[data-sentence="3"][data-sentence-state="right"]').waitFor();
    expect(await sentence(3).evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
      'rgb(0, 199, 133)',
    );
    await tapButton(frame, 'Next');

    // Spotting five errors: three hits and two misses, revealed in text order, are right.
    const stem = (n: number) => frame.locator(`[data-stem="${n}"]`);
    await stem(12).waitFor({ timeout: 20_000 });
    for (const n of [7, 0, 1]) await touch(stem(n));
    for (const n of [3, 2]) await stem(n).click();
    expect(await frame.locator('[data-mark-count]').textContent()).toBe('5/5 errors found');
    await tapButton(frame, 'Submit');
    await frame.waitForFunction(
      () => document.querySelectorAll('[data-mark="hit"], [data-mark="miss"]').length === 5,
    );
    expect(await frame.locator('[data-mark="hit"]').allTextContents()).toEqual(['me', 'go', 'buyed']);

    // Spotting three errors: three misses are wrong.
    await frame.locator('[data-stem="7"]', { hasText: 'black.' }).waitFor({ timeout: 20_000 });
    for (const n of [0, 2, 4]) await stem(n).click();
    expect(await frame.locator('[data-mark-count]').textContent()).toBe('3/5 errors found');
    await tapButton(frame, 'Submit');
    await frame.waitForFunction(() => document.querySelectorAll('[data-mark="miss"]').length === 3);

    // Spoken choices: the passage sheet, a wrong clip, the retry with the right one.
    const strip = frame.locator('[data-passage-strip]');
    await strip.waitFor({ timeout: 20_000 });
    expect(await storedAnswers()).toMatchObject([
      { activityId: '3300002', right: true },
      { activityId: '3300003', right: true },
      { activityId: '3300004', right: false },
    ]);
    await touch(strip);
    const sheet = frame.getByRole('dialog', { name: 'Full-text service' });
    await sheet.waitFor();
    expect(await frame.locator('[data-passage-line]').count()).toBe(4);
    // A tap above the sheet closes it.
    await frame.locator('[data-passage-dialog]').click({ position: { x: 20, y: 20 } });
    await frame.locator('[data-passage-dialog]').waitFor({ state: 'detached' });
    await tapClip(frame, 1, 'wrong');
    await frame.waitForFunction(
      () => document.querySelector('[data-audio-option][data-state="wrong"]') === null,
    );
    await tapClip(frame, 0, 'right');
    await tapButton(frame, 'Next');

    await frame.locator('[data-lesson-result]').waitFor({ timeout: 20_000 });
    const answers = (await hostLogs(page))
      .map((line) => line.msg)
      .filter((msg) => msg.includes('The answer is '));
    const typed = (key: string) => answers.filter((msg) => msg.includes(`"${key}":{`));
    expect(typed('locating').map((msg) => msg.includes('"correct":true'))).toEqual([false, true]);
    expect(typed('spotErrors').map((msg) => msg.includes('"type":1,'))).toEqual([true, false]);
    expect(typed('multiChoiceQuestion').map((msg) => msg.includes('"type":1,'))).toEqual([false, true]);
    expect(await storedAnswers()).toEqual([]);
  }, 180_000);
});
