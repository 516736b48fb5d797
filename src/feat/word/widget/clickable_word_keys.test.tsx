/*
 * Renders one sentence and drives it by key events, checking that focus and the single tabIndex of
 * 0 move together. A click at the end must report the word and mark it pressed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ClickableWordWidget } from './clickable_word_widget';

const tabStops = () =>
  screen.getAllByRole('button').map((word) => [word.textContent, word.tabIndex] as const);

describe('a text’s words by keyboard', () => {
  it('are one Tab stop that the arrows, Home and End move along, clamped at either end', () => {
    const onWordTap = vi.fn();
    render(<ClickableWordWidget text="1. Anna goes home." textStyle={{}} onWordTap={onWordTap} />);
    // The leading "1" numbers the sentence and is no button, so "Anna" holds the first tab stop.
    expect(tabStops()).toEqual([
      ['Anna', 0],
      ['goes', -1],
      ['home', -1],
    ]);
    const word = (text: string) => screen.getByRole('button', { name: text });
    // The rows share one view and depend on their order: each starts where the one before left the
    // focus. ArrowDown on "home" asks for index 3 and is clamped to 2.
    for (const [from, key, to] of [
      ['Anna', 'ArrowRight', 'goes'],
      ['goes', 'End', 'home'],
      ['home', 'ArrowDown', 'home'],
      ['home', 'ArrowLeft', 'goes'],
      ['goes', 'Home', 'Anna'],
      ['Anna', 'ArrowUp', 'Anna'],
    ] as const) {
      fireEvent.keyDown(word(from), { key });
      expect([document.activeElement?.textContent, word(to).tabIndex]).toEqual([to, 0]);
    }
    fireEvent.keyDown(word('Anna'), { key: 'ArrowRight' });
    expect(tabStops().filter(([, stop]) => stop === 0)).toEqual([['goes', 0]]);
    fireEvent.click(word('goes'));
    expect([onWordTap.mock.calls[0]?.[0], word('goes').getAttribute('aria-pressed')]).toEqual([
      'goes',
      'true',
    ]);
  });
});
