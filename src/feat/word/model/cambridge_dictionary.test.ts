/*
 * Pins how the dictionary models treat imperfect answers and which audio address is chosen. An
 * answer goes in through `DictionaryLookupResponse.fromJson`, and a word read from it is written
 * back by `CambridgeWordRecord.write`. Unknown enum names are tolerated, but values of the wrong
 * shape fail the whole read.
 */
import { describe, expect, it } from 'vitest';
import {
  CambridgeWordRecord,
  CEFRLevel,
  DictionaryLookupResponse,
  getAccentMp3Url,
  Pos,
  Status,
} from './cambridge_dictionary';

const pron = (accentMp3Url: string | null) => ({ phonetics: ['x'], accentMp3Url });

describe('the dictionary models', () => {
  it('read every field as optional and unknown members as UNKNOWN, and write every key in declared order', () => {
    // `Z9`, `GERUND` and `RETIRED` are no known members, and `extra` is no known key.
    const answer = DictionaryLookupResponse.fromJson({
      data: [
        {
          code: 'en-ja',
          words: {
            market: {
              word: 'market',
              cefrLevel: 'Z9',
              posParts: [{ pos: ['NOUN', 'GERUND'], definitions: [{ definition: { cefrLevel: 'A2' } }] }],
              extra: 'dropped',
            },
          },
          status: 'RETIRED',
        },
      ],
    });
    const dictionary = answer.data?.[0];
    expect(dictionary?.status).toBe(Status.UNKNOWN);
    const word = dictionary?.words?.market;
    expect(word?.cefrLevel).toBe(CEFRLevel.UNKNOWN);
    expect(word?.posParts?.[0]?.pos).toEqual([Pos.NOUN, Pos.UNKNOWN]);
    expect(word?.posParts?.[0]?.definitions?.[0]?.definition?.cefrLevel).toBe(CEFRLevel.A2);
    expect(answer.keywordSpeechEntries).toBeNull();
    // Narrows the type for `write`, and fails clearly if the word was not read.
    if (!word) throw new Error('no word');
    // Compared as text because `toEqual` ignores key order. Absent fields come out as null,
    // `extra` is gone, and an unknown level is written as `UNKNOWN`, not as the `Z9` received.
    expect(JSON.stringify(CambridgeWordRecord.write(word))).toBe(
      JSON.stringify({
        word: 'market',
        url: null,
        keyWord: null,
        posParts: [
          {
            pos: ['NOUN', 'UNKNOWN'],
            definitions: [
              {
                guideWord: null,
                definition: { cefrLevel: 'A2', originalText: null, localizedText: null },
                examples: null,
              },
            ],
            inflections: null,
            pronunciation: null,
          },
        ],
        cefrLevel: 'UNKNOWN',
        isOffensive: null,
        pronunciation: null,
      }),
    );
  });

  // An unknown name in `pos` becomes `UNKNOWN`, but a null there is refused.
  it.each([
    ['a null word class', { posParts: [{ pos: ['NOUN', null] }] }],
    ['a text where a list belongs', { posParts: 'NOUN' }],
  ])('fail the read on %s', (_name, word) => {
    expect(() => DictionaryLookupResponse.fromJson({ data: [{ words: { w: word } }] })).toThrow();
  });

  // Empty and null addresses are skipped within the US list before the UK list is tried; a null
  // list counts as having none.
  it.each([
    ['the first US audio', { usProns: [pron(''), pron('us.mp3')], ukProns: [pron('uk.mp3')] }, 'us.mp3'],
    [
      'the UK audio when no US one has an address',
      { usProns: [pron(''), pron(null)], ukProns: [pron('uk.mp3')] },
      'uk.mp3',
    ],
    ['the UK audio without a US list', { usProns: null, ukProns: [pron('uk.mp3')] }, 'uk.mp3'],
    ['nothing without any address', { usProns: [pron('')], ukProns: null }, ''],
  ])('play %s', (_name, part, expected) => {
    expect(getAccentMp3Url(part)).toBe(expected);
  });
});
