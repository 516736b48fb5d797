/*
 * Checks how words are grouped, ordered and opened in each sort order, and what a rebuild
 * remembers. Words made by `brief` go through `buildSections`, and `shape` reduces the result to
 * title, collapsed state and names. The clock is always passed in as `NOW`, so the results don't
 * depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { CambridgeWordBrief } from '../model/cambridge_word_brief';
import {
  buildSections,
  calendarDaysAgo,
  NO_LETTER,
  NO_LEVEL,
  WordBookListSortTpye,
  type WordBookSection,
} from './word_book_sections';

/** Half past midnight on the device's clock: a day boundary lies half an hour back. */
const NOW = new Date(2027, 0, 10, 0, 30).getTime();
const HOUR = 3_600_000;

const brief = (name: string | null, fields: Partial<CambridgeWordBrief> = {}) =>
  new CambridgeWordBrief({ name, ...fields });
/**
 * Recording times are strings of epoch seconds, while the offsets here are in milliseconds.
 */
const at = (millis: number) => String(millis / 1000);

const shape = (sections: readonly WordBookSection[]) =>
  sections.map((section) => [section.title, section.collapsed, section.words.map((word) => word.name)]);

describe('the word book sections', () => {
  it('by time: calendar days, newest first, only the first open, a later day under today', () => {
    const words = [
      brief('forty', { recordedAt: at(NOW - 40 * 24 * HOUR) }),
      brief('now', { recordedAt: at(NOW) }),
      brief('late', { recordedAt: at(NOW - 1 * HOUR) }),
      brief('three', { recordedAt: at(NOW - 3 * 24 * HOUR) }),
      brief('ahead', { recordedAt: at(NOW + 2 * 24 * HOUR) }),
      brief('unstamped'),
      brief('eight', { recordedAt: at(NOW - 8 * 24 * HOUR) }),
    ];
    // "unstamped" counts as recorded now, so it ties with "now" and follows it by name. "forty"
    // lands in the last section because that one takes everything older than seven days.
    expect(shape(buildSections(words, WordBookListSortTpye.recorded_time, [], NOW))).toEqual([
      // Dated ahead of the device's clock, as when the service's clock runs ahead across midnight.
      ['Today', false, ['ahead', 'now', 'unstamped']],
      // An hour ago was before midnight: yesterday, although less than a day has passed.
      ['Yesterday', true, ['late']],
      ['Last 7 days', true, ['three']],
      ['Last 30 days', true, ['eight', 'forty']],
    ]);
    expect(
      shape(buildSections(words, WordBookListSortTpye.first_letter, [], NOW)).flatMap(([, , names]) => names),
    ).toContain('ahead');
  });

  // From 00:30, one hour back is 23:30 the day before (1), 25 hours back is 23:30 two days before
  // (2), and 23 hours ahead is still today (0).
  it.each([
    [0, 0],
    [-1 * HOUR, 1],
    [-24 * HOUR, 1],
    [-25 * HOUR, 2],
    [23 * HOUR, 0],
    [24 * HOUR, -1],
  ])('a recording %d ms from now is %d calendar days ago', (offset, days) => {
    expect(calendarDaysAgo((NOW + offset) / 1000, NOW)).toBe(days);
  });

  it('by letter: case-sensitive name order within a letter, "#" for a word without a name', () => {
    const words = [brief('banana'), brief('apple'), brief('Apple'), brief(null), brief('éclair')];
    // Order is by character code: "#" comes before the letters, "Apple" before "apple", and "É"
    // after "B".
    expect(shape(buildSections(words, WordBookListSortTpye.first_letter, [], NOW))).toEqual([
      [NO_LETTER, false, [null]],
      ['A', true, ['Apple', 'apple']],
      ['B', true, ['banana']],
      ['É', true, ['éclair']],
    ]);
  });

  it('by level: level sections in order, the words without a level last, in name order', () => {
    const words = [
      brief('d', { cefrLevel: 'B1' }),
      brief('c', { cefrLevel: 'A2' }),
      brief('b', { cefrLevel: 'UNKNOWN' }),
      brief('a'),
      brief('e', { cefrLevel: 'A2' }),
    ];
    // By character code "-" would come before "CEFR", so this holds only because that section is
    // moved to the end.
    expect(shape(buildSections(words, WordBookListSortTpye.cefr_level, [], NOW))).toEqual([
      ['CEFR A2', false, ['c', 'e']],
      ['CEFR B1', true, ['d']],
      [NO_LEVEL, true, ['a', 'b']],
    ]);
  });

  it('a reload keeps what was opened or closed; a section left empty goes, so its state is forgotten', () => {
    const words = [brief('now', { recordedAt: at(NOW) }), brief('late', { recordedAt: at(NOW - 1 * HOUR) })];
    const first = buildSections(words, WordBookListSortTpye.recorded_time, [], NOW);
    for (const section of first) section.collapsed = !section.collapsed;
    expect(shape(buildSections(words, WordBookListSortTpye.recorded_time, first, NOW))).toEqual([
      ['Today', true, ['now']],
      ['Yesterday', false, ['late']],
    ]);
    // No letter key matches a time key, so the time sections end up empty and are dropped, along
    // with their toggled states.
    const byLetter = buildSections(words, WordBookListSortTpye.first_letter, first, NOW);
    expect(shape(buildSections(words, WordBookListSortTpye.recorded_time, byLetter, NOW))).toEqual([
      ['Today', false, ['now']],
      ['Yesterday', true, ['late']],
    ]);
  });

  it('has no sections without words', () => {
    expect(buildSections([], WordBookListSortTpye.first_letter, [], NOW)).toEqual([]);
  });
});
