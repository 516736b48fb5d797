/*
 * Reads lists from JSON and writes them back, so defaults, dropped keys and key order are checked
 * together. A row whose expectation is a text is a failing case, and the text must occur in the
 * error message, path included.
 */
import { describe, expect, it } from 'vitest';
import { LearnLanguageList } from './learn_language_list';

describe('the list of languages to learn', () => {
  it.each([
    [
      'reads a language of no keys as empty texts without a course',
      { list: [{}] },
      [{ lang: '', iconUrl: '', localizedTitle: '', hasCourse: false }],
    ],
    [
      'reads a language as given, ignoring other keys',
      { list: [{ hasCourse: true, lang: 'KO', iconUrl: 'ko.png', localizedTitle: 'Korean', rank: 2 }] },
      [{ lang: 'KO', iconUrl: 'ko.png', localizedTitle: 'Korean', hasCourse: true }],
    ],
    ['fails without its list', {}, 'LearnLanguageList.list: expected a list, got nothing'],
    [
      'fails on a course flag of another type',
      { list: [{ lang: 'JA', hasCourse: 'yes' }] },
      'LearnLanguageList.list[0].hasCourse: expected a truth value, got "yes"',
    ],
  ] as const)('%s', (_case, json, expected) => {
    if (typeof expected === 'string') {
      expect(() => LearnLanguageList.fromJson(json)).toThrow(expected);
      return;
    }
    const written = LearnLanguageList.fromJson(json).toJson().list as Record<string, unknown>[];
    expect(written).toEqual(expected);
    // toEqual ignores the order of keys, so it is checked apart: the second row gives hasCourse
    // first, yet it must be written last.
    expect(written.map(Object.keys)).toEqual(
      expected.map(() => ['lang', 'iconUrl', 'localizedTitle', 'hasCourse']),
    );
  });
});
