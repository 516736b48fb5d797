/*
 * Builds dictionary answers as plain JSON, parses them with the real fromJson and checks what the
 * page would take from them. Because the parser runs too, the status table covers the wire names
 * as well as the maintenance rule. The result of readWordLookup is then passed on to
 * wordRequestState and notFoundText, as one answer has to give a matching entry, state and text.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '#/utils/json';
import { DictionaryLookupResponse } from '../model/cambridge_dictionary';
import { notFoundText, readWordLookup, wordRequestState } from './word_lookup_result';

/**
 * One part of speech is enough for wordRequestState to give "1"; the state "0" case below builds
 * its entry by hand to leave the parts out.
 */
const entry = (word: string) => ({ word, posParts: [{ pos: ['NOUN'] }] });
const answerOf = (dictionaries: JsonMap[], speech: JsonMap = {}) =>
  DictionaryLookupResponse.fromJson({ data: dictionaries, keywordSpeechEntries: speech });

const MAINTENANCE = 'Sorry, we are trying our best to maintain the quality of the content';

describe('reading a look-up answer', () => {
  it.each([
    ['alone in the map', { market: entry('market') }],
    ['after another word', { markets: entry('markets'), market: entry('market') }],
    ['after a differently spelt key', { Market: entry('Market'), market: entry('market') }],
    ['before another word', { market: entry('market'), orange: entry('orange') }],
  ])('takes the asked word’s own entry when it is %s', (_case, words) => {
    // The two speech texts differ, so the expected "mar ket" also proves that the speech entries
    // were looked up under the word's own key and not taken from "markets".
    const answer = answerOf([{ status: 'ONLINE', words }], {
      markets: { speechEntries: [{ raw: 'markets' }] },
      market: { speechEntries: [{ raw: 'mar ket' }] },
    });
    const result = readWordLookup(answer, 'market');
    expect([result.maintenance, result.word?.word, result.speechEntries]).toEqual([
      false,
      'market',
      ['mar ket'],
    ]);
  });

  it('takes the first dictionary holding the word, past those that hold only others', () => {
    // The first dictionary is UNAVAILABLE but lacks "market", so its status must not count: if it
    // did, the result would be maintenance with a null word.
    const answer = answerOf([
      { status: 'UNAVAILABLE', words: { markets: entry('markets') } },
      { status: 'ONLINE', words: { other: entry('other'), market: entry('market') } },
    ]);
    expect(readWordLookup(answer, 'market').word?.word).toBe('market');
  });

  it.each([
    ['no dictionary', []],
    ['only another spelling', [{ status: 'ONLINE', words: { Market: entry('Market') } }]],
    ['a dictionary without words', [{ status: 'ONLINE' }]],
  ])('fails with %s holding the word', (_case, dictionaries) => {
    // A missing word is an exception, not a null entry, and keys are compared by exact case, so
    // "Market" does not answer for "market". A dictionary without words is passed over in the
    // search.
    expect(() => readWordLookup(answerOf(dictionaries), 'market')).toThrow('no dictionary holds "market"');
  });

  it.each([
    // status, maintenance, an entry taken, the word_request state, the popup's and the full page's text
    ['ONLINE', false, true, '1', null, null],
    [null, false, true, '1', null, null],
    ['UNKNOWN', true, false, '2', MAINTENANCE, MAINTENANCE],
    ['RETIRED', true, false, '2', MAINTENANCE, MAINTENANCE],
    ['FORBIDDEN', true, false, '2', MAINTENANCE, MAINTENANCE],
    ['UNAVAILABLE', true, false, '2', MAINTENANCE, MAINTENANCE],
  ])('reads status %s', (status, maintenance, taken, state, popup, full) => {
    const result = readWordLookup(
      answerOf([{ status, words: { other: entry('other'), market: entry('market') } }]),
      'market',
    );
    expect([result.maintenance, result.word !== null]).toEqual([maintenance, taken]);
    expect(wordRequestState(false, result.maintenance, result.word)).toBe(state);
    // Rows with a null text are those where an entry was taken, so there is no not-found text to
    // compare.
    if (popup === null || full === null) return;
    expect([notFoundText(result.maintenance, 'popup'), notFoundText(result.maintenance, 'full')]).toEqual([
      popup,
      full,
    ]);
  });

  it('says a word the dictionary lacks is not in it, in both forms', () => {
    expect([notFoundText(false, 'popup'), notFoundText(false, 'full')]).toEqual([
      'Sorry, this word is not in the dictionary',
      'Sorry, there is no detailed information because this word is not in the dictionary. ',
    ]);
  });

  it('gives an entry without parts of speech state "0"', () => {
    const result = readWordLookup(
      answerOf([{ status: 'ONLINE', words: { market: { word: 'market' } } }]),
      'market',
    );
    // The look-up itself accepts an entry without posParts; the missing list counts as length 0,
    // which gives "0".
    expect(wordRequestState(false, result.maintenance, result.word)).toBe('0');
    // The failed flag is tested before the others: with false in its place, the same null word
    // would give "0".
    expect(wordRequestState(true, false, null)).toBe('3');
  });
});
