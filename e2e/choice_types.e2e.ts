import type { Browser, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium';
import { hostLogs, openHost } from './host_page';

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchChromium();
  const context = await browser.newContext({ viewport: { width: 1280, height: 1400 } });
  // The module's shuffles draw 0, so that every run places the blocks, bubbles and numbers alike.
  await context.addInitScript(() => {
    if (window !== window.top) Math.random = () => 0;
  });
  page = await context.newPage();
});

afterAll(() => browser.close());

const LESSON = 'pc-choice-types';

async function tap(frame: Frame, selector: string): Promise<void> {
  const target = frame.locator(selector).first();
  await target.waitFor({ state: 'visible', timeout: 20_000 });
  await target.click();
}

/** Taps the bottom button with this text once it has slid in. */
async function press(frame: Frame, text: string): Promise<void> {
  const button = frame.locator('[data-slid-in="true"] button', { hasText: text });
  await button.waitFor({ state: 'visible', timeout: 20_000 });
  await button.click();
}

async function join(frame: Frame, left: number, right: number): Promise<void> {
  await tap(frame, `[data-block="left"][data-index="${left}"]`);
  await tap(frame, `[data-block="right"][data-index="${right}"]`);
}

async function resultRows(frame: Frame): Promise<string[]> {
  await frame.locator('[data-result-row]').first().waitFor({ timeout: 10_000 });
  return frame.evaluate(() =>
    [...document.querySelectorAll('[data-result-row]')]
      .sort((a, b) => Number(a.getAttribute('data-row')) - Number(b.getAttribute('data-row')))
      .map((row) => row.getAttribute('data-result-row') ?? ''),
  );
}

/** The answers the lesson's chain logged, in order. */
async function loggedAnswers(): Promise<{ type: number; [record: string]: unknown }[]> {
  const marker = 'The answer is ';
  return (await hostLogs(page))
    .map((line) => String(line.msg))
    .filter((msg) => msg.includes(marker))
    .map((msg) => JSON.parse(msg.slice(msg.indexOf(marker) + marker.length)));
}

function storedOutcomes(): Promise<{ right: boolean; activityId: string }[] | null> {
  return page.evaluate((key) => {
    const host = window as unknown as { simulatedHost: { store: { get(key: string): string | null } } };
    const text = host.simulatedHost.store.get(key);
    return text === null ? null : JSON.parse(text).exerciseAnswers;
  }, `persistence.lesson_answer_${LESSON}`);
}

