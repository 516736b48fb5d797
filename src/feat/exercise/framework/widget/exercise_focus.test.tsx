/*
 * Plays exercises by keyboard-like presses and checks that the focus never falls back to the page
 * body on the way. A table of cases names the activity, the view it should open, the steps to play
 * and the element that should hold the focus at the end. The shared test opens the lesson at that
 * activity, records the focus while the steps run, waits for it to settle and then examines the
 * whole trail. The steps wait for visible states before they press, since a control may appear
 * late or be replaced between presses.
 */
import { fireEvent } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ExerciseSP } from '#/feat/exercise/framework/core/exercise_sp';
import { followFocus } from '#host/testing/focus_trail';
import {
  exerciseShown,
  pump,
  pumpUntil,
  serveLessonsForTests,
  slidInButton,
} from '#host/testing/lesson_driver';

const lessons = serveLessonsForTests();

const LESSON = 'pc-every-type';

function element(selector: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(selector);
}

/** Focuses the control as the Tab key would and presses it, as Enter does. */
async function pressByKeyboard(selector: string, text?: string): Promise<void> {
  // Searches the page again on each call, so a control that appears late is still found. The text
  // must match exactly, which keeps "Apple" and "apple" apart; without a text the first match is
  // taken.
  const find = () =>
    [...document.querySelectorAll<HTMLElement>(selector)].find(
      (control) => text === undefined || control.textContent === text,
    );
  await pumpUntil(() => find() !== undefined, 10_000, text ?? selector);
  const control = find() as HTMLElement;
  // `fireEvent.click` does not move the focus by itself, so the control is focused first, as it
  // would be for a keyboard user.
  control.focus();
  fireEvent.click(control);
  await pump(50);
}

const clozePanel = () => element('[data-bottom-panel]')?.dataset.bottomPanel;
const blankStates = () =>
  [...document.querySelectorAll<HTMLElement>('[data-blank]')].map((blank) => blank.dataset.state);

/** Chooses the cloze option once its panel is in, and waits for the panel to come back. */
async function chooseInCloze(text: string): Promise<void> {
  await pumpUntil(() => clozePanel() === 'in', 10_000, 'the options panel');
  await pressByKeyboard('[data-cloze-options] button', text);
  // Waiting for "out" first matters: right after the press the panel may still read "in", and the
  // next wait would pass before it had moved at all.
  await pumpUntil(() => clozePanel() === 'out', 5000, 'the panel sliding out');
  await pumpUntil(() => clozePanel() === 'in', 5000, 'the panel back');
  await pump(100);
}

/** What holds the focus, for a failure's message. */
function held(): string {
  // Cuts the text to 40 characters to keep the failure message short.
  const active = document.activeElement;
  return active ? `${active.tagName} "${active.textContent?.slice(0, 40)}"` : 'nothing';
}

interface FocusCase {
  /** The activity's place in the lesson. */
  readonly activity: number;
  readonly view: string;
  /** Plays the exercise by its focused controls; resolves once the focus should be on `settled`. */
  readonly play: () => Promise<void>;
  /** Where the focus rests in the end. */
  readonly settled: () => Element | null | undefined;
}

/**
 * Each entry pairs the words that complete the test's title with the case itself.
 */
const CASES: [string, FocusCase][] = [
  [
    'the reading page, through the look-up hint pressed away',
    {
      activity: 0,
      view: 'PreReadingExercise',
      async play() {
        await pumpUntil(() => element('[data-reading-page="on"]') !== null, 20_000, 'the reading page');
        await pressByKeyboard(
          '[data-reading-page] button[aria-label="Click the word to view the definition"]',
        );
        await pumpUntil(() => element('[data-dictionary-guide]') === null, 5000, 'the hint gone');
      },
      settled: () => element('[data-reading-text] [data-word]'),
    },
  ],
  [
    'the number grid, through a wrong tile, its retry and the right one',
    {
      activity: 17,
      view: 'MCQ4BExercise',
      async play() {
        await pumpUntil(() => element('[data-number="3"]') !== null, 10_000, 'the numbers');
        await pump(1000);
        // The right answer is 3, so the first tile with another number serves as the wrong one.
        const wrong = [...document.querySelectorAll('[data-number]')].find(
          (tile) => tile.getAttribute('data-number') !== '3',
        );
        await pressByKeyboard(`[data-number="${wrong?.getAttribute('data-number')}"]`);
        await pumpUntil(() => element('[data-state="wrong"]') === null, 10_000, 'the retry');
        await pump(1000);
        await pressByKeyboard('[data-number="3"]');
        await pumpUntil(() => slidInButton('Next') !== undefined, 10_000, 'the Next button');
      },
      settled: () => element('[data-number="3"]'),
    },
  ],
  [
    'the cloze, through a wrong attempt and the second try',
    {
      activity: 6,
      view: 'ClozeExercise',
      async play() {
        await chooseInCloze('Apple');
        await chooseInCloze('dog');
        await pressByKeyboard('[data-bottom-panel] button', 'Submit');
        // The second try has begun once every blank is back to "init"; choosing earlier could meet
        // the first attempt's blanks.
        await pumpUntil(() => blankStates().every((state) => state === 'init'), 10_000, 'the second try');
        await chooseInCloze('apple');
        await chooseInCloze('friend');
      },
      // Looked up at each poll, because the panel leaves and returns after a choice.
      settled: () => element('[data-bottom-panel="in"] button'),
    },
  ],
];

describe('the keyboard focus in an exercise', () => {
  it.each(CASES)(
    'never drops to the page in %s',
    async (_, { activity, view, play, settled }) => {
      await lessons.open(LESSON, {
        prepare: async () => {
          // Saves the activity's index as the lesson's progress before it opens, so that 17 leads
          // straight to the number grid without playing the earlier activities.
          await ExerciseSP.setProgress(activity, LESSON);
        },
      });
      await pumpUntil(exerciseShown(view), 20_000, `the exercise ${view}`);
      // Recording starts only once the exercise is shown, so where the focus was during loading
      // does not count.
      const focus = followFocus();
      try {
        await play();
        // The message is a function, so that it names the element holding the focus when the wait
        // fails, not when it begins.
        await pumpUntil(
          () => document.activeElement === settled(),
          5000,
          () => `the focus, on ${held()}`,
        );
      } finally {
        // Also runs when a step or a wait throws, so the recording does not go on into the next
        // case.
        focus.stop();
      }
      // The final focus alone would miss a brief drop, so the whole trail is searched for the body
      // or null; comparing with an empty list shows any such entries on failure.
      expect(focus.trail.filter((element) => element === document.body || element === null)).toEqual([]);
    },
    60_000,
  );
});
