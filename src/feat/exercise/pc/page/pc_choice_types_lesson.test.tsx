import { fireEvent } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LessonAnswerKey } from '#/feat/exercise/framework/model/answer/lesson_answer_store';
import type { JsonMap } from '#/utils/json';
import {
  byText,
  exerciseShown,
  loggedAnswers,
  press as pressButton,
  pump,
  pumpUntil,
  serveLessonsForTests,
  slidInButton,
  stored,
  userActions,
} from '#host/testing/lesson_driver';

const lessons = serveLessonsForTests();

const LESSON = 'pc-choice-types';

function element(selector: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(selector);
}

async function click(selector: string): Promise<void> {
  await pumpUntil(() => element(selector) !== null, 10_000, selector);
  fireEvent.click(element(selector) as HTMLElement);
  await pump(50);
}

/** Taps the bottom button once slid in, and lets the tap take effect. */
async function press(text: string): Promise<void> {
  await pressButton(text);
  await pump(50);
}

const block = (side: 'left' | 'right', index: number) => `[data-block="${side}"][data-index="${index}"]`;

async function join(left: number, right: number): Promise<void> {
  await click(block('left', left));
  await click(block('right', right));
}

/** Whether the block is pressed, and the partner that describes it once joined. */
function pressedAndPartner(selector: string): [string | null, string | null] {
  const button = element(selector);
  const described = button?.getAttribute('aria-describedby');
  return [
    button?.getAttribute('aria-pressed') ?? null,
    described ? (document.getElementById(described)?.textContent ?? null) : null,
  ];
}

function resultRows(): string[] {
  return [...document.querySelectorAll('[data-result-row]')]
    .sort((a, b) => Number(a.getAttribute('data-row')) - Number(b.getAttribute('data-row')))
    .map((row) => row.getAttribute('data-result-row') ?? '');
}

