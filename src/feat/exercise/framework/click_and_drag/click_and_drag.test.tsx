/*
 * Plays click-and-drag lessons from start to stored outcome through taps, drags and clicks,
 * reading the results from data attributes in the page and from the logged answers. The layout is
 * stubbed so that blanks have known rectangles, which the drags aim at. Smaller suites before that
 * check the reasons an activity cannot be shown and where the first guide puts its tip. In a
 * lesson the two guide pages are closed before the first word is tapped.
 */
import type { JsonValue } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { blanksExerciseTests, click, loggedAnswers, storedOutcomes } from '#host/testing/blanks_lesson';
import { itFindsProblems } from '#host/testing/comprehension_activity';
import { byText, pump, pumpUntil, userActions } from '#host/testing/lesson_driver';
import { stubLayout, TestPointer } from '#host/testing/segment_env';
import { guideTipLeft } from './widget/cad_first_guide';

const lesson = blanksExerciseTests('CLICK_AND_DRAG', 'ClickAndDrag');

/** Blanks lie in a row at y 300, 80 points apart; nothing else has a size. */
const BLANK_TOP = 300;
/**
 * Blank 0 starts at 20, blank 1 at 100 and blank 2 at 180; at a width of 60, neighbours are 20
 * apart and a drop point lies in one blank at most.
 */
const blankLeft = (index: number) => 20 + index * 80;
let undoLayout = () => {};
beforeEach(() => {
  // The index is looked up at each measurement, so the rectangles follow the blanks now in the
  // page. Other elements get null, which leaves them without a size.
  undoLayout = stubLayout((element) => {
    if (element.dataset.cadBlank === undefined) return null;
    const index = [...document.querySelectorAll('[data-cad-blank]')].indexOf(element);
    return { left: blankLeft(index), top: BLANK_TOP, width: 60, height: 35 };
  });
});
afterEach(() => undoLayout());

/**
 * Matches the whole text of a chip. The cast hides a miss: an unknown word gives undefined, and
 * the caller fails when it uses it.
 */
const option = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('[data-option]')].find(
    (chip) => chip.textContent === text,
  ) as HTMLElement;
/**
 * Gives each blank as text and state, such as `is:answered`; an empty one reads `:init`, with
 * nothing before the colon.
 */
const blanks = () =>
  [...document.querySelectorAll<HTMLElement>('[data-cad-sentence] [data-state]')].map(
    (blank) => `${blank.textContent}:${blank.dataset.state}`,
  );
const blankButton = (index: number) =>
  document.querySelectorAll<HTMLElement>('[data-cad-blank]')[index] as HTMLElement;
/**
 * The label is checked too, because Next also slides in and carries the same attribute.
 */
const submitShown = () =>
  [...document.querySelectorAll('[data-slid-in="true"]')].some((button) => button.textContent === 'Submit');
const raised = () =>
  document.querySelector<HTMLElement>('[data-panel-raised]')?.dataset.panelRaised === 'true';

/** A press and release without moving: a tap. */
async function tapWith(kind: 'mouse' | 'touch', element: HTMLElement, millis = 50): Promise<void> {
  const pointer = new TestPointer(kind);
  pointer.down(element, 5, 5);
  pointer.up(5, 5);
  await pump(millis);
}

/** Drags the word onto the blank of that place in the sentence. */
async function drag(kind: 'mouse' | 'touch', text: string, blank: number): Promise<void> {
  const pointer = new TestPointer(kind);
  pointer.down(option(text), 5, 5);
  // This first move takes the pointer off its starting point before it heads for the blank, so
  // that the gesture is a drag and not a tap.
  pointer.move(30, 60);
  // Half of the width of 60 and 15 of the height of 35 put the pointer well inside the blank: for
  // blank 2 that is 210, 315.
  pointer.move(blankLeft(blank) + 30, BLANK_TOP + 15);
  // Checked before the release, while the word is still being dragged.
  expect(document.querySelector('[data-drag-follower]')?.textContent).toBe(text);
  pointer.up(blankLeft(blank) + 30, BLANK_TOP + 15);
  await pump(50);
}

