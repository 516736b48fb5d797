/*
 * Checks the cloze from three sides: the allowance of wrong blanks as plain arithmetic, the
 * content problems that keep a cloze from being shown, and whole lessons played by clicks. The
 * lesson tests read the exercise through the data attributes and button texts it draws, then
 * compare the logged answers and stored outcomes. A choice swaps the panel's face only after a
 * slide, so the steps wait or poll before they look at the next face. Focus is checked along the
 * way, because a pressed control disappears with its old face.
 */
import { create, type JsonValue } from '@bufbuild/protobuf';
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ActivityType_Enum } from '#/proto_gen/core_course/enums_pb';
import { ActivityCategory_Enum, ActivitySchema } from '#/proto_gen/lq/course_pb';
import { blanksExerciseTests, click, loggedAnswers, storedOutcomes } from '#host/testing/blanks_lesson';
import { itFindsProblems } from '#host/testing/comprehension_activity';
import { followFocus } from '#host/testing/focus_trail';
import { byText, pumpUntil, userActions } from '#host/testing/lesson_driver';
import { allowedWrongBlanks, BOTTOM_SLIDE_MILLIS } from './cloze_exercise';

const lesson = blanksExerciseTests('CLOZE', 'ClozeExercise');

/**
 * The index is the stem's place among all stems, as in `data-blank`, not the place among the
 * blanks: in `clozeRight` the third blank is `blank(6)`.
 */
const blank = (index: number) => document.querySelector<HTMLElement>(`[data-blank="${index}"]`);
const blankStates = () =>
  [...document.querySelectorAll<HTMLElement>('[data-blank]')].map((element) => element.dataset.state);
/**
 * Undefined while no blank is selected, as when Submit shows after the last choice: filling a
 * blank deselects it, and no other is selected once none is empty. Judged blanks carry no
 * `data-selected` at all.
 */
const currentBlank = () =>
  document.querySelector<HTMLElement>('[data-blank][data-selected="true"]')?.dataset.blank;
/**
 * In the order drawn, which is shuffled whenever a blank becomes current; comparisons therefore
 * sort the result first.
 */
const options = () => [...document.querySelectorAll<HTMLElement>('[data-option]')].map((o) => o.textContent);
const panel = () => document.querySelector<HTMLElement>('[data-bottom-panel]')?.dataset.bottomPanel;
/**
 * The slide out takes 250 ms and the new face is set right after it; the extra 50 ms (300 in all)
 * lets that update happen before the next check.
 */
const SLIDE = BOTTOM_SLIDE_MILLIS + 50;

/** Chooses the option of the current blank; the panel then moves on. */
async function choose(text: string): Promise<void> {
  // The options of the next blank appear only after the previous slide, so a choice made straight
  // after another must wait for its text.
  await pumpUntil(() => options().includes(text), 5000, `the option "${text}"`);
  const option = [...document.querySelectorAll('[data-option]')].find((o) => o.textContent === text);
  await click(option?.closest('button') ?? null, SLIDE);
}

describe('allowedWrongBlanks', () => {
  // The rows sit on both sides of each step: 4 blanks give 4 × 0.25 = 1, while 5 give 1.25,
  // rounded up to 2.
  it.each([
    [1, 1],
    [4, 1],
    [5, 2],
    [8, 2],
    [9, 3],
    [12, 3],
    [13, 4],
  ])('of %i blanks is %i', (blanks, allowed) => {
    expect(allowedWrongBlanks(blanks)).toBe(allowed);
  });
});