describe('the choice types in a lesson', () => {
  it('judges matching, picture, yes-no, bubble and number exercises and skips content it cannot read', async () => {
    const env = await lessons.open(LESSON);

    // Matching: the first-use guides cover the top row, then the board takes taps.
    await pumpUntil(() => element('[data-guide="matching"]') !== null, 20_000, 'the first matching guide');
    await click('[data-guide="matching"]');
    await pumpUntil(() => element('[data-result-row="guide"]') !== null, 5000, 'the second guide');
    await click('[data-guide="matching"]');
    await pumpUntil(() => element('[data-guide]') === null, 5000);

    // Joining two blocks brings the right one into the left one's row; a tap on it parts the row.
    await click(block('left', 0));
    expect(pressedAndPartner(block('left', 0))).toEqual(['true', null]);
    await click(block('right', 1));
    expect(pressedAndPartner(block('left', 0))).toEqual(['true', 'Matched with is long and yellow']);
    expect(pressedAndPartner(block('right', 1))).toEqual(['true', 'Matched with An apple']);
    const leftRow = element(block('left', 0))?.getAttribute('data-row');
    expect(element(block('right', 1))?.getAttribute('data-row')).toBe(leftRow);
    await pump(250);
    expect(element(`[data-joint="${leftRow}"]`)).not.toBeNull();
    await click(block('right', 1));
    expect(element(block('left', 0))?.getAttribute('data-status')).toBe('normal');
    expect(pressedAndPartner(block('left', 0))).toEqual(['false', null]);
    expect(element(`[data-joint="${leftRow}"]`)).toBeNull();

    // Two pairs swapped: Submit once complete; the swapped rows shake and the answer is wrong.
    await join(0, 1);
    await join(1, 0);
    expect(slidInButton('Submit')).toBeUndefined();
    await join(2, 2);
    await press('Submit');
    await pumpUntil(() => resultRows().length === 3, 5000, 'the result rows');
    const rows = resultRows();
    expect(rows.filter((row) => row === 'wrong')).toHaveLength(2);
    expect(rows.filter((row) => row === 'right')).toHaveLength(1);
    // Each result row says its verdict beside its colours.
    expect(document.querySelector('[data-result-row="right"]')?.textContent).toMatch(/\(Correct Answer\)$/);
    expect(document.querySelector('[data-result-row="wrong"]')?.textContent).toMatch(/\(Wrong answer\)$/);
    await pump(100);
    const shakes = (judged: string) =>
      [...document.querySelectorAll(`[data-result-row="${judged}"]`)].map((row) =>
        Number(row.closest('[data-shake]')?.getAttribute('data-shake')),
      );
    expect(shakes('wrong')).toEqual([1, 1]);
    expect(shakes('right')).toEqual([0]);

    // The retry: every pair right, then the teacher response waits for Next. A join tapped the
    // moment the board is back, before its shuffle, is not left half undone by the shuffle.
    const quickJoin = new MutationObserver(() => {
      if (element('[data-result-row]') !== null) return;
      quickJoin.disconnect();
      fireEvent.click(element(block('left', 0)) as HTMLElement);
      fireEvent.click(element(block('right', 0)) as HTMLElement);
    });
    quickJoin.observe(document.body, { childList: true, subtree: true });
    await pumpUntil(() => element('[data-result-row]') === null, 5000, 'the retry');
    await pump(100);
    const statuses = () =>
      [...document.querySelectorAll('[data-block]')].map((b) => b.getAttribute('data-status'));
    expect(statuses()).toEqual(Array(6).fill('normal'));
    for (const i of [0, 1, 2]) await join(i, i);
    await press('Submit');
    await pumpUntil(() => resultRows().join() === 'right,right,right', 5000);
    await press('Next');

    // Audio blocks: every left block plays its audio; the pairs are right at once.
    await pumpUntil(() => element('[data-block="left"][data-index="1"]')?.textContent === 'Audio 2', 10_000);
    await join(0, 0);
    await join(1, 1);
    await press('Submit');
    await press('Next');

    // Picture choice: a wrong picture, a retry, the right one, and Next after the teacher's audio.
    await pumpUntil(exerciseShown('MCPExercise'), 10_000);
    await pump(700);
    await click('[data-picture-option="1"]');
    await pump(1500);
    await click('[data-picture-option="0"]');
    await press('Next');

    // Yes-no statement: the options in reverse message order, "YES" right; no Next.
    await pumpUntil(exerciseShown('MCQ5Exercise'), 10_000);
    expect([...document.querySelectorAll('[data-option]')].map((option) => option.textContent)).toEqual([
      'NO',
      'YES',
    ]);
    fireEvent.click(byText('YES') as HTMLElement);
    await pump(50);
    expect(element('[data-state="right"]')?.textContent).toBe('YES');

    // Audio pair: "NO" on the left, wrong for a matching pair.
    await pumpUntil(() => element('[data-mcq5-content="audio"]') !== null, 10_000);
    await pump(100);
    fireEvent.click(byText('NO') as HTMLElement);
    await pump(50);
    expect(element('[data-state="wrong"]')?.textContent).toBe('NO');

    // Bubbles: a right answer missed is wrong; after the retry all right ones are right.
    await pumpUntil(() => element('[data-bubble="banana"]') !== null, 10_000);
    await click('[data-bubble="banana"]');
    // Submit slides away once pressed: the bubbles' area holds the focus until the verdict takes it.
    await pumpUntil(() => slidInButton('Submit') !== undefined, 5000, 'the bubble Submit');
    slidInButton('Submit')?.focus();
    await pressButton('Submit');
    expect(document.activeElement?.hasAttribute('data-bubble-area')).toBe(true);
    await pumpUntil(() => document.activeElement?.getAttribute('role') === 'status', 5000, 'the verdict');
    await pumpUntil(
      () => element('[data-bubble-area="answering"] [data-selected="false"][data-bubble="banana"]') !== null,
      5000,
      'the bubble retry',
    );
    await click('[data-bubble="banana"]');
    await click('[data-bubble="lemon"]');
    await click('[data-bubble="chair"]');
    await click('[data-bubble="chair"]');
    await press('Submit');
    await pumpUntil(() => element('[data-bubble-area="teacher"]') !== null, 5000);
    expect(
      [...document.querySelectorAll('[data-bubble]')].map((bubble) => bubble.getAttribute('data-bubble')),
    ).toEqual(['banana', 'lemon']);
    await press('Next');

    // The bubble choice without audio is passed with a logged reason.
    await pumpUntil(exerciseShown('MCQ4BExercise'), 10_000);
    expect(
      env.state.logs.some((line) =>
        String(line.msg).includes('Skip activity 5100007: the asset holds no audio'),
      ),
    ).toBe(true);

    // Number grid: the right number stands on screen among five; a wrong tap, a retry, the right one.
    await pumpUntil(() => element('[data-number="3"]') !== null, 5000);
    await pump(1000);
    const wrongNumbers = [...document.querySelectorAll('[data-number]')]
      .map((tile) => tile.getAttribute('data-number'))
      .filter((number) => number !== '3');
    expect(wrongNumbers).toHaveLength(2);
    await click(`[data-number="${wrongNumbers[0]}"]`);
    await pump(100);
    await click(`[data-number="${wrongNumbers[1]}"]`);
    expect(element('[data-state="wrong"]')?.getAttribute('data-number')).toBe(wrongNumbers[0]);
    // The tapped number is pressed and says its verdict in words.
    const tapped = element('[data-state="wrong"]') as HTMLElement;
    expect(tapped.getAttribute('aria-pressed')).toBe('true');
    expect(document.getElementById(tapped.getAttribute('aria-describedby') ?? '')?.textContent).toBe(
      'Wrong answer',
    );
    await pumpUntil(() => element('[data-state="wrong"]') === null, 5000, 'the number retry');
    await pump(1000);
    await pumpUntil(() => element('[data-number="3"]') !== null, 5000);
    await click('[data-number="3"]');
    await pumpUntil(() => element('[data-title-centered="true"]') !== null, 5000, 'the centre animation');
    expect(element('[data-number="3"]')?.closest('[data-cell]')?.getAttribute('style')).toContain(
      'translate(',
    );
    await press('Next');

    // No number marked right: every tap is wrong, and Next still comes in the teacher response.
    await pumpUntil(() => element('[data-number="8"]') !== null, 10_000);
    // The outcomes so far are stored, one per played activity.
    const saved = stored(env, LessonAnswerKey.lesson(LESSON));
    expect(((saved?.exerciseAnswers ?? []) as JsonMap[]).map((answer) => answer.right)).toEqual([
      true,
      true,
      true,
      true,
      false,
      true,
      true,
    ]);

    await pump(1000);
    await click('[data-number="1"]');
    await pumpUntil(() => element('[data-state="wrong"]') === null, 5000);
    await pump(1000);
    await click('[data-number="4"]');
    await press('Next');

    const answers = loggedAnswers(env).map((logged) => logged.type);
    expect(answers).toEqual([2, 1, 1, 2, 1, 1, 2, 2, 1, 2, 1, 2, 2]);
    const records = loggedAnswers(env);
    expect(records[3]?.multiChoiceQuestion).toMatchObject({ answerType: 3, correct: false });
    expect(records[4]?.multiChoiceQuestion).toMatchObject({
      answer: expect.stringMatching(/apple\.svg$/),
      correct: true,
    });
    expect(records[5]?.multiChoiceQuestion).toEqual({ answer: 'YES', answerType: 1, correct: true });
    expect(records[6]?.audioMatching).toEqual({ answer: false, correct: false });
    expect(records[8]?.multiChoiceQuestion7).toEqual({
      answers: [
        { text: 'banana', correct: true },
        { text: 'chair', correct: false },
        { text: 'lemon', correct: true },
        { text: 'table', correct: false },
      ],
      correct: true,
    });
    // Every submit is tracked once; taps after an answer are not.
    expect(userActions(env, 'click_submit')).toHaveLength(9);
    await pumpUntil(() => element('[data-lesson-result]') !== null, 10_000, 'the lesson result');
  }, 120_000);
});