/** Closes the two first-use guide pages. */
async function closeFirstGuides(): Promise<string[]> {
  const tips: string[] = [];
  for (let page = 0; page < 2; page++) {
    await pumpUntil(
      () => document.querySelector('[data-guide-tip]') !== null,
      10_000,
      `guide page ${page + 1}`,
    );
    // The tip is read before the click, which closes the page that shows it.
    tips.push(document.querySelector('[data-guide-tip]')?.textContent ?? '');
    await click(document.querySelector('[data-guide]'), 500);
  }
  return tips;
}

describe('what the click-and-drag cannot show', () => {
  // An undefined `clickAndDrag` spreads to nothing, so the field is left out of the activity
  // rather than set to undefined.
  const activity = (clickAndDrag: JsonValue | undefined, pictures: JsonValue[] = []) =>
    lesson.activity({ ...(clickAndDrag && { clickAndDrag }), asset: { pictures } });
  // `checked` is what makes a stem a blank: the case with only `He`, which lacks it, is reported
  // as having no blank.
  const blank = { text: 'is', checked: true };
  itFindsProblems([
    ['no sentence', activity(undefined), 'the activity holds no click-and-drag'],
    ['no blank', activity({ stem: [{ text: 'He' }], answer: ['is'] }), 'the sentence has no blank'],
    ['no options', activity({ stem: [blank] }), 'the sentence has no options'],
    [
      'a missing picture',
      activity({ stem: [blank], answer: ['is'], pictureId: ['p'] }),
      'the picture p is not in the asset',
    ],
    ['a picture', activity({ stem: [blank], answer: ['is'], pictureId: ['p'] }, [{ resourceId: 'p' }]), null],
  ]);
});

describe('the first guide’s tip', () => {
  it.each([
    ['right of a blank with room', 100, 160, false, 167],
    ['right of the option even near the edge', 300, 360, false, 367],
    ['left of a blank near the right edge', 300, 360, true, 193],
  ])('stands %s', (_, left, right, mayFlip, tipLeft) => {
    // On the right the tip starts 7 past the right edge: 160 + 7 = 167 and 360 + 7 = 367. Flipped,
    // it starts at 193, which is 107 before the left edge at 300.
    expect(guideTipLeft(left, right, 375, mayFlip, 1)).toBe(tipLeft);
  });
});

