import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LessonAnswerKey } from '#/feat/exercise/framework/model/answer/lesson_answer_store';
import {
  exerciseShown,
  loggedAnswers,
  press,
  pump,
  pumpUntil,
  serveLessonsForTests,
  stored,
  userActions,
} from '#host/testing/lesson_driver';

const lessons = serveLessonsForTests();

const LESSON = 'pc-ordering-types';
const ANSWER_KEY = LessonAnswerKey.lesson(LESSON);

/** Shuffles from here on: 0 turns every list one place to the left, 0.99 keeps it. */
const shuffleBy = (draw: number) => vi.spyOn(Math, 'random').mockReturnValue(draw);

/** Closes the first-use guide of the type, which the exercise waits for. */
async function closeGuide(): Promise<void> {
  await pumpUntil(() => document.querySelector('[data-guide]') !== null, 10_000, 'the guide');
  fireEvent.click(document.querySelector('[data-guide]') as HTMLElement);
}

const sentences = () =>
  [...document.querySelectorAll('[data-reorder-row] [data-sentence]')].map((row) => row.textContent);
const blocks = () =>
  [...document.querySelectorAll<HTMLElement>('[data-fragment]')].map((block) => block.textContent);
/** The verdict words that each block's own button is described by, or null. */
const blockVerdicts = () =>
  [...document.querySelectorAll<HTMLElement>('[data-fragment]')].map((block) => {
    const id = block.querySelector('button')?.getAttribute('aria-describedby');
    return id ? (document.getElementById(id)?.textContent ?? null) : null;
  });
const tiles = () => [...document.querySelectorAll<HTMLElement>('[data-tile]')];
const tileTexts = () => tiles().map((tile) => tile.textContent);

/** Moves a sentence row with the list's own move actions, as assistive technology does. */
function moveRow(place: number, caption: string): void {
  const row = document.querySelector(`[data-reorder-row="${place}"]`) as HTMLElement;
  fireEvent.click(within(row).getByText(caption));
}

