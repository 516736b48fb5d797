/*
 * Covers the choice of the phoneme to practise and the score bands on both sides of their limits.
 * `report` builds the scored word, and each phoneme test replaces the shared `phonemeSamples.of`
 * lookup first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Phoneme, PhonemeScore, Syllable, WordReport, WordScore } from '#/model/raw_sentence_report';
import {
  evaluateText,
  phonemeSamples,
  SCORE_GREEN,
  SCORE_RED,
  SCORE_YELLOW,
  scoreText,
  worstPhoneme,
} from './word_practice_score';

function report(...phones: [ipa: string, score: number][]): WordReport {
  const phonemes = phones.map(([ipa, score]) =>
    Object.assign(new Phoneme(), { ipa, scores: new PhonemeScore(score) }),
  );
  // The first phoneme gets a syllable of its own, so the choice has to look across syllables.
  return new WordReport('word', new WordScore(50), [
    new Syllable(phonemes.slice(0, 1)),
    new Syllable(phonemes.slice(1)),
  ]);
}

/**
 * The lookup is shared by the whole module, so it is put back after each test.
 */
const original = phonemeSamples.of;
afterEach(() => {
  phonemeSamples.of = original;
});

describe('worstPhoneme', () => {
  it('takes the first of the lowest among the phonemes with a sample', () => {
    phonemeSamples.of = (ipa) => (ipa === 'x' ? null : `ipa_audio/${ipa}.mp3`);
    // "b" and "c" tie at 40; only a strictly lower score replaces the earlier one.
    expect(worstPhoneme(report(['a', 60], ['b', 40], ['c', 40]))?.ipa).toBe('b');
    // "x" is lowest at 10 but has no sample, so "a" at 60 wins.
    expect(worstPhoneme(report(['a', 60], ['x', 10], ['c', 70]))?.ipa).toBe('a');
  });

  it('finds none without a report or without any sample', () => {
    phonemeSamples.of = () => null;
    expect(worstPhoneme(report(['a', 10]))).toBeNull();
    expect(worstPhoneme(null)).toBeNull();
  });
});

describe('a score', () => {
  it.each([
    [39, SCORE_RED, 'Keep going :)'],
    [40, SCORE_YELLOW, 'Great!'],
    [79, SCORE_YELLOW, 'Great!'],
    [80, SCORE_GREEN, 'Excellent!'],
    [99, SCORE_GREEN, 'Excellent!'],
    [100, SCORE_GREEN, 'Perfect!'],
  ])('%i is coloured and judged by its band', (score, color, verdict) => {
    expect(scoreText(score)).toBe(color);
    expect(evaluateText(score)).toBe(verdict);
  });

  it('gives neither colour nor verdict when absent', () => {
    expect(scoreText(null)).toBeNull();
    expect(evaluateText(null)).toBeNull();
  });
});
