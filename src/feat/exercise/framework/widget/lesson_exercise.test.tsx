import { fireEvent } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  answer,
  optionTexts,
  pumpUntil,
  serveLessonsForTests,
  slidInButton,
} from '#host/testing/lesson_driver';

const lessons = serveLessonsForTests();

/** Every element that held the focus once the page had changed, in order, until `stop`. */
function focusAfterEachChange(): { readonly held: (Element | null)[]; stop(): void } {
  const held: (Element | null)[] = [];
  const observer = new MutationObserver(() => {
    if (held.at(-1) !== document.activeElement) held.push(document.activeElement);
  });
  observer.observe(document.body, { childList: true, subtree: true, attributes: true });
  return { held, stop: () => observer.disconnect() };
}

describe('the lesson frame', () => {
  it('hands the focus from Next straight to the next exercise, never to the page', async () => {
    await lessons.open('pc-fruit-market');
    await pumpUntil(() => optionTexts().includes('An apple'), 20_000, 'the first activity');
    await answer('An apple');
    await pumpUntil(() => slidInButton('Next') !== undefined, 10_000, 'the Next button');
    const button = slidInButton('Next') as HTMLElement;
    button.focus();
    const focus = focusAfterEachChange();
    fireEvent.click(button);
    const frame = document.querySelector('main[data-focus-relay]');
    await pumpUntil(
      () => optionTexts().includes('The banana') && document.activeElement === frame,
      10_000,
      'the second activity with the focus',
    );
    focus.stop();
    expect(focus.held).not.toContain(document.body);
    expect(focus.held.at(-1)).toBe(frame);
  }, 60_000);
});