describe('the ordering lesson', () => {
  it('judges orders by their texts, takes one submit per try and stores every outcome', async () => {
    const env = await lessons.open(LESSON, {
      prepare: () => {
        shuffleBy(0);
      },
    });

    // Text sequence: a wrong order shakes and reshuffles; then the two equal sentences in the
    // other's place read right.
    await pumpUntil(exerciseShown('TextSequenceExercise'), 20_000);
    await closeGuide();
    await pumpUntil(() => sentences().length === 4, 5000);
    expect(sentences()).toEqual(['Ring, ring.', 'Hello, who is this?', 'It is Anna.', 'Ring, ring.']);
    await press('Submit');
    await pumpUntil(() => sentences()[0] === 'Hello, who is this?', 5000, 'the reshuffle');
    moveRow(3, 'Move to the start');
    moveRow(3, 'Move up');
    moveRow(2, 'Move up');
    expect(sentences()).toEqual(['Ring, ring.', 'Ring, ring.', 'Hello, who is this?', 'It is Anna.']);
    await press('Submit');
    await press('Next');
    expect(loggedAnswers(env).map((answer) => [answer.type, answer.textSequence])).toEqual([
      [2, { answers: ['Ring, ring.', 'Hello, who is this?', 'It is Anna.', 'Ring, ring.'], correct: false }],
      [1, { answers: ['Ring, ring.', 'Ring, ring.', 'Hello, who is this?', 'It is Anna.'], correct: true }],
    ]);

    // Sentence fragments in message order: the two "a" blocks stand in each other's places.
    shuffleBy(0.99);
    await pumpUntil(exerciseShown('SentenceFragmentExercise'), 10_000);
    await closeGuide();
    await pumpUntil(
      () => document.querySelector('[data-reading="false"]') !== null,
      10_000,
      'the read sentence',
    );
    expect(blocks()).toEqual(['I see', 'a', 'red apple and', 'a', 'green lemon.']);
    expect(blockVerdicts()).toEqual([null, null, null, null, null]);
    // The right sentence, out of sight until the teacher response, is out of the reading too.
    const inert = (selector: string) => document.querySelector(selector)?.closest('[inert]') !== null;
    expect(inert('[data-right-sentence]')).toBe(true);
    await press('Submit');
    await pumpUntil(
      () => document.querySelector('[data-appear="shown"] [data-right-sentence]') !== null,
      10_000,
    );
    expect(blockVerdicts()).toEqual(blocks().map(() => 'Correct Answer'));
    // The blocks faded behind it leave the reading and the Tab order.
    expect([inert('[data-right-sentence]'), inert('[data-fragment]')]).toEqual([false, true]);
    await press('Next');

    // Wrong twice: the teacher response shows the right sentence.
    shuffleBy(0);
    await pumpUntil(exerciseShown('SentenceFragmentExercise'), 10_000);
    await pumpUntil(() => blocks()[0] === 'apples', 10_000);
    await press('Submit');
    // The blocks say the verdict until the reshuffle of the retry.
    await pumpUntil(() => blockVerdicts()[0] === 'Wrong answer', 10_000, 'the verdict');
    expect(blockVerdicts()).toEqual(blocks().map(() => 'Wrong answer'));
    await pumpUntil(() => blocks()[0] === 'are', 10_000, 'the reshuffle');
    expect(blockVerdicts()).toEqual([null, null, null, null]);
    await press('Submit');
    await press('Next');
    expect(
      loggedAnswers(env)
        .slice(2)
        .map((answer) => [answer.type, answer.sentenceFragment]),
    ).toEqual([
      [1, { answers: ['I see', 'a', 'red apple and', 'a', 'green lemon.'], correct: true }],
      [2, { answers: ['apples', 'are', 'sweet.', 'Green'], correct: false }],
      [2, { answers: ['are', 'sweet.', 'Green', 'apples'], correct: false }],
    ]);

    // Word fragments: "nanaba" is wrong; either "na" tile spells "banana".
    await pumpUntil(exerciseShown('WordFragmentsExercise'), 10_000);
    await pumpUntil(() => tiles().length === 3, 5000);
    expect(tileTexts()).toEqual(['na', 'na', 'ba']);
    for (const tile of tiles()) fireEvent.click(tile);
    await pumpUntil(() => tileTexts().join() === 'na,ba,na', 5000, 'the reshuffle');
    const [first, ba, last] = tiles() as [HTMLElement, HTMLElement, HTMLElement];
    fireEvent.click(ba);
    // A used tile stays a focusable control, and pressing it again adds nothing.
    fireEvent.click(ba);
    expect([ba.getAttribute('aria-disabled'), ba.hasAttribute('disabled')]).toEqual(['true', false]);
    fireEvent.click(last);
    expect(document.querySelector('[data-answer-line]')?.getAttribute('data-answer-line')).toBe('bana');
    // The tile that completes the word hands the focus to the verdict, as the tiles leave with it.
    first.focus();
    fireEvent.click(first);
    await pumpUntil(() => document.activeElement?.getAttribute('role') === 'status', 5000, 'the verdict');
    await press('Next');

    // Fragments cous, co, us: "co us cous" spells "couscous" too. A partial selection can be cleared.
    await pumpUntil(() => tileTexts().join() === 'co,us,cous', 10_000);
    fireEvent.click(tiles()[0] as HTMLElement);
    expect(tiles().map((tile) => tile.dataset.tile)).toEqual(['used', 'free', 'free']);
    expect(tiles().map((tile) => tile.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'false']);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(tiles().map((tile) => tile.dataset.tile)).toEqual(['free', 'free', 'free']);
    for (const tile of tiles()) fireEvent.click(tile);
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    // The outcomes of the finished activities are stored as the lesson goes.
    expect(stored(env, ANSWER_KEY)?.exerciseAnswers).toMatchObject([
      { activityId: '3400001', type: 14, right: true },
      { activityId: '3400002', type: 26, right: true },
      { activityId: '3400003', type: 26, right: false },
      { activityId: '3400004', type: 28, right: true },
    ]);
    await press('Next');
    expect(
      loggedAnswers(env)
        .slice(5)
        .map((answer) => answer.type),
    ).toEqual([2, 1, 1]);

    // One submit recorded per try.
    expect(userActions(env, 'click_submit')).toHaveLength(5);
    await pumpUntil(
      () => document.querySelector('[data-lesson-result]') !== null,
      10_000,
      'the lesson result',
    );
    await pump(100);
    expect(stored(env, ANSWER_KEY)).toBeNull();
  }, 90_000);
});