describe('what the cloze cannot show', () => {
  const cloze = (paragraphs: JsonValue[]) => lesson.activity({ cloze: { paragraphs } });
  // Each row holds a name, the activity and the expected problem, null when the cloze can be
  // shown. A stem counts as a blank through `checked`, so the plain "Hello" makes a cloze without
  // blanks.
  itFindsProblems([
    [
      'no cloze',
      create(ActivitySchema, {
        category: ActivityCategory_Enum.COMPREHENSION,
        type: ActivityType_Enum.CLOZE,
      }),
      'the activity holds no cloze',
    ],
    ['no blank', cloze([{ stems: [{ text: 'Hello' }] }]), 'the cloze has no blank'],
    [
      'a blank without options',
      cloze([{ stems: [{ text: 'a', checked: true }] }]),
      'a blank of the cloze has no options',
    ],
    ['a blank with options', cloze([{ stems: [{ text: 'a', checked: true, answers: ['a', 'b'] }] }]), null],
  ]);
});

describe('the cloze in a lesson', () => {
  it('fills blanks in any order, allows one wrong blank in four, and shows the right answers with Next', async () => {
    const env = await lesson.open('clozeRight');
    await pumpUntil(() => panel() === 'in', 10_000, 'the options panel');
    // Stems of both paragraphs flow as one.
    expect(document.querySelectorAll('[data-cloze-text] [data-blank]')).toHaveLength(4);
    // Empty blanks are named by their place among the blanks, not among the words.
    expect(
      screen.getAllByRole('button', { name: /^blank/ }).map((button) => button.getAttribute('aria-label')),
    ).toEqual(['blank 1', 'blank 2', 'blank 3', 'blank 4']);
    // The first blank is stem 1, although its label is also "blank 1"; the two numberings part
    // from the second blank on, which is stem 3.
    expect(currentBlank()).toBe('1');
    expect(options().sort()).toEqual(['market', 'moon', 'school']);

    // The current blank's tap changes nothing; another blank becomes current.
    await click(blank(1), SLIDE);
    expect(panel()).toBe('in');
    await click(blank(6), SLIDE);
    expect(currentBlank()).toBe('6');
    expect(options().sort()).toEqual(['apples', 'cars', 'shoes']);
    // Filling the third blank moves back to the first empty one.
    await choose('apples');
    // After a choice the exercise looks for the first empty blank in text order, not the next one
    // after the blank just filled.
    expect(currentBlank()).toBe('1');
    await choose('market');
    // A chip chosen by keyboard is replaced by the next face, whose first control takes the focus.
    const focusedChoice = async (text: string) => {
      // The button is focused explicitly so that the test starts from a keyboard user's position:
      // the focused control is the one about to be replaced.
      const option = [...document.querySelectorAll('[data-option]')].find((o) => o.textContent === text);
      const button = option?.closest('button');
      if (!button) throw new Error(`No option "${text}"`);
      button.focus();
      await choose(text);
      return document.activeElement?.textContent;
    };
    // `options()` is evaluated after the awaited choice, so it lists the new blank's options and
    // its first entry is the control expected to hold the focus.
    expect(await focusedChoice('sunday')).toBe(options()[0]);
    expect(await focusedChoice('bread')).toBe('Submit');
    expect(byText('Submit')).not.toBeNull();
    expect(blankStates()).toEqual(['answered', 'answered', 'answered', 'answered']);

    // A filled blank can be changed while Submit shows.
    await click(blank(3), SLIDE);
    // Choosing the same text again leaves no blank empty, so the panel goes back to Submit without
    // changing the answer.
    expect(document.querySelector('[data-chosen="true"]')?.textContent).toBe('sunday');
    await choose('sunday');
    // The answer is completed 250 ms after the submit, so 400 ms leaves room for it to be logged
    // before the checks below.
    await click(byText('Submit'), 400);
    expect(blankStates()).toEqual(['right', 'wrong', 'right', 'right']);
    const [answer] = loggedAnswers(env);
    // Answers are logged in blank order, though "apples" was chosen first. One wrong blank of four
    // is within the allowance of 1, so the cloze as a whole is correct while "sunday" is not.
    expect(answer).toMatchObject({
      type: 1,
      cloze: {
        answers: [
          { text: 'market', correct: true },
          { text: 'sunday', correct: false },
          { text: 'apples', correct: true },
          { text: 'bread', correct: true },
        ],
        correct: true,
      },
    });

    // The teacher response fills in the right answers and waits for Next.
    await pumpUntil(() => byText('Next') !== null, 10_000, 'the Next button');
    expect(blankStates()).toEqual(['right', 'right', 'right', 'right']);
    // The capital shows that the blank was revealed, not merely recoloured: the learner's "sunday"
    // was judged wrong against "Sunday".
    expect(blank(3)?.textContent).toBe('Sunday');
    await click(byText('Next'), 500);
    await pumpUntil(() => storedOutcomes(env).length === 1, 5000, 'the stored outcome');
    expect(storedOutcomes(env)[0]).toMatchObject({ right: true, activityId: '4100001' });
    expect(userActions(env, 'click_submit')).toHaveLength(1);
  }, 60_000);

  it('keeps the focus off the page from a chosen option to the next face, the verdict and Next', async () => {
    await lesson.open('clozeRight');
    await pumpUntil(() => panel() === 'in', 10_000, 'the options panel');
    // Recording starts once the panel is in, so focus changes during the lesson's opening do not
    // count.
    const focus = followFocus();
    for (const text of ['market', 'sunday', 'apples', 'bread']) {
      await pumpUntil(() => options().includes(text), 5000, `the option "${text}"`);
      const option = [...document.querySelectorAll('[data-option]')].find((o) => o.textContent === text);
      option?.closest('button')?.focus();
      await choose(text);
    }
    await pumpUntil(() => document.activeElement === byText('Submit'), 5000, 'the focus on Submit');
    await click(byText('Submit'), 400);
    await pumpUntil(() => document.activeElement === byText('Next'), 10_000, 'the focus on Next');
    focus.stop();
    // The body in the trail would mean that a focused control was removed before anything took
    // over its focus.
    expect(focus.trail).not.toContain(document.body);
    expect(focus.trail.some((element) => element?.getAttribute('role') === 'status')).toBe(true);
  }, 60_000);

  it('judges "Apple" for "apple" wrong and, after a wrong attempt, empties every blank for the second try', async () => {
    const env = await lesson.open('clozeWrong');
    await pumpUntil(() => panel() === 'in', 10_000, 'the options panel');
    await choose('Apple');
    // Both blanks must be wrong for the attempt to fail: two blanks allow ceil(0.5) = 1 wrong one,
    // so "Apple" alone would still pass.
    await choose('dog');
    const submit = byText('Submit')?.closest('button') as HTMLElement;
    submit.focus();
    await click(submit, 400);
    expect(blankStates()).toEqual(['wrong', 'wrong']);
    expect(loggedAnswers(env)[0]).toMatchObject({ type: 2, cloze: { correct: false } });

    await pumpUntil(() => blankStates().every((state) => state === 'init'), 10_000, 'the rollback');
    expect(currentBlank()).toBe('1');
    await pumpUntil(() => panel() === 'in', 5000);
    // The second try's options replace the Submit that had the focus, and take it.
    await pumpUntil(
      () => document.activeElement?.firstElementChild?.matches('[data-option]') === true,
      5000,
      'the focus on the options',
    );
    // A second submit can be answered because the rollback replaced the completed answer
    // completer; with the old one, `clickSubmit` would return at once.
    await choose('apple');
    await choose('friend');
    await click(byText('Submit'), 400);
    expect(blankStates()).toEqual(['right', 'right']);
    await pumpUntil(() => byText('Next') !== null, 10_000, 'the Next button');
    await click(byText('Next'), 500);
    await pumpUntil(() => storedOutcomes(env).length === 1, 5000, 'the stored outcome');
    // Both attempts are logged, wrong (2) and then right (1), but the activity stores a single
    // outcome.
    expect(loggedAnswers(env).map((answer) => answer.type)).toEqual([2, 1]);
  }, 60_000);
});
