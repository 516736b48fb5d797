import type { Browser, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium';
import { openHost } from './host_page';

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchChromium();
  page = await browser.newPage({ viewport: { width: 1280, height: 1400 } });
});

afterAll(() => browser.close());

const LESSON = 'pc-roleplay';
type Attempt = number | { overall: number; choose: number };

function scriptScores(scores: readonly Attempt[]): Promise<void> {
  return page.evaluate((attempts) => {
    (
      window as unknown as { simulatedHost: { scorer: { scriptScores(scores: readonly Attempt[]): void } } }
    ).simulatedHost.scorer.scriptScores(attempts);
  }, scores);
}

function storedAnswers(): Promise<string | null> {
  return page.evaluate(
    (key) =>
      (
        window as unknown as { simulatedHost: { store: { get(key: string): string | null } } }
      ).simulatedHost.store.get(key),
    `persistence.lesson_answer_${LESSON}`,
  );
}

/** Ends the next recording with a tap on its panel, as the learner does. */
async function stopRecording(frame: Frame): Promise<void> {
  const panel = frame.locator('[data-recording-panel]');
  await panel.waitFor({ state: 'visible', timeout: 30_000 });
  await panel.click();
  await panel.waitFor({ state: 'detached', timeout: 10_000 });
}

async function next(frame: Frame): Promise<void> {
  const button = frame.locator('[data-slid-in="true"] button', { hasText: 'Next' });
  await button.waitFor({ state: 'visible', timeout: 30_000 });
  await button.click();
}

const badgeOf = (frame: Frame, state: 'right' | 'wrong') =>
  frame.locator(`[data-score-badge][data-state="${state}"]`);

describe('the speaking exercises of a lesson in the browser', () => {
  it('judges a role play, a speaking choice and a sentence completion and stores their answers', async () => {
    const frame = await openHost(page);
    await page.getByLabel('Route path').fill(`pc_exercise?lessonId=${LESSON}`);
    await page.getByRole('button', { name: 'Open' }).click();

    // The role play: 70 and 69 make 69, wrong; the retry's 80 and 91 make 85, right.
    await scriptScores([70, 69, 80, 91]);
    await frame.locator('[data-role-tip]').waitFor({ timeout: 30_000 });
    for (let i = 0; i < 2; i++) await stopRecording(frame);
    await badgeOf(frame, 'wrong').waitFor({ timeout: 15_000 });
    expect(await badgeOf(frame, 'wrong').textContent()).toBe('69');
    for (let i = 0; i < 2; i++) await stopRecording(frame);
    await badgeOf(frame, 'right').waitFor({ timeout: 15_000 });
    expect(await badgeOf(frame, 'right').textContent()).toBe('85');
    await frame.locator('[data-transcript-line]').first().waitFor({ timeout: 15_000 });
    expect(await frame.locator('[data-transcript-line]').count()).toBe(4);
    await next(frame);

    // The speaking choice: the lemon read is wrong; the banana read well is right.
    await frame.locator('[data-exercise="SpeakingMCQExercise"]').waitFor({ timeout: 15_000 });
    await expect.poll(storedAnswers).toContain('"realScore":85');
    await scriptScores([
      { overall: 90, choose: 0 },
      { overall: 85, choose: 1 },
    ]);
    await stopRecording(frame);
    await frame.locator('[data-option="The lemon is long and yellow."][data-state="wrong"]').waitFor();
    await stopRecording(frame);
    await frame.locator('[data-option="The banana is long and yellow."][data-state="right"]').waitFor();
    await next(frame);

    // The sentence completion: 69 is wrong; after a tap on the record button, 70 is right.
    await frame.locator('[data-exercise="SentenceCompletionExercise"]').waitFor({ timeout: 15_000 });
    const stored = await storedAnswers();
    expect(stored).toContain('"activityId":"3200002"');
    expect(stored).toContain('"userAnswer":"The banana is long and yellow."');
    await scriptScores([69, 70]);
    await stopRecording(frame);
    await badgeOf(frame, 'wrong').waitFor({ timeout: 15_000 });
    await frame.getByRole('button', { name: 'Click to record' }).click({ timeout: 15_000 });
    await stopRecording(frame);
    await badgeOf(frame, 'right').waitFor({ timeout: 15_000 });
    expect(await badgeOf(frame, 'right').textContent()).toBe('70');
    await next(frame);
    await frame.locator('[data-lesson-result]').waitFor({ timeout: 30_000 });
  }, 240_000);
});
