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
async function pressByKeyboard(selector: string): Promise<void> {
  await pumpUntil(() => element(selector) !== null, 10_000, selector);
  const control = element(selector) as HTMLElement;
  control.focus();
  fireEvent.click(control);
  await pump(50);
}

/** What holds the focus, for a failure's message. */
function held(): string {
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

const CASES: [string, FocusCase][] = [
  [
    'the number grid, through a wrong tile, its retry and the right one',
    {
      activity: 17,
      view: 'MCQ4BExercise',
      async play() {
        await pumpUntil(() => element('[data-number="3"]') !== null, 10_000, 'the numbers');
        await pump(1000);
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
];

describe('the keyboard focus in an exercise', () => {
  it.each(CASES)(
    'never drops to the page in %s',
    async (_, { activity, view, play, settled }) => {
      await lessons.open(LESSON, {
        prepare: async () => {
          await ExerciseSP.setProgress(activity, LESSON);
        },
      });
      await pumpUntil(exerciseShown(view), 20_000, `the exercise ${view}`);
      const focus = followFocus();
      try {
        await play();
        await pumpUntil(
          () => document.activeElement === settled(),
          5000,
          () => `the focus, on ${held()}`,
        );
      } finally {
        focus.stop();
      }
      expect(focus.trail.filter((element) => element === document.body || element === null)).toEqual([]);
    },
    60_000,
  );
});
