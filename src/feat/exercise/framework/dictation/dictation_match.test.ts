/*
 * Checks the forgiveness of dictation typing from tables of typed word, expected word and verdict,
 * run through `DictationData.isMatch`. Each course gets the common rows and its own, so a rule of
 * one language that leaks into another shows up as a failure. The helper that builds spelling
 * variants is tested apart, including the order of its results.
 */
import { describe, expect, it } from 'vitest';
import { ExerciseSubTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import { DictationData } from './dictation_data';
import { spellingVariants } from './dictation_match';

const S = ExerciseSubTypeEnum;

/** typed, expected, whether it matches. */
type Case = readonly [string, string, boolean];

/**
 * These hold before any course rule applies: trimming and lower case alone decide them. The last
 * row must also fail under every course's own rule.
 */
const EVERY_COURSE: Case[] = [
  ['  Hello ', 'hello', true],
  ['HELLO', 'Hello', true],
  ['', '', true],
  ['hallo', 'hello', false],
];

/**
 * Forgiveness follows the expected word. "its" passes for "it's", but not the reverse, as "its"
 * holds no contraction. "you'd've" is cut at its first listed ending, 'd, so "youd" passes and
 * "youdve" fails. In German, "straße" accepts "strabe" and "strasse", while an expected "strasse"
 * does not accept "straße". Spanish, Japanese and Korean add no rule of their own.
 */
const CASES: Record<string, { subType: ExerciseSubTypeEnum; cases: Case[] }> = {
  English: {
    subType: S.UNKNOWN,
    cases: [
      ['dont', "don't", true],
      ["don't", "don't", true],
      ['don\u2018t', "don't", true],
      ['don\u2019t', "don't", true],
      ['its', "it's", true],
      ["it's", 'its', false],
      ['theyre', "they're", true],
      ["'s", "'s", true],
      ['s', "'s", false],
      ['cafe', 'café', false],
      ['youd', "you'd've", true],
      ['you\u2019d', "you'd've", true],
      ['youdve', "you'd've", false],
      // The last apostrophe kind with a contraction gives the prefix.
      ['hes', "he's here, it\u2019s", false],
      ['he, its', "he, it\u2019s and he's", true],
    ],
  },
  French: {
    subType: S.PC_ZENTO_FR,
    cases: [
      ['ecole', 'école', true],
      ['école', 'ecole', true],
      ['garcon', 'garçon', true],
      ['ou', 'où', true],
      ['èté', 'été', true],
      ['ÉCOLE', 'école', true],
      ['oeuvre', 'œuvre', false],
      ['dont', "don't", false],
    ],
  },
  German: {
    subType: S.PC_ZENTO_DE,
    cases: [
      ['schoen', 'schön', true],
      ['schön', 'schoen', true],
      ['Gruen', 'grün', true],
      ['straße', 'straße', true],
      ['strasse', 'straße', true],
      ['strabe', 'straße', true],
      ['strase', 'straße', false],
      ['straße', 'strasse', false],
      ['maßgroße', 'maßgroße', true],
      ['massgrosse', 'maßgroße', true],
      ['mabgrosse', 'maßgroße', true],
      ['massgrobe', 'maßgroße', true],
      ['ßgrosse', 'ßgroße', true],
      ['ecole', 'école', false],
    ],
  },
  Spanish: {
    subType: S.PC_ZENTO_ES,
    cases: [
      ['cancion', 'canción', false],
      [' Canción', 'canción', true],
    ],
  },
  Japanese: { subType: S.PC_ZENTO_JA, cases: [['dont', "don't", false]] },
  Korean: { subType: S.PC_ZENTO_KO, cases: [['schoen', 'schön', false]] },
};

describe('DictationData.isMatch', () => {
  for (const [course, { subType, cases }] of Object.entries(CASES)) {
    it.each([...EVERY_COURSE, ...cases])(
      `in the ${course} course: "%s" for "%s" is %s`,
      (typed, expected, match) => {
        // The subtype is all that the match reads from the exercise type.
        expect(DictationData.isMatch(typed, expected, { subType })).toBe(match);
      },
    );
  }
});

// Two sharp s with two spellings each give 2 × 2 = 4 variants, the first letter varying slowest.
// Without the letter there is 2 to the power 0 = 1 variant, the text itself.
describe('spellingVariants', () => {
  it.each([
    ['straße', ['strabe', 'strasse']],
    ['ßaß', ['bab', 'bass', 'ssab', 'ssass']],
    ['abc', ['abc']],
  ])('of "%s" are every combination of "b" and "ss"', (text, variants) => {
    expect(spellingVariants(text, ['b', 'ss'], 'ß')).toEqual(variants);
  });
});
