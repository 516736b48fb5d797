/*
 * Checks that the mark is found through the prototype getter: it holds for rows made by the
 * constructor or by `fromJson`, and fails for plain look-alikes.
 */
import { describe, expect, it } from 'vitest';
import { CambridgeWordBrief } from './cambridge_word_brief';
import { hasWordBriefMark } from './word_brief_mark';

describe('hasWordBriefMark', () => {
  it('tells a word book row, made or read, from values that are none, and leaves the row itself unchanged', () => {
    const made = new CambridgeWordBrief({ id: 1, name: 'apple' });
    expect(hasWordBriefMark(made)).toBe(true);
    expect(hasWordBriefMark(CambridgeWordBrief.fromJson({ id: 2, name: 'pear' }))).toBe(true);
    // The spread copies own properties only, so `{ ...made }` loses the getter.
    for (const other of [null, undefined, 'apple', { id: 1, name: 'apple' }, { ...made }])
      expect(hasWordBriefMark(other)).toBe(false);
    expect(Object.getOwnPropertySymbols(made)).toEqual([]);
  });
});
