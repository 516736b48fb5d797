/**
 * Steps of the ordering types: text sequence, sentence fragments and word fragments. They expect
 * the orders of a session whose shuffles draw 0: every shuffle turns the list one place left.
 */
import type { Frame } from 'playwright-core';
import { expect } from 'vitest';
import type { ExerciseSteps } from './exercise_steps';
import {
  centre,
  drag,
  type Point,
  press,
  type Screen,
  settledBox,
  slidButton,
  tap,
  waitUntil,
} from './pointer';

/** How long a drag rests over its target: the list opens its gap one row per 200 ms. */
const REST_MILLIS = 1000;

export async function closeGuide(frame: Frame): Promise<void> {
  const guide = frame.locator('[data-guide]');
  await guide.waitFor({ state: 'visible', timeout: 20_000 });
  await guide.click();
  await guide.waitFor({ state: 'detached' });
}

// The text sequence.

const rows = (frame: Frame) => frame.locator('[data-reorder-row] [data-sentence]').allTextContents();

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

export const textSequence: ExerciseSteps = {
  async play(screen) {
    const { frame } = screen;
    // The shuffled order is wrong; after the reshuffle, a touch drag and a mouse drag put the two
    // equal sentences in each other's places, which reads right.
    await closeGuide(frame);
    await waitUntil(frame, async () => (await rows(frame)).length === 4, 'the sentences');
    expect(await rows(frame)).toEqual(['Ring, ring.', 'Hello, who is this?', 'It is Anna.', 'Ring, ring.']);
    await press(frame, 'Submit');
    await waitUntil(frame, async () => (await rows(frame))[0] === 'Hello, who is this?', 'the reshuffle');
    await drag(screen, 'touch', await rowGrip(frame, 3), await rowTop(frame, 0), REST_MILLIS);
    await waitUntil(frame, async () => (await rows(frame))[0] === 'Ring, ring.', 'the touch drag');
    await drag(screen, 'mouse', await rowGrip(frame, 3), await rowTop(frame, 1), REST_MILLIS);
    await waitUntil(frame, async () => (await rows(frame))[1] === 'Ring, ring.', 'the mouse drag');
    await press(frame, 'Submit');
    await frame.locator('[data-zoom="in"]').waitFor({ timeout: 10_000 });
    await press(frame, 'Next');
  },
  answerTypes: [2, 1],
  checkAnswers(answers) {
    expect(answers.map((answer) => answer.textSequence)).toEqual([
      { answers: ['Ring, ring.', 'Hello, who is this?', 'It is Anna.', 'Ring, ring.'], correct: false },
      { answers: ['Ring, ring.', 'Ring, ring.', 'Hello, who is this?', 'It is Anna.'], correct: true },
    ]);
  },
  outcomes: [['3400001', true]],
};

// The sentence fragments.

/** The blocks in reading order: by row, then from the left, as the grid places them. */
export const blocks = (frame: Frame) =>
  frame.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-fragment]')]
      .map((block) => ({ box: block.getBoundingClientRect(), text: block.textContent ?? '' }))
      .sort((a, b) => Math.round(a.box.top - b.box.top) || a.box.left - b.box.left)
      .map((block) => block.text),
  );

/**
 * Waits until the blocks take input: the sentence has been read out (the blocks ignore touches
 * meanwhile) and the Submit button has slid in. The exercise mounts before the reading starts, so
 * a not-reading state alone can be the one before it.
 */
export async function untilAnswering(frame: Frame): Promise<void> {
  await slidButton(frame, 'Submit');
  await frame.locator('[data-reading="false"]').waitFor({ timeout: 20_000 });
}

/** Drags the block with this text in front of the first block. */
export async function dragToFront(screen: Screen, text: string, pointer: 'touch' | 'mouse'): Promise<void> {
  const { frame } = screen;
  const first = await settledBox(screen, frame.locator('[data-fragment]').first());
  const block = await centre(screen, frame.locator('[data-fragment]', { hasText: text }));
  await drag(screen, pointer, block, { x: first.x + 8, y: first.y + first.height / 2 }, REST_MILLIS);
}

export const sentenceFragments: ExerciseSteps = {
  async play(screen) {
    const { frame } = screen;
    // A touch drag of "I see" to the front reads right, with the two "a" blocks in each other's
    // places; the blocks turn green and the sentence shows on its card.
    await closeGuide(frame);
    await untilAnswering(frame);
    expect(await blocks(frame)).toEqual(['a', 'red apple and', 'a', 'green lemon.', 'I see']);
    await dragToFront(screen, 'I see', 'touch');
    await press(frame, 'Submit');
    await frame.locator('[data-appear="shown"] [data-right-sentence]').waitFor({ timeout: 15_000 });
    await press(frame, 'Next');

    // Wrong twice, the second time after a mouse drag: the teacher response shows the sentence.
    await waitUntil(frame, async () => (await blocks(frame))[0] === 'apples', 'the second sentence');
    await press(frame, 'Submit');
    await waitUntil(frame, async () => (await blocks(frame))[0] === 'are', 'the reshuffle');
    await dragToFront(screen, 'Green', 'mouse');
    await waitUntil(
      frame,
      async () => (await blocks(frame)).join() === 'Green,are,sweet.,apples',
      'the mouse drag',
    );
    await press(frame, 'Submit');
    await frame.locator('[data-appear="shown"] [data-right-sentence]').waitFor({ timeout: 15_000 });
    await press(frame, 'Next');
  },
  answerTypes: [1, 2, 2],
  checkAnswers(answers) {
    expect(answers.map((answer) => answer.sentenceFragment)).toEqual([
      { answers: ['I see', 'a', 'red apple and', 'a', 'green lemon.'], correct: true },
      { answers: ['apples', 'are', 'sweet.', 'Green'], correct: false },
      { answers: ['Green', 'are', 'sweet.', 'apples'], correct: false },
    ]);
  },
  outcomes: [
    ['3400002', true],
    ['3400003', false],
  ],
};

// The word fragments.

export const wordFragments: ExerciseSteps = {
  async play(screen) {
    const { frame } = screen;
    // Touch taps in the shown order spell "nanaba"; after the reshuffle, mouse clicks on "ba",
    // the last "na" and the first "na" spell "banana".
    const tiles = frame.locator('[data-tile]');
    await waitUntil(frame, async () => (await tiles.allTextContents()).join() === 'na,na,ba', 'the tiles');
    for (let i = 0; i < 3; i++) await tap(screen, tiles.nth(i), 'touch');
    await waitUntil(
      frame,
      async () => (await tiles.allTextContents()).join() === 'na,ba,na',
      'the reshuffle',
    );
    for (const i of [1, 2, 0]) await tap(screen, tiles.nth(i), 'mouse');
    await press(frame, 'Next');

    // Fragments cous, co, us: "co us cous" spells "couscous".
    await waitUntil(
      frame,
      async () => (await tiles.allTextContents()).join() === 'co,us,cous',
      'the last word',
    );
    for (let i = 0; i < 3; i++) await tap(screen, tiles.nth(i), 'touch');
    await press(frame, 'Next');
  },
  answerTypes: [2, 1, 1],
  outcomes: [
    ['3400004', true],
    ['3400005', true],
  ],
};
