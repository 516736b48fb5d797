/*
 * Plays a served lesson from its first activity into its second and records where the focus goes
 * on the way.
 */
import { fireEvent } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { followFocus } from '#host/testing/focus_trail';
import {
  answer,
  optionTexts,
  pumpUntil,
  serveLessonsForTests,
  slidInButton,
} from '#host/testing/lesson_driver';

const lessons = serveLessonsForTests();

describe('the lesson frame', () => {
  it('hands the focus from Next straight to the next exercise, never to the page', async () => {
    await lessons.open('pc-fruit-market');
    await pumpUntil(() => optionTexts().includes('An apple'), 20_000, 'the first activity');
    await answer('An apple');
    await pumpUntil(() => slidInButton('Next') !== undefined, 10_000, 'the Next button');
    const button = slidInButton('Next') as HTMLElement;
    // `fireEvent.click` does not move the focus, so the button gets it by hand.
    button.focus();
    const focus = followFocus();
    fireEvent.click(button);
    const frame = document.querySelector('main[data-focus-relay]');
    // The new options can appear before the frame takes the focus, so both are awaited.
    await pumpUntil(
      () => optionTexts().includes('The banana') && document.activeElement === frame,
      10_000,
      'the second activity with the focus',
    );
    focus.stop();
    // The body would show up here if the focused button were removed first.
    expect(focus.trail).not.toContain(document.body);
    expect(focus.trail.at(-1)).toBe(frame);
  }, 60_000);
});
