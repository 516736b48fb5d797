/*
 * Checks that currentLangTitle names listed languages and gives an empty title for English and
 * unknown codes.
 */
import { describe, expect, it } from 'vitest';
import { currentLangTitle } from './live_header_widget';

describe('the chat-square card’s language', () => {
  it.each([
    ['EN', ''],
    ['XX', ''],
    ['JA', 'Japanese'],
    ['KO', 'Korean'],
  ])('of a learner of %s reads "%s"', (code, title) => {
    expect(currentLangTitle(code)).toBe(title);
  });
});
