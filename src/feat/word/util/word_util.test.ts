/*
 * Pins the exact label strings built from dictionary data: part-of-speech abbreviations,
 * definition texts and phonetics. Separators and trailing blanks count, and null or empty input
 * has to give an empty string.
 */
import { describe, expect, it } from 'vitest';
import { Pos, PosPartRecord } from '../model/cambridge_dictionary';
import { WordUtil } from './word_util';

/**
 * Wraps each literal as the `definition` of one part, so a case names only the texts it is about.
 */
const part = (definitions: { originalText?: string | null; localizedText?: string | null }[]) =>
  PosPartRecord.read({ definitions: definitions.map((definition) => ({ definition })) });

describe('WordUtil', () => {
  it('abbreviates the parts of speech without separator', () => {
    expect(WordUtil.getPosPartStr([Pos.NOUN, Pos.VERB])).toBe('n.v.');
    expect(WordUtil.getPosPartStr([Pos.UNKNOWN, Pos.PHRASAL_VERB])).toBe('other.phrv.');
    expect(WordUtil.getPosPartStr(null)).toBe('');
  });

  // An empty localized text counts as missing. A definition with neither text is dropped before
  // joining, so x, nothing, y gives one separator and not two.
  it.each([
    ['the localized text first', [{ originalText: 'a place', localizedText: '市場' }], '市場'],
    [
      'the original text when the localized one is empty',
      [{ originalText: 'a place', localizedText: '' }],
      'a place',
    ],
    [
      'joined, skipping a definition without text',
      [{ localizedText: 'x' }, {}, { originalText: 'y' }],
      'x  |  y',
    ],
    ['nothing for a part without definitions', [], ''],
  ])('getDefinitionStr gives %s', (_name, definitions, expected) => {
    expect(WordUtil.getDefinitionStr(part(definitions))).toBe(expected);
  });

  it('writes each transcription between slashes with a trailing blank', () => {
    expect(WordUtil.getPhoneticsStr(['a', 'b'])).toBe('/a/ /b/ ');
    expect(WordUtil.getPhoneticsStr(null)).toBe('');
  });
});