describe('the click-and-drag in a lesson', () => {
  it('fills the first empty blank on a tap, the blank it is dropped on by touch or mouse, and submits once', async () => {
    const env = await lesson.open('dragRight');
    expect(await closeFirstGuides()).toEqual([
      'Click the word to select it',
      'Click the selected word to cancel the selection',
    ]);
    expect(document.querySelector('[data-cad-picture]')).not.toBeNull();
    // Empty blanks are named by their place among the blanks.
    expect([0, 1, 2].map((place) => blankButton(place).getAttribute('aria-label'))).toEqual([
      'blank 1',
      'blank 2',
      'blank 3',
    ]);

    await tapWith('mouse', option('is'));
    await tapWith('touch', option('big'));
    expect(blanks()).toEqual(['is:answered', 'big:answered', ':init']);
    // A word in use is greyed, told as pressed, and cannot be taken again, by touch or key; it stays
    // a control that keeps the keyboard focus.
    expect(option('big').dataset.inUse).toBe('true');
    expect(option('big').getAttribute('aria-pressed')).toBe('true');
    expect([option('big').getAttribute('aria-disabled'), option('big').hasAttribute('disabled')]).toEqual([
      'true',
      false,
    ]);
    // The third blank is still empty here, so a word that could be taken twice would show up in
    // it.
    await tapWith('touch', option('big'));
    await click(option('big'), 50);
    expect(blanks()).toEqual(['is:answered', 'big:answered', ':init']);
    // Its blank gives it back.
    await click(blankButton(1), 50);
    expect(option('big').dataset.inUse).toBe('false');
    expect(option('big').getAttribute('aria-pressed')).toBe('false');

    // Dropped on the third blank, the word goes there, not into the first empty one.
    await drag('touch', 'man', 2);
    expect(blanks()).toEqual(['is:answered', ':init', 'man:answered']);
    // One blank is still empty; Submit appears only after the next drag fills it.
    expect(submitShown()).toBe(false);
    await drag('mouse', 'nice', 1);
    expect(blanks()).toEqual(['is:answered', 'nice:answered', 'man:answered']);
    expect(submitShown()).toBe(true);
    expect(raised()).toBe(true);

    await click(byText('Submit'), 100);
    expect(blanks()).toEqual(['is:right', 'nice:right', 'man:right']);
    expect(loggedAnswers(env)[0]).toMatchObject({
      type: 1,
      clickAndDrag: {
        answers: [
          { text: 'is', correct: true },
          { text: 'nice', correct: true },
          { text: 'man', correct: true },
        ],
        correct: true,
      },
    });
    expect(userActions(env, 'click_submit')).toHaveLength(1);
    // A second press must not be tracked again, so the count below stays at one.
    await click(byText('Submit'), 100);
    expect(userActions(env, 'click_submit')).toHaveLength(1);

    // Two buttons slid in at once are taken as the sign that Next has arrived.
    await pumpUntil(
      () => document.querySelectorAll('[data-slid-in="true"]').length === 2,
      10_000,
      'the Next button',
    );
    await click(byText('Next'), 500);
    await pumpUntil(() => storedOutcomes(env).length === 1, 5000, 'the stored outcome');
    expect(storedOutcomes(env)[0]).toMatchObject({ right: true, activityId: '4100003' });
  }, 60_000);

  it('fills two blanks of one answer at once, judges one wrong entry wrong and keeps the options’ order for the second try', async () => {
    const env = await lesson.open('dragWrong');
    await closeFirstGuides();
    expect(document.querySelector('[data-cad-picture]')).toBeNull();
    // Kept to compare with the chips after the rollback, when the second try must offer them in
    // the same order.
    const order = [...document.querySelectorAll('[data-option]')].map((chip) => chip.textContent);

    await tapWith('mouse', option('the'));
    // One tap fills both blanks because they belong to the same answer.
    expect(blanks()).toEqual(['the:answered', 'the:answered', ':init']);
    // Emptying either of the two clears the pair, so the first blank is empty again as well.
    await click(blankButton(1), 50);
    expect(blanks()).toEqual([':init', ':init', ':init']);
    await tapWith('mouse', option('the'));
    await tapWith('mouse', option('dog'));
    // No time is let pass, so that the verdicts are read before the rollback empties the blanks.
    await click(byText('Submit'), 0);
    expect(blanks()).toEqual(['the:wrong', 'the:wrong', 'dog:right']);
    // Once judged, every word is free again, and a tap changes nothing.
    expect(option('the').dataset.inUse).toBe('false');
    await tapWith('mouse', option('cat'), 0);
    expect(blanks()).toEqual(['the:wrong', 'the:wrong', 'dog:right']);

    await pumpUntil(() => blanks().every((blank) => blank.endsWith(':init')), 10_000, 'the rollback');
    // The two blanks filled by `the` are logged as one entry, so three blanks give two answers,
    // and one wrong entry makes the whole answer wrong.
    expect(loggedAnswers(env)[0]).toMatchObject({
      type: 2,
      clickAndDrag: {
        answers: [
          { text: 'the', correct: false },
          { text: 'dog', correct: true },
        ],
        correct: false,
      },
    });
    expect(submitShown()).toBe(false);
    expect([...document.querySelectorAll('[data-option]')].map((chip) => chip.textContent)).toEqual(order);
    await pump(500);
    // The second try fills the pair with the other word, which shows that the rollback freed both
    // blanks and chips.
    await tapWith('touch', option('a'));
    await tapWith('touch', option('dog'));
    await click(byText('Submit'), 100);
    expect(blanks()).toEqual(['a:right', 'a:right', 'dog:right']);
    await pumpUntil(
      () => byText('Next') !== null && document.querySelectorAll('[data-slid-in="true"]').length === 2,
      10_000,
    );
    await click(byText('Next'), 500);
    await pumpUntil(() => storedOutcomes(env).length === 1, 5000, 'the stored outcome');
    // Both tries are logged in order, the wrong one as 2 and the right one as 1, while only one
    // outcome is stored for the exercise.
    expect(loggedAnswers(env).map((answer) => answer.type)).toEqual([2, 1]);
  }, 60_000);
});