describe('the choice types in the browser', () => {
  it('plays matching, picture, yes-no, bubble and number exercises to the lesson end with a pointer', async () => {
    const frame = await openHost(page, { route: `pc_exercise?lessonId=${LESSON}` });

    // Matching: two first-use guides, then a board with two pairs swapped: those rows shake.
    await tap(frame, '[data-guide="matching"]');
    await frame.locator('[data-result-row="guide"]').waitFor({ timeout: 10_000 });
    await tap(frame, '[data-guide="matching"]');
    await frame.locator('[data-guide]').waitFor({ state: 'detached' });
    await join(frame, 0, 1);
    await join(frame, 1, 0);
    await join(frame, 2, 2);
    await frame.locator('[data-joint]').nth(2).waitFor();
    await press(frame, 'Submit');
    expect((await resultRows(frame)).sort()).toEqual(['right', 'wrong', 'wrong']);
    await frame.waitForFunction(() =>
      [...document.querySelectorAll('[data-result-row="wrong"]')].every((row) => {
        const shaking = row.closest('[data-shake]');
        return shaking?.getAttribute('data-shake') === '1';
      }),
    );

    // The retry with every pair right; the teacher response waits for Next.
    await frame.locator('[data-result-row]').first().waitFor({ state: 'detached', timeout: 10_000 });
    for (const i of [0, 1, 2]) await join(frame, i, i);
    await press(frame, 'Submit');
    expect(await resultRows(frame)).toEqual(['right', 'right', 'right']);
    await press(frame, 'Next');

    // Audio blocks, matched right at once.
    await frame.locator('[data-block="left"][data-index="1"]').waitFor();
    await join(frame, 0, 0);
    await join(frame, 1, 1);
    await press(frame, 'Submit');
    await press(frame, 'Next');

    // Picture choice: the banana is wrong, then the apple right after the retry.
    await tap(frame, '[data-picture-option="1"]');
    await frame.locator('[data-zoom="in"] [data-picture-option="0"]').waitFor({ timeout: 10_000 });
    await frame.waitForTimeout(1000);
    await tap(frame, '[data-picture-option="0"]');
    await press(frame, 'Next');

    // Yes-no: "YES" is right for the statement, "NO" wrong for a matching audio pair.
    await frame.locator('[data-exercise="MCQ5Exercise"]').waitFor();
    await tap(frame, '[data-option]:text-is("YES")');
    await frame.locator('[data-state="right"]:text-is("YES")').waitFor();
    await frame.locator('[data-mcq5-content="audio"]').waitFor({ timeout: 10_000 });
    await tap(frame, '[data-option]:text-is("NO")');
    await frame.locator('[data-state="wrong"]:text-is("NO")').waitFor();

    // Bubbles: one right answer missed is wrong; both right ones are right.
    await tap(frame, '[data-bubble-area="answering"] [data-bubble="banana"]');
    await press(frame, 'Submit');
    await frame
      .locator('[data-bubble-area="answering"] [data-bubble="banana"][data-selected="false"]')
      .waitFor();
    await tap(frame, '[data-bubble-area="answering"] [data-bubble="banana"]');
    await tap(frame, '[data-bubble-area="answering"] [data-bubble="lemon"]');
    await press(frame, 'Submit');
    await frame.locator('[data-bubble-area="teacher"]').waitFor();
    expect(
      await frame
        .locator('[data-bubble]')
        .evaluateAll((all) => all.map((b) => b.getAttribute('data-bubble'))),
    ).toEqual(['banana', 'lemon']);
    await press(frame, 'Next');

    // The bubble choice without audio is passed. The number grid: the draws of 0 put 3, 5 and 7 on
    // screen, and after the retry's new order 3 would stand in a hidden row but is kept in sight.
    await frame.locator('[data-exercise="MCQ4BExercise"]').waitFor({ timeout: 10_000 });
    const skipped = (await hostLogs(page)).some((line) =>
      String(line.msg).includes('Skip activity 5100007: the asset holds no audio'),
    );
    expect(skipped).toBe(true);
    await tap(frame, '[data-number="5"]');
    await frame.locator('[data-state="wrong"]').waitFor({ state: 'detached', timeout: 10_000 });
    await tap(frame, '[data-number="3"]');
    await frame.locator('[data-title-centered="true"]').waitFor({ timeout: 10_000 });
    const inView = await frame.locator('[data-number="3"]').evaluate((tile) => {
      const box = tile.getBoundingClientRect();
      return box.top >= 0 && box.bottom <= window.innerHeight;
    });
    expect(inView).toBe(true);
    await press(frame, 'Next');

    // No number marked right: both tries are wrong and Next still comes.
    await tap(frame, '[data-number="1"]');
    await frame.locator('[data-state="wrong"]').waitFor({ state: 'detached', timeout: 10_000 });
    await tap(frame, '[data-number="4"]');
    await frame.locator('[data-slid-in="true"] button', { hasText: 'Next' }).waitFor({ timeout: 10_000 });
    const outcomes = await storedOutcomes();
    expect(outcomes?.map((outcome) => [outcome.activityId, outcome.right])).toEqual([
      ['5100001', true],
      ['5100002', true],
      ['5100003', true],
      ['5100004', true],
      ['5100005', false],
      ['5100006', true],
      ['5100008', true],
    ]);
    await press(frame, 'Next');

    const answers = await loggedAnswers();
    expect(answers.map((answer) => answer.type)).toEqual([2, 1, 1, 2, 1, 1, 2, 2, 1, 2, 1, 2, 2]);
    expect(answers[6]?.audioMatching).toEqual({ answer: false, correct: false });
    expect(answers[8]?.multiChoiceQuestion7).toMatchObject({ correct: true });
    await frame.locator('[data-lesson-result]').waitFor({ timeout: 15_000 });
  }, 180_000);
});
