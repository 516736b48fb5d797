/**
 * Steps of the choice types: matching, picture choice, yes-no matching, bubble choice and the
 * number grid. They place blocks, bubbles and numbers as a session whose shuffles draw 0 does.
 */
import type { Frame } from 'playwright-core';
import { expect } from 'vitest';
import type { ExerciseSteps } from './exercise_steps';
import { press } from './pointer';

async function tap(frame: Frame, selector: string): Promise<void> {
  const target = frame.locator(selector).first();
  await target.waitFor({ state: 'visible', timeout: 20_000 });
  await target.click();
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

export const matching: ExerciseSteps = {
  async play({ frame }) {
    // Two first-use guides, then a board with two pairs swapped: those rows shake.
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
  },
  answerTypes: [2, 1, 1],
  outcomes: [
    ['5100001', true],
    ['5100002', true],
  ],
};

export const pictureChoice: ExerciseSteps = {
  async play({ frame }) {
    // The banana is wrong, then the apple right after the retry.
    await tap(frame, '[data-picture-option="1"]');
    await frame.locator('[data-zoom="in"] [data-picture-option="0"]').waitFor({ timeout: 10_000 });
    // The retry opens once the banana's verdict is shown and taken back.
    await frame.locator('[data-picture-option="1"][aria-describedby]').waitFor({ timeout: 10_000 });
    await frame.locator('[data-picture-option="1"]:not([aria-describedby])').waitFor({ timeout: 10_000 });
    await tap(frame, '[data-picture-option="0"]');
    await press(frame, 'Next');
  },
  answerTypes: [2, 1],
  outcomes: [['5100003', true]],
};

export const yesNo: ExerciseSteps = {
  async play({ frame }) {
    // "YES" is right for the statement, "NO" wrong for a matching audio pair.
    await frame.locator('[data-exercise="MCQ5Exercise"]').waitFor({ timeout: 20_000 });
    await tap(frame, '[data-option]:text-is("YES")');
    await frame.locator('[data-state="right"]:text-is("YES")').waitFor();
    await frame.locator('[data-mcq5-content="audio"]').waitFor({ timeout: 10_000 });
    await tap(frame, '[data-option]:text-is("NO")');
    await frame.locator('[data-state="wrong"]:text-is("NO")').waitFor();
  },
  answerTypes: [1, 2],
  checkAnswers(answers) {
    expect(answers[1]?.audioMatching).toEqual({ answer: false, correct: false });
  },
  outcomes: [
    ['5100004', true],
    ['5100005', false],
  ],
};

export const bubbleChoice: ExerciseSteps = {
  async play({ frame }) {
    // One right answer missed is wrong; both right ones are right.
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
  },
  answerTypes: [2, 1],
  checkAnswers(answers) {
    expect(answers[1]?.multiChoiceQuestion7).toMatchObject({ correct: true });
  },
  outcomes: [['5100006', true]],
};

/**
 * Waits until a wrong number has turned back and the grid showing `number` has turned over again:
 * a number pressed before that, while the tiles show their backs, is not taken.
 */
export async function numbersTurned(frame: Frame, number: number): Promise<void> {
  await frame.locator('[data-state="wrong"]').waitFor({ state: 'detached', timeout: 10_000 });
  await frame
    .locator(`[data-exercise="MCQ4BExercise"][data-turned="true"] [data-number="${number}"]`)
    .waitFor({ state: 'attached', timeout: 10_000 });
}

export const numberGrid: ExerciseSteps = {
  async play({ frame }) {
    // The draws of 0 put 3, 5 and 7 on screen, and after the retry's new order 3 would stand in
    // a hidden row but is kept in sight.
    await frame.locator('[data-exercise="MCQ4BExercise"]').waitFor({ timeout: 10_000 });
    await numbersTurned(frame, 5);
    await tap(frame, '[data-number="5"]');
    await numbersTurned(frame, 3);
    await tap(frame, '[data-number="3"]');
    await frame.locator('[data-title-centered="true"]').waitFor({ timeout: 10_000 });
    const inView = await frame.locator('[data-number="3"]').evaluate((tile) => {
      const box = tile.getBoundingClientRect();
      return box.top >= 0 && box.bottom <= window.innerHeight;
    });
    expect(inView).toBe(true);
    await press(frame, 'Next');

    // No number marked right: both tries are wrong and Next still comes.
    await numbersTurned(frame, 1);
    await tap(frame, '[data-number="1"]');
    await numbersTurned(frame, 4);
    await tap(frame, '[data-number="4"]');
    await press(frame, 'Next');
  },
  answerTypes: [2, 1, 2, 2],
  outcomes: [
    ['5100008', true],
    ['5100009', false],
  ],
};
