/** Steps of the reading types: the reading presentation, locating, spotting errors and spoken choices. */
import type { Frame } from 'playwright-core';
import { expect } from 'vitest';
import type { LoggedAnswer } from './answers';
import type { ExerciseSteps } from './exercise_steps';
import { press, tap } from './pointer';

/**
 * Taps a clip's tile once it has appeared, and waits for the judgement. The first tap answers
 * while the remaining clips still play, and the tile shows it only with the result feedback: a
 * second tap could land on the retry's tile.
 */
async function tapClip(frame: Frame, index: number, judged: 'right' | 'wrong'): Promise<void> {
  await frame.locator(`[data-zoom="in"] [data-audio-option="${index}"]`).click({ timeout: 20_000 });
  await frame.locator(`[data-audio-option="${index}"][data-state="${judged}"]`).waitFor({ timeout: 30_000 });
}

/** Whether each answer holds the record `key` judged right. */
const rightRecords = (answers: readonly LoggedAnswer[], key: string) =>
  answers.map((answer) => (answer[key] as { correct?: boolean } | null)?.correct);

export const readingPresentation: ExerciseSteps = {
  async play({ frame }) {
    // The introduction, then the reading page with its player.
    await frame.locator('[data-reading-page="on"]').waitFor({ timeout: 30_000 });
    expect(await frame.locator('[data-reading-text]').textContent()).toContain('She buys apples and bread.');
    // The one-time look-up hint covers the page until tapped.
    await frame.getByRole('button', { name: 'Click the word to view the definition' }).click();
    const player = frame.locator('[data-reading-player]');
    await player.getByRole('button', { name: 'Play' }).click();
    await player.getByRole('button', { name: 'Pause' }).waitFor();
    await player.getByRole('button', { name: 'Pause' }).click();
    await player.getByRole('button', { name: 'Play' }).waitFor();
    await press(frame, 'Next');
  },
  // A presentation is not judged.
  answerTypes: [0],
  outcomes: [],
};

/** The sides on which the element reaches past the clipping edges of its scrolling list. */
function clippedSides(element: Element): string[] {
  const list = element.closest('[data-positioned-list]');
  if (!list) return ['no list'];
  const box = element.getBoundingClientRect();
  const clip = list.getBoundingClientRect();
  return [...(box.left < clip.left ? ['left'] : []), ...(box.right > clip.right ? ['right'] : [])];
}

export const locating: ExerciseSteps = {
  async play(screen) {
    const { frame } = screen;
    // The guide, a wrong sentence, the retry with the right one, the teacher, Next.
    await frame.locator('[data-locating-guide]').waitFor({ timeout: 20_000 });
    await frame.getByRole('button', { name: 'Close' }).click();
    const sentence = (n: number) => frame.locator(`[data-sentence="${n}"]`);
    await tap(screen, sentence(1), 'touch');
    await press(frame, 'Submit');
    await frame.locator('[data-sentence="1"][data-sentence-state="wrong"]').waitFor();
    expect(await sentence(1).evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
      'rgb(255, 89, 65)',
    );
    await frame.waitForFunction(() => document.querySelector('[data-sentence-state]') === null);
    await tap(screen, sentence(3), 'mouse');
    await press(frame, 'Submit');
    await frame.locator('[data-sentence="3"][data-sentence-state="right"]').waitFor();
    expect(await sentence(3).evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
      'rgb(0, 199, 133)',
    );
    // The sprung sentence stays whole inside the list's clipping edges.
    await frame.waitForFunction(
      (element) => getComputedStyle(element as Element).transform.startsWith('matrix(1.07'),
      await sentence(3).locator('xpath=ancestor::*[@data-spring][1]').elementHandle(),
    );
    expect(await sentence(3).evaluate(clippedSides)).toEqual([]);
    await press(frame, 'Next');
  },
  answerTypes: [2, 1],
  checkAnswers(answers) {
    expect(rightRecords(answers, 'locating')).toEqual([false, true]);
  },
  outcomes: [['3300002', true]],
};

export const spotErrors: ExerciseSteps = {
  async play(screen) {
    const { frame } = screen;
    // Spotting five errors: three hits and two misses, revealed in text order, are right.
    const stem = (n: number) => frame.locator(`[data-stem="${n}"]`);
    await stem(12).waitFor({ timeout: 20_000 });
    for (const n of [7, 0, 1]) await tap(screen, stem(n), 'touch');
    for (const n of [3, 2]) await tap(screen, stem(n), 'mouse');
    expect(await frame.locator('[data-mark-count]').textContent()).toBe('5/5 errors found');
    await press(frame, 'Submit');
    await frame.waitForFunction(
      () => document.querySelectorAll('[data-mark="hit"], [data-mark="miss"]').length === 5,
    );
    expect(await frame.locator('[data-mark="hit"]').allTextContents()).toEqual(['me', 'go', 'buyed']);

    // Spotting three errors: three misses are wrong.
    await frame.locator('[data-stem="7"]', { hasText: 'black.' }).waitFor({ timeout: 20_000 });
    for (const n of [0, 2, 4]) await tap(screen, stem(n), 'mouse');
    expect(await frame.locator('[data-mark-count]').textContent()).toBe('3/5 errors found');
    await press(frame, 'Submit');
    await frame.waitForFunction(() => document.querySelectorAll('[data-mark="miss"]').length === 3);
  },
  answerTypes: [1, 2],
  checkAnswers(answers) {
    expect(answers.map((answer) => answer.spotErrors !== null)).toEqual([true, true]);
  },
  outcomes: [
    ['3300003', true],
    ['3300004', false],
  ],
};

/** Multiple choice of spoken clips, with the passage on a sheet. */
export const passageChoice: ExerciseSteps = {
  async play(screen) {
    const { frame } = screen;
    // The passage sheet, a wrong clip, the retry with the right one.
    const strip = frame.locator('[data-passage-strip]');
    await tap(screen, strip, 'touch');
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
    await press(frame, 'Next');
  },
  answerTypes: [2, 1],
  checkAnswers(answers) {
    expect(rightRecords(answers, 'multiChoiceQuestion')).toEqual([false, true]);
  },
  outcomes: [['3300005', true]],
};
