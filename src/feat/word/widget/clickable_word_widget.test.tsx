/*
 * Exercises `splitWords` as a plain function, without rendering: first how a text is cut, then
 * which of the pieces may be tapped.
 */
import { describe, expect, it } from 'vitest';
import { splitWords } from './clickable_word_widget';

const tappable = (text: string, options?: Parameters<typeof splitWords>[1]) =>
  splitWords(text, options)
    .filter((piece) => piece.tappable)
    .map((piece) => piece.text);

describe('splitWords', () => {
  // Tab and newline are not separators, so "a\tb\nc" stays one word, while neighbouring separators
  // such as "){" merge into one piece.
  it.each([
    ['Hello, world!', ['Hello', ', ', 'world', '!'], ['Hello', 'world']],
    ["don't well-known", ["don't", ' ', 'well-known'], ["don't", 'well-known']],
    ['a\tb\nc d', ['a\tb\nc', ' ', 'd'], ['a\tb\nc', 'd']],
    [
      '(x){y}[z]"q"~r?s/t:u;v.',
      ['(', 'x', '){', 'y', '}[', 'z', ']"', 'q', '"~', 'r', '?', 's', '/', 't', ':', 'u', ';', 'v', '.'],
      ['x', 'y', 'z', 'q', 'r', 's', 't', 'u', 'v'],
    ],
    ['寿司 ですか', ['寿司', ' ', 'ですか'], ['寿司', 'ですか']],
    ['word', ['word'], ['word']],
    ['', [], []],
    ['... !', ['... !'], []],
  ])('%j splits into its pieces and words', (text, pieces, words) => {
    expect(splitWords(text).map((piece) => piece.text)).toEqual(pieces);
    // No character may be lost or added by the cutting, even for the empty text.
    expect(
      splitWords(text)
        .map((piece) => piece.text)
        .join(''),
    ).toBe(text);
    expect(tappable(text)).toEqual(words);
  });

  // Only pieces equal to the leading number are excluded: "12 is not 2" keeps its final 2, while
  // "2. Take 2 apples" loses both.
  it.each([
    ['2. Take 2 apples', ['Take', 'apples']],
    ['Take 2 apples', ['Take', '2', 'apples']],
    ['12 is not 2', ['is', 'not', '2']],
  ])('a number the text begins with is never tappable: %j', (text, words) => {
    expect(tappable(text)).toEqual(words);
  });

  it('never offers ignored words, nor any word when not clickable', () => {
    expect(tappable('Fill ____ in', { ignoreWords: ['____'] })).toEqual(['Fill', 'in']);
    expect(tappable('Fill in', { clickable: false })).toEqual([]);
  });
});
